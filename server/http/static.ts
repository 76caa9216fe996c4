// Serves the built app; unknown paths without a file ending fall back to index.html (client-side routes).
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.zip': 'application/zip',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Resolves a request path inside root, or null when it would leave it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = normalize(join(root, decoded));
  const base = normalize(root.endsWith(sep) ? root : root + sep);
  return full === normalize(root) || full.startsWith(base) ? full : null;
}

export function serveFile(res: ServerResponse, file: string, cache = 'no-cache'): void {
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': cache,
  });
  createReadStream(file).pipe(res);
}

/** Answers a GET for the built app; false when nothing fits (the caller sends 404). */
export function serveApp(res: ServerResponse, distDir: string, urlPath: string): boolean {
  const target = safeJoin(distDir, urlPath === '/' ? '/index.html' : urlPath);
  if (target && existsSync(target) && statSync(target).isFile()) {
    serveFile(res, target);
    return true;
  }
  const index = join(distDir, 'index.html');
  if (!extname(urlPath) && existsSync(index)) {
    serveFile(res, index);
    return true;
  }
  return false;
}
