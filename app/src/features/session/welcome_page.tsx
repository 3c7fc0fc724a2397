import { useEffect } from 'react';

import { useNavigator } from '#/core/navigation';
import type { UnsentWrites } from '#/core/sync/unsent_writes';
import { screenUnavailableText } from '#/core/ui/on_demand';
import { PrimaryButton } from '#/core/ui/primary_button';
import { RippleButton } from '#/core/ui/ripple_button';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';
import { whenIdle } from '#/core/ui/when_idle';

import { AccountColumn, AccountHeadline } from './account_column';
import type { SessionFlow } from './session_flow';
import { UnsentNotice } from './unsent_notice';
import styles from './welcome_page.module.css';

/**
 * What a device without a signed-in account shows, drawn from static sheets: nothing of MUI is
 * fetched before its headline. Its forms are fetched once it is up. After a session's end it
 * says what that session left unsent (`unsent`).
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
      <div className={styles.mark}>
        <VemoraMark size={104} />
      </div>
      <Eyebrow text="Питание и прогресс" />
      <AccountHeadline
        large
        title="Твоя цель начинается с понятного дневника"
        line="Добавляй еду за несколько секунд, следи за балансом и двигайся к результату в своём темпе."
      />
      <FormGap height={28} />
      <PrimaryButton text="Создать аккаунт" onClick={() => open(true)} />
      <FormGap height={14} />
      <RippleButton focusRipple className={styles.outlined} onClick={() => open(false)}>
        Уже есть аккаунт? Войти
      </RippleButton>
    </AccountColumn>
  );
}
