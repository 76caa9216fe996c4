// Failures of the HTTP client itself (no HTTP answer), shared by every transport.

/** No HTTP answer at all: the connection failed or was dropped. */
export class HttpNetworkError extends Error {
  readonly isNetworkError = true;
  readonly code = 'NETWORK_ERROR';
  constructor(message = 'Network request failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpNetworkError';
  }
}

/** The time limit passed before the answer came. */
export class HttpTimeoutError extends Error {
  readonly isNetworkError = true;
  readonly code = 'TIMEOUT';
  constructor(ms: number) {
    super(`Request timed out after ${ms}ms`);
    this.name = 'HttpTimeoutError';
  }
}

export function isHttpClientFailure(err: unknown): boolean {
  return err instanceof HttpNetworkError || err instanceof HttpTimeoutError;
}

/** "a: b\r\nc: d" as XMLHttpRequest gives it → lower-case record. */
export function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const name = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}
