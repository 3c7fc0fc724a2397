import Button from '@mui/material/Button';
import { type FormEvent, useState } from 'react';

import { endpoints } from '#/core/api/endpoints';
import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { BusyButton } from '#/core/ui/busy_button';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';

import { accountErrorMessage } from './account_error_message';
import { AccountForm, AccountFormError } from './account_layout';
import { CodeField } from './code_field';
import type { SessionFlow } from './session_flow';

/** Confirms the account's e-mail with the six-digit code, or asks for a new one. */
export function VerifyPage({
  services,
  flow,
  email,
}: {
  services: AppServices;
  flow: SessionFlow;
  email: string;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();

  const confirm = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const typed = code.trim();
    if (typed.length !== 6) return setError('Введи шестизначный код из письма');
    setBusy(true);
    setError(undefined);
    try {
      await services.auth.verify(email, typed);
      if (mounted()) await flow.openDestination(navigator, mounted);
    } catch {
      // Wrong, expired, offline or a failed session read: one text for all.
      if (mounted()) setError('Код неверный или уже истёк');
    }
    if (mounted()) setBusy(false);
  };

  const resend = async () => {
    setBusy(true);
    setError(undefined);
    try {
      await services.api.request('POST', endpoints.resendEmail, {
        authenticated: false,
        body: { email },
      });
      if (mounted()) snackbars.show('Новый код отправлен на почту');
    } catch (failure) {
      if (mounted()) setError(accountErrorMessage(failure));
    }
    if (mounted()) setBusy(false);
  };

  return (
    <AccountForm
      onSubmit={(event) => void confirm(event)}
      eyebrow="Подтверждение"
      title="Проверь почту"
      line={`Мы отправили код на ${email}. Он действует 15 минут.`}
    >
      <CodeField value={code} onChange={setCode} focusOnOpen prominent />
      <AccountFormError message={error} />
      <BusyButton label="Подтвердить email" busy={busy} />
      <FormGap height={8} />
      <Button disabled={busy} onClick={() => void resend()}>
        Отправить код повторно
      </Button>
    </AccountForm>
  );
}
