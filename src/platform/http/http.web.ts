// The browser's HTTP client: XMLHttpRequest, whose responseText grows while the answer streams.
import { clock as systemClock, type Clock } from '../clock';
import { HttpNetworkError, HttpTimeoutError, parseRawHeaders } from './errors';
import type { HttpRequest, HttpResponse, HttpTransport, HttpUpload } from './types';
import { uploadForm } from './uploadForm';

/**
 * A phone's HTTP client gives up on a server that sends nothing for a minute; the browser's never
 * does, which would leave a screen waiting for ever. A request without its own limit gets this one,
 * counted from the last data received, so a long stream that keeps talking is not cut.
 */
export const DEFAULT_HTTP_TIMEOUT_MS = 60_000;

export interface XhrHttpTransportDeps {
  clock: Clock;
  createXhr: () => XMLHttpRequest;
  defaultTimeoutMs: number;
}

export class XhrHttpTransport implements HttpTransport {
  private readonly deps: XhrHttpTransportDeps;

  constructor(deps: Partial<XhrHttpTransportDeps> = {}) {
    this.deps = {
      clock: systemClock,
      createXhr: () => new XMLHttpRequest(),
      defaultTimeoutMs: DEFAULT_HTTP_TIMEOUT_MS,
      ...deps,
    };
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    return this.run(
      request.method,
      request.url,
      request.headers,
      request.body,
      request.timeoutMs,
      request.onProgress,
    );
  }

  upload(request: HttpUpload): Promise<HttpResponse> {
    // The browser writes the multipart Content-Type with its boundary.
    return this.run(
      'POST',
      request.url,
      request.headers,
      uploadForm(request),
      request.timeoutMs,
      undefined,
      true,
    );
  }

  private run(
    method: string,
    url: string,
    headers: Record<string, string> | undefined,
    body: XMLHttpRequestBodyInit | undefined,
    timeoutMs: number | undefined,
    onProgress?: (text: string) => void,
    /** A file going up counts as data too (only uploads listen: it costs a preflight). */
    watchSending = false,
  ): Promise<HttpResponse> {
    const { clock, createXhr, defaultTimeoutMs } = this.deps;
    const ownLimit = timeoutMs != null && timeoutMs > 0;
    const limit = ownLimit ? timeoutMs : defaultTimeoutMs;
    return new Promise((resolve, reject) => {
      const xhr = createXhr();
      let settled = false;
      // The limit runs on the app's clock (not xhr.timeout) so tests can move time.
      const expire = () => {
        if (settled) return;
        settled = true;
        reject(new HttpTimeoutError(limit));
        xhr.abort();
      };
      let timer = clock.setTimeout(expire, limit);
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        finish();
      };
      xhr.open(method, url, true);
      for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
      const stillTalking = () => {
        if (ownLimit || settled) return;
        clock.clearTimeout(timer);
        timer = clock.setTimeout(expire, limit);
      };
      if (watchSending) xhr.upload.onprogress = stillTalking;
      let seen = 0;
      xhr.onprogress = () => {
        stillTalking();
        const text = xhr.responseText;
        if (!settled && onProgress && text.length > seen) {
          seen = text.length;
          onProgress(text);
        }
      };
      xhr.onload = () =>
        settle(() => {
          const text = xhr.responseText;
          if (onProgress && text.length > seen) onProgress(text);
          resolve({
            status: xhr.status,
            headers: parseRawHeaders(xhr.getAllResponseHeaders()),
            text,
          });
        });
      xhr.onerror = () => settle(() => reject(new HttpNetworkError()));
      xhr.onabort = () => settle(() => reject(new HttpNetworkError('Request aborted')));
      xhr.send(body ?? null);
    });
  }
}
