// Placeholder until the domain list lands: both steps complete at once; the first built-in domain stays active.
import { config } from '../config';

export async function initDomains(): Promise<void> {}

export async function probeAndSwitch(): Promise<void> {}

export function getBaseUrl(): string {
  return `${config.apiDomains[0] ?? ''}/api/v1`;
}

export function switchToNextDomain(): boolean {
  return false;
}

export function isNetworkLevelError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'NETWORK_ERROR' || code === 'TIMEOUT';
}
