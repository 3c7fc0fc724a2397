import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import type { ReactNode } from 'react';

import { type OnDemandCode, onDemandCode } from '#/core/ui/on_demand';
import { OutcomeView } from '#/core/ui/outcome_view';
import { useLoad } from '#/core/ui/use_load';
import { type VemoraSkeletonKind, VemoraSkeletonScreen } from '#/core/ui/vemora_ui';

import type * as DiaryTab from './diary_tab';
import type * as OtherTabs from './other_tabs';

/** The code of tabs other than Today: fetched once, after Today's first paint. */
export type TabCode<T> = OnDemandCode<T>;

export const diaryTabCode = onDemandCode<typeof DiaryTab>(() => import('./diary_tab'));
export const otherTabsCode = onDemandCode<typeof OtherTabs>(() => import('./other_tabs'));

/**
 * A tab whose code comes in its own chunk: its skeleton meanwhile, the same one the tab shows
 * while its data loads; a failed fetch says so and offers another try.
 */
export function HiddenTab<T>({
  skeleton,
  code,
  render,
}: {
  skeleton: VemoraSkeletonKind;
  code: TabCode<T>;
  render: (code: T) => ReactNode;
}) {
  // Once fetched, a tab built again (a new identity) is drawn at once.
  const { state, reload } = useLoad(code.fetch, code.fetched());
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
