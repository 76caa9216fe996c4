// XMLHttpRequest with a Blob answer, turned into Base64 by a FileReader.
import { HttpNetworkError, HttpTimeoutError } from '../http/errors';
import { base64OfDataUrl } from './base64';
import { BodyReadError, type BytesHttp, type BytesRequest, type BytesResponse } from './types';

/**
 * The reader's result is a data URL, of which only the data is kept: "data:image/png;base64,AAEC"
 * gives "AAEC".
 */
function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // loadend also follows a failed read, with a null result, so both handlers may reject; the
    // promise keeps the first.
    reader.onloadend = () =>
      typeof reader.result === 'string'
        ? resolve(base64OfDataUrl(reader.result))
        : reject(new BodyReadError());
    reader.onerror = () => reject(new BodyReadError());
    reader.readAsDataURL(blob);
  });
}

export class XhrBytesHttp implements BytesHttp {
  fetchBase64(request: BytesRequest): Promise<BytesResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, request.url, true);
      // A blob keeps the bytes as they came; a text answer would be decoded and binary data
      // damaged.
      xhr.responseType = 'blob';
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        xhr.setRequestHeader(name, value);
      }
      xhr.timeout = request.timeoutMs;
      xhr.onload = () => {
        const blob = xhr.response as Blob | null;
        if (xhr.status !== 200 || !blob) {
          resolve({ status: xhr.status, base64: '' });
          return;
        }
        // Conversion starts after the load, so the request's time limit no longer covers it; a
        // failed read rejects with BodyReadError.
        readAsBase64(blob).then((base64) => resolve({ status: xhr.status, base64 }), reject);
      };
      xhr.onerror = () => reject(new HttpNetworkError());
      xhr.onabort = () => reject(new HttpNetworkError('Request aborted'));
      xhr.ontimeout = () => reject(new HttpTimeoutError(request.timeoutMs));
      xhr.send(request.body ?? null);
    });
  }
}
