// The set of interchangeable API domains, the active one, the start-up probe and the fail-over switch.
import { config } from '../config';
import { http, isHttpClientFailure, type HttpTransport } from '../platform/http';
import { kv, type KeyValueStore } from '../platform/kv';

export const DOMAINS_KEY = '@morvex/apiDomains';
export const ACTIVE_DOMAIN_KEY = '@morvex/apiActiveDomain';
const PROBE_PATH = '/api/v1/home/config';
const PROBE_TIMEOUT_MS = 5000;

const DOMAIN_FORM =
  /^https:\/\/[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+(?::\d+)?$/;

interface DomainDeps {
  http: HttpTransport;
  kv: KeyValueStore;
  builtIn: readonly string[];
}

const deps: DomainDeps = { http, kv, builtIn: config.apiDomains };

let domains: string[] = builtInList();
let activeIndex = 0;
let initialised = false;

function builtInList(): string[] {
  const list = deps.builtIn.map(normalizeDomain).filter((d): d is string => d != null);
  return list.length > 0 ? list : [...deps.builtIn];
}

/** Hands in other dependencies and starts over from the built-in list (tests). */
export function configureDomains(next: Partial<DomainDeps> = {}): void {
  Object.assign(deps, next);
  domains = builtInList();
  activeIndex = 0;
  initialised = false;
}

export function normalizeDomain(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let text = value.trim();
  if (!text) return undefined;
  if (/^http:\/\//i.test(text)) return undefined;
  if (!/^https:\/\//i.test(text)) text = `https://${text}`;
  text = text.replace(/\/+$/, '');
  // The scheme may come in any case; the rest keeps the case it was given in.
  const candidate = `https://${text.slice('https://'.length)}`;
  return DOMAIN_FORM.test(candidate) ? text : undefined;
}

export async function initDomains(): Promise<void> {
  if (initialised) return;
  initialised = true;
  try {
    const [[, listText], [, active]] = await deps.kv.multiGet([DOMAINS_KEY, ACTIVE_DOMAIN_KEY]);
    if (listText != null) {
      const parsed: unknown = JSON.parse(listText);
      if (Array.isArray(parsed)) {
        const restored = parsed.map(normalizeDomain).filter((d): d is string => d != null);
        if (restored.length > 0) {
          domains = restored;
          activeIndex = 0;
        }
      }
    }
    if (active != null) {
      const i = domains.indexOf(active);
      if (i >= 0) activeIndex = i;
    }
  } catch (err) {
    console.warn('[domains] initDomains 恢复失败，使用内置列表', err);
  }
}

export function getActiveDomain(): string {
  return domains[activeIndex] ?? domains[0];
}

export function getBaseUrl(): string {
  return `${getActiveDomain()}/api/v1`;
}

export function getDomainCount(): number {
  return domains.length;
}

export function getDomains(): readonly string[] {
  return [...domains];
}

function storeActive(): void {
  deps.kv.setItem(ACTIVE_DOMAIN_KEY, getActiveDomain()).catch(() => {});
}

export function switchToNextDomain(): boolean {
  if (domains.length < 2) return false;
  activeIndex = (activeIndex + 1) % domains.length;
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
  domains = next;
  activeIndex = Math.max(0, next.indexOf(active));
  deps.kv.setItem(DOMAINS_KEY, JSON.stringify(next)).catch(() => {});
  storeActive();
  console.warn('[domains] 已应用服务端下发域名列表:', next.join(', '));
  return true;
}

export async function probeDomain(
  domain: string,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<{ ok: boolean; apiDomains?: unknown }> {
  try {
    const res = await deps.http.send({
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
  const active = getActiveDomain();
  const candidates = [active, ...domains.filter((d, i) => i !== activeIndex && d !== active)];
  for (const domain of candidates) {
    const result = await probeDomain(domain);
    if (!result.ok) {
      console.log('[domains] 探活失败: ', domain);
      continue;
    }
    const i = domains.indexOf(domain);
    if (i >= 0 && i !== activeIndex) {
      activeIndex = i;
      storeActive();
      console.warn('[domains] 探活后切换活跃域名 → ', domain);
    }
    if (result.apiDomains !== undefined) applyServerDomains(result.apiDomains);
    return;
  }
  console.warn('[domains] 所有域名探活失败（可能无网络），保持当前配置');
}
