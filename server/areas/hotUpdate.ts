// Over-the-air updates: the manifest, the archive download and the reports (kept for the tests).
// Plain JSON posts: no token, no signature, as the app sends them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  makeOtaArchive,
  OTA_DIR,
  OTA_MANIFEST_FILE,
  type OtaManifestEntry,
} from '../../build/otaArchive';
import type { StandInContext } from '../context';
import { jsonBody, sendJson, type Request, type Router } from '../http/router';

export interface PublishedUpdate {
  otaVersion: string;
  runtimeVersion: string;
  /** What the manifest claims; a test may publish a wrong one. */
  sha256: string;
  /** The archive served under /hot-update/archives/<file>, or null for one read from dist/ota/. */
  zip: Buffer | null;
  file: string;
  /** Overrides the address the manifest gives (tests of refused addresses). */
  bundleUrl?: string;
}

export interface ReceivedReport {
  body: Record<string, unknown>;
  receivedAt: number;
}

export interface HotUpdateState {
  /** Published through the test route; it wins over an archive the build wrote. */
  published: PublishedUpdate | null;
  /** Offer what the build wrote into dist/ota/ (read at every ask, so a new build is offered at once). */
  offerBuild: boolean;
  reports: ReceivedReport[];
  manifestRequests: Array<Record<string, unknown>>;
}

/** An update the build wrote into dist/ota/ (MORVEX_OTA_VERSION). */
function fromBuild(distDir: string): PublishedUpdate | null {
  const manifest = join(distDir, OTA_DIR, OTA_MANIFEST_FILE);
  if (!existsSync(manifest)) return null;
  try {
    const e = JSON.parse(readFileSync(manifest, 'utf8')) as OtaManifestEntry;
    if (!e.otaVersion || !e.sha256 || !e.file) return null;
    return {
      otaVersion: e.otaVersion,
      runtimeVersion: e.runtimeVersion,
      sha256: e.sha256,
      zip: null,
      file: e.file,
    };
  } catch {
    return null;
  }
}

const origin = (ctx: StandInContext, req: Request) => `https://${ctx.host}:${req.port}`;

function archiveUrl(ctx: StandInContext, req: Request, p: PublishedUpdate): string {
  if (p.bundleUrl) return p.bundleUrl;
  return p.zip
    ? `${origin(ctx, req)}/hot-update/archives/${encodeURIComponent(p.file)}`
    : `${origin(ctx, req)}/${OTA_DIR}/${encodeURIComponent(p.file)}`;
}

export function registerHotUpdate(router: Router, ctx: StandInContext): HotUpdateState {
  const state: HotUpdateState = {
    published: null,
    offerBuild: true,
    reports: [],
    manifestRequests: [],
  };
  ctx.resetHooks.push(() => {
    // tests start from nothing published
    state.published = null;
    state.offerBuild = false;
    state.reports = [];
    state.manifestRequests = [];
  });

  router.post('/api/v1/hot-update/manifest', (req, res) => {
    const body = jsonBody(req) ?? {};
    state.manifestRequests.push(body);
    const p = state.published ?? (state.offerBuild ? fromBuild(ctx.distDir) : null);
    if (!p || body.appName !== 'morvex') {
      sendJson(res, 200, { enabled: false });
      return;
    }
    sendJson(res, 200, {
      enabled: true,
      bundleUrl: archiveUrl(ctx, req, p),
      otaVersion: p.otaVersion,
      sha256: p.sha256,
      // a bundle of the served build runs on whatever runtime asks
      runtimeVersion: p.runtimeVersion || String(body.runtimeVersion ?? ''),
    });
  });

  router.post('/api/v1/hot-update/report', (req, res) => {
    const body = jsonBody(req);
    if (!body || typeof body.status !== 'string') {
      sendJson(res, 400, { code: 400, msg: 'a report needs a status' });
      return;
    }
    state.reports.push({ body, receivedAt: Date.now() });
    ctx.log('hot-update report', body.status, body.otaVersion ?? '');
    sendJson(res, 200, { code: 0 });
  });

  router.get('/hot-update/archives/:file', (req, res) => {
    const p = state.published;
    if (!p?.zip || p.file !== req.params.file) {
      sendJson(res, 404, { code: 404, msg: 'no such archive' });
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': p.zip.length });
    res.end(p.zip);
  });

  // Loopback test routes: publish an archive of the served build, read what the app reported.
  router.post('/__test/hot-update/publish', (req, res) => {
    const body =
      jsonBody<{
        otaVersion?: string;
        wrongDigest?: boolean;
        failAtStart?: boolean;
        /** A script that does not even parse: the boot step cannot load it. */
        failToLoad?: boolean;
        bundleUrl?: string;
      }>(req) ?? {};
    const otaVersion = body.otaVersion;
    if (!otaVersion) {
      sendJson(res, 400, { code: 400, msg: 'otaVersion required' });
      return;
    }
    // Every published bundle marks the page, so a test can see which bundle runs.
    let append = `\n;document.documentElement.setAttribute('data-ota-version', ${JSON.stringify(otaVersion)});\n`;
    if (body.failAtStart) {
      append += `setTimeout(function () { throw new Error('bundle ${otaVersion} failed at start'); }, 300);\n`;
    }
    if (body.failToLoad) append += ');\n';
    let archive;
    try {
      archive = makeOtaArchive(ctx.distDir, otaVersion, append);
    } catch (err) {
      sendJson(res, 409, { code: 409, msg: `no build to archive: ${(err as Error).message}` });
      return;
    }
    state.published = {
      otaVersion,
      runtimeVersion: '',
      sha256: body.wrongDigest ? 'f'.repeat(64) : archive.sha256,
      zip: archive.zip,
      file: `${otaVersion.replace(/[^0-9A-Za-z._-]/g, '_')}.zip`,
      ...(body.bundleUrl ? { bundleUrl: body.bundleUrl } : {}),
    };
    sendJson(res, 200, { code: 0, sha256: archive.sha256 });
  });

  router.get('/__test/hot-update/reports', (_req, res) => {
    sendJson(res, 200, {
      code: 0,
      reports: state.reports.map((r) => r.body),
      manifestRequests: state.manifestRequests,
    });
  });

  return state;
}
