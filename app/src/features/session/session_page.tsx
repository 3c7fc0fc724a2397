import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { type FormEvent, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { BusyButton } from '#/core/ui/busy_button';
import { useMounted } from '#/core/ui/use_mounted';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';

import { accountErrorMessage, isClosedAccount } from './account_error_message';
import { AccountForm, AccountFormError } from './account_layout';
import { credentialsProblem, signInEmail } from './credentials';
import { PasswordField } from './password_field';
import { ResetPage } from './reset_page';
import type { SessionFlow } from './session_flow';

const texts = {
  signUp: {
    eyebrow: 'Новый аккаунт',
    title: 'Создай свой дневник',
    line: 'Нужны только email и пароль. После подтверждения настроим цель.',
    submit: 'Создать аккаунт',
    switchTo: 'Уже есть аккаунт? Войти',
  },
  signIn: {
    eyebrow: 'С возвращением',
    title: 'Войди в Vemora Vaviz',
    line: 'Продолжим с того места, где мы остановились.',
    submit: 'Войти',
    switchTo: 'Нет аккаунта? Зарегистрироваться',
  },
};

/** Sign-up and sign-in, one screen whose mode flips in place. */
export function SessionPage({
  services,
  flow,
  register: startRegister,
}: {
  services: AppServices;
  flow: SessionFlow;
  register: boolean;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [register, setRegister] = useState(startRegister);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // The address and password of an account closed in its grace period, which can be restored.
  const [closed, setClosed] = useState<{ address: string; password: string }>();
  const t = register ? texts.signUp : texts.signIn;
  // Where a finished reset leads: the sign-in screen this came from stays below it.
  const signInPage = () => <SessionPage services={services} flow={flow} register={false} />;

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy) return;
    const address = signInEmail(email);
    const problem = credentialsProblem(address, password);
    if (problem) return setError(problem);
    await enter(() =>
      register ? services.auth.register(address, password) : services.auth.login(address, password),
    );
  };

  // Signs in one way or another, then opens where the session leads; a failure is said in place.
  const enter = async (signIn: () => Promise<void>) => {
    setBusy(true);
    setError(undefined);
    try {
      await signIn();
      if (mounted()) await flow.openDestination(navigator, mounted);
    } catch (failure) {
      if (!mounted()) return;
      setError(accountErrorMessage(failure));
      setClosed(isClosedAccount(failure) ? { address: signInEmail(email), password } : undefined);
    }
    if (mounted()) setBusy(false);
  };

  const restore = async () => {
    if (busy || !closed) return;
    await enter(() => services.auth.restore(closed.address, closed.password));
  };

  return (
    <AccountForm
      onSubmit={(event) => void submit(event)}
      eyebrow={t.eyebrow}
      title={t.title}
      line={t.line}
    >
      <TextField
        label="Email"
        value={email}
        onChange={(event) => {
          setEmail(event.target.value);
          setClosed(undefined);
        }}
        autoComplete="email"
        slotProps={{
          htmlInput: {
            inputMode: 'email',
            enterKeyHint: 'next',
            autoCapitalize: 'none',
            spellCheck: false,
          },
        }}
      />
      <FormGap height={14} />
      <PasswordField
        label="Пароль"
        value={password}
        onChange={(typed) => {
          setPassword(typed);
          setClosed(undefined);
        }}
        autoComplete={register ? 'new-password' : 'current-password'}
        helperText={register ? 'Минимум 10 символов' : undefined}
        revealable
      />
      <AccountFormError message={error} />
      {closed && !register ? (
        <>
          <Button variant="outlined" disabled={busy} onClick={() => void restore()}>
            Восстановить аккаунт
          </Button>
          <FormGap height={14} />
        </>
      ) : null}
      <BusyButton label={t.submit} busy={busy} />
      <FormGap height={8} />
      <Button
        disabled={busy}
        onClick={() => {
          setRegister(!register);
          setError(undefined);
        }}
      >
        {t.switchTo}
      </Button>
      {register ? null : (
        <Button
          disabled={busy}
          onClick={() =>
            void navigator.push(<ResetPage services={services} signInPage={signInPage} />)
          }
        >
          Восстановить пароль
        </Button>
      )}
    </AccountForm>
  );
}
