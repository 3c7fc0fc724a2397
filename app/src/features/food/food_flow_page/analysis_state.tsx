// An analysis that ended without a result: icon, title, explanation and one way on.
export { OutcomeView as AnalysisState } from '#/core/ui/outcome_view';
