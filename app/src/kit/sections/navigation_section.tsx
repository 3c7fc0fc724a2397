import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useNavigator } from '#/core/navigation';
import { useMounted } from '#/core/ui/use_mounted';

import { KitSection } from '../kit_section';
import { DemoPage } from './demo_page';

const days = ['2026-03-02', '2026-03-03', '2026-03-04'];
const copyTitle = 'Скопировать в пищевой день';

export function NavigationSection() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [result, setResult] = useState('—');
  const show = async (pending: Promise<string | boolean | undefined>) => {
    const value = await pending;
    if (mounted()) setResult(value === undefined ? 'ничего' : String(value));
  };
  return (
    <KitSection id="navigation" title="Навигация">
      <Typography variant="bodyMedium" role="status">
        Результат: {result}
      </Typography>
      <Button
        variant="outlined"
        onClick={() =>
          void show(navigator.push<string>((pop) => <DemoPage title="Страница" onDone={pop} />))
        }
      >
        Открыть страницу
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void show(
            navigator.push<string>((pop) => <DemoPage title="Анализ" onDone={pop} />, {
              fullscreenDialog: true,
            }),
          )
        }
      >
        Открыть на весь экран
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void show(
            navigator.showDialog<boolean>((pop) => (
              <>
                <DialogTitle>Удалить запись?</DialogTitle>
                <DialogContent>
                  <DialogContentText>Запись исчезнет из дневника.</DialogContentText>
                </DialogContent>
                <DialogActions>
                  <Button onClick={() => pop(false)}>Отмена</Button>
                  <Button variant="contained" onClick={() => pop(true)}>
                    Удалить
                  </Button>
                </DialogActions>
              </>
            )),
          )
        }
      >
        Открыть диалог
      </Button>
      <Button
        variant="outlined"
        onClick={() =>
          void show(
            navigator.showBottomSheet<string>(
              (pop) => (
                <List
                  component="div"
                  subheader={<ListSubheader component="div">{copyTitle}</ListSubheader>}
                >
                  {days.map((day) => (
                    <ListItemButton key={day} onClick={() => pop(day)}>
                      <ListItemText primary={day} />
                    </ListItemButton>
                  ))}
                </List>
              ),
              { label: copyTitle },
            ),
          )
        }
      >
        Открыть шторку
      </Button>
    </KitSection>
  );
}
