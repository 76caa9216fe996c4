// Node's HTTP client for tests that talk to the real stand-in: fetch read through a stream reader,
// decoding UTF-8 in streaming mode so that a character split across chunks arrives whole.
import { HttpNetworkError, HttpTimeoutError } from './errors';
import type { HttpRequest, HttpResponse, HttpTransport, HttpUpload } from './types';
import { uploadForm } from './uploadForm';

/**
 * Shared by send and upload. The limit covers the whole exchange, body included, because the timer
 * is cleared only at the end; without a positive timeoutMs no timer starts.
 */
async function run(
  url: string,
  init: RequestInit,
  timeoutMs: number | undefined,
  onProgress?: (text: string) => void,
): Promise<HttpResponse> {
  const ctrl = new AbortController();
  // An abort by the timer surfaces as an ordinary rejection of the fetch or the read; this flag
  // lets the catch tell it from a failed connection.
  let timedOut = false;
  const timer =
    timeoutMs != null && timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          ctrl.abort();
        }, timeoutMs)
      : null;
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    let text = '';
    if (res.body) {
      const reader = res.body.getReader();
      const decoder = new TextDecoder('utf-8');
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // An unfinished character is held back until its other bytes arrive, so a chunk that
        // completes none gives an empty piece and no report.
        const piece = decoder.decode(value, { stream: true });
        if (piece) {
          text += piece;
          onProgress?.(text);
        }
      }
      // The call without input flushes the decoder: a body that ends inside a character yields
      // U+FFFD here rather than dropping those bytes.
      const rest = decoder.decode();
      if (rest) {
        text += rest;
        onProgress?.(text);
      }
    }
    return { status: res.status, headers, text };
  } catch (err) {
    if (timedOut) throw new HttpTimeoutError(timeoutMs ?? 0);
    throw new HttpNetworkError(err instanceof Error ? err.message : String(err), { cause: err });
  } finally {
    if (timer) clearTimeout(timer);
  }
}

export class NodeHttpTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    return run(
      request.url,
      { method: request.method, headers: request.headers, body: request.body },
      request.timeoutMs,
      request.onProgress,
    );
  }

  upload(request: HttpUpload): Promise<HttpResponse> {
    // For a FormData body fetch writes the multipart Content-Type with its boundary, provided the
    // request's headers bring none of their own.
    return run(
      request.url,
      { method: 'POST', headers: request.headers, body: uploadForm(request) },
      request.timeoutMs,
    );
  }
}
