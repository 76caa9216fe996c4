// The phone sign-in: the phone is reported as the user's only after a "/login" that carried it.
import type { LoginSession } from './loginServices';

export interface Credentials {
  phone: string;
  code: string;
}

/** The last credentials that "/login" accepted on this screen, and the session they made. */
export interface VerifiedSignIn extends Credentials {
  token: string;
}

export interface VerifiedSlot {
  current: VerifiedSignIn | null;
}

/**
 * Signs in with the phone and code, then reports the phone. When only the report failed last time,
 * the session made by these very credentials is still held: the code is spent, so it is not sent
 * again and only the report is repeated.
 */
export async function signInWithCode(
  session: LoginSession,
  credentials: Credentials,
  verified: VerifiedSlot,
): Promise<void> {
  const last = verified.current;
  const sameSession =
    last !== null &&
    last.phone === credentials.phone &&
    last.code === credentials.code &&
    session.isLogin &&
    session.token !== '' &&
    session.token === last.token;
  if (!sameSession) {
    verified.current = null;
    await session.login({ phone: credentials.phone, code: credentials.code });
    verified.current = { ...credentials, token: session.token };
  }
  await session.updateUserInfo({ phoneNo: credentials.phone });
}
