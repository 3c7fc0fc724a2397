import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';

import type { Profile } from '#/data/profile_models';

import { scheduleLine } from './profile_texts';
import { ProfileTile } from './profile_tile';

/** "Режим дня": the stored wake and sleep times; opens the schedule dialog. */
export function ScheduleTile({ profile, onOpen }: { profile: Profile; onOpen: () => void }) {
  return (
    <ProfileTile
      icon={<BedtimeOutlined />}
      title="Режим дня"
      lines={[scheduleLine(profile)]}
      onClick={onOpen}
    />
  );
}
