import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FormEvent, ReactNode, Ref } from 'react';

import { nextFieldOnEnter } from '#/core/ui/next_field';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { InlineError } from '#/core/ui/vemora_ui/inline_error';
import { palette } from '#/core/ui/vemora_ui/palette';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';

/** The scrolling column every account screen is laid out in. */
export function AccountColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        px: 3,
        pt: 'calc(env(safe-area-inset-top) + 20px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 560,
        mx: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The screen's headline (one per screen, so the first heading level) and its muted line. */
export function AccountHeadline({
  title,
  line,
  large = false,
  headingRef,
}: {
  title: string;
  line: ReactNode;
  large?: boolean;
  /** Lets a multi-step form move the focus to a new step's headline. */
  headingRef?: Ref<HTMLHeadingElement>;
}) {
  return (
    <>
      <Typography
        variant={large ? 'headlineLarge' : 'headlineMedium'}
        component="h1"
        ref={headingRef}
        tabIndex={headingRef ? -1 : undefined}
        sx={{ mt: 1, outline: 'none' }}
      >
        {title}
      </Typography>
      <Typography variant="bodyLarge" sx={{ color: palette.muted, mt: 1.5 }}>
        {line}
      </Typography>
    </>
  );
}

/** A signed-out screen's form: the brand, the eyebrow and headline, then the screen's own fields. */
export function AccountForm({
  onSubmit,
  eyebrow,
  title,
  line,
  children,
}: {
  onSubmit: (event: FormEvent) => void;
  eyebrow: string;
  title: string;
  line: ReactNode;
  children: ReactNode;
}) {
  return (
    <AccountColumn>
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        onKeyDown={nextFieldOnEnter}
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <VemoraBrand />
        <FormGap height={36} />
        <Eyebrow text={eyebrow} />
        <AccountHeadline title={title} line={line} />
        <FormGap height={24} />
        {children}
      </Box>
    </AccountColumn>
  );
}

/** The form's last error between its fields and its buttons, spaced only when there is one. */
export function AccountFormError({ message }: { message?: string }) {
  return (
    <>
      <FormGap height={14} />
      <InlineError message={message} />
      {message ? <FormGap height={14} /> : null}
    </>
  );
}
