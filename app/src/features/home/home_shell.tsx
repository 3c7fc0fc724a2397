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
import { showApiError } from '#/core/ui/error_state';
import { prepareKitTheme } from '#/core/ui/kit_theme_loader';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { StaticIcon } from '#/core/ui/static_icon';
import { StatusLine } from '#/core/ui/status_line';
import { useMounted } from '#/core/ui/use_mounted';
import type { VemoraSkeletonKind } from '#/core/ui/vemora_ui/skeleton/skeleton_layouts';
import { whenIdle, whenQuiet } from '#/core/ui/when_idle';
import { useWaitingWrites, waitingText } from '#/data/query';
import { openFoodAnalysis, preloadFoodFlowWhenIdle } from '#/features/food';
import { TodayPage } from '#/features/today';

import { BottomBar } from './bottom_bar';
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
 * state; they read the shared cache, so each shows every write as it is made.
 */
export function HomePage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [tab, setTab] = useState(0);
  const waiting = waitingText(useWaitingWrites(services.cache.waiting));
  // Counts tapped weight reminders; each new value opens the diary's weight dialog.
  const [weightRequest, setWeightRequest] = useState(0);
  // The last one the diary answered: a tap at a cold start is answered once the diary is built.
  const weightAnswered = useRef(0);
  const answerWeight = useCallback((request: number) => {
    if (request <= weightAnswered.current) return false;
    weightAnswered.current = request;
    return true;
  }, []);
  // Today is drawn alone. A tab is built when it is chosen, and the others once the browser is
  // quiet after Today's first paint: the diary first, the two others once the diary's first data
  // and code are in, so none competes with the screen being shown. Once built, a tab stays.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = useCallback(
    (...indexes: number[]) =>
      setBuilt((was) => (indexes.every((i) => was.has(i)) ? was : new Set([...was, ...indexes]))),
    [],
  );
  // The diary's first data (into the cache, where the tab finds it) and its code, asked for
  // while the tab waits; the cache sends each request once however often this runs.
  const fetchDiary = useCallback(() => {
    void diaryTabCode.fetch().catch(() => undefined);
    void services.resources
      .readAheadDiary()
      .then(() => diaryTabCode.fetch())
      .catch(() => undefined)
      .then(() =>
        whenIdle(() => {
          if (!mounted()) return;
          // One tab per idle moment, Profile once Progress is drawn: each costs a frame or more.
          build(2);
          otherTabsCode.fetch().then(
            () => whenIdle(() => mounted() && build(3)),
            () => undefined,
          );
          // What only later screens need comes last, so a tap on the diary never waits for it.
          prepareKitTheme();
          preloadFoodFlowWhenIdle();
        }),
      );
  }, [build, services, mounted]);
  const buildDiary = useCallback(() => {
    build(1);
    fetchDiary();
  }, [build, fetchDiary]);
  // Nothing is fetched or built ahead until the first input or a quiet second: a tap right
  // after Today's paint never waits behind it.
  useEffect(() => whenQuiet(fetchDiary), [fetchDiary]);
  useEffect(() => whenQuiet(buildDiary), [buildDiary]);
  const select = (index: number) => {
    if (index === 1) buildDiary();
    else build(index);
    setTab(index);
    // What is stale is asked again for the tab now shown; what is on screen stays meanwhile.
    void services.cache.data.revalidate();
  };

  useReminders(services.push, {
    tapped: (kind) => {
      select(kind === 'weight' ? 1 : 0);
      if (kind === 'weight') setWeightRequest((n) => n + 1);
    },
    received: (_kind, text) => snackbars.show(text),
  });

  const openCamera = async () => {
    try {
      await openFoodAnalysis(navigator, 'camera', services, mounted);
    } catch (error) {
      showApiError(snackbars, error);
    }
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

  return (
    <div className={styles.shell}>
      {/* The tabs are the page's main content; the bottom bar is its navigation. */}
      <main className={styles.tabs}>
        {waiting !== undefined && (
          <div className={styles.waiting}>
            <StatusLine text={waiting} />
          </div>
        )}
        <TabPanel shown={tab === 0} identity="today">
          <TodayTab services={services} />
        </TabPanel>
        <TabPanel shown={tab === 1} identity="diary">
          {built.has(1) && (
            <DiaryTab
              services={services}
              weightRequest={weightRequest}
              answerWeight={answerWeight}
            />
          )}
        </TabPanel>
        <TabPanel shown={tab === 2}>{built.has(2) && <ProgressTab services={services} />}</TabPanel>
        <TabPanel shown={tab === 3}>{built.has(3) && <ProfileTab services={services} />}</TabPanel>
      </main>
      <BottomBar
        left={items.slice(0, 2)}
        right={items.slice(2)}
        onCamera={() => void openCamera()}
      />
    </div>
  );
}
