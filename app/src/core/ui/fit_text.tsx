import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import styles from './fit_text.module.css';

// Text is never drawn smaller than this, however long the line.
const smallestPx = 12;

/**
 * The scale at which the line fills `available` px. Parts of a line need not shrink with it (a
 * unit held at 12 px, a margin in px), so its width is measured at both ends of the range and
 * the scale read off the line between them: a width that grows faster where such a part starts
 * to shrink too lies under that line, so the text never overflows.
 */
function fittedScale(text: HTMLElement, available: number, least: number): number {
  const widthAt = (scale: number) => {
    text.style.fontSize = `${scale}em`;
    return text.scrollWidth;
  };
  const full = widthAt(1);
  if (full <= available) return 1;
  const smallest = widthAt(least);
  // Widths are whole pixels: aiming a pixel short keeps the rounding from clipping the end.
  const target = available - 1;
  if (smallest >= target) return least;
  return least + ((target - smallest) * (1 - least)) / (full - smallest);
}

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
  const [shown, setShown] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      // In a tab built before it is shown the box has no layout, and measuring it would lay out
      // the whole hidden tab for nothing: the observer fits the line once the tab is laid out.
      if (box.checkVisibility?.() === false || box.clientWidth <= 0) return;
      const scale = fittedScale(text, box.clientWidth, smallestPx / px);
      // Set here too, so that the frame painted next shows it whenever the render comes.
      text.style.fontSize = `${scale}em`;
      setShown(scale);
    };
    fit();
    // A face that comes after the fit changes the text's width, not the box's.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    // A line first laid out as its tab is shown is fitted before that frame is painted.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(box);
    return () => {
      fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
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
