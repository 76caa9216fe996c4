// Replays the last request the server refused for its signature, at most once per window.
import { errorReason } from '../api/errors';
import type { FailedRequest } from '../api/request';
import type { Clock } from '../platform/clock';
import type { SignRetryPayload } from '../platform/events';

export const SIGN_RETRY_WINDOW_MS = 5000;
export const SIGN_RETRY_DELAY_MS = 200;

export interface SignRetryDeps {
  clock: Clock;
  consumeLastFailedRequest():
    FailedRequest | null | undefined | Promise<FailedRequest | null | undefined>;
  api(path: string, params: Record<string, unknown> | undefined, method: string): Promise<unknown>;
}

export function createSignRetryHandler(deps: SignRetryDeps): (payload: SignRetryPayload) => void {
  // With a clock counting epoch milliseconds, 0 lies far in the past, so the first event is
  // handled.
  let lastHandledAt = 0;

  async function retryLast(): Promise<void> {
    // The await takes a plain value or a promise, as the port allows both.
    const failed = await deps.consumeLastFailedRequest();
    if (!failed) {
      console.log('[App] no cached request to retry');
      return;
    }
    console.log('[App] retrying api', failed.apiName);
    try {
      // The request goes out again as it was sent: a refused GET comes back as a GET.
      await deps.api(failed.apiName, failed.params, failed.method ?? 'POST');
      console.log('[App] retry success for', failed.apiName);
    } catch (err) {
      console.warn('[App] retry failed for', failed.apiName, errorReason(err));
    }
  }

  return (payload) => {
    const now = deps.clock.now();
    const sinceLast = now - lastHandledAt;
    // Strictly less: an event exactly 5000 ms after the last handled one goes through.
    if (sinceLast < SIGN_RETRY_WINDOW_MS) {
      console.log(`[App] SIGN_RETRY_REQUESTED debounced, skip (last=${sinceLast}ms ago)`);
      return;
    }
    // Only a handled event moves the mark. With events at 0, 4000 and 6000 ms the second is
    // skipped, and the third is measured from 0.
    lastHandledAt = now;
    console.warn(`[App] SIGN_RETRY_REQUESTED, apiName=${payload.apiName} code=${payload.code}`);
    // The failed request is fetched when the timer fires; the payload serves the log alone.
    deps.clock.setTimeout(() => {
      // This catches a failing consumeLastFailedRequest, since retryLast handles a failed replay
      // itself.
      retryLast().catch((err) => console.warn('[App] retry failed:', err));
    }, SIGN_RETRY_DELAY_MS);
  };
}
