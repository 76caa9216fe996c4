import { isTestRun } from '../flags';
import { MemoryHttpTransport } from './http.memory';
import { XhrHttpTransport } from './http.web';
import type { HttpTransport } from './types';

export type { HttpRequest, HttpResponse, HttpTransport, HttpUpload, UploadFilePart } from './types';
export { HttpNetworkError, HttpTimeoutError, isHttpClientFailure } from './errors';
export { MemoryHttpTransport, jsonResponse, textResponse } from './http.memory';

/** The app's HTTP client; under Vitest a MemoryHttpTransport. */
export const http: HttpTransport = isTestRun ? new MemoryHttpTransport() : new XhrHttpTransport();
