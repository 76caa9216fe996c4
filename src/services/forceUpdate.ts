// The server's update decision (force or notify), its dialog, and where the update button leads.
import {
  fetchForceUpdateDecision,
  type ApiCall,
  type ForceUpdateDecision,
} from '../api/endpoints/app';
import { type ConfirmDialogOptions } from '../components/ConfirmDialog';
import { config } from '../config';
import { clock as systemClock, type Clock } from '../platform/clock';
import { device as systemDevice, type DeviceInfo } from '../platform/device';
import type { PlatformOS } from '../platform/flags';
import type { Links } from '../platform/links';
import { MorvexConfigModule, type MorvexConfig } from '../platform/morvexConfig';
import { isVersionLessThan } from './compareVersion';

export { FORCE_UPDATE_PATH, type ForceUpdateDecision } from '../api/endpoints/app';

/**
 * Milliseconds, counted from the end of the last completed check and not from its start.
 */
export const FORCE_UPDATE_INTERVAL_MS = 60000;

export type UpdateLevel = 'force' | 'notify';

/**
 * level is set when triggered is true and absent otherwise.
 */
export interface ForceUpdateResult {
  triggered: boolean;
  level?: UpdateLevel;
}

export type BuildType = 'debug' | 'release';

export interface ForceUpdateDeps {
  api: ApiCall;
  device: DeviceInfo;
  morvexConfig: MorvexConfig | null;
  showDialog: (level: UpdateLevel, decision: ForceUpdateDecision) => void;
  clock?: Clock;
}

/**
 * The config's own flag decides when it is a boolean; the emulator question is a fallback, and an
 * error there gives "release".
 */
export function getBuildType(
  morvexConfig: MorvexConfig | null = MorvexConfigModule,
  device: DeviceInfo = systemDevice,
): BuildType {
  // Testing the type rather than the truth lets false count as an answer, so a release build on an
  // emulator stays "release".
  if (morvexConfig && typeof morvexConfig.isDebugBuild === 'boolean') {
    return morvexConfig.isDebugBuild ? 'debug' : 'release';
  }
  try {
    if (device.isEmulatorSync()) return 'debug';
  } catch {
    // an unanswerable question counts as a real phone
  }
  return 'release';
}

/** One check at a time, and at most one unforced check per interval. */
export class ForceUpdateChecker {
  private inFlight = false;
  /**
   * Stays 0 until a check completes, which lets the first unforced one through on a clock that
   * reads far above the interval.
   */
  private lastCheckAt = 0;
  private readonly clock: Clock;

