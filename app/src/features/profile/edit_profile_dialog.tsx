import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';

import type { Pop } from '#/core/navigation';
import { FormDialogActions } from '#/core/ui/form_dialog_actions';
import { palette } from '#/core/ui/vemora_ui';

import { ProfileAvatar } from './profile_avatar';

interface Props {
  name: string;
  /** The avatar as it was when the dialog opened. */
  avatar: string | undefined;
  onPhoto: () => void;
  /** Closes with the trimmed name on "Сохранить". */
  onDone: Pop<string>;
}

/** "Основные данные": the photo row and the name; a blank name is refused in place. */
export function EditProfileDialog({ name: initial, avatar, onPhoto, onDone }: Props) {
  const [name, setName] = useState(initial);
  const [blank, setBlank] = useState(false);
  const save = (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    if (trimmed === '') setBlank(true);
    else onDone(trimmed);
  };
  const icon = <AddAPhotoOutlined sx={{ color: palette.primary, fontSize: 22 }} />;
  return (
    <form onSubmit={save} noValidate>
      <DialogTitle>Основные данные</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, pt: '8px !important' }}
      >
        <ButtonBase
          onClick={onPhoto}
          focusRipple
          sx={{
            justifyContent: 'flex-start',
            textAlign: 'left',
            gap: 1.5,
            borderRadius: '14px',
            p: 0.5,
          }}
        >
          <ProfileAvatar size={48} src={avatar} fallback={icon} />
          <Box sx={{ minWidth: 0 }}>
            <Typography
              variant="titleMedium"
              component="span"
              sx={{ display: 'block', fontWeight: 700 }}
            >
              Фото профиля
            </Typography>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ display: 'block', color: palette.muted }}
            >
              Нажми, чтобы выбрать из галереи
            </Typography>
          </Box>
        </ButtonBase>
        <TextField
          label="Имя"
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            setBlank(false);
          }}
          error={blank}
          helperText={blank ? 'Введи имя' : undefined}
          slotProps={{ htmlInput: { autoComplete: 'given-name' } }}
        />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained />
    </form>
  );
}
