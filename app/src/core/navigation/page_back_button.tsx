import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';

import { useEntry, useNavigator } from './navigator';

/** The app bar's leading button: "Назад", or "Закрыть" on a full-screen dialog; none on the root. */
export function PageBackButton() {
  const entry = useEntry();
  const navigator = useNavigator();
  if (!entry || entry.isRoot) return null;
  const label = entry.fullscreenDialog ? 'Закрыть' : 'Назад';
  return (
    <IconButton edge="start" color="inherit" aria-label={label} onClick={() => navigator.pop()}>
      {entry.fullscreenDialog ? <Close /> : <ArrowBack />}
    </IconButton>
  );
}
