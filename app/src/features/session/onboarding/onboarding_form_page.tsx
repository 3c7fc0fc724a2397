import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { type FormEvent, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { BusyButton } from '#/core/ui/busy_button';
import { nextFieldOnEnter } from '#/core/ui/next_field';
import { useMounted } from '#/core/ui/use_mounted';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { palette } from '#/core/ui/vemora_ui/palette';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';
import { HomePage } from '#/features/home';

import { AccountColumn, AccountHeadline } from '../account_column';
import { accountErrorMessage } from '../account_error_message';
import { AccountFormError } from '../account_layout';
import { AboutStep } from './about_step';
import { DayStep } from './day_step';
import { GoalStep } from './goal_step';
import { completionBody, previewBody } from './onboarding_bodies';
import { initialValues, type OnboardingValues } from './onboarding_values';
import { faultsLeft, type StepProblem, stepProblem } from './step_validation';

const steps = [
  { title: 'Расскажи о себе', line: 'Это нужно, чтобы рассчитать твою дневную норму.' },
  { title: 'Какая у тебя цель?', line: 'Выберем спокойный и реалистичный темп.' },
  { title: 'Настроим твой день', line: 'Калории обновятся после сна, а не ровно в полночь.' },
] as const;

/** Three steps of what the backend needs for the daily targets; the last one saves them. */
export function OnboardingFormPage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [step, setStep] = useState<0 | 1 | 2>(0);
  const [values, setValues] = useState<OnboardingValues>(initialValues);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const [faults, setFaults] = useState<StepProblem['fields']>({});
  const [preview, setPreview] = useState<JsonObject>();
  const heading = useRef<HTMLHeadingElement>(null);
  const opened = useRef(false);
  // A changed field loses its mark, and the line under the form goes with the last one.
  const update = (change: Partial<OnboardingValues>) => {
    setValues((current) => ({ ...current, ...change }));
    const left = faultsLeft(faults, change);
    if (Object.keys(left).length === Object.keys(faults).length) return;
    setFaults(left);
    if (Object.keys(left).length === 0) setError(undefined);
  };

  // A new step is announced from its headline, not from wherever the focus was left.
  useEffect(() => {
    if (opened.current) heading.current?.focus();
    opened.current = true;
  }, [step]);

  // The step before keeps all that was entered on it.
  const back = () => {
    if (busy || step === 0) return;
    setError(undefined);
    setFaults({});
    setStep(step === 2 ? 1 : 0);
  };

  const calculate = async (entered: OnboardingValues) => {
    setBusy(true);
    try {
      const answer = await services.nutrition.calculate(previewBody(entered, new Date()));
      if (mounted()) setPreview(answer);
    } catch (failure) {
      if (mounted()) setError(accountErrorMessage(failure));
    }
    if (mounted()) setBusy(false);
  };

  const save = async () => {
    setBusy(true);
    setError(undefined);
    try {
      const timezone = await services.timezone.resolve();
      await services.nutrition.completeOnboarding(completionBody(values, timezone));
      if (mounted()) void navigator.pushAndRemoveAll(<HomePage services={services} />);
    } catch (failure) {
      if (mounted()) setError(accountErrorMessage(failure));
    }
    if (mounted()) setBusy(false);
  };

  const next = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setError(undefined);
    const problem = stepProblem(step, values, new Date());
    setFaults(problem?.fields ?? {});
    if (problem) return setError(problem.message);
    if (step === 2) return void save();
    setStep(step === 0 ? 1 : 2);
    if (step === 1) void calculate(values);
  };

  const stepProps = { values, update, navigator, faults };
  const n = step + 1;
  return (
    <AccountColumn>
      <Box
        component="form"
        noValidate
        onSubmit={next}
        onKeyDown={nextFieldOnEnter}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <VemoraBrand />
          <Typography variant="bodySmall" sx={{ color: palette.muted }}>{`${n} из 3`}</Typography>
        </Box>
        <FormGap height={18} />
        <LinearProgress
          variant="determinate"
          value={(n / 3) * 100}
          aria-label="Заполнено"
          sx={{
            height: 4,
            borderRadius: 2,
            bgcolor: palette.line,
            '& .MuiLinearProgress-bar': { bgcolor: palette.primary },
          }}
        />
        <FormGap height={24} />
        <Eyebrow text={`Шаг ${n}`} />
        <AccountHeadline title={steps[step].title} line={steps[step].line} headingRef={heading} />
        <FormGap height={24} />
        {step === 0 ? <AboutStep {...stepProps} /> : null}
        {step === 1 ? <GoalStep {...stepProps} /> : null}
        {step === 2 ? <DayStep {...stepProps} preview={preview} busy={busy} /> : null}
        <AccountFormError message={error} />
        <BusyButton label={step === 2 ? 'Сохранить и продолжить' : 'Продолжить'} busy={busy} />
        {step > 0 && (
          <>
            <FormGap height={10} />
            <Button variant="outlined" onClick={back} disabled={busy}>
              Назад
            </Button>
          </>
        )}
      </Box>
    </AccountColumn>
  );
}
