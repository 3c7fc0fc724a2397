import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';

import type { Pop } from '#/core/navigation';
import { palette } from '#/core/ui/vemora_ui';

/** Sends the waiting writes; `onLeft` hears how many are still to go; answers what stayed. */
export type DeliverAll = (onLeft: (left: number) => void) => Promise<number>;

/**
 * "Отправляем записи": sends what waits, with its progress, and closes with true once all went.
 * When some cannot go it says how many and offers another try, leaving without them, or staying.
 */
export function SendBeforeLogoutDialog({
  waiting,
  deliver,
  onDone,
}: {
  waiting: number;
  deliver: DeliverAll;
  onDone: Pop<boolean>;
}) {
  const [left, setLeft] = useState(waiting);
  const [stuck, setStuck] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // The host may hand new callbacks at each render; only a new attempt sends again.
  const latest = useRef({ deliver, onDone });
  useEffect(() => {
    latest.current = { deliver, onDone };
  });
  useEffect(() => {
    let live = true;
    void latest.current
      .deliver((count) => live && setLeft(count))
      .then((count) => {
        if (!live) return;
        if (count === 0) latest.current.onDone(true);
        else setStuck(true);
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const total = Math.max(waiting, left, 1);
  return (
    <>
      <DialogTitle>{stuck ? 'Не всё отправлено' : 'Отправляем записи'}</DialogTitle>
      <DialogContent>
        {!stuck && (
          <LinearProgress
            variant="determinate"
            value={(100 * (total - left)) / total}
            aria-label="Отправляем записи"
            sx={{ mb: 2 }}
          />
        )}
        <DialogContentText sx={{ color: palette.ink }}>
          {stuck
            ? `Нет соединения: не отправлено записей: ${left}. Если выйти без них, они пропадут.`
            : `Осталось: ${left}`}
        </DialogContentText>
      </DialogContent>
      {stuck && (
        <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
          <Button onClick={() => onDone()}>Остаться</Button>
          <Button onClick={() => onDone(true)}>Выйти без них</Button>
          <Button
            variant="contained"
            onClick={() => {
              setStuck(false);
              setAttempt((n) => n + 1);
            }}
          >
            Попробовать ещё раз
          </Button>
        </DialogActions>
      )}
    </>
  );
}
