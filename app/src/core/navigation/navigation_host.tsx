import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { loadedKitTheme } from '#/core/ui/kit_theme_loader';
import { useOptionalSnackbars } from '#/core/ui/snackbar_context';

import { HistorySync } from './history_sync';
import { type Entry, NavigationStack } from './navigation_stack';
import { loadedOverlayLayers } from './overlay_loader';
import { PageLayer } from './page_layer';
import { EntryContext, StackContext } from './stack_context';
import { platformSystemBack, type SystemBack } from './system_back';

interface Props {
  /** The first page, and the one `resetToHome` opens afresh. */
  home: ReactNode;
  /** The device's back button; the platform's own unless a test passes one. */
  systemBack?: SystemBack | undefined;
}

function EntryView({
  stack,
  entry,
  home,
}: {
  stack: NavigationStack;
  entry: Entry;
  home: ReactNode;
}) {
  const content = entry.content;
  if (content === undefined) return home;
  const page =
    typeof content === 'function' ? content((result) => stack.close(entry.id, result)) : content;
  // Pushed only once the theme's code is at hand (see `useNavigator`); the home page draws
  // from static sheets, or brings its own theme.
  const theme = loadedKitTheme();
  return theme ? <theme.KitTheme>{page}</theme.KitTheme> : page;
}

/** Shows the stack: pages in full-screen layers, dialogs and sheets over them. */
export function NavigationHost({ home, systemBack = platformSystemBack() }: Props) {
  const [stack] = useState(() => new NavigationStack());
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);

  useEffect(() => {
    const history = new HistorySync((depth) => {
      while (stack.depth > depth && stack.back());
    });
    const stop = history.start();
    const unsubscribe = stack.subscribe(() => history.setDepth(stack.depth));
    history.setDepth(stack.depth);
    return () => {
      unsubscribe();
      stop();
    };
  }, [stack]);

  // A snackbar belongs to the page it was shown on and does not follow the user to the next.
  const snackbars = useOptionalSnackbars();
  useEffect(() => {
    if (!snackbars) return;
    const livePages = () =>
      stack.getSnapshot().filter((e) => e.kind === 'page' && e.phase !== 'leaving');
    const unsubscribe = stack.subscribe(() =>
      snackbars.release(new Set(livePages().map((page) => page.id))),
    );
    const release = snackbars.setOwner(() => livePages().at(-1)?.id);
    return () => {
      release();
      unsubscribe();
    };
  }, [stack, snackbars]);

  useEffect(() => {
    if (!systemBack) return;
    return systemBack.listen(() => {
      if (!stack.back()) systemBack.exit();
    });
  }, [stack, systemBack]);

  const rootId = stack.rootId;
  const pages = entries.filter((entry) => entry.kind === 'page');
  const topPage = pages.findLast((entry) => entry.phase !== 'leaving');

  return (
    <StackContext value={stack}>
      {entries.map((entry) => {
        const fullscreenDialog = entry.options.fullscreenDialog === true;
        const info = {
          id: entry.id,
          kind: entry.kind,
          isRoot: entry.id === rootId,
          fullscreenDialog,
        };
        // A page whose code loads on demand suspends inside its own layer, not the whole app.
        const view = (
          <Suspense fallback={null}>
            <EntryView stack={stack} entry={entry} home={home} />
          </Suspense>
        );
        let layer: ReactNode;
        if (entry.kind !== 'page') {
          // Only pushed once their code is at hand (see `openOverlay`).
          const layers = loadedOverlayLayers();
          const Layer = entry.kind === 'dialog' ? layers?.DialogLayer : layers?.SheetLayer;
          layer = Layer ? <Layer entry={entry}>{view}</Layer> : null;
        } else {
          const above = pages.slice(pages.indexOf(entry) + 1);
          layer = (
            <PageLayer
              entry={entry}
              isTop={entry === topPage}
              // Pages closing together: only the top one is seen going.
              covered={above.some(
                (page) =>
                  page.phase === 'shown' || (entry.phase === 'leaving' && page.phase === 'leaving'),
              )}
              fullscreenDialog={fullscreenDialog}
              fullBleed={entry.options.fullBleed === true}
            >
              {view}
            </PageLayer>
          );
        }
        return (
          <EntryContext key={entry.id} value={info}>
            {layer}
          </EntryContext>
        );
      })}
    </StackContext>
  );
}
