// Accounts, bearer sessions and signing keys: one book per running stand-in, kept in its saved state
// (accounts, device and phone bindings, sessions) across restarts, emptied by /__test/reset.
import { randomBytes } from 'node:crypto';

import type { StandInContext } from '../context';
import { maskPhone, newProfile, type Profile } from './session.fixtures';
import { SmsCodeBook } from './smsCodes';

/** The app renews a key in its last hour and counts a restored one as valid for a day: give it more. */
export const SIGN_KEY_LIFETIME_MS = 26 * 3600_000;
/** How long a key replaced by a refresh still signs, for requests that were already on their way. */
export const RETIRED_KEY_GRACE_MS = 120_000;

export interface Account extends Profile {
  id: string;
  /** Set only by a "/login" whose SMS code was checked. */
  phone?: string;
}

export interface SignKey {
  key: string;
  expiresAt: number;
}

export interface Session {
  token: string;
  accountId: string;
  deviceId: string;
  signKey: SignKey | null;
  retired: Array<SignKey & { until: number }>;
}

export type SmsDemand = 'off' | 'next' | 'always';

export interface PushRegistration {
  accountId: string;
  deviceId: string;
  platform: string;
  deviceToken: string;
  source: string;
  /** Body field names in the order they arrived. */
  fields: string[];
  at: number;
}

function newCounters() {
  return {
    refusals: { '401': 0, '40100': 0, '40101': 0, '40104': 0 } as Record<string, number>,
    signedAccepted: 0,
    logins: { device: 0, sms: 0, smsDemanded: 0, failed: 0 },
    sms: { sent: 0, refused: 0 },
  };
}

/** What outlives a restart; nonces, login digests, SMS codes and counters are short-lived and not kept. */
interface SavedBook {
  serial: number;
  accounts: Account[];
  byPhone: Array<[string, string]>;
  byDevice: Array<[string, string]>;
  sessions: Session[];
}

function isSavedBook(value: unknown): value is SavedBook {
  const v = value as Partial<SavedBook> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.serial === 'number' &&
    [v.accounts, v.byPhone, v.byDevice, v.sessions].every(Array.isArray)
  );
}

export class SessionBook {
  /** Called after every change of what `saved()` holds. */
  onChange: () => void = () => undefined;
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  private readonly byPhone = new Map<string, string>();
  private readonly byDevice = new Map<string, string>();
  /** Signature nonces seen, with the time until which they are remembered. */
  readonly nonces = new Map<string, number>();
  /** Digests of "/login" bodies already taken, with the time until which they are remembered. */
  readonly loginBodies = new Map<string, number>();
  readonly sms = new SmsCodeBook();
  readonly pushRegistrations: PushRegistration[] = [];
  smsDemand: SmsDemand = 'off';
  counters = newCounters();
  private serial = 0;

  saved(): SavedBook {
    return {
      serial: this.serial,
      accounts: [...this.accounts.values()],
      byPhone: [...this.byPhone],
      byDevice: [...this.byDevice],
      sessions: [...this.sessions.values()],
    };
  }

  /** Takes back a saved book; anything else is passed over with a warning. */
  restore(value: unknown): void {
    if (value === undefined) return;
    if (!isSavedBook(value)) {
      console.warn('[stand-in] saved sessions are not a session book, starting empty');
      return;
    }
    this.serial = value.serial;
    for (const a of value.accounts) this.accounts.set(a.id, a);
    for (const [phone, id] of value.byPhone) this.byPhone.set(phone, id);
    for (const [device, id] of value.byDevice) this.byDevice.set(device, id);
    for (const s of value.sessions) this.sessions.set(s.token, s);
  }

  reset(): void {
    this.accounts.clear();
    this.sessions.clear();
    this.byPhone.clear();
    this.byDevice.clear();
    this.nonces.clear();
    this.loginBodies.clear();
    this.sms.reset();
    this.pushRegistrations.length = 0;
    this.smsDemand = 'off';
    this.counters = newCounters();
  }

