import AccessibilityNewOutlined from '@mui/icons-material/AccessibilityNewOutlined';

import type { Profile } from '#/data/profile_models';

import { bodyLines } from './body_values';
import { ProfileTile } from './profile_tile';

/** "Параметры тела": height, age, sex and activity; opens their dialog. */
export function BodyTile({ profile, onOpen }: { profile: Profile; onOpen: () => void }) {
  return (
    <ProfileTile
      icon={<AccessibilityNewOutlined />}
      title="Параметры тела"
      lines={bodyLines(profile, new Date())}
      onClick={onOpen}
    />
  );
}
