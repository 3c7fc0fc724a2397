/** The e-mail as sign-in and sign-up send it: no surrounding blanks, lower case. */
export function signInEmail(typed: string): string {
  return typed.trim().toLowerCase();
}

export const minPasswordLength = 10;

/** Why the form cannot be sent, in the order the user should fix it; undefined when it can. */
export function credentialsProblem(email: string, password: string): string | undefined {
  if (!email.includes('@')) return 'Введи корректный email';
  // Counted in UTF-16 code units, so an emoji counts twice.
  if (password.length < minPasswordLength) return 'Пароль должен содержать минимум 10 символов';
  return undefined;
}
