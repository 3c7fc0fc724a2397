import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';

/** "Отмена" and the form's submit button, the foot of every dialog that edits something. */
export function FormDialogActions({
  onCancel,
  submitLabel = 'Сохранить',
  contained = false,
  busy = false,
}: {
  onCancel: () => void;
  submitLabel?: string;
  contained?: boolean;
  /** The form is being sent: it cannot be sent twice. */
  busy?: boolean;
}) {
  return (
    <DialogActions>
      <Button onClick={onCancel}>Отмена</Button>
      <Button type="submit" variant={contained ? 'contained' : 'text'} disabled={busy}>
        {submitLabel}
      </Button>
    </DialogActions>
  );
}
