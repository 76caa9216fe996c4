export interface BytesRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Abandon the request after this many ms (rejects with an HttpTimeoutError). */
  timeoutMs: number;
}

/** The answer's raw bytes as Base64 text (the data-URL part behind the first comma). */
export interface BytesResponse {
  status: number;
  base64: string;
}

/** The answer came but its bytes could not be read. */
export class BodyReadError extends Error {
  constructor(message = 'FileReader error') {
    super(message);
    this.name = 'BodyReadError';
  }
}

/** Reads an answer of raw bytes; every HTTP status resolves; no answer or a late one rejects. */
export interface BytesHttp {
  fetchBase64(request: BytesRequest): Promise<BytesResponse>;
}
