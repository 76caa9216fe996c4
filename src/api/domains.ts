// The set of interchangeable API domains, the active one, the start-up probe and the fail-over switch.
// Their state is the road's (`requestRoad().domains`).
import { isHttpClientFailure } from '../platform/http';
import { normalizeDomain } from './domainForm';
import { requestRoad } from './requestRoad';

export { normalizeDomain } from './domainForm';

export const DOMAINS_KEY = '@morvex/apiDomains';
export const ACTIVE_DOMAIN_KEY = '@morvex/apiActiveDomain';
const PROBE_PATH = '/api/v1/home/config';
const PROBE_TIMEOUT_MS = 5000;

function state() {
  return requestRoad().domains;
}

export async function initDomains(): Promise<void> {
  const road = requestRoad();
  const domains = road.domains;
  if (domains.initialised) return;
  domains.initialised = true;
  try {
    const [[, listText], [, active]] = await road.kv.multiGet([DOMAINS_KEY, ACTIVE_DOMAIN_KEY]);
    if (listText != null) {
      const parsed: unknown = JSON.parse(listText);
      if (Array.isArray(parsed)) {
        const restored = parsed.map(normalizeDomain).filter((d): d is string => d != null);
        if (restored.length > 0) {
          domains.list = restored;
          domains.activeIndex = 0;
        }
      }
    }
    if (active != null) {
      const i = domains.list.indexOf(active);
      if (i >= 0) domains.activeIndex = i;
    }
  } catch (err) {
    console.warn('[domains] initDomains 恢复失败，使用内置列表', err);
  }
}

export function getActiveDomain(): string {
  const { list, activeIndex } = state();
  return list[activeIndex] ?? list[0];
}

export function getBaseUrl(): string {
  return `${getActiveDomain()}/api/v1`;
}

export function getDomainCount(): number {
  return state().list.length;
}

export function getDomains(): readonly string[] {
  return [...state().list];
}

function storeActive(): void {
  requestRoad()
    .kv.setItem(ACTIVE_DOMAIN_KEY, getActiveDomain())
    .catch(() => {});
}

export function switchToNextDomain(): boolean {
  const domains = state();
  if (domains.list.length < 2) return false;
  domains.activeIndex = (domains.activeIndex + 1) % domains.list.length;
  console.warn('[domains] 切换活跃域名 → ', getActiveDomain());
  storeActive();
  return true;
}

/**
 * Moves on from a domain that just failed, unless another request or the probe has moved on
 * already: two failures seen on the same domain then advance once, instead of turning back
 * to the domain that failed.
 */
export function switchAwayFrom(failedDomain: string): boolean {
  if (getActiveDomain() !== failedDomain) return false;
  return switchToNextDomain();
}

export function isNetworkLevelError(err: unknown): boolean {
  if (isHttpClientFailure(err)) return true;
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'TIMEOUT' || code === 'NETWORK_ERROR';
}

export function applyServerDomains(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  const next: string[] = [];
  for (const entry of value) {
    const d = normalizeDomain(entry);
    if (d != null && !next.includes(d)) next.push(d);
  }
  if (next.length === 0) return false;
  const active = getActiveDomain();
  const road = requestRoad();
  road.domains.list = next;
  road.domains.activeIndex = Math.max(0, next.indexOf(active));
  road.kv.setItem(DOMAINS_KEY, JSON.stringify(next)).catch(() => {});
  storeActive();
  console.warn('[domains] 已应用服务端下发域名列表:', next.join(', '));
  return true;
}

export async function probeDomain(
  domain: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<{ ok: boolean; apiDomains?: unknown }> {
  try {
    const res = await requestRoad().http.send({
      method: 'GET',
      url: domain + PROBE_PATH,
      headers: { 'Content-Type': 'application/json' },
      timeoutMs,
    });
    if (res.status < 200 || res.status > 299) return { ok: false };
    let body: unknown;
    try {
      body = JSON.parse(res.text);
    } catch {
      return { ok: true };
    }
    const record = (body ?? {}) as { data?: { apiDomains?: unknown }; apiDomains?: unknown };
    const fromData = record.data?.apiDomains;
    return { ok: true, apiDomains: fromData != null ? fromData : record.apiDomains };
  } catch {
    return { ok: false };
  }
}

export async function probeAndSwitch(): Promise<void> {
  const domains = state();
  const active = getActiveDomain();
  const candidates = [
    active,
    ...domains.list.filter((d, i) => i !== domains.activeIndex && d !== active),
  ];
  for (const domain of candidates) {
    const result = await probeDomain(domain);
    if (!result.ok) {
      console.log('[domains] 探活失败: ', domain);
      continue;
    }
    const i = domains.list.indexOf(domain);
    if (i >= 0 && i !== domains.activeIndex) {
      domains.activeIndex = i;
      storeActive();
      console.warn('[domains] 探活后切换活跃域名 → ', domain);
    }
    if (result.apiDomains !== undefined) applyServerDomains(result.apiDomains);
    return;
  }
  console.warn('[domains] 所有域名探活失败（可能无网络），保持当前配置');
}
