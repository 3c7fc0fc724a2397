import FlagOutlined from '@mui/icons-material/FlagOutlined';

import type { Profile } from '#/data/profile_models';

import { goalLines } from './profile_texts';
import { ProfileTile } from './profile_tile';

/** "Моя цель": goal, target weight and daily calories; opens goal management. */
export function GoalTile({ profile, onOpen }: { profile: Profile; onOpen: () => void }) {
  return (
    <ProfileTile
      icon={<FlagOutlined />}
      title="Моя цель"
      lines={goalLines(profile)}
      onClick={onOpen}
    />
  );
}
