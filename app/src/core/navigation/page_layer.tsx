import { type ReactNode, useContext, useEffect, useRef } from 'react';

import { classNames } from '#/core/ui/class_names';
import { prefersReducedMotion } from '#/core/ui/motion';

import type { Entry } from './navigation_stack';
import styles from './page_layer.module.css';
import { StackContext } from './stack_context';

export const pageEnterMs = 250;
export const pageExitMs = 200;

interface Props {
  entry: Entry;
  /** The page the user works with: the topmost one that is not leaving. */
  isTop: boolean;
  /** A page above has fully covered this one, or is closing together with it. */
  covered: boolean;
  fullscreenDialog: boolean;
  fullBleed: boolean;
  children: ReactNode;
}

/** One page of the stack: a full-screen layer with its own scroll, kept while covered. */
export function PageLayer({ entry, isTop, covered, fullscreenDialog, fullBleed, children }: Props) {
  const stack = useContext(StackContext);
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const { id, phase } = entry;

  useEffect(() => {
    if (!stack || phase === 'shown') return;
    const ms = prefersReducedMotion() ? 0 : phase === 'entering' ? pageEnterMs : pageExitMs;
    const timer = setTimeout(
      () => (phase === 'entering' ? stack.settle(id) : stack.remove(id)),
      ms,
    );
    return () => clearTimeout(timer);
  }, [stack, id, phase]);

  // Focus moves into a page that comes on top and returns where it was when the page is uncovered.
  useEffect(() => {
    const layer = ref.current;
    if (!layer) return;
    if (!isTop) {
      if (layer.contains(document.activeElement))
        lastFocus.current = document.activeElement as HTMLElement;
      return;
    }
    if (layer.contains(document.activeElement)) return;
    const target = lastFocus.current?.isConnected ? lastFocus.current : layer;
    if (target !== layer || phase === 'entering') target.focus({ preventScroll: true });
  }, [isTop, phase]);

  const entering = phase === 'entering' && (fullscreenDialog ? styles.slideUp : styles.zoomIn);
  const leaving = phase === 'leaving' && (fullscreenDialog ? styles.slideDown : styles.zoomOut);

  return (
    <div
      ref={ref}
      tabIndex={-1}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
      data-page={id}
      className={classNames(styles.layer, covered && styles.covered, leaving)}
      style={leaving ? { animationDuration: `${pageExitMs}ms` } : undefined}
    >
      <div
        className={classNames(styles.content, !fullBleed && styles.column, entering)}
        style={entering ? { animationDuration: `${pageEnterMs}ms` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
