import { type SxProps, type Theme } from '@mui/material';
import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

// Text is never drawn smaller than this, however long the line.
const smallestPx = 12;

/**
 * One line of text that shrinks to the width it is given instead of wrapping, down to 12 px;
 * `px` is its full size.
 */
export function FitText({
  children,
  px,
  sx,
}: {
  children: ReactNode;
  px: number;
  sx?: SxProps<Theme>;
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
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, px]);

  return (
    <Box
      component="span"
      ref={outer}
      sx={{ display: 'block', overflow: 'hidden', fontSize: `${px / 16}rem`, ...sx }}
    >
      <Box
        component="span"
        ref={inner}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', maxWidth: '100%' }}
        // Inline: a class per scale would add a style rule, and restyle the page, at every fit.
        style={{ fontSize: `${shown}em` }}
      >
        {children}
      </Box>
    </Box>
  );
}
