import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import type { FlowStatus } from './product_flow';

/** The lookup's progress, an unknown code with the way to create it, or what went wrong. */
export function FlowStatusView({
  status,
  onCreate,
}: {
  status: FlowStatus;
  onCreate: (code: string) => void;
}) {
  switch (status.kind) {
    case 'idle':
      return null;
    case 'busy':
      return <LinearProgress aria-label={status.label} sx={{ height: 2 }} />;
    case 'created':
      return (
        <Typography role="status" variant="bodyMedium" component="p">
          Продукт сохранён: отсканируй его снова, чтобы добавить
        </Typography>
      );
    case 'not_found':
      return (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography variant="bodyMedium" component="p">
            {`Продукт не найден (${status.code}). Создай его — в следующий раз он найдётся.`}
          </Typography>
          <Button variant="contained" onClick={() => onCreate(status.code)}>
            Создать продукт
          </Button>
        </Box>
      );
    case 'failed':
      return (
        <Box
          role="alert"
          sx={{ display: 'flex', gap: 1, alignItems: 'center', color: palette.errorInk }}
        >
          <CloudOffOutlined aria-hidden fontSize="small" />
          <Typography variant="bodyMedium">{status.text}</Typography>
        </Box>
      );
  }
}