  constructor(private readonly deps: ForceUpdateDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /**
   * Failures come back as `triggered: false` instead of a rejection, so a caller can't tell them
   * from a skipped check. `force` lifts the interval and not the one-at-a-time rule. With a last
   * check at 1,000,000, an unforced call at 1,059,999 is skipped and one at 1,060,000 runs.
   */
  async check(options?: { force?: boolean }): Promise<ForceUpdateResult> {
    const now = this.clock.now();
    if (this.inFlight) return { triggered: false };
    if (!options?.force && now - this.lastCheckAt < FORCE_UPDATE_INTERVAL_MS) {
      return { triggered: false };
    }
    // Must be set before the first await; otherwise a second call could pass the test above while
    // this one waits.
    this.inFlight = true;
    try {
      // The await matters: with a bare return, finally would clear the flag while the request is
      // still running, and catch would miss a rejection.
      return await this.run();
    } catch (err) {
      console.warn('[ForceUpdate] unexpected error', err);
      return { triggered: false };
    } finally {
      // Runs after errors as well, or one failure would block every later check.
      this.inFlight = false;
    }
  }

  private async run(): Promise<ForceUpdateResult> {
    const { device } = this.deps;
    const version = device.getReadableVersion();
    const buildType = getBuildType(this.deps.morvexConfig, device);
    let d: ForceUpdateDecision | null;
    try {
      d = await fetchForceUpdateDecision(
        { appName: 'morvex', version, platform: 'android', buildType },
        this.deps.api,
      );
    } catch (err) {
      console.warn('[ForceUpdate] check error', err);
      d = null;
    }
    // Reached after a failed request too, so an unreachable server is not asked again by unforced
    // checks inside the interval. The clock is read anew because the request itself took time.
    this.lastCheckAt = this.clock.now();
    if (!d) return { triggered: false };
    // Compared with true exactly, so a 1 or the text "true" from the server triggers nothing.
    if (d.needForce !== true && d.needNotify !== true) {
      if (d.matchBy !== undefined) {
        console.log('[ForceUpdate] matched', d.matchBy, d.matchedApp, 'but no action needed');
      }
      return { triggered: false };
    }
    // Tested first, so force wins over notify and doesn't depend on latestVersion.
    if (d.needForce === true) {
      this.deps.showDialog('force', d);
      return { triggered: true, level: 'force' };
    }
    // A running 2.0.0 gets no dialog for a latest of 2.0.0 or 1.9.0, but does for 2.1.0. When the
    // server names no latest version, its notify is followed as it is.
    if (d.latestVersion && !isVersionLessThan(version, d.latestVersion)) {
      return { triggered: false };
    }
    this.deps.showDialog('notify', d);
    return { triggered: true, level: 'notify' };
  }
}

/**
 * The Record type makes a new UpdateLevel fail to compile until it has its texts.
 */
const DIALOG_TEXT: Record<UpdateLevel, { title: string; fallback: string }> = {
  force: { title: '需要更新', fallback: '当前版本过低，请升级到最新版本后继续使用。' },
  notify: { title: '发现新版本', fallback: '有新版本可用，建议升级以获得最佳体验。' },
};

export function forceUpdateDialogOptions(
  level: UpdateLevel,
  decision: ForceUpdateDecision,
  onUpdate: (link: string | undefined) => void,
): ConfirmDialogOptions {
  const text = DIALOG_TEXT[level];
  // May pass undefined on; handleUpdate then picks the store page itself.
  const update = () => onUpdate(decision.updateUrl);
  return {
    title: text.title,
    message: decision.message ? decision.message : text.fallback,
    cancelable: level === 'notify',
    buttons:
      level === 'force'
        ? [{ text: '立即更新', style: 'primary', onPress: update }]
        : [
            { text: '稍后再说', style: 'cancel', onPress: () => {} },
            { text: '前往更新', style: 'primary', onPress: update },
          ],
  };
}

/** Store links by phone maker, in the form each maker's store app takes. */
const MAKER_STORE_LINKS: Record<string, (appId: string) => string> = {
  // Keys must be lower case, since storeLinkFor lowers the maker's name before the lookup.
  huawei: (id) => `appmarket://details?id=${id}`,
  honor: (id) => `appmarket://details?id=${id}`,
  xiaomi: (id) => `mimarket://details?id=${id}`,
  oppo: (id) => `market://details?id=${id}`,
  vivo: (id) => `vivomarket://details?id=${id}`,
  samsung: (id) => `samsungapps://ProductDetail/${id}`,
  oneplus: (id) => `market://details?id=${id}`,
  lenovo: (id) => `lenovomarket://details?id=${id}`,
  zte: (id) => `zteapps://details?id=${id}`,
  meizu: (id) => `meizumarket://details?id=${id}`,
  nubia: (id) => `nubiamarket://details?id=${id}`,
  sony: (id) => `sonyapps://details?id=${id}`,
};

export function storeLinkFor(os: PlatformOS, manufacturer: string): string {
  if (os === 'ios') return config.iosAppStoreUrl;
  // Undefined for a maker not in the table, although the type doesn't say so; the next line then
  // falls back to the website.
  const link = MAKER_STORE_LINKS[manufacturer.toLowerCase()];
  return link ? link(config.androidAppId) : config.websiteUrl;
}

export interface UpdateActionDeps {
  os: PlatformOS;
  device: DeviceInfo;
  links: Links;
  updateUserInfo: (fields: Record<string, unknown>) => Promise<unknown>;
}

/** The update button: tell the server, then open the server's link or the store page. */
export function handleUpdate(link: string | undefined, deps: UpdateActionDeps): void {
  // Two guards for one report: the outer try takes a synchronous throw, the inner catch a later
  // rejection. Neither may stop the link from opening.
  try {
    void deps.updateUserInfo({ forceUpdate: false }).catch(() => {});
  } catch {
    // the report is best effort
  }
  let target = link;
  // An empty link from the server counts as missing, like undefined.
  if (!target) {
    let maker = '';
    try {
      maker = deps.device.getManufacturer() ?? '';
    } catch {
      maker = '';
    }
    target = storeLinkFor(deps.os, maker);
  }
  void deps.links.openURL(target).catch(() => {});
}
