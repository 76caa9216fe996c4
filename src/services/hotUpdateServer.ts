// What the update flow says to the server: the manifest check and a report of each step, as plain
// JSON posts beside the API client (no token, no signature), over whichever domain is active.
import { getBaseUrl, isNetworkLevelError, switchToNextDomain } from '../api/domains';
import { http as systemHttp, isHttpClientFailure, type HttpTransport } from '../platform/http';

export interface HotUpdateCheck {
  appName: string;
  platform: string;
  nativeVersion: string;
  runtimeVersion: string;
  channel: string;
  deviceId: string;
}

export interface HotUpdateManifest {
  enabled: boolean;
  bundleUrl?: string;
  otaVersion?: string;
  sha256?: string;
  runtimeVersion?: string;
}

export type HotUpdateReportStatus =
  | 'download_started'
  | 'download_success'
  | 'verify_failed'
  | 'activated'
  | 'rollback'
  | 'startup_failed';

export interface HotUpdateReport {
  appName: string;
  platform: string;
  runtimeVersion: string;
  otaVersion?: string;
  status: HotUpdateReportStatus;
  deviceId: string;
}

/** A stalled domain must end as a network failure, so that the next domain is tried. */
export const OTA_REQUEST_TIMEOUT_MS = 15000;

/** The HTTP client's own failure (no answer at all), as opposed to an HTTP status. */
export function isFetchNetworkError(err: unknown): boolean {
  return isHttpClientFailure(err) || isNetworkLevelError(err);
}

export interface OtaTransport {
  http: HttpTransport;
  baseUrl: () => string;
  switchDomain: () => void;
}

export const systemTransport: OtaTransport = {
  http: systemHttp,
  baseUrl: getBaseUrl,
  switchDomain: () => {
    switchToNextDomain();
  },
};

/** Plain JSON post: no token, no signature, none of the API client's default fields. */
async function postJson(t: OtaTransport, path: string, body: unknown) {
  return t.http.send({
    method: 'POST',
    url: t.baseUrl() + path,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    timeoutMs: OTA_REQUEST_TIMEOUT_MS,
  });
}

export async function checkHotUpdate(
  record: HotUpdateCheck,
  t: OtaTransport = systemTransport,
): Promise<HotUpdateManifest> {
  try {
    const res = await postJson(t, '/hot-update/manifest', {
      ...record,
      platform: record.platform || 'android',
    });
    if (res.status < 200 || res.status >= 300) return { enabled: false };
    const parsed: unknown = JSON.parse(res.text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return { enabled: false };
    }
    return parsed as HotUpdateManifest;
  } catch (err) {
    if (isFetchNetworkError(err)) t.switchDomain();
    return { enabled: false };
  }
}

export async function reportHotUpdate(
  report: HotUpdateReport,
  t: OtaTransport = systemTransport,
): Promise<void> {
  try {
    await postJson(t, '/hot-update/report', report);
  } catch (err) {
    if (isFetchNetworkError(err)) t.switchDomain();
  }
}

export type StepReporter = (
  status: HotUpdateReportStatus,
  runtimeVersion: string,
  otaVersion?: string,
) => Promise<void>;

/** Reports one step with the fields every report carries. */
export function stepReporter(t: OtaTransport, deviceId: () => string): StepReporter {
  return (status, runtimeVersion, otaVersion) =>
    reportHotUpdate(
      {
        appName: 'morvex',
        platform: 'android',
        runtimeVersion,
        ...(otaVersion !== undefined ? { otaVersion } : {}),
        status,
        deviceId: deviceId(),
      },
      t,
    );
}
