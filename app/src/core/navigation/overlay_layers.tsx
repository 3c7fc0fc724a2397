import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type ReactNode, useContext } from 'react';

import { KitTheme } from '#/core/ui/kit_theme';
import { prefersReducedMotion } from '#/core/ui/motion';

import type { Entry } from './navigation_stack';
import type { DialogOptions, SheetOptions } from './navigator';
import { StackContext } from './stack_context';

interface Props {
  entry: Entry;
  children: ReactNode;
}

const noop = () => {};

/** A modal dialog of the stack; closing it any way but by `pop` gives no result. */
export function DialogLayer({ entry, children }: Props) {
  const stack = useContext(StackContext);
  const options = entry.options as DialogOptions;
  return (
    <KitTheme>
      <Dialog
        fullWidth
        {...options}
        open={entry.phase !== 'leaving'}
        onClose={() => stack?.close(entry.id)}
        {...(prefersReducedMotion() ? { transitionDuration: 0 } : {})}
        slotProps={{
          ...options.slotProps,
          transition: {
            onEntered: () => stack?.settle(entry.id),
            onExited: () => stack?.remove(entry.id),
          },
        }}
      >
        {children}
      </Dialog>
    </KitTheme>
  );
}

/** A modal bottom sheet of the stack; a swipe down, a tap outside or back gives no result. */
export function SheetLayer({ entry, children }: Props) {
  const stack = useContext(StackContext);
  const { label, scrollControlled } = entry.options as SheetOptions;
  return (
    <KitTheme>
      <SwipeableDrawer
        anchor="bottom"
        open={entry.phase !== 'leaving'}
        onOpen={noop}
        onClose={() => stack?.close(entry.id)}
        disableSwipeToOpen
        {...(prefersReducedMotion() ? { transitionDuration: 0 } : {})}
        slotProps={{
          paper: {
            'aria-label': label,
            sx: { maxHeight: scrollControlled ? '100%' : '56.25%', maxWidth: 640, mx: 'auto' },
          },
          transition: {
            onEntered: () => stack?.settle(entry.id),
            onExited: () => stack?.remove(entry.id),
          },
        }}
      >
        {children}
      </SwipeableDrawer>
    </KitTheme>
  );
}
