import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { MaterialDesignContent, type SnackbarKey, SnackbarProvider, useSnackbar } from 'notistack';
import { useEffect } from 'react';

import { KitTheme } from './kit_theme';
import { useSnackbars } from './snackbar_context';
import {
  ownerGone,
  type SnackbarAction,
  snackbarDisplayMs,
  undoableDisplayMs,
  type Waiting,
} from './snackbar_queue';
import { vemoraScheme } from './vemora_ui/color_scheme';
import { typeScale } from './vemora_ui/type_scale';

// The floating snackbar of the theme: inverse surface, radius 14, a text and at most one button.
const Snack = styled(MaterialDesignContent)({
  '&.notistack-MuiContent-default': {
    backgroundColor: vemoraScheme.inverseSurface,
    color: vemoraScheme.inverseOnSurface,
    borderRadius: 14,
    padding: '6px 16px',
    ...typeScale.bodyMedium,
  },
});

/** The snackbar's button, in the inverse primary of the theme. */
function ActionButton({ action, close }: { action: SnackbarAction; close: () => void }) {
  return (
    <Button
      onClick={() => {
        close();
        action.run();
      }}
      sx={{ color: vemoraScheme.primaryContainer, minHeight: 44 }}
    >
      {action.label}
    </Button>
  );
}

/** Shows the queue's snackbars while mounted: one at a time, the next when it has gone. */
function QueueDisplay() {
  const snackbars = useSnackbars();
  const { enqueueSnackbar, closeSnackbar } = useSnackbar();
  useEffect(() => {
    let waiting: Waiting[] = [];
    let visible: { key: SnackbarKey; owner: number | undefined } | undefined;
    const next = () => {
      const shown = waiting.shift();
      if (shown === undefined) return;
      const { action } = shown;
      const key = enqueueSnackbar(shown.message, {
        ...(action && {
          autoHideDuration: undoableDisplayMs,
          action: (own: SnackbarKey) => (
            <ActionButton action={action} close={() => closeSnackbar(own)} />
          ),
        }),
        onExited: () => {
          visible = undefined;
          next();
        },
      });
      visible = { key, owner: shown.owner };
    };
    return snackbars.attach({
      show: (shown) => {
        waiting.push(shown);
        if (!visible) next();
      },
      release: (live) => {
        waiting = waiting.filter((w) => !ownerGone(w.owner, live));
        if (visible && ownerGone(visible.owner, live)) closeSnackbar(visible.key);
      },
    });
  }, [snackbars, enqueueSnackbar, closeSnackbar]);
  return null;
}

/** The snackbar library with the app's look; its own chunk, as no first screen shows one. */
export function SnackbarHost() {
  return (
    <KitTheme>
      <SnackbarProvider
        maxSnack={1}
        autoHideDuration={snackbarDisplayMs}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        Components={{ default: Snack }}
      >
        <QueueDisplay />
      </SnackbarProvider>
    </KitTheme>
  );
}
