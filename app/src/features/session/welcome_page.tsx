import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { screenUnavailableText } from '#/core/ui/on_demand';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';
import { whenIdle } from '#/core/ui/when_idle';

import { AccountColumn, AccountHeadline } from './account_layout';
import { loadSessionPage } from './session_screens';

/** What a device without a signed-in account shows; its forms are fetched once it is up. */
export function WelcomePage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  useEffect(() => whenIdle(() => void loadSessionPage().catch(() => undefined)), []);
  const open = (register: boolean) =>
    void loadSessionPage().then(
      ({ SessionPage }) =>
        void navigator.push(<SessionPage services={services} register={register} />),
      () => showSnackbar(screenUnavailableText),
    );
  return (
    <AccountColumn>
      <VemoraBrand />
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 5 }}>
        <VemoraMark size={104} />
      </Box>
      <Eyebrow text="Питание и прогресс" />
      <AccountHeadline
        large
        title="Твоя цель начинается с понятного дневника"
        line="Добавляй еду за несколько секунд, следи за балансом и двигайся к результату в своём темпе."
      />
      <FormGap height={28} />
      <Button variant="contained" onClick={() => open(true)}>
        Создать аккаунт
      </Button>
      <FormGap height={14} />
      <Button variant="outlined" onClick={() => open(false)}>
        Уже есть аккаунт? Войти
      </Button>
    </AccountColumn>
  );
}
