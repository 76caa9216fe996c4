// The browser's HTTP client: XMLHttpRequest, whose responseText grows while the answer streams.
import { HttpNetworkError, HttpTimeoutError, parseRawHeaders } from './errors';
import type { HttpRequest, HttpResponse, HttpTransport, HttpUpload } from './types';
import { uploadForm } from './uploadForm';

function run(
  method: string,
  url: string,
  headers: Record<string, string> | undefined,
  body: XMLHttpRequestBodyInit | undefined,
  timeoutMs: number | undefined,
  onProgress?: (text: string) => void,
): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url, true);
    for (const [name, value] of Object.entries(headers ?? {})) xhr.setRequestHeader(name, value);
    if (timeoutMs != null && timeoutMs > 0) xhr.timeout = timeoutMs;
    let seen = 0;
    xhr.onprogress = () => {
      const text = xhr.responseText;
      if (onProgress && text.length > seen) {
        seen = text.length;
        onProgress(text);
      }
    };
    xhr.onload = () => {
      const text = xhr.responseText;
      if (onProgress && text.length > seen) onProgress(text);
      resolve({ status: xhr.status, headers: parseRawHeaders(xhr.getAllResponseHeaders()), text });
    };
    xhr.onerror = () => reject(new HttpNetworkError());
    xhr.onabort = () => reject(new HttpNetworkError('Request aborted'));
    xhr.ontimeout = () => reject(new HttpTimeoutError(timeoutMs ?? 0));
    xhr.send(body ?? null);
  });
}

export class XhrHttpTransport implements HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse> {
    return run(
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
    return run('POST', request.url, request.headers, uploadForm(request), request.timeoutMs);
  }
}
