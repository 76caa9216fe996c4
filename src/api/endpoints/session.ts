// The session's calls: the SMS code, the login, and the user's record. Each answer is read here,
// so the store and the login screen get typed results and never read wire fields.
import { requestError } from '../errors';
import { api } from '../request';

/** The body of "/getUserInfo", kept as the server gave it. */
export interface UserInfo {
  nickname?: string;
  userName?: string;
  headimgurl?: string;
  [field: string]: unknown;
}

/** The answer of "/login"; `code` 0 is a session. */
export interface LoginResult {
  code: number | string;
  token?: string;
  signKey?: string;
  signKeyExpiresAt?: number;
  message?: string;
  [field: string]: unknown;
}

/** Asks for an SMS code; true when the server says it was sent (`status` 1). */
export async function sendSmsCode(phoneNo: string, countryCode: string): Promise<boolean> {
  const reply = await api<unknown>('/sms/send', { phoneNo, countryCode }, 'POST');
  return (
    typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === 1
  );
}

/**
 * Posts the encrypted login payload. Completes with the answer when it made a session; a refusal
 * that asks for a phone login fails with `needSms`, any other refusal with the server's code and
 * message.
 */
export async function postLogin(payload: {
  encryptedKey: string;
  encryptedData: string;
}): Promise<LoginResult> {
  const answer = await api<unknown>('/login', payload);
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as LoginResult;
  if (record.code === 0) return record;
  const message = typeof record.message === 'string' ? record.message : undefined;
  if (record.code === 401) {
    throw requestError({
      kind: 'session',
      code: 401,
      message: message || 'SMS login required',
      needSms: true,
    });
  }
  const code =
    typeof record.code === 'number' || typeof record.code === 'string' ? record.code : undefined;
  throw requestError({ kind: 'server', code, message: message ?? '' });
}

export function fetchUserInfo(profile: Record<string, unknown>): Promise<UserInfo> {
  return api<UserInfo>('/getUserInfo', profile);
}

export function postUserInfo(record: Record<string, unknown>): Promise<unknown> {
  return api('/updateUserInfo', record);
}
