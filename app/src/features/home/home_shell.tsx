import {
  type ComponentType,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { useReminders } from '#/core/push/use_reminders';
import { afterNextPaint } from '#/core/ui/after_paint';
import { showApiError } from '#/core/ui/error_state';
import { prepareKitTheme } from '#/core/ui/kit_theme_loader';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import { StaticIcon } from '#/core/ui/static_icon';
import { useMounted } from '#/core/ui/use_mounted';
import type { VemoraSkeletonKind } from '#/core/ui/vemora_ui/skeleton/skeleton_layouts';
import { whenIdle } from '#/core/ui/when_idle';
import { openFoodAnalysis, preloadFoodFlowWhenIdle } from '#/features/food';
import { TodayPage } from '#/features/today';

import { BottomBar } from './bottom_bar';
import { DiaryEarlyLoad } from './diary_early_load';
import { diaryTabCode, HiddenTab, otherTabsCode, type TabCode } from './hidden_tab';
import styles from './home_shell.module.css';
import { NavItem } from './nav_item';

const tabs = [
  { label: 'Сегодня', icon: <StaticIcon name="HomeOutlined" /> },
  { label: 'Дневник', icon: <StaticIcon name="MenuBookOutlined" /> },
  { label: 'Прогресс', icon: <StaticIcon name="BarChartOutlined" /> },
  { label: 'Профиль', icon: <StaticIcon name="PersonOutlined" /> },
] as const;

// A tab switch renders the shell again, not the tabs: their props do not change with it.
const TodayTab = memo(TodayPage);
/** A tab whose page comes in a chunk of its own: `page` picks it from that chunk. */
function hiddenTab<T, P extends object>(
  skeleton: VemoraSkeletonKind,
  code: TabCode<T>,
  page: (code: T) => ComponentType<P>,
) {
  return memo(function Tab(props: P) {
    return (
      <HiddenTab
        skeleton={skeleton}
        code={code}
        render={(tabs) => {
          const Page = page(tabs);
          return <Page {...props} />;
        }}
      />
    );
  });
}
const DiaryTab = hiddenTab('diary', diaryTabCode, (tabs) => tabs.DiaryPage);
const ProgressTab = hiddenTab('progress', otherTabsCode, (tabs) => tabs.ProgressPage);
const ProfileTab = hiddenTab('profile', otherTabsCode, (tabs) => tabs.ProfilePage);

function TabPanel({
  shown,
  identity,
  children,
}: {
  shown: boolean;
  identity?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-identity={identity}
      inert={!shown}
      aria-hidden={!shown}
      className={shown ? styles.panel : `${styles.panel} ${styles.hidden}`}
    >
      {children}
    </div>
  );
}

/**
 * The main screen of a signed-in user. All four tabs stay mounted, so switching keeps their
 * state; after every camera flow Today and Diary get new identities and load afresh.
 */
export function HomePage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [generation, setGeneration] = useState(0);
  // Counts tapped weight reminders; each new value opens the diary's weight dialog.
  const [weightRequest, setWeightRequest] = useState(0);
  // Today is drawn alone. A tab is built when it is chosen, and the others once the browser is
  // idle after Today's first paint: the diary first, the two others once the diary's first load
  // and code are in, so none competes with the screen being shown. Once built, a tab stays.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback(
    (...indexes: number[]) =>
      setBuilt((was) => (indexes.every((i) => was.has(i)) ? was : new Set([...was, ...indexes]))),
    [],
  );
  const [diaryLoad] = useState(() => new DiaryEarlyLoad(services));
  // Read when the diary is built, which may be in an idle callback set up renders ago.
  const currentGeneration = useRef(generation);
  useEffect(() => {
    currentGeneration.current = generation;
  }, [generation]);
  // The diary's first load and its code, asked for once: they travel while the tab waits.
  const fetchDiary = useCallback(() => {
    void diaryTabCode.fetch().catch(() => undefined);
    void diaryLoad
      .begin(currentGeneration.current)
      ?.then(() => diaryTabCode.fetch())
      .catch(() => undefined)
      .then(() =>
        whenIdle(() => {
          if (!mounted()) return;
          build(2, 3);
          // What only later screens need comes last, so a tap on the diary never waits for it.
          prepareKitTheme();
          preloadFoodFlowWhenIdle();
        }),
      );
  }, [build, diaryLoad, mounted]);
  const buildDiary = useCallback(() => {
    build(1);
    fetchDiary();
  }, [build, fetchDiary]);
  const takeDiaryLoad = useCallback(() => diaryLoad.take(generation), [diaryLoad, generation]);
  // Fetching costs the screen little, so it starts once the shell has painted; building the
  // tab waits for idle.
  useEffect(() => afterNextPaint(fetchDiary), [fetchDiary]);
  useEffect(() => whenIdle(buildDiary), [buildDiary]);
  const select = (index: number) => {
    if (index === 1) buildDiary();
    else build(index);
    setTab(index);
  };

  useReminders(services.push, {
    tapped: (kind) => {
      select(kind === 'weight' ? 1 : 0);
      if (kind === 'weight') setWeightRequest((n) => n + 1);
    },
    received: (_kind, text) => showSnackbar(text),
  });

  const openCamera = async () => {
    try {
      await openFoodAnalysis(navigator, 'camera', services, mounted);
    } catch (error) {
      showApiError(error);
    }
    // Whatever came of it, even a cancelled picker: Today and Diary load afresh.
    if (mounted()) setGeneration((g) => g + 1);
  };

  const items = tabs.map(({ label, icon }, index) => (
    <NavItem
      key={label}
      active={tab === index}
      icon={icon}
      label={label}
      onTap={() => select(index)}
    />
  ));
  const today = `today-${generation}`;
  const diary = `diary-${generation}`;

  return (
    <div className={styles.shell}>
      <TabPanel shown={tab === 0} identity={today}>
        <TodayTab key={today} services={services} />
      </TabPanel>
      <TabPanel shown={tab === 1} identity={diary}>
        {built.has(1) && (
          <DiaryTab
            key={diary}
            services={services}
            weightRequest={weightRequest}
            headStart={takeDiaryLoad}
          />
        )}
      </TabPanel>
      <TabPanel shown={tab === 2}>{built.has(2) && <ProgressTab services={services} />}</TabPanel>
      <TabPanel shown={tab === 3}>{built.has(3) && <ProfileTab services={services} />}</TabPanel>
      <BottomBar
        left={items.slice(0, 2)}
        right={items.slice(2)}
        onCamera={() => void openCamera()}
      />
    </div>
  );
}
