import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';

import { CircularProgress } from './progress';
import styles from './pull_to_refresh.module.css';
import { RippleButton } from './ripple_button';
import { StaticIcon } from './static_icon';

// The content follows the finger at half speed; letting go past `trigger` refreshes.
const trigger = 36;
const maxPull = 80;

type PullToRefreshProps = { onRefresh: () => void; label: string; children: ReactNode };

/**
 * The scrolling body of a tab: pulling down at the top (touch or mouse drag) refreshes; a
 * refresh button serves keyboards and desktop pointers.
 */
export function PullToRefresh({ onRefresh, label, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    let startY: number | undefined;
    let distance = 0;
    const begin = (y: number) => {
      startY = box.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    // Returns whether the gesture is a pull, so that the page does not scroll meanwhile.
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      distance = Math.min(maxPull, Math.max(0, (y - startY) / 2));
      setPull(distance);
      return distance > 0;
    };
    const end = () => {
      const pulled = startY !== undefined && distance >= trigger;
      startY = undefined;
      distance = 0;
      setPull(0);
      if (pulled) refresh();
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchmove', touchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchmove', touchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  return (
    <div
      ref={scroller}
      className={pull > 0 ? `${styles.scroller} ${styles.pulling}` : styles.scroller}
    >
      <RippleButton
        aria-label={label}
        onClick={onRefresh}
        icon
        focusRipple
        className={styles.refresh}
      >
        <StaticIcon name="RefreshOutlined" />
      </RippleButton>
      {pull > 0 && (
        <div className={styles.indicator} style={{ height: pull }}>
          <CircularProgress size={26} value={Math.min(100, (pull / trigger) * 100)} />
        </div>
      )}
      {children}
    </div>
  );
}
