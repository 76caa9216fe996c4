/*
 * Checks the update decision, the ad configuration and the hot-update archive through real HTTPS
 * calls. A small temporary app build is created before the server starts, since the published
 * archive is made from it. Each test begins with a reset and a new device login, whose token and
 * key sign the protected calls. Test routes change the server's answers, and the tests then read
 * those answers back through the app's own routes.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../app';
import {
  call,
  deviceLogin,
  resetStandIn,
  signedPost,
  signHeaders,
  startTestStandIn,
  type TestSession,
} from '../testing';

let standIn: StandIn;
let origin: string;
let session: TestSession;

beforeAll(async () => {
  // Only two tiny assets are needed; their names and contents reappear in the archive test.
  const dist = mkdtempSync(join(tmpdir(), 'morvex-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}');
  standIn = await startTestStandIn({ distDir: dist });
  origin = standIn.domains[0];
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetStandIn(standIn);
  // Login follows the reset so that the session belongs to the state the test will use.
  session = await deviceLogin(standIn);
});

/**
 * Sends neither a token nor a signature, which suits the test routes and the hot-update routes
 * used here.
 */
const post = (path: string, body: unknown) =>
  call(origin + path, { method: 'POST', body: JSON.stringify(body) });

/**
 * The URL carries /api/v1 twice while the signed path carries it once. The query is one shared
 * string because the signature covers its exact text; building it twice could let the two differ.
 */
async function forceCheck() {
  const query = 'deviceId=morvex-test-device&appName=morvex&appVersion=1.0.0.1&version=1.0.0.1';
  return call(`${origin}/api/v1/api/v1/force-update/check?${query}`, {
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...signHeaders(session.signKey, 'GET', `/api/v1/force-update/check?${query}`, ''),
    },
  });
}

describe('force-update check', () => {
  // At most one flag is true: "none" gives false and false, "notify" sets needNotify alone, and
  // "force" sets needForce alone.
  it.each([
    ['none', false, false],
    ['notify', false, true],
    ['force', true, false],
  ])('answers the %s decision under data', async (decision, needForce, needNotify) => {
    await post('/__test/app-services/force-update', { decision });
    const res = await forceCheck();
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: 0, data: { needForce, needNotify } });
    const seen = (await call(`${origin}/__test/app-services`)).json<{ checks: unknown[] }>();
    // Exact equality on a one-element list also shows that checks from the previous cases were
    // cleared.
    expect(seen.checks).toEqual([
      expect.objectContaining({ appName: 'morvex', version: '1.0.0.1' }),
    ]);
  });

  it('is a signed route and refuses unknown decisions', async () => {
    // The token is valid but the signature headers are absent, so the 401 comes from the missing
    // signature, not from the login.
    const res = await call(`${origin}/api/v1/api/v1/force-update/check?appName=morvex`, {
      headers: { Authorization: `Bearer ${session.token}` },
    });
    expect(res.status).toBe(401);
    expect(res.json()).toMatchObject({ code: 40100 });
    expect((await post('/__test/app-services/force-update', { decision: 'maybe' })).status).toBe(
      400,
    );
  });
});

describe('/getLimit', () => {
  it('answers the ad configuration to a signed request', async () => {
    // The path is given without /api/v1, although the route is registered under it.
    const res = await signedPost(standIn, session, '/getLimit', {});
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({
      adConfig: { splash: { enabled: true }, feed: { enabled: false } },
    });
  });
});

describe('hot update', () => {
  // Called anew each time because the answer changes with publishing and resetting.
  const manifest = () =>
    post('/api/v1/hot-update/manifest', {
      appName: 'morvex',
      runtimeVersion: '1.0.0',
      channel: 'production',
    });

  it('offers nothing until an archive is published, then an https archive whose digest matches', async () => {
    expect((await manifest()).json()).toEqual({ enabled: false });
    await post('/__test/hot-update/publish', { otaVersion: '1.0.0-ota.1' });
    const m = (await manifest()).json<{ bundleUrl: string; sha256: string; otaVersion: string }>();
    expect(m).toMatchObject({ enabled: true, otaVersion: '1.0.0-ota.1', runtimeVersion: '1.0.0' });
    // The slash after the origin matters: without it, port 8443 would also match a URL on port
    // 84430.
    expect(m.bundleUrl.startsWith(`${origin}/`)).toBe(true);

    const zip = Buffer.from(await (await fetch(m.bundleUrl)).arrayBuffer());
    // The digest is computed over the downloaded bytes, so it covers the archive as a client
    // receives it, not just the manifest's claim.
    expect(createHash('sha256').update(zip).digest('hex')).toBe(m.sha256);
    const files = unzipSync(new Uint8Array(zip));
    // Files from the assets folder sit at the archive's top level, next to an added bundle.json.
    // Sorting keeps the test independent of their order in the zip.
    expect(Object.keys(files).sort()).toEqual(['app.css', 'app.js', 'bundle.json']);
    expect(JSON.parse(strFromU8(files['bundle.json']))).toMatchObject({
      otaVersion: '1.0.0-ota.1',
    });
    expect(strFromU8(files['app.js'])).toContain('console.log("app");');
  });

  it('can publish a wrong digest, and keeps every report until reset', async () => {
    await post('/__test/hot-update/publish', { otaVersion: 'x', wrongDigest: true });
    // Sixty-four f characters have the length of a SHA-256 hex digest, so a client fails on the
    // comparison and not on the format.
    expect((await manifest()).json()).toMatchObject({ sha256: 'f'.repeat(64) });
    const report = { appName: 'morvex', status: 'verify_failed', otaVersion: 'x', deviceId: 'd' };
    expect((await post('/api/v1/hot-update/report', report)).status).toBe(200);
    // This report has no status and is refused; the list read next holds just the first one, so a
    // refused report is not stored.
    expect((await post('/api/v1/hot-update/report', { appName: 'morvex' })).status).toBe(400);
    const read = async () =>
      (await call(`${origin}/__test/hot-update/reports`)).json<{ reports: unknown[] }>().reports;
    expect(await read()).toEqual([report]);
    await call(`${origin}/__test/reset`, { method: 'POST' });
    expect(await read()).toEqual([]);
    // Reset withdraws the published archive as well as the reports.
    expect((await manifest()).json()).toEqual({ enabled: false });
  });
});
