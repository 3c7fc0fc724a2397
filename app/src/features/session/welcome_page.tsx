import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect } from 'react';

import { useNavigator } from '#/core/navigation';
import type { UnsentWrites } from '#/core/sync/unsent_writes';
import { screenUnavailableText } from '#/core/ui/on_demand';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';
import { whenIdle } from '#/core/ui/when_idle';

import { AccountColumn, AccountHeadline } from './account_layout';
import type { SessionFlow } from './session_flow';
import { UnsentNotice } from './unsent_notice';

/**
 * What a device without a signed-in account shows; its forms are fetched once it is up. After a
 * session's end it says what that session left unsent (`unsent`).
 */
export function WelcomePage({ flow, unsent }: { flow: SessionFlow; unsent?: UnsentWrites }) {
  const navigator = useNavigator();
  const snackbars = useSnackbars();
  useEffect(() => whenIdle(() => flow.preloadSessionPage()), [flow]);
  const open = (register: boolean) =>
    void flow.sessionPage(register).then(
      (page) => void navigator.push(page),
      () => snackbars.show(screenUnavailableText),
    );
  return (
    <AccountColumn>
      <VemoraBrand />
      {unsent && <UnsentNotice unsent={unsent} />}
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
