import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';

import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { InlineError } from '#/core/ui/vemora_ui/inline_error';

import { KitSection } from '../kit_section';

export function FormsSection() {
  return (
    <KitSection id="forms" title="Поля, кнопки, карточки">
      <div>
        <TextField label="Электронная почта" defaultValue="anna@example.ru" />
        <FormGap height={14} />
        <TextField label="Пароль" type="password" placeholder="Минимум 10 символов" />
        <FormGap height={14} />
        <TextField label="Вес, кг" defaultValue="abc" error helperText="Введи число" />
        <FormGap height={14} />
        <InlineError message="Неверная почта или пароль" />
        <FormGap height={18} />
        <Button variant="contained">Войти</Button>
        <FormGap height={8} />
        <Button variant="contained" disabled>
          Подожди…
        </Button>
        <FormGap height={8} />
        <Button variant="outlined">Создать аккаунт</Button>
        <FormGap height={8} />
        <Button>Восстановить пароль</Button>
      </div>
      <Card>
        <CardContent>
          <Typography variant="titleMedium" component="p">
            Завтрак
          </Typography>
          <Typography variant="bodyMedium" color="text.secondary">
            Овсянка с ягодами · 320 ккал
          </Typography>
        </CardContent>
      </Card>
    </KitSection>
  );
}
