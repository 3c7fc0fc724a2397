import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useLoad } from '#/core/ui/use_load';
import { palette } from '#/core/ui/vemora_ui/palette';

import { sessionDestination } from './session_destination';
import { restoreSession } from './session_restore';
import { destinationScreen, preloadHome } from './session_screens';
import { StartupLoadingPage } from './startup_loading_page';

async function firstScreen(services: AppServices): Promise<ReactNode> {
  const record = await restoreSession(services, preloadHome);
  return destinationScreen(sessionDestination(record), services);
}

/** The home screen: restores the stored session and shows, in its own place, where it belongs. */
export function SessionGate({ services }: { services: AppServices }) {
  const { state, reload } = useLoad(() => firstScreen(services));
  if (state.status === 'pending') return <StartupLoadingPage />;
  if (state.status === 'failed') return <GateErrorView onRetry={() => void reload()} />;
  return state.value;
}

/** The backend could not be asked; the stored account stays. */
function GateErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 4,
      }}
    >
      <CloudOffOutlined aria-hidden sx={{ fontSize: 64, color: palette.primary }} />
      <Typography variant="titleLarge" component="h1">
        Не удалось проверить сессию
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        Проверь интернет. Аккаунт на устройстве сохранён.
      </Typography>
      <Box sx={{ width: '100%', maxWidth: 360, mt: 1.5 }}>
        <Button variant="contained" onClick={onRetry}>
          Повторить
        </Button>
      </Box>
    </Box>
  );
}
