import { OutcomeView, type OutcomeViewProps } from '#/core/ui/outcome_view';

/** An analysis that ended without a result: icon, title, explanation and one way on. */
export function AnalysisState(props: Omit<OutcomeViewProps, 'asScreen' | 'landmark'>) {
  return <OutcomeView {...props} landmark />;
}
