// Node's fetch, for tests against the real stand-in.
import { HttpNetworkError, HttpTimeoutError } from '../http/errors';
import { BodyReadError, type BytesHttp, type BytesRequest, type BytesResponse } from './types';

export class NodeBytesHttp implements BytesHttp {
  async fetchBase64(request: BytesRequest): Promise<BytesResponse> {
    const ctrl = new AbortController();
    let timedOut = false;
    // The limit covers reading the body as well as waiting for the headers, since the timer is
    // cleared only in finally.
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, request.timeoutMs);
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: ctrl.signal,
      });
      let bytes: ArrayBuffer;
      try {
        bytes = await res.arrayBuffer();
      } catch (err) {
        // An abort during the read is a time-out, so it goes on to the outer catch to become
        // HttpTimeoutError; other read failures mean the answer did come.
        if (timedOut) throw err;
        throw new BodyReadError();
      }
      // Only a 200 hands over its bytes; other statuses resolve with empty Base64.
      return {
        status: res.status,
        base64: res.status === 200 ? Buffer.from(bytes).toString('base64') : '',
      };
    } catch (err) {
      // Must come before the general case, which would turn it into a network failure.
      if (err instanceof BodyReadError) throw err;
      if (timedOut) throw new HttpTimeoutError(request.timeoutMs);
      throw new HttpNetworkError(err instanceof Error ? err.message : String(err), { cause: err });
    } finally {
      clearTimeout(timer);
    }
  }
}
