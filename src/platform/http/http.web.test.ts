/*
 * Checks how XhrHttpTransport limits waiting, with no network and no long delays. Each test gets a
 * manual clock, a transport and the list of fake requests from setup, starts a call, then moves
 * the clock and fires the fake's events by hand. After flush has let promise callbacks run, the
 * result is read from a plain object. The default limit must restart when data arrives; a caller's
 * own limit must not.
 */
import { describe, expect, it } from 'vitest';

import { ManualClock } from '../clock';
import { HttpTimeoutError, isHttpClientFailure } from './errors';
import { DEFAULT_HTTP_TIMEOUT_MS, XhrHttpTransport } from './http.web';

/** Just enough of XMLHttpRequest: the test plays the server through `progress`, `answer`, `drop`. */
class FakeXhr {
  responseText = '';
  status = 0;
  aborted = false;
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: text/plain';
  }
  /**
   * Fires onabort as a real request in flight does. The transport has already rejected with
   * HttpTimeoutError by then, so this event must not change the outcome.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  progress(text: string): void {
    this.responseText += text;
    this.onprogress?.();
  }
  /**
   * Replaces what progress gathered, so the text must be the whole body, not its last piece.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

function setup() {
  const clock = new ManualClock();
  const xhrs: FakeXhr[] = [];
  const transport = new XhrHttpTransport({
    clock,
    // Runs synchronously inside send and upload, so xhrs[0] exists as soon as the call returns.
    createXhr: () => {
      const x = new FakeXhr();
      xhrs.push(x);
      return x as unknown as XMLHttpRequest;
    },
  });
  // Records the result instead of awaiting it, so a test can see that a promise is still pending;
  // handling the rejection here also keeps it from being reported as unhandled.
  const outcome = (p: Promise<unknown>) => {
    const seen: { value?: unknown; error?: unknown; done: boolean } = { done: false };
    p.then(
      (value) => Object.assign(seen, { value, done: true }),
      (error: unknown) => Object.assign(seen, { error, done: true }),
    );
    return seen;
  };
  return { clock, xhrs, transport, outcome };
}

/**
 * Uses a real timer, not the manual clock: by the time it fires, the promise callbacks already
 * queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('XhrHttpTransport time limit', () => {
  it('gives up on a silent server after 60 s, as a request with no answer', async () => {
    const { clock, xhrs, transport, outcome } = setup();
    const seen = outcome(transport.send({ method: 'POST', url: 'https://x/login', body: '{}' }));
    // Stops at 59,999 ms, one short of the limit, to pin down the exact moment of expiry.
    clock.advance(DEFAULT_HTTP_TIMEOUT_MS - 1);
    await flush();
    expect(seen.done).toBe(false);
    clock.advance(1);
    await flush();
    expect(seen.error).toBeInstanceOf(HttpTimeoutError);
    expect(isHttpClientFailure(seen.error)).toBe(true);
    expect(xhrs[0].aborted).toBe(true);
    expect(DEFAULT_HTTP_TIMEOUT_MS).toBe(60_000);
  });

  it('counts the default limit from the last data, so a stream that keeps talking goes on', async () => {
    const { clock, xhrs, transport, outcome } = setup();
    const texts: string[] = [];
    const seen = outcome(
      transport.send({ method: 'GET', url: 'https://x/s', onProgress: (t) => texts.push(t) }),
    );
    // In all 150 s pass, but no gap is longer than 50 s, so the 60 s limit never runs out.
    for (let i = 0; i < 3; i++) {
      clock.advance(50_000);
      xhrs[0].progress('a');
    }
    // The final "!" did not come through progress: 4 characters against 3 reported, so onload must
    // report once more.
    xhrs[0].answer(200, 'aaa!');
    await flush();
    expect(seen.value).toMatchObject({ status: 200, text: 'aaa!' });
    expect(texts.at(-1)).toBe('aaa!');
    expect(clock.pendingCount).toBe(0);
  });

  it('counts a file still going up as data', async () => {
    const { clock, xhrs, transport, outcome } = setup();
    const seen = outcome(
      transport.upload({
        url: 'https://x/u',
        file: { field: 'file', name: 'a.m4a', type: 'audio/mp4', data: new Uint8Array(1) },
        fields: [],
      }),
    );
    clock.advance(50_000);
    // Upload progress at 50 s moves the expiry to 110 s: still pending at 100 s, timed out after
    // the last 10 s.
    xhrs[0].upload.onprogress?.();
    clock.advance(50_000);
    await flush();
    expect(seen.done).toBe(false);
    clock.advance(10_000);
    await flush();
    expect(seen.error).toBeInstanceOf(HttpTimeoutError);
  });

  it.each([
    ['a request', false],
    ['an upload', true],
  ])('keeps %s own limit as a total, whatever arrives', async (_name, upload) => {
    const { clock, xhrs, transport, outcome } = setup();
    const seen = outcome(
      upload
        ? transport.upload({
            url: 'https://x/u',
            file: { field: 'file', name: 'a.txt', type: 'text/plain', data: new Uint8Array(1) },
            fields: [],
            timeoutMs: 5000,
          })
        : transport.send({ method: 'GET', url: 'https://x/p', timeoutMs: 5000 }),
    );
    clock.advance(4000);
    // If this data restarted the limit, it would end at 9,000 ms; the rejection at 5,000 ms shows
    // that it counts as a total.
    xhrs[0].progress('a');
    clock.advance(1000);
    await flush();
    expect(seen.error).toBeInstanceOf(HttpTimeoutError);
    expect((seen.error as Error).message).toContain('5000ms');
  });

  it('stops the clock once the answer came', async () => {
    const { clock, xhrs, transport, outcome } = setup();
    const seen = outcome(transport.send({ method: 'GET', url: 'https://x/a' }));
    xhrs[0].answer(204, '');
    clock.advance(DEFAULT_HTTP_TIMEOUT_MS * 2);
    await flush();
    expect(seen.value).toMatchObject({ status: 204 });
    // A timer left running would still be counted here, even though the promise had resolved.
    expect(clock.pendingCount).toBe(0);
  });
});
