// The app-wide calls that belong to no screen: the force-update decision, the ad switches and the
// home sections. Each answer is read here, so the services get typed results and never read wire
// fields. The services hand in the request road they were given (a double in tests).
import { isRecord } from '../isRecord';
import { api } from '../request';

export type ApiCall = (
  path: string,
  params?: Record<string, unknown>,
  method?: string,
) => Promise<unknown>;

const request: ApiCall = (path, params, method) => api(path, params, method);

// force update

/** The base path appears twice: the server expects it so. */
export const FORCE_UPDATE_PATH = '/api/v1/force-update/check';

export interface ForceUpdateQuery {
  appName: string;
  version: string;
  platform: string;
  buildType: string;
}

export interface ForceUpdateDecision {
  needForce?: boolean;
  needNotify?: boolean;
  latestVersion?: string;
  message?: string;
  updateUrl?: string;
  matchBy?: unknown;
  matchedApp?: unknown;
}

/** The decision of a force-update answer (under `data` or at the top); null when it gives none. */
export function forceUpdateDecisionOf(answer: unknown): ForceUpdateDecision | null {
  if (!isRecord(answer)) return null;
  if (typeof answer.code === 'number' && answer.code !== 0) {
    console.warn('[ForceUpdate] non-zero code', answer.code, answer.msg);
    return null;
  }
  const decision = answer.data ?? answer;
  return isRecord(decision) ? (decision as ForceUpdateDecision) : null;
}

/** Asks with GET; fails as the request road does. */
export async function fetchForceUpdateDecision(
  query: ForceUpdateQuery,
  call: ApiCall = request,
): Promise<ForceUpdateDecision | null> {
  return forceUpdateDecisionOf(await call(FORCE_UPDATE_PATH, { ...query }, 'GET'));
}

// ads

/** Each placement's yes or no, as the server sets it. */
export type AdSwitches = Record<string, boolean>;

/** The switches of an `adConfig` record; placements without a yes or no are left out. */
export function adSwitchesOf(adConfig: unknown): AdSwitches | null {
  if (!isRecord(adConfig)) return null;
  const switches: AdSwitches = {};
  for (const [name, value] of Object.entries(adConfig)) {
    const enabled = isRecord(value) ? value.enabled : undefined;
    if (typeof enabled === 'boolean') switches[name] = enabled;
  }
  return switches;
}

/**
 * The ad switches of "/getLimit": `undefined` when there is nothing to take (no answer, or
 * switches of another shape), `null` when the answer carries none, else the switches it gives.
 */
export async function fetchAdSwitches(
  call: ApiCall = request,
): Promise<AdSwitches | null | undefined> {
  const answer = await call('/getLimit', {});
  if (answer === undefined || answer === null) return undefined;
  if (!isRecord(answer) || answer.adConfig === undefined || answer.adConfig === null) return null;
  return adSwitchesOf(answer.adConfig) ?? undefined;
}

// home sections

export interface HomeSectionItem {
  title: string;
  icon: string;
  assume: string;
  greet: string;
}

/** One row of "/getHomeSections": an item under its head title. */
export interface HomeSectionRow {
  headTitle: { title: string; icon: string };
  item: HomeSectionItem;
}

export interface HomeSectionsQuery {
  languageCode: string;
  appVersion: string;
  systemName: string;
}

/** The rows of "/getHomeSections"; fails when the answer is not a list. */
export async function fetchHomeSections(
  query: HomeSectionsQuery,
  call: ApiCall = request,
): Promise<HomeSectionRow[]> {
  const answer = await call('/getHomeSections', { ...query });
  if (!Array.isArray(answer)) throw new Error('the answer is not a list of rows');
  return answer as HomeSectionRow[];
}
