import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';

/** "Отмена" and the form's submit button, the foot of every dialog that edits something. */
export function FormDialogActions({
  onCancel,
  submitLabel = 'Сохранить',
  contained = false,
}: {
  onCancel: () => void;
  submitLabel?: string;
  contained?: boolean;
}) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>Отмена</Button>
      <Button type="submit" variant={contained ? 'contained' : 'text'}>
        {submitLabel}
      </Button>
    </DialogActions>
  );
}
