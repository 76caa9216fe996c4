// Checks of the login form and the field borders a failed sign-in sets.
import { errorText } from '../../api/errors';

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

/** The fields of a sign-in failure that the screen reads; anything else is ignored. */
function failureFields(err: unknown): { code?: unknown; status?: unknown; message?: unknown } {
  return typeof err === 'object' && err !== null ? err : {};
}

/** Which fields a failed sign-in marks; every rule applies on its own. */
export function bordersForError(err: unknown): FieldErrors {
  const { code, status, message: raw } = failureFields(err);
  const message = typeof raw === 'string' ? raw : '';
  return {
    phone: code === 'INVALID_ACCOUNT',
    code:
      code === 'INVALID_PASSWORD' ||
      code === 'INVALID_CODE' ||
      status === 401 ||
      message.includes('验证码') ||
      message.toLowerCase().includes('code'),
  };
}

/** The message shown for a failed sign-in. */
export function signInFailureText(err: unknown): string {
  return errorText(err, '登录失败，请稍后重试');
}
