import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import { Eyebrow } from '#/core/ui/vemora_ui';
import type { ReminderKey } from '#/data/profile_models';
import { supportDetails } from '#/data/profile_records';

import { avatarLetter } from './avatar_letter';
import { BodyTile } from './body_tile';
import { GoalTile } from './goal_tile';
import { ProfileHeader } from './profile_header';
import type { ProfileRecords } from './profile_records_shown';
import { RemindersCard } from './reminders_card';
import { ScheduleTile } from './schedule_tile';
import { SupportCard } from './support_card';

export interface ProfileHandlers {
  onAvatar: () => void;
  onEdit: () => void;
  onGoal: () => void;
  onBody: () => void;
  onSchedule: () => void;
  onReminder: (key: ReminderKey, on: boolean) => void;
  onDeleteAccount: () => void;
  onLogout: () => void;
}

/** The loaded profile, top to bottom; the end leaves room for the home shell's bar. */
export function ProfileContent({
  records: { profile, reminders, support },
  avatar,
  handlers,
  dataExport,
}: {
  records: ProfileRecords;
  avatar: string | undefined;
  handlers: ProfileHandlers;
  /** The block that downloads the account's data. */
  dataExport?: ReactNode;
}) {
  const details = supportDetails(support);
  return (
    <Box
      sx={{ px: '20px', pt: '8px', pb: '120px', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <ProfileHeader
        name={profile.name ?? ''}
        email={profile.email ?? ''}
        letter={avatarLetter(profile.name)}
        avatar={avatar}
        onAvatar={handlers.onAvatar}
        onEdit={handlers.onEdit}
      />
      <Box sx={{ mt: '10px' }}>
        <Eyebrow text="Цели и режим" />
      </Box>
      <GoalTile profile={profile} onOpen={handlers.onGoal} />
      <BodyTile profile={profile} onOpen={handlers.onBody} />
      <ScheduleTile profile={profile} onOpen={handlers.onSchedule} />
      <Box sx={{ mt: '10px' }}>
        <Eyebrow text="Напоминания" />
      </Box>
      <RemindersCard reminders={reminders} onSwitch={handlers.onReminder} />
      {details !== undefined && <SupportCard details={details} />}
      {dataExport}
      <Button
        color="error"
        onClick={handlers.onDeleteAccount}
        sx={{ alignSelf: 'center', mt: 1, minHeight: 44 }}
      >
        Удалить аккаунт
      </Button>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<Logout />}
        onClick={handlers.onLogout}
        sx={{ minHeight: 48 }}
      >
        Выйти из аккаунта
      </Button>
    </Box>
  );
}
