import type { ReactNode } from 'react';

import { loadKitTheme } from '#/core/ui/kit_theme_loader';
import { type OnDemandCode, onDemandCode } from '#/core/ui/on_demand';
import { OutcomeView } from '#/core/ui/outcome_view';
import { StaticIcon } from '#/core/ui/static_icon';
import { useLoad } from '#/core/ui/use_load';
import type { VemoraSkeletonKind } from '#/core/ui/vemora_ui/skeleton/skeleton_layouts';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui/skeleton/vemora_skeleton_screen';
import { nextTask } from '#/core/ui/when_idle';
import { type DiaryTab, loadDiaryTab } from '#/features/diary';

import type * as OtherTabs from './other_tabs';

type KitThemeCode = Awaited<ReturnType<typeof loadKitTheme>>;

/**
 * The code of tabs other than Today, with the MUI theme they draw in (none for a tab that draws
 * from static sheets): fetched once, after Today's first paint.
 */
export type TabCode<T> = OnDemandCode<{ code: T; theme: KitThemeCode | undefined }>;

// Evaluating Progress's and Profile's code and drawing them are each more than a frame's work on
// a slow phone: such a tab is drawn in a task after the one its code ran in, so neither holds up
// a tap.
function tabCode<T>(load: () => Promise<T>): TabCode<T> {
  return onDemandCode(async () => {
    const [code, theme] = await Promise.all([load(), loadKitTheme()]);
    await nextTask();
    return { code, theme };
  });
}

// The diary draws from static sheets; what it opens with MUI brings its own theme. It is drawn in
// the task its code ran in: it is the tab tapped first, and that tap would wait for the task.
export const diaryTabCode: TabCode<DiaryTab> = onDemandCode(async () => ({
  code: await loadDiaryTab(),
  theme: undefined,
}));
export const otherTabsCode = tabCode<typeof OtherTabs>(() => import('./other_tabs'));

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
        icon={<StaticIcon name="CloudOffOutlined" />}
        title="Не удалось открыть экран"
        message="Проверь интернет."
        buttonText="Повторить"
        onAction={() => void reload()}
      />
    );
  }
  const { code: tab, theme } = state.value;
  return theme ? <theme.KitTheme>{render(tab)}</theme.KitTheme> : render(tab);
}
