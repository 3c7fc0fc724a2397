import { palette } from '#/core/ui/vemora_ui';

/** The white rounded card every block of the profile sits on. */
export const profileCard = {
  bgcolor: palette.white,
  border: `1px solid ${palette.line}`,
  borderRadius: '18px',
  overflow: 'hidden',
} as const;
