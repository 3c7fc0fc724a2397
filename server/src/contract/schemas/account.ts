import { Type as T } from 'typebox';

import { BOUNDS } from '#/contract/bounds';
import type { Contracts } from '#/contract/route_contract';
import { choice, errorAnswer, noContent, status, text } from '#/contract/schema_kit';

import { sessionAnswer } from './compiled_answers';

const { account: ACCOUNT } = BOUNDS;

const tokens = T.Object({
  access_token: T.String(),
  refresh_token: T.String(),
  token_type: T.Literal('Bearer'),
  expires_in: T.Integer(),
});

const email = text(ACCOUNT.email);
const newPassword = T.String({ minLength: ACCOUNT.password.min, maxLength: ACCOUNT.password.max });
const code = T.String({ pattern: '^\\s*\\d{6}\\s*$' });
const signIn = T.Object({ email, password: text(ACCOUNT.signInPassword) });
const sent = T.Object({ status: T.Literal('sent'), message: T.String() });

/** The right password of an account in its grace period: when it goes, and that it can come back. */
const closedAccount = T.Object({
  error: T.Object(
    {
      message: T.String(),
      reason: T.Literal('account_deleted'),
      purge_after: T.String({ format: 'date-time' }),
    },
    { additionalProperties: true },
  ),
});

const device = T.Object({
  id: T.String(),
  platform: T.String(),
  provider: T.String(),
  updated_at: T.String(),
});

const signedIn = true as const;

export const accountContracts: Contracts = {
  'GET /health': {
    summary: 'Процесс жив',
    answers: { 200: status('ok') },
  },
  'GET /health/ready': {
    summary: 'Процесс готов: база данных отвечает',
    answers: { 200: status('ok'), 503: status('unavailable') },
  },
  'POST /auth/register': {
    summary: 'Регистрация; на почту уходит код подтверждения',
    body: T.Object({ email, password: newPassword }),
    answers: { 201: tokens, 409: errorAnswer },
  },
  'POST /auth/login': {
    summary: 'Вход по email и паролю',
    body: signIn,
    answers: { 200: tokens, 401: errorAnswer, 403: closedAccount },
  },
  'POST /auth/restore': {
    summary: 'Восстановить удалённый аккаунт в срок и войти',
    body: signIn,
    answers: { 200: tokens, 401: errorAnswer, 410: errorAnswer },
  },
  'POST /auth/refresh': {
    summary: 'Новая пара токенов взамен токена обновления',
    body: T.Object({ refresh_token: text(200) }),
    answers: { 200: tokens, 401: errorAnswer },
  },
  'POST /auth/logout': {
    summary: 'Выход; заодно закрывается вход с переданным токеном обновления',
    signedIn,
    body: T.Optional(T.Object({ refresh_token: T.Optional(T.String()) })),
    answers: { 204: noContent },
  },
  'GET /auth/session': {
    summary: 'Состояние входа',
    signedIn,
    compiled: true,
    answers: { 200: sessionAnswer },
  },
  'POST /auth/email/verify': {
    summary: 'Подтвердить email кодом из письма',
    body: T.Object({ email, code }),
    answers: { 200: T.Object({ email_verified: T.Literal(true) }), 400: errorAnswer },
  },
  'POST /auth/email/resend': {
    summary: 'Выслать код подтверждения ещё раз',
    body: T.Object({ email }),
    answers: { 202: sent },
  },
  'POST /auth/forgot-password': {
    summary: 'Выслать код для нового пароля',
    body: T.Object({ email }),
    answers: { 202: sent },
  },
  'POST /auth/reset-password': {
    summary: 'Новый пароль по коду из письма',
    body: T.Object({ email, code, password: newPassword }),
    answers: { 200: status('ok'), 400: errorAnswer },
  },
  'DELETE /account': {
    summary: 'Удалить аккаунт (восстановим до конца срока)',
    signedIn,
    answers: { 204: noContent },
  },
  'GET /account/export': {
    summary: 'Все данные аккаунта одним архивом',
    signedIn,
    answers: { 200: { description: 'ZIP-архив', media: 'application/zip' } },
  },
  'POST /devices': {
    summary: 'Токен push-уведомлений этого телефона',
    signedIn,
    body: T.Object({
      token: text(BOUNDS.device.token),
      platform: choice(BOUNDS.device.platforms),
      provider: choice(BOUNDS.device.providers),
    }),
    answers: { 200: device },
  },
  'GET /devices': {
    summary: 'Телефоны с push-уведомлениями',
    signedIn,
    answers: { 200: T.Array(device) },
  },
  'DELETE /devices/:id': {
    summary: 'Забыть телефон',
    signedIn,
    params: T.Object({ id: T.String() }),
    answers: { 204: noContent },
  },
  'GET /dev/mailbox/latest': {
    summary: 'Последнее письмо адресату (только в разработке)',
    query: T.Object({ to: T.String() }),
    answers: {
      200: T.Object({
        to: T.String(),
        subject: T.String(),
        text: T.String(),
        code: T.Union([T.String(), T.Null()]),
      }),
    },
  },
};
