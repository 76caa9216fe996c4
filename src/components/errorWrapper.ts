// Turns any thrown or rejected value into one record with a message and a numeric code.

export class AppError {
  readonly message: string;
  readonly code: number;
  /** The value as it was given. */
  readonly raw: unknown;

  constructor(message = '', code = 0, raw?: unknown) {
    this.message = message;
    this.code = code;
    this.raw = raw;
  }
}

/**
 * The fields are unknown because anything can be thrown; each is converted before use.
 */
type ErrorLike = { code?: unknown; message?: unknown; errMsg?: unknown; msg?: unknown };

function nonEmptyText(v: unknown): string | undefined {
  // Only null and undefined count as absent here; a 0 becomes the text "0".
  if (v == null) return undefined;
  const s = typeof v === 'string' ? v : String(v);
  return s.length > 0 ? s : undefined;
}

function textForm(v: unknown): string | undefined {
  if (typeof v === 'string') return nonEmptyText(v);
  if (typeof v === 'object') {
    const plain = String(v);
    // An object with its own text form keeps it; a plain one is written as JSON instead.
    if (plain !== '[object Object]') return nonEmptyText(plain);
    try {
      return nonEmptyText(JSON.stringify(v));
    } catch {
      // JSON.stringify throws on circular data, and the caller then falls back to "error".
      return undefined;
    }
  }
  return nonEmptyText(String(v));
}

export function errorWrapper(err: unknown): AppError {
  // Catches every falsy value, so 0 and an empty string end here too.
  if (!err) {
    console.warn("empty error can't call errorWrapper");
    return new AppError('error', 0);
  }
  const rec: ErrorLike = typeof err === 'object' ? (err as ErrorLike) : {};
  // A code of "404" becomes 404; a missing or non-numeric one gives NaN and ends as 0.
  const n = Number(rec.code);
  const code = Number.isFinite(n) && n !== 0 ? n : 0;
  const message =
    nonEmptyText(rec.message) ??
    nonEmptyText(rec.errMsg) ??
    nonEmptyText(rec.msg) ??
    textForm(err) ??
    'error';
  return new AppError(message, code, err);
}
