/*
 * Lets a test play the server: both calls log the request first, then hand it to a replaceable
 * handler whose result becomes the answer and whose throw becomes the rejection. Until a test sets
 * a handler, calls reject with HttpNetworkError. Two helpers build JSON and plain-text answers.
 */
import { HttpNetworkError } from './errors';
import type { HttpRequest, HttpResponse, HttpTransport, HttpUpload } from './types';

export type MemoryHttpHandler = (
  request: HttpRequest | (HttpUpload & { method: 'POST'; upload: true }),
) => HttpResponse | Promise<HttpResponse>;

/** Test double: every request is recorded and answered by `handler` (a throw is a network failure). */
export class MemoryHttpTransport implements HttpTransport {
  readonly requests: Array<HttpRequest | HttpUpload> = [];
  handler: MemoryHttpHandler = () => {
    throw new HttpNetworkError('no handler');
  };

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const res = await this.handler(request);
    // The whole text is reported in one call before the promise resolves; an empty text reports
    // nothing.
    if (res.text && request.onProgress) request.onProgress(res.text);
    return res;
  }

  async upload(request: HttpUpload): Promise<HttpResponse> {
    this.requests.push(request);
    // The added upload flag lets a handler tell an upload from a plain POST; the log keeps the
    // request without it.
    return this.handler({ ...request, method: 'POST', upload: true });
  }

  reset(): void {
    // Emptied in place, so a reference a test already holds is cleared too.
    this.requests.length = 0;
    this.handler = () => {
      throw new HttpNetworkError('no handler');
    };
  }
}

/** A JSON answer for handlers. */
export function jsonResponse(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(body),
  };
}

export function textResponse(status: number, text: string): HttpResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, text };
}
