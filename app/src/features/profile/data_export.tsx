import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { errorText } from '#/core/ui/error_state';
import { StatusLine } from '#/core/ui/status_line';
import { useMounted } from '#/core/ui/use_mounted';
import { InlineError, palette } from '#/core/ui/vemora_ui';

import { exportAccount } from './account_export';
import { profileCard } from './profile_card';

const exportFailed = 'Не удалось подготовить архив. Попробуй ещё раз.';

type Progress = { kind: 'idle' } | { kind: 'busy' } | { kind: 'done'; name: string };

/**
 * "Скачать мои данные": busy with a line while the archive is made, then its name, or the
 * reason it failed under the button.
 */
export function DataExportButton({ services }: { services: AppServices }) {
  const mounted = useMounted();
  const [progress, setProgress] = useState<Progress>({ kind: 'idle' });
  const [error, setError] = useState<string>();
  const busy = progress.kind === 'busy';
  const start = async () => {
    setProgress({ kind: 'busy' });
    setError(undefined);
    try {
      const name = await exportAccount(services);
      if (mounted()) setProgress({ kind: 'done', name });
    } catch (failure) {
      if (!mounted()) return;
      setProgress({ kind: 'idle' });
      setError(errorText(failure, exportFailed));
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        startIcon={busy ? <CircularProgress aria-hidden size={18} /> : <Download />}
        onClick={() => void start()}
        sx={{ minHeight: 48 }}
      >
        Скачать мои данные
      </Button>
      {busy && <StatusLine text="Готовим архив…" />}
      {progress.kind === 'done' && <StatusLine text={`Архив готов: ${progress.name}`} />}
      <InlineError message={error} />
    </Box>
  );
}

/** The profile's block of the account's own data. */
export function DataExportCard({ services }: { services: AppServices }) {
  return (
    <Box
      component="section"
      aria-label="Мои данные"
      sx={{ ...profileCard, px: 2, py: 1.75, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
        Мои данные
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: palette.muted }}>
        Дневник, вес, свои продукты и профиль одним архивом: таблицы открываются в Excel и
        LibreOffice.
      </Typography>
      <DataExportButton services={services} />
    </Box>
  );
}