  /** A device signs in to the account it was last bound to, or to a new guest account. */
  deviceLogin(deviceId: string, now: number): Session {
    const known = this.accounts.get(this.byDevice.get(deviceId) ?? '');
    const account = known ?? this.newAccount();
    this.byDevice.set(deviceId, account.id);
    const session = this.openSession(account, deviceId, now);
    this.onChange();
    return session;
  }

  /**
   * After a checked SMS code: the phone's account, or the device's guest account now bound to the
   * phone, or a new one. The device follows the phone from then on.
   */
  phoneLogin(deviceId: string, phone: string, now: number): Session {
    let account = this.accounts.get(this.byPhone.get(phone) ?? '');
    if (!account) {
      const guest = this.accounts.get(this.byDevice.get(deviceId) ?? '');
      if (guest && !guest.phone) {
        guest.phone = phone;
        guest.userName = maskPhone(phone);
        account = guest;
      } else {
        account = this.newAccount(phone);
      }
      this.byPhone.set(phone, account.id);
    }
    this.byDevice.set(deviceId, account.id);
    const session = this.openSession(account, deviceId, now);
    this.onChange();
    return session;
  }

  /** A fresh key; the one it replaces keeps signing for a short while. */
  rotateKey(session: Session, now: number): SignKey {
    const key = this.newKey(session, now);
    this.onChange();
    return key;
  }

  private newKey(session: Session, now: number): SignKey {
    session.retired = session.retired.filter((k) => k.until > now && k.expiresAt > now);
    if (session.signKey)
      session.retired.push({ ...session.signKey, until: now + RETIRED_KEY_GRACE_MS });
    session.signKey = {
      key: randomBytes(24).toString('hex'),
      expiresAt: now + SIGN_KEY_LIFETIME_MS,
    };
    return session.signKey;
  }

  /** Every held key counts as expired from now on (the next signed request meets 40104). */
  expireKeys(now: number): number {
    for (const s of this.sessions.values()) {
      if (s.signKey) s.signKey.expiresAt = Math.min(s.signKey.expiresAt, now - 1);
      s.retired = [];
    }
    this.onChange();
    return this.sessions.size;
  }

  /** Every held key is forgotten (the next signed request meets 40101). */
  refuseKeys(): number {
    for (const s of this.sessions.values()) {
      s.signKey = null;
      s.retired = [];
    }
    this.onChange();
    return this.sessions.size;
  }

  revokeTokens(): number {
    const n = this.sessions.size;
    this.sessions.clear();
    this.onChange();
    return n;
  }

  countLogin(kind: keyof ReturnType<typeof newCounters>['logins']): void {
    this.counters.logins[kind] += 1;
  }

  countRefusal(code: number): void {
    const k = String(code);
    this.counters.refusals[k] = (this.counters.refusals[k] ?? 0) + 1;
  }

  private newAccount(phone?: string): Account {
    this.serial += 1;
    const account: Account = { id: String(this.serial), phone, ...newProfile(this.serial, phone) };
    this.accounts.set(account.id, account);
    return account;
  }

  private openSession(account: Account, deviceId: string, now: number): Session {
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      accountId: account.id,
      deviceId,
      signKey: null,
      retired: [],
    };
    this.newKey(session, now);
    this.sessions.set(session.token, session);
    return session;
  }
}

/** Forgets entries of a remember-until map whose time has passed. */
export function forgetPassed(map: Map<string, number>, now: number): void {
  for (const [k, until] of map) if (until <= now) map.delete(k);
}

const books = new WeakMap<StandInContext, SessionBook>();

export function sessionBook(ctx: StandInContext): SessionBook {
  let book = books.get(ctx);
  if (!book) {
    const made = new SessionBook();
    made.restore(ctx.state.read('sessions'));
    made.onChange = () => ctx.state.write('sessions', made.saved());
    books.set(ctx, made);
    ctx.resetHooks.push(() => made.reset());
    book = made;
  }
  return book;
}

/** A token in a log line: never more than its first characters. */
export function tokenPreview(token: string): string {
  return `${token.slice(0, 6)}…(${token.length})`;
}
