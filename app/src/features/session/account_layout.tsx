import Box from '@mui/material/Box';
import type { FormEvent, ReactNode } from 'react';

import { nextFieldOnEnter } from '#/core/ui/next_field';
import { Eyebrow } from '#/core/ui/vemora_ui/eyebrow';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { InlineError } from '#/core/ui/vemora_ui/inline_error';
import { VemoraBrand } from '#/core/ui/vemora_ui/vemora_brand';

import { AccountColumn, AccountHeadline } from './account_column';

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
