import type { MailMessage } from './mailer';

export function verificationMail(to: string, code: string, minutes: number): MailMessage {
  return {
    to,
    subject: 'Код подтверждения Vemora Vaviz',
    text:
      `Твой код подтверждения: ${code}\n\n` +
      `Он действует ${minutes} минут. Если аккаунт создан не тобой, просто не отвечай на это письмо.`,
    code,
  };
}

export function resetMail(to: string, code: string, minutes: number): MailMessage {
  return {
    to,
    subject: 'Восстановление пароля Vemora Vaviz',
    text:
      `Код для смены пароля: ${code}\n\n` +
      `Он действует ${minutes} минут. Если этот запрос не твой, ничего не делай: пароль останется прежним.`,
    code,
  };
}
