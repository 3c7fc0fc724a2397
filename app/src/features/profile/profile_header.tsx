import CameraAlt from '@mui/icons-material/CameraAlt';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import { palette } from '#/core/ui/vemora_ui';

import { ProfileAvatar } from './profile_avatar';
import { profileCard } from './profile_card';

interface Props {
  name: string;
  email: string;
  letter: string;
  avatar: string | undefined;
  onAvatar: () => void;
  onEdit: () => void;
}

/** Who the user is: the tappable avatar with its camera badge, name, e-mail and the edit button. */
export function ProfileHeader({ name, email, letter, avatar, onAvatar, onEdit }: Props) {
  const letterView = (
    <Typography
      component="span"
      aria-hidden
      sx={{ fontSize: '2rem', fontWeight: 800, color: palette.primary, lineHeight: 1 }}
    >
      {letter}
    </Typography>
  );
  return (
    <Box
      component="section"
      aria-label="Профиль"
      sx={{ ...profileCard, display: 'flex', alignItems: 'center', gap: 2, p: 2 }}
    >
      <ButtonBase
        onClick={onAvatar}
        aria-label="Сменить фото профиля"
        focusRipple
        sx={{ position: 'relative', borderRadius: '50%', flexShrink: 0 }}
      >
        <ProfileAvatar size={76} src={avatar} fallback={letterView} />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: palette.primary,
            color: palette.white,
            border: `2px solid ${palette.white}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CameraAlt sx={{ fontSize: 14 }} />
        </Box>
      </ButtonBase>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="titleLarge" component="h2">
          {name}
        </Typography>
        {/* An address breaks anywhere rather than being cut short. */}
        <Typography variant="bodyMedium" sx={{ color: palette.muted, overflowWrap: 'anywhere' }}>
          {email}
        </Typography>
        <Button
          variant="outlined"
          size="small"
          startIcon={<EditOutlined />}
          onClick={onEdit}
          sx={{ mt: 1, minHeight: 44, borderRadius: '14px' }}
        >
          Изменить данные
        </Button>
      </Box>
    </Box>
  );
}
