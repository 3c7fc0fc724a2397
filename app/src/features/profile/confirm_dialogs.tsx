import Logout from '@mui/icons-material/Logout';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

import type { Pop } from '#/core/navigation';
import { palette } from '#/core/ui/vemora_ui';

/** "Выйти из аккаунта?": closes with true on "Выйти". */
export function LogoutDialog({ onDone }: { onDone: Pop<boolean> }) {
  return (
    <>
      <Logout
        aria-hidden
        sx={{ color: palette.primary, fontSize: 32, alignSelf: 'center', mt: 3 }}
      />
      <DialogTitle sx={{ textAlign: 'center' }}>Выйти из аккаунта?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center', color: palette.ink }}>
          Чтобы снова открыть дневник и профиль, понадобится войти в аккаунт.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>Остаться</Button>
        <Button variant="contained" onClick={() => onDone(true)}>
          Выйти
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * "Удалить аккаунт?": closes with true on "Удалить"; `dataExport` offers the account's data
 * before it goes.
 */
export function DeleteAccountDialog({
  onDone,
  dataExport,
}: {
  onDone: Pop<boolean>;
  dataExport?: ReactNode;
}) {
  return (
    <>
      <DialogTitle>Удалить аккаунт?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: palette.ink }}>
          Доступ будет закрыт, а удаление данных запланировано.
        </DialogContentText>
        {dataExport !== undefined && (
          <>
            <DialogContentText sx={{ color: palette.ink, mt: 2, mb: 1 }}>
              Перед этим можно скачать свои данные.
            </DialogContentText>
            {dataExport}
          </>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>Отмена</Button>
        <Button variant="contained" onClick={() => onDone(true)}>
          Удалить
        </Button>
      </DialogActions>
    </>
  );
}
