import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';

import { palette } from '#/core/ui/vemora_ui';
import type { ReminderKey, Reminders } from '#/data/profile_models';
import { reminderOn } from '#/data/profile_records';

import { profileCard } from './profile_card';

const rows: { title: string; subtitle?: string; icon: ReactNode; key: ReminderKey }[] = [
  {
    title: 'Дневник',
    subtitle: 'Напомнить заполнить день',
    icon: <MenuBookOutlined />,
    key: 'diary_enabled',
  },
  { title: 'Вес', icon: <MonitorWeightOutlined />, key: 'weight_enabled' },
  { title: 'Поддерживающие сообщения', icon: <FavoriteBorder />, key: 'motivation_enabled' },
];

interface Props {
  reminders: Reminders;
  onSwitch: (key: ReminderKey, on: boolean) => void;
}

/** The three reminder switches; each saves itself when turned. */
export function RemindersCard({ reminders, onSwitch }: Props) {
  return (
    <Box component="section" aria-label="Напоминания" sx={profileCard}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <Divider sx={{ borderColor: palette.line }} />}
          <ReminderRow row={row} on={reminderOn(reminders, row.key)} onSwitch={onSwitch} />
        </Fragment>
      ))}
    </Box>
  );
}

type RowProps = { row: (typeof rows)[number]; on: boolean; onSwitch: Props['onSwitch'] };

/** The whole row is the switch's label, so a tap anywhere on it turns the switch. */
function ReminderRow({ row: { title, subtitle, icon, key }, on, onSwitch }: RowProps) {
  return (
    <Box
      component="label"
      sx={{ display: 'flex', alignItems: 'center', gap: 2, pl: 2, pr: 1, minHeight: 60 }}
    >
      <Box aria-hidden sx={{ color: palette.primary, display: 'flex' }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, py: 1.25 }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 700 }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography
            variant="bodyMedium"
            component="span"
            sx={{ display: 'block', color: palette.muted }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch
        checked={on}
        onChange={(event) => onSwitch(key, event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}
