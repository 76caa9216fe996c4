/** One plain request. Header names are sent as given. */
export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Abandon the request after this many ms (rejects with code "TIMEOUT"); none: no limit. */
  timeoutMs?: number;
  /** Called with the whole answer text received so far, each time more of it has arrived. */
  onProgress?: (textSoFar: string) => void;
}

/** The answer; header names in lower case. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** One file part of a multipart form. */
export interface UploadFilePart {
  /** Form field name. */
  field: string;
  name: string;
  type: string;
  data: Blob | Uint8Array;
}

export interface HttpUpload {
  url: string;
  headers?: Record<string, string>;
  /** The file part first, then the text fields in this order. */
  file: UploadFilePart;
  fields: Array<[string, string]>;
  timeoutMs?: number;
}

/** The HTTP client: a network failure or a time-out rejects; every HTTP status resolves. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  upload(request: HttpUpload): Promise<HttpResponse>;
}
