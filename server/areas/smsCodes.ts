// One SMS code per phone: short-lived, single use, a few tries, and a send limit (the app's only limit is its 60 s countdown).
import { randomInt, timingSafeEqual } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60_000;
// Below the app's 60 s countdown: the countdown starts at the press, the interval at the arrival
// of the request, so a slow first request must not get the press after the countdown refused.
export const SMS_RESEND_INTERVAL_MS = 55_000;
export const SMS_SENDS_PER_HOUR = 5;
export const SMS_MAX_WRONG_TRIES = 5;

export interface IssuedCode {
  code: string;
  countryCode: string;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
  wrongTries: number;
}

export type SendOutcome =
  | { ok: true; code: string; expiresAt: number }
  | { ok: false; reason: 'too_soon' | 'hourly_limit'; retryAfterMs: number };

export type CheckOutcome = 'ok' | 'none' | 'expired' | 'used' | 'wrong' | 'locked';

/**
 * The login carries no country, so codes (and accounts) are keyed by the national number alone:
 * blanks and "-" removed, 4 to 15 digits. Anything else is not a phone number.
 */
export function normalizePhone(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const phone = raw.replace(/[\s-]/g, '');
  return /^\d{4,15}$/.test(phone) ? phone : null;
}

/** Compares in constant time, so answer times give no hint of how much of a guess was right. */
function sameCode(issued: string, given: string): boolean {
  const a = Buffer.from(issued, 'utf8');
  const b = Buffer.from(given, 'utf8');
  // timingSafeEqual throws on buffers of different lengths; the issued length is no secret.
  return a.length === b.length && timingSafeEqual(a, b);
}

export class SmsCodeBook {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly sends = new Map<string, number[]>();

  reset(): void {
    this.codes.clear();
    this.sends.clear();
  }

  send(phone: string, countryCode: string, now: number): SendOutcome {
    const recent = (this.sends.get(phone) ?? []).filter((t) => t > now - 3600_000);
    const last = recent[recent.length - 1];
    if (last !== undefined && now - last < SMS_RESEND_INTERVAL_MS) {
      return { ok: false, reason: 'too_soon', retryAfterMs: last + SMS_RESEND_INTERVAL_MS - now };
    }
    if (recent.length >= SMS_SENDS_PER_HOUR) {
      return { ok: false, reason: 'hourly_limit', retryAfterMs: recent[0] + 3600_000 - now };
    }
    recent.push(now);
    this.sends.set(phone, recent);
    // A new code replaces the phone's earlier one.
    const issued: IssuedCode = {
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      countryCode,
      issuedAt: now,
      expiresAt: now + SMS_CODE_TTL_MS,
      used: false,
      wrongTries: 0,
    };
    this.codes.set(phone, issued);
    return { ok: true, code: issued.code, expiresAt: issued.expiresAt };
  }

  /** Checks a code and, when it is right, uses it up. */
  check(phone: string, code: string, now: number): CheckOutcome {
    const issued = this.codes.get(phone);
    if (!issued) return 'none';
    if (issued.used) return 'used';
    if (issued.wrongTries >= SMS_MAX_WRONG_TRIES) return 'locked';
    if (now >= issued.expiresAt) return 'expired';
    if (!sameCode(issued.code, code)) {
      issued.wrongTries += 1;
      return issued.wrongTries >= SMS_MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    issued.used = true;
    return 'ok';
  }

  last(phone: string): IssuedCode | undefined {
    return this.codes.get(phone);
  }
}
