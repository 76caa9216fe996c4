// The one error the request road rejects with, and the one function that turns any failure into
// the text a screen shows.
import { isHttpClientFailure } from '../platform/http';

/**
 * - network: no HTTP answer (connection failed, dropped or timed out)
 * - session: the server refused the session (401/403), or no session could be had
 * - signature: the server refused the request's signature or signing key (40100, 40101, 40104)
 * - server: an answer outside 200 to 299, or a business failure inside a 200 answer
 * - answer: an answer the app cannot read
 */
export type ApiErrorKind = 'network' | 'session' | 'signature' | 'server' | 'answer';

/** The fields callers read; `code` and `message` are the server's where it gave them. */
export interface RequestError {
  code?: number | string;
  status?: number;
  url?: string;
  message: string;
  /** The login answered that only a phone login with an SMS code can go on. */
  needSms?: boolean;
}

export interface ApiErrorFields extends RequestError {
  kind?: ApiErrorKind;
  retryable?: boolean;
  cause?: unknown;
}

function kindOf(fields: ApiErrorFields): ApiErrorKind {
  const { code, status } = fields;
  if (code === 'NETWORK_ERROR' || code === 'TIMEOUT') return 'network';
  if (code === 40100 || code === 40101 || code === 40104) {
    return status === undefined || status === 401 ? 'signature' : 'server';
  }
  if (status === 401 || status === 403) return 'session';
  return 'server';
}

// A failed answer is worth trying again when nothing came back or the server itself broke.
function retryableOf(kind: ApiErrorKind, status: number | undefined): boolean {
  if (kind === 'network') return true;
  return kind === 'server' && status !== undefined && status >= 500;
}

export class ApiError extends Error implements RequestError {
  readonly kind: ApiErrorKind;
  readonly retryable: boolean;
  // Declared only: a field the failure has no value for is not there at all.
  declare code?: number | string;
  declare status?: number;
  declare url?: string;
  declare needSms?: boolean;

  constructor(fields: ApiErrorFields) {
    super(fields.message, fields.cause !== undefined ? { cause: fields.cause } : undefined);
    this.name = 'RequestError';
    this.kind = fields.kind ?? kindOf(fields);
    this.retryable = fields.retryable ?? retryableOf(this.kind, fields.status);
    // Absent fields stay absent, so a record compared field by field shows only what was given.
    if (fields.code !== undefined) this.code = fields.code;
    if (fields.status !== undefined) this.status = fields.status;
    if (fields.url !== undefined) this.url = fields.url;
    if (fields.needSms !== undefined) this.needSms = fields.needSms;
  }
}

/** Builds the road's error; the kind follows from the code and status unless given. */
export function requestError(fields: ApiErrorFields): ApiError {
  return new ApiError(fields);
}

export function isApiError(err: unknown): err is ApiError {
  return err instanceof ApiError;
}

/** The message of any thrown value, for logs and screens: its `message` when it has one. */
export function errorMessage(err: unknown): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(err);
}

/** The short reason a log line gives for a failure: its code, else its message, else itself. */
export function errorReason(err: unknown): unknown {
  if (typeof err !== 'object' || err === null) return err;
  const { code, message } = err as { code?: unknown; message?: unknown };
  return code ?? message ?? err;
}

/** Any failure as the road's error: an HTTP client failure becomes a network error. */
export function toApiError(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  if (isHttpClientFailure(err)) {
    const code = (err as { code?: string }).code;
    return new ApiError({ kind: 'network', code, message: errorMessage(err), cause: err });
  }
  const rec = (typeof err === 'object' && err !== null ? err : {}) as {
    code?: unknown;
    status?: unknown;
  };
  const code = typeof rec.code === 'number' || typeof rec.code === 'string' ? rec.code : undefined;
  const status = typeof rec.status === 'number' ? rec.status : undefined;
  return new ApiError({ code, status, message: errorMessage(err), cause: err });
}

/** The text a screen shows for a failure: the failure's own message, else the screen's fallback. */
export function errorText(err: unknown, fallback: string): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.length > 0 ? message : fallback;
}
