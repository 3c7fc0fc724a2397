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
import { useRefusableSend } from '#/core/ui/use_refusable_send';
import { palette } from '#/core/ui/vemora_ui';
import { BOUNDS, FIELD_MESSAGES } from '#contract/bounds';

import { ProfileAvatar } from './profile_avatar';

interface Props {
  name: string;
  /** The avatar as it was when the dialog opened. */
  avatar: string | undefined;
  onPhoto: () => void;
  /** Saves the trimmed name; a refusal keeps the dialog open with the reason under the field. */
  save: (name: string) => Promise<unknown>;
  /** Closes with the trimmed name once saved. */
  onDone: Pop<string>;
}

/** "Основные данные": the photo row and the name; a name the backend would refuse stays here. */
export function EditProfileDialog({ name: initial, avatar, onPhoto, save, onDone }: Props) {
  const [name, setName] = useState(initial);
  const [problem, setProblem] = useState<string>();
  const { busy, send } = useRefusableSend();
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const trimmed = name.trim();
    const found =
      trimmed === ''
        ? 'Введи имя'
        : trimmed.length > BOUNDS.profile.name
          ? FIELD_MESSAGES.tooLong
          : undefined;
    setProblem(found);
    if (found !== undefined || busy) return;
    const saved = await send(
      () => save(trimmed),
      (refusals) => {
        setProblem(refusals.name);
        return refusals.name !== undefined;
      },
    );
    if (saved) onDone(trimmed);
  };
  const icon = <AddAPhotoOutlined sx={{ color: palette.primary, fontSize: 22 }} />;
  return (
    <form onSubmit={(event) => void submit(event)} noValidate>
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
            setProblem(undefined);
          }}
          error={problem !== undefined}
          helperText={problem}
          slotProps={{ htmlInput: { autoComplete: 'given-name' } }}
        />
      </DialogContent>
      <FormDialogActions onCancel={() => onDone()} contained busy={busy} />
    </form>
  );
}
