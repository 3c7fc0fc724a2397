import BedtimeOutlined from '@mui/icons-material/BedtimeOutlined';

import type { JsonObject } from '#/core/api/api_exception';

import { ProfileTile } from './profile_tile';
import { scheduleLine } from './profile_texts';

/** "Режим дня": the stored wake and sleep times; opens the schedule dialog. */
export function ScheduleTile({ profile, onOpen }: { profile: JsonObject; onOpen: () => void }) {
  return (
    <ProfileTile
      icon={<BedtimeOutlined />}
      title="Режим дня"
      lines={[scheduleLine(profile)]}
      onClick={onOpen}
    />
  );
}
