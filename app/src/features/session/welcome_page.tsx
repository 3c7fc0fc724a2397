import { useEffect } from 'react';

import { useNavigator } from '#/core/navigation';
import { screenUnavailableText } from '#/core/ui/on_demand';
import { PrimaryButton } from '#/core/ui/primary_button';
import { RippleButton } from '#/core/ui/ripple_button';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { VemoraMark } from '#/core/ui/vemora_ui/vemora_mark';
import { whenIdle } from '#/core/ui/when_idle';

import { AccountColumn, AccountHeadline } from './account_column';
import type { SessionFlow } from './session_flow';
import styles from './welcome_page.module.css';

/**
 * What a device without a signed-in account shows, drawn from static sheets: nothing of MUI is
 * fetched before its headline. Its forms are fetched once it is up.
 */
export function WelcomePage({ flow }: { flow: SessionFlow }) {
  const navigator = useNavigator();
  useEffect(() => whenIdle(() => flow.preloadSessionPage()), [flow]);
  const open = (register: boolean) =>
    void flow.sessionPage(register).then(
      (page) => void navigator.push(page),
      () => showSnackbar(screenUnavailableText),
    );
  return (
    <AccountColumn>
      <VemoraBrand />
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
