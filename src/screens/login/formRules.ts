// Checks of the login form and the field borders a failed sign-in sets.

/** The phone check of the code button: anything longer than three characters once trimmed. */
export function validateAccount(phone: string): boolean {
  return phone.trim().length > 3;
}

export interface FieldErrors {
  phone: boolean;
  code: boolean;
}

/** Both checks of the sign-in button; a field's flag is true when it fails. */
export function validateForm(phone: string, code: string): FieldErrors {
  return { phone: !validateAccount(phone), code: !/^\d{6}$/.test(code.trim()) };
}

export interface SignInFailure {
  code?: unknown;
  status?: unknown;
  message?: unknown;
}

/** Which fields a failed sign-in marks; every rule applies on its own. */
export function bordersForError(err: SignInFailure | null | undefined): FieldErrors {
  const code = err?.code;
  const message = typeof err?.message === 'string' ? err.message : '';
  return {
    phone: code === 'INVALID_ACCOUNT',
    code:
      code === 'INVALID_PASSWORD' ||
      code === 'INVALID_CODE' ||
      err?.status === 401 ||
      message.includes('验证码') ||
      message.toLowerCase().includes('code'),
  };
}

/** The message shown for a failed sign-in. */
export function signInFailureText(err: SignInFailure | null | undefined): string {
  const message = err?.message;
  return typeof message === 'string' && message.length > 0 ? message : '登录失败，请稍后重试';
}
