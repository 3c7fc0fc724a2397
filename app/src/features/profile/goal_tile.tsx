import FlagOutlined from '@mui/icons-material/FlagOutlined';

import type { JsonObject } from '#/core/api/api_exception';

import { ProfileTile } from './profile_tile';
import { goalLines } from './profile_texts';

/** "Моя цель": goal, target weight and daily calories; opens goal management. */
export function GoalTile({
  profile,
  onOpen,
}: {
  profile: JsonObject;
  onOpen: (() => void) | undefined;
}) {
  return (
    <ProfileTile
      icon={<FlagOutlined />}
      title="Моя цель"
      lines={goalLines(profile)}
      onClick={onOpen}
    />
  );
}
