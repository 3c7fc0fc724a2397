import Logout from '@mui/icons-material/Logout';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

import type { Pop } from '#/core/navigation';
import { palette } from '#/core/ui/vemora_ui';

/** "send": deliver the waiting writes first; "leave": sign out now. */
export type LogoutChoice = 'send' | 'leave';

/**
 * "Выйти из аккаунта?": with writes still waiting it says how many and offers to send them
 * first ("Отправить и выйти") or to leave without them ("Выйти без них").
 */
export function LogoutDialog({ waiting, onDone }: { waiting: number; onDone: Pop<LogoutChoice> }) {
  return (
    <>
      <Logout
        aria-hidden
        sx={{ color: palette.primary, fontSize: 32, alignSelf: 'center', mt: 3 }}
      />
      <DialogTitle sx={{ textAlign: 'center' }}>Выйти из аккаунта?</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center', color: palette.ink }}>
          {waiting > 0
            ? `Ещё не отправлено записей: ${waiting}. Если выйти без них, они пропадут.`
            : 'Чтобы снова открыть дневник и профиль, понадобится войти в аккаунт.'}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => onDone()}>Остаться</Button>
        {waiting > 0 ? (
          <>
            <Button onClick={() => onDone('leave')}>Выйти без них</Button>
            <Button variant="contained" onClick={() => onDone('send')}>
              Отправить и выйти
            </Button>
          </>
        ) : (
          <Button variant="contained" onClick={() => onDone('leave')}>
            Выйти
          </Button>
        )}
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
