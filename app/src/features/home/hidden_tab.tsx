import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import type { ReactNode } from 'react';

import { onDemand } from '#/core/ui/on_demand';
import { OutcomeView } from '#/core/ui/outcome_view';
import { useLoad } from '#/core/ui/use_load';
import { type VemoraSkeletonKind, VemoraSkeletonScreen } from '#/core/ui/vemora_ui';

import type * as HiddenTabs from './hidden_tabs';

let loaded: typeof HiddenTabs | undefined;

/** The code of the tabs other than Today: fetched after Today's first paint, once. */
export const loadHiddenTabs = onDemand(() =>
  import('./hidden_tabs').then((tabs) => (loaded = tabs)),
);

/**
 * A tab whose code comes in its own chunk: its skeleton meanwhile, the same one the tab shows
 * while its data loads; a failed fetch says so and offers another try.
 */
export function HiddenTab({
  skeleton,
  render,
}: {
  skeleton: VemoraSkeletonKind;
  render: (tabs: typeof HiddenTabs) => ReactNode;
}) {
  // Once fetched, a tab built again (a new identity) is drawn at once.
  const { state, reload } = useLoad(loadHiddenTabs, loaded);
  if (state.status === 'pending') return <VemoraSkeletonScreen kind={skeleton} />;
  if (state.status === 'failed') {
    return (
      <OutcomeView
        icon={<CloudOffOutlined />}
        title="Не удалось открыть экран"
        message="Проверь интернет."
        buttonText="Повторить"
        onAction={() => void reload()}
      />
    );
  }
  return render(state.value);
}
