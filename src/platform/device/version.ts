/*
 * Forms the version texts from the app's config on each call and makes random ids.
 */
import { config } from '../../config';

export const readableVersion = (): string => `${config.appVersion}.${config.appBuild}`;
export const plainVersion = (): string => config.appVersion;

/** A random id from the platform's cryptographic source (version-4 UUID form). */
export function randomId(): string {
  const b = globalThis.crypto.getRandomValues(new Uint8Array(16));
  // The high nibble becomes 4, the UUID version, and the low one stays random: 0xab turns into
  // 0x4b.
  b[6] = (b[6] & 0x0f) | 0x40;
  // The top two bits become 10, the UUID variant, so the fourth group starts with 8, 9, a or b.
  b[8] = (b[8] & 0x3f) | 0x80;
  // Without the padding a byte below 16 would give one digit and shift every later slice.
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
