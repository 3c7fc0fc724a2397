/*
 * Runs a forgotten-password reset as one form with three stages: ask for a code, send it with a
 * new password, then move on to sign-in. Submits go through go, which handles the busy state and
 * the error text, while advance does the current stage's work and moves the stage on. The typed
 * values live in the page and not in the stage's fields, so the address entered first is still
 * there for the second request.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, type ReactNode, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { BusyButton } from '#/core/ui/busy_button';
import { useMounted } from '#/core/ui/use_mounted';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { palette } from '#/core/ui/vemora_ui/palette';

import { accountErrorMessage } from './account_error_message';
import { AccountForm, AccountFormError } from './account_layout';
import { CodeField } from './code_field';
import { minPasswordLength } from './credentials';
import { PasswordField } from './password_field';

/**
 * Moves forward only, through advance: 0 takes the address, 1 the code and new password, 2
 * confirms.
 */
type Stage = 0 | 1 | 2;

/**
 * Looked up by the current stage on each render, so a new Stage value needs an entry here as well
 * as a branch in advance and in the form.
 */
const stages = {
  0: { eyebrow: 'Шаг 1 из 2', title: 'Восстановим доступ', button: 'Отправить код' },
  1: { eyebrow: 'Шаг 2 из 2', title: 'Создай новый пароль', button: 'Сохранить новый пароль' },
  2: { eyebrow: 'Готово', title: 'Пароль обновлён', button: 'Перейти ко входу' },
} as const;

/** A forgotten password: a code to the e-mail, then the code with a new password. */
export function ResetPage({
  services,
  signInPage,
}: {
  services: AppServices;
  /** The sign-in page that takes this one's place once the password is new. */
  signInPage: () => ReactNode;
}) {
  const navigator = useNavigator();
  // A function, so it can be asked again after an await, when the page may have been left.
  const mounted = useMounted();
  const [stage, setStage] = useState<Stage>(0);
  // Kept exactly as typed, blanks included, because the line on stage 1 repeats it; the requests
  // take the trimmed address below.
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // Unlike sign-in, the address keeps its letter case.
  const address = email.trim();

  // Returns the text for input it refuses itself and undefined otherwise; a failed request throws
  // and is left to go. The stage changes after the request has succeeded, so a failure keeps the
  // user on the same stage with the typed values intact.
  const advance = async (): Promise<string | undefined> => {
    if (stage === 0) {
      // Tests for the @ alone: "anna.example.com" stops here, and so does a blank field, while
      // finer checks are left to the backend.
      if (!address.includes('@')) return 'Введи корректный email';
      await services.auth.forgotPassword(address);
      if (mounted()) setStage(1);
    } else if (stage === 1) {
      // Trimmed before it is measured, so "12345 " counts as five characters and is refused. The
      // password is neither trimmed here nor before sending: blanks in it count.
      const typed = code.trim();
      if (typed.length !== 6 || password.length < minPasswordLength) {
        // The 10 is spelled out here and in the field's helper text, so a change to
        // minPasswordLength must be repeated in both.
        return 'Нужен код из 6 цифр и пароль минимум из 10 символов';
      }
      await services.auth.resetPassword(address, typed, password);
      if (mounted()) setStage(2);
    } else {
      // The sign-in screen this came from stays below the new one.
      void navigator.replace(signInPage());
    }
    return undefined;
  };

  // Prevents the browser's own submit before anything else; otherwise even a submit ignored as
  // busy would reload the page.
  const go = async (event: FormEvent) => {
    event.preventDefault();
    // Drops a submit made while a request is running, so the same code or password is not sent
    // twice.
    if (busy) return;
    setBusy(true);
    // Removes the previous attempt's error while the new one runs.
    setError(undefined);
    let problem: string | undefined;
    try {
      problem = await advance();
    } catch (failure) {
      problem = accountErrorMessage(failure);
    }
    // On success from stage 2 this page has been replaced, and the user may also leave during a
    // request; the state is then left alone.
    if (!mounted()) return;
    setError(problem);
    setBusy(false);
  };

  // Uses the raw email, not address: with blanks typed around it, the line shows them too.
  const line =
    stage === 0
      ? 'Укажи email аккаунта. Мы пришлём код подтверждения.'
      : stage === 1
        ? `Код отправлен на ${email}. Введи его вместе с новым паролем.`
        : 'Теперь можно войти с новым паролем.';

  // The error and the button sit outside the stage blocks, so a refusal on any stage appears in
  // the same place.
  return (
    <AccountForm
      onSubmit={(event) => void go(event)}
      eyebrow={stages[stage].eyebrow}
      title={stages[stage].title}
      line={line}
    >
      {stage === 0 ? (
        // Not type="email": the browser would strip the blanks that the next stage repeats.
        <TextField
          label="Email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          autoComplete="off"
          slotProps={{
            htmlInput: {
              inputMode: 'email',
              enterKeyHint: 'done',
              autoCapitalize: 'none',
              spellCheck: false,
            },
          }}
        />
      ) : null}
      {stage === 1 ? (
        <>
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              alignItems: 'center',
              borderRadius: '16px',
              p: 2,
              bgcolor: palette.blush,
            }}
          >
            <MarkEmailReadOutlined aria-hidden sx={{ color: palette.primary }} />
            <Typography variant="bodyMedium">
              Письмо отправлено. Проверь также папку «Спам».
            </Typography>
          </Box>
          <FormGap height={14} />
          <CodeField value={code} onChange={setCode} enterKeyHint="next" />
          <FormGap height={14} />
          <PasswordField
            label="Новый пароль"
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
            helperText="Минимум 10 символов"
          />
        </>
      ) : null}
      {stage === 2 ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            borderRadius: '20px',
            py: 4,
            bgcolor: palette.greenPale,
          }}
        >
          <CheckCircle aria-hidden sx={{ fontSize: 64, color: palette.green }} />
        </Box>
      ) : null}
      <AccountFormError message={error} />
      <BusyButton label={stages[stage].button} busy={busy} />
    </AccountForm>
  );
}
