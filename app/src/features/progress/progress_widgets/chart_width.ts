import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** "09.03": a chart's day label. */
export const dayMonth = (at: Date) =>
  `${String(at.getDate()).padStart(2, '0')}.${String(at.getMonth() + 1).padStart(2, '0')}`;

/** A chart's labels: 12 px whatever the width, in the card's font. */
export const chartLabel = { fontSize: 12, fontFamily: 'inherit' } as const;

/** The card's inner width in pixels, so that labels keep their size at every screen width. */
export function useChartWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(300);
  useEffect(() => {
    const element = box.current;
    // Without the observer (tests) the chart keeps its default width.
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Drawn again before the frame is painted, so a chart first laid out as its tab is shown
    // never paints a frame at the default width.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) flushSync(() => setWidth(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { box, width };
}
