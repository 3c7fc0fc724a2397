import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import styles from './fit_text.module.css';

// Text is never drawn smaller than this, however long the line.
const smallestPx = 12;

/**
 * One line of text that shrinks to the width it is given instead of wrapping, down to 12 px;
 * `px` is its full size.
 */
export function FitText({
  children,
  px,
  className,
}: {
  children: ReactNode;
  px: number;
  className?: string;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const scale = useRef(1);
  const [shown, setShown] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const available = box.clientWidth;
      // The width the text would take at its full size.
      const natural = text.scrollWidth / scale.current;
      const fitted = available > 0 && natural > available ? available / natural : 1;
      scale.current = Math.max(fitted, smallestPx / px);
      setShown(scale.current);
    };
    // In a tab built before it is shown the box has no layout, and measuring it would lay out
    // the whole hidden tab for nothing: the observer fits the line once the tab is laid out.
    if (box.checkVisibility?.() !== false) fit();
    if (typeof ResizeObserver === 'undefined') return;
    // Fitted again before the frame is painted: a line first laid out as its tab is shown never
    // paints a frame at the size measured while hidden.
    const observer = new ResizeObserver(() => flushSync(fit));
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, px]);

  return (
    <span
      ref={outer}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ fontSize: `${px / 16}rem` }}
    >
      {/* Inline: a class per scale would add a style rule, and restyle the page, at every fit. */}
      <span ref={inner} className={styles.line} style={{ fontSize: `${shown}em` }}>
        {children}
      </span>
    </span>
  );
}
