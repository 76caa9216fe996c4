// The browser tells little: a random install id kept in localStorage, and what the user agent says.
import type { DeviceInfo } from './types';
import { plainVersion, randomId, readableVersion } from './version';

/**
 * Changing this key would give existing installs a new id, since the old entry would no longer be
 * found.
 */
const INSTALL_ID_KEY = 'morvex.installId';

interface UaBrand {
  brand: string;
  version: string;
}

/**
 * Without a navigator the empty text matches no pattern, so `system` falls through to "Web".
 */
function ua(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function browserName(): string {
  const data = (navigator as Navigator & { userAgentData?: { brands?: UaBrand[] } }).userAgentData;
  // Brand lists carry a made-up "Not A Brand" entry and the engine's name, Chromium; neither names
  // the browser.
  const named = data?.brands?.find(
    (b) => !/not.?a.?brand/i.test(b.brand) && b.brand !== 'Chromium',
  );
  if (named) return named.brand;
  const s = ua();
  // Order matters: Edge's user agent also contains Chrome/ and Safari/, and Chrome's also contains
  // Safari/.
  if (/Edg\//.test(s)) return 'Edge';
  if (/Firefox\//.test(s)) return 'Firefox';
  if (/Chrome\//.test(s)) return 'Chrome';
  if (/Safari\//.test(s)) return 'Safari';
  return 'Browser';
}

function system(): { name: string; version: string } {
  const s = ua();
  // Asked before Linux, because Android user agents usually name Linux too.
  const android = /Android ([\d.]+)/.exec(s);
  if (android) return { name: 'Android', version: android[1] };
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(s);
  // Versions are written with underscores here: "OS 17_4" gives "17.4".
  if (ios) return { name: 'iOS', version: ios[1].replace(/_/g, '.') };
  const mac = /Mac OS X ([\d_.]+)/.exec(s);
  if (mac) return { name: 'macOS', version: mac[1].replace(/_/g, '.') };
  const win = /Windows NT ([\d.]+)/.exec(s);
  if (win) return { name: 'Windows', version: win[1] };
  if (/Linux/.test(s)) return { name: 'Linux', version: '' };
  return { name: 'Web', version: '' };
}

export class BrowserDeviceInfo implements DeviceInfo {
  private installId: string | null = null;

  getReadableVersion = readableVersion;
  getVersion = plainVersion;

  /**
   * Looks in memory first, then in storage, then makes a new id. Nothing is awaited inside, so
   * overlapping calls cannot create two different ids.
   */
  async getUniqueId(): Promise<string> {
    if (this.installId) return this.installId;
    let id: string | null = null;
    try {
      id = localStorage.getItem(INSTALL_ID_KEY);
    } catch {
      // storage blocked: a fresh id for this run
    }
    if (!id) {
      id = randomId();
      try {
        localStorage.setItem(INSTALL_ID_KEY, id);
      } catch {
        // kept for this run only
      }
    }
    // Remembered even when storage failed, so this instance keeps giving the same id.
    this.installId = id;
    return id;
  }

  /**
   * A page has no hardware id to read, so the install id serves for both.
   */
  getHardwareId(): Promise<string> {
    return this.getUniqueId();
  }

  getDeviceNameSync(): string {
    return `${browserName()} on ${system().name}`;
  }

  async getDeviceName(): Promise<string> {
    return this.getDeviceNameSync();
  }

  getSystemName(): string {
    return system().name;
  }

  getSystemVersion(): string {
    return system().version;
  }

  getModel(): string {
    return 'Web';
  }

  getBrand(): string {
    return browserName();
  }

  getManufacturer(): string {
    // Some browsers, Firefox among them, report an empty vendor, which also becomes "unknown".
    return typeof navigator !== 'undefined' && navigator.vendor ? navigator.vendor : 'unknown';
  }

  isEmulatorSync(): boolean {
    return false;
  }
}
