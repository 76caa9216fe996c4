// Placeholder until the API client lands: no request is cached, and a request fails as unsent.

export interface RequestError {
  code?: number | string;
  status?: number;
  url?: string;
  message?: string;
  needSms?: boolean;
}

/** The last request refused for its signature. */
export interface FailedRequest {
  apiName: string;
  params?: Record<string, unknown>;
  method?: string;
}

export async function api<T = unknown>(
  path: string,
  _params?: Record<string, unknown>,
  _method = 'POST',
  _options?: { isRetry?: boolean },
): Promise<T> {
  const failure: RequestError = { code: 'NETWORK_ERROR', message: `api not available: ${path}` };
  throw failure;
}

export function consumeLastFailedRequest(): FailedRequest | undefined {
  return undefined;
}
