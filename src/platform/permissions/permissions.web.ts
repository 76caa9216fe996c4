// The browser tells camera and microphone through the Permissions API and getUserMedia; picking a
// photo from a file needs no permission, and notifications have their own Notification.permission.
import type { Permission, PermissionStatus, Permissions } from './types';

type Kind = 'photos' | 'camera' | 'microphone' | 'notifications';

const KIND: Record<Permission, Kind> = {
  'android.permission.READ_EXTERNAL_STORAGE': 'photos',
  'ios.permission.PHOTO_LIBRARY': 'photos',
  'android.permission.CAMERA': 'camera',
  'ios.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
  'ios.permission.MICROPHONE': 'microphone',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'ios.permission.NOTIFICATIONS': 'notifications',
};

/** What the browser's own words mean in the phone's terms. */
export function fromBrowserState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'blocked'; // the browser will not ask again until the user changes the site setting
    case 'prompt':
    case 'default':
      return 'denied';
    default:
      return 'unavailable';
  }
}

/** A refused getUserMedia: the user said no (blocked), or there is no such device (unavailable). */
export function fromMediaError(err: unknown): PermissionStatus {
  const name = (err as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'blocked';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'denied';
}

const DEVICE_KIND = { camera: 'videoinput', microphone: 'audioinput' } as const;

/** Whether the browser lists a device of the kind; a browser that cannot tell leaves it to the ask. */
async function hasDevice(kind: 'camera' | 'microphone'): Promise<boolean> {
  const media = navigator.mediaDevices;
  if (!media?.enumerateDevices) return true;
  try {
    const devices = await media.enumerateDevices();
    return devices.some((d) => d.kind === DEVICE_KIND[kind]);
  } catch {
    return true;
  }
}

async function queryMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  // Without the device there is nothing to allow: the phone's "unavailable".
  if (!(await hasDevice(kind))) return 'unavailable';
  try {
    const res = await navigator.permissions.query({ name: kind as PermissionName });
    return fromBrowserState(res.state);
  } catch {
    // Browsers without these names in the Permissions API: not asked yet is the honest answer.
    return 'denied';
  }
}

async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'camera' ? { video: true } : { audio: true },
    );
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (err) {
    return fromMediaError(err);
  }
}

function notificationState(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowserState(Notification.permission);
}

export class BrowserPermissions implements Permissions {
  async check(permission: Permission): Promise<PermissionStatus> {
    const kind = KIND[permission];
    if (kind === 'photos') return 'granted';
    if (kind === 'notifications') return notificationState();
    if (kind) return queryMedia(kind);
    return 'unavailable';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    const kind = KIND[permission];
    if (kind === 'photos') return 'granted';
    if (kind === 'notifications') {
      if (typeof Notification === 'undefined') return 'unavailable';
      return fromBrowserState(await Notification.requestPermission());
    }
    if (kind) return requestMedia(kind);
    return 'unavailable';
  }

  async openSettings(): Promise<void> {
    throw new Error('a web page cannot open the browser settings');
  }
}
