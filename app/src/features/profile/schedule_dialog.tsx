import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';

import type { TimeOfDay } from '#/core/format';
import { wireTime } from '#/core/format';
import { type Pop, useNavigator } from '#/core/navigation';
import { pickTime } from '#/core/ui/pickers/pick_time';
import { palette } from '#/core/ui/vemora_ui';

import type { Schedule } from './schedule_values';

const row = {
  minHeight: 52,
  display: 'flex',
  alignItems: 'center',
  gap: 2,
  px: 1,
  borderRadius: '12px',
};

function TimeRow({ label, time, onPick }: { label: string; time: TimeOfDay; onPick: () => void }) {
  return (
    <ButtonBase
      onClick={onPick}
      aria-haspopup="dialog"
      focusRipple
      sx={{ ...row, justifyContent: 'space-between' }}
    >
      <Typography variant="bodyLarge" component="span">
        {label}
      </Typography>
      <Typography
        variant="titleMedium"
        component="span"
        sx={{ fontWeight: 700, color: palette.primary }}
      >
        {wireTime(time)}
      </Typography>
    </ButtonBase>
  );
}

/** "Режим дня": wake and sleep times through the time picker, and shift work. */
export function ScheduleDialog({ initial, onDone }: { initial: Schedule; onDone: Pop<Schedule> }) {
  const navigator = useNavigator();
  const [schedule, setSchedule] = useState(initial);
  const switchId = useId();
  const pick = async (key: 'wake' | 'sleep', title: string) => {
    const chosen = await pickTime(navigator, title, schedule[key]);
    if (chosen) setSchedule((current) => ({ ...current, [key]: chosen }));
  };
  return (
    <>
      <DialogTitle>Режим дня</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <TimeRow
          label="Обычно просыпаюсь"
          time={schedule.wake}
          onPick={() => void pick('wake', 'Обычно просыпаюсь')}
        />
        <TimeRow
          label="Обычно ложусь"
          time={schedule.sleep}
          onPick={() => void pick('sleep', 'Обычно ложусь')}
        />
        <Box sx={row}>
          <Typography component="label" htmlFor={switchId} variant="bodyLarge" sx={{ flex: 1 }}>
            Сменный график
          </Typography>
          <Switch
            id={switchId}
            checked={schedule.shiftMode}
            onChange={(event) =>
              setSchedule((current) => ({ ...current, shiftMode: event.target.checked }))
            }
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone()}>Отмена</Button>
        <Button variant="contained" onClick={() => onDone(schedule)}>
          Сохранить
        </Button>
      </DialogActions>
    </>
  );
}
