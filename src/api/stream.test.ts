/*
 * Drives `fetchData`, `uploadFile` and `uploadAudio` against scripted answers and checks what the
 * caller gets, which domain stays active and which app events go out. Answers come from `serve` by
 * path, or from `memHttp.handler` where a test must stream text or fail a send. Streams report
 * through a callback, so their tests flush pending work before looking at the collected calls;
 * uploads return promises and are awaited. The event recorder starts last in the setup, which
 * keeps events of the sign-in out of the exact lists compared below.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HttpNetworkError, HttpTimeoutError, jsonResponse, textResponse } from '../platform/http';
import { userStore } from '../stores/userStore';
import {
  DOMAIN_A,
  DOMAIN_B,
  flush,
  memHttp,
  memKeychain,
  quietConsole,
  recordEvents,
  installTestRoad,
  serve,
  signInWithKey,
} from '../test/apiHarness';
import { getActiveDomain } from './domains';
import { api, consumeLastFailedRequest } from './request';
import { getSignKeyInfo } from './sign';
import { fetchData, setUploadFileReader, uploadAudio, uploadFile } from './stream';

let rec: ReturnType<typeof recordEvents>;
beforeEach(async () => {
  installTestRoad();
  quietConsole();
  await signInWithKey();
  setUploadFileReader(async () => new Uint8Array([1]));
  rec = recordEvents();
});
afterEach(() => rec.stop());

function collect(): { calls: Array<[string, number]>; cb: (t: string, s: number) => void } {
  const calls: Array<[string, number]> = [];
  return { calls, cb: (t, s) => calls.push([t, s]) };
}

/**
 * 18 characters, above the minimum of 16; `setSignKey` would refuse a shorter one and the old key
 * would stay.
 */
const NEW_KEY = 'n-0123456789abcdef';
const names = () => rec.events.map(([n]) => n);

describe('fetchData', () => {
  it('hands over the text so far, then the whole text with 4; signed, with the defaults', async () => {
    memHttp.handler = async (req) => {
      const { onProgress } = req as { onProgress?: (t: string) => void };
      onProgress?.('你');
      onProgress?.('你好');
      return textResponse(200, '你好');
    };
    const { calls, cb } = collect();
    fetchData('/chat', { question: 'q' }, cb);
    await flush();
    // Status 3 is text so far and 4 the end. The two progress calls give the first two entries;
    // the finished answer gives its whole text once more with 3, then with 4.
    expect(calls).toEqual([
      ['你', 3],
      ['你好', 3],
      ['你好', 3],
      ['你好', 4],
    ]);
    const req = memHttp.requests[0] as { headers: Record<string, string>; body: string };
    expect(req.headers['X-Sign']).toMatch(/^[0-9a-f]{64}$/);
    expect(JSON.parse(req.body)).toMatchObject({ appName: 'morvex', question: 'q' });
  });

  it.each([
    ['a failed send', () => Promise.reject(new HttpNetworkError())],
    ['status 0', () => Promise.resolve(textResponse(0, ''))],
  ])('%s: ("An error occurred, try again", 500) and the next domain', async (_n, answer) => {
    // The rows hold functions, so the rejection is created when the request is made and not while
    // the table is built.
    memHttp.handler = answer;
    const { calls, cb } = collect();
    fetchData('/chat', {}, cb);
    await flush();
    expect(calls).toEqual([['An error occurred, try again', 500]]);
    expect(getActiveDomain()).toBe(DOMAIN_B);
    expect(getActiveDomain()).not.toBe(DOMAIN_A);
  });

  // Silence after some text keeps the domain, because it did answer. Silence from the start, or a
  // broken connection even after text, moves on to the next one.
  it.each([
    ['fell silent after some text keeps', '先说一半', new HttpTimeoutError(60_000), DOMAIN_A],
    ['that never answered leaves', '', new HttpTimeoutError(60_000), DOMAIN_B],
    ['dropped after some text leaves', '先说一半', new HttpNetworkError(), DOMAIN_B],
  ])('a stream that %s its domain', async (_name, partial, failure, domain) => {
    memHttp.handler = async (req) => {
      // An empty `partial` makes no progress call, so the stream fails with nothing received.
      if (partial) (req as { onProgress?: (t: string) => void }).onProgress?.(partial);
      throw failure;
    };
    const { calls, cb } = collect();
    fetchData('/chat', {}, cb);
    await flush();
    expect(calls.at(-1)).toEqual(['An error occurred, try again', 500]);
    expect(getActiveDomain()).toBe(domain);
  });

  it.each([40100, 40101, 40104])('401 with code %i: key recovered, session kept', async (code) => {
    serve({
      '/chat': () => jsonResponse(401, { code }),
      '/auth/refresh-sign-key': () =>
        jsonResponse(200, { code: 0, signKey: NEW_KEY, signKeyExpiresAt: 9e12 }),
    });
    const { calls, cb } = collect();
    fetchData('/chat', {}, cb);
    // A longer flush, because the key refresh is a second request that starts after the refusal
    // and that nothing here can await.
    await flush(40);
    expect(calls.at(-1)).toEqual(['Unauthorized access: 401', 401]);
    expect(names()).not.toContain('loginExpired');
    expect(getSignKeyInfo().key).toBe(NEW_KEY);
  });

  it('401 without a code while signed in: "loginExpired"; 500: its text then the status', async () => {
    serve({ '/chat': () => jsonResponse(401, { msg: 'no' }) });
    const first = collect();
    fetchData('/chat', {}, first.cb);
    await flush();
    expect(first.calls.at(-1)).toEqual(['Unauthorized access: 401', 401]);
    // The exact list also shows that no retry was asked for: without a code the 401 counts as a
    // refused session, not a refused signature.
    expect(names()).toEqual(['loginExpired']);

    serve({ '/chat': () => textResponse(500, 'boom') });
    const second = collect();
    fetchData('/chat', {}, second.cb);
    await flush();
    // The body of a failed answer is handed over with 3 like any text, so a caller has to wait for
    // the closing status to know it was an error.
    expect(second.calls).toEqual([
      ['boom', 3],
      ['Request failed with status: 500', 500],
    ]);
  });
});

describe('uploads', () => {
  // 413 has a message of its own; for 500 the message quotes 200 of the body's 300 characters.
  it.each([
    [413, '', 'File is too large.'],
    [500, 'x'.repeat(300), `Upload failed with status: 500 body=${'x'.repeat(200)}`],
  ])('uploadFile answered %i fails with its message', async (status, body, message) => {
    serve({ '/upload': () => textResponse(status, body) });
    await expect(uploadFile('/upload', '/a/b.png')).rejects.toThrow(message);
  });

  it('uploadAudio types the file by its extension and reads a JSON answer', async () => {
    const seen = serve({ '/audioToText': () => jsonResponse(200, { code: 0, text: '你好' }) });
    await expect(uploadAudio('/audioToText', '/rec/voice.wav')).resolves.toEqual({
      code: 0,
      text: '你好',
    });
    expect((seen[0].raw as unknown as { file: { type: string } }).file.type).toBe('audio/wav');
  });

  it('an upload refused with 40101 asks for a retry and fails; plain 401 ends the session', async () => {
    serve({
      '/upload': () => jsonResponse(401, { code: 40101 }),
      '/auth/refresh-sign-key': () =>
        jsonResponse(200, { code: 0, signKey: NEW_KEY, signKeyExpiresAt: 9e12 }),
    });
    await expect(uploadFile('/upload', 'a.webp')).rejects.toMatchObject({
      code: 40101,
      message: 'Signature invalid',
    });
    expect(names()).toEqual(['SIGN_RETRY_REQUESTED']);
    // An empty body is not JSON and gives no code, so this 401 ends the session.
    serve({ '/audioToText': () => textResponse(401, '') });
    await expect(uploadAudio('/audioToText', 'a.wav')).rejects.toMatchObject({
      status: 401,
      message: 'Unauthorized',
    });
    // The recorder was not reset, so the first entry still belongs to the upload above.
    expect(names()).toEqual(['SIGN_RETRY_REQUESTED', 'loginExpired']);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'fetchData',
      () => new Promise((resolve) => fetchData('/chat', {}, (_t, st) => st !== 3 && resolve(st))),
    ],
    ['uploadFile', () => uploadFile('/upload', 'a.png').catch(() => {})],
    ['uploadAudio', () => uploadAudio('/audioToText', 'a.wav').catch(() => {})],
  ])(
    'a 40101 refusal of %s leaves no older refused request for the retry to replay',
    async (_n, refused) => {
      serve({
        '/getLimit': () => jsonResponse(401, { code: 40101 }),
        '/chat': () => jsonResponse(401, { code: 40101 }),
        '/upload': () => jsonResponse(401, { code: 40101 }),
        '/audioToText': () => jsonResponse(401, { code: 40101 }),
        '/auth/refresh-sign-key': () =>
          jsonResponse(200, { code: 0, signKey: NEW_KEY, signKeyExpiresAt: 9e12 }),
      });
      // Leaves a refused request stored. The refusal that follows also signals a retry, and
      // without clearing the store that retry would send this unrelated call again.
      await api('/getLimit', { stale: true }).catch(() => {});
      await refused();
      expect(names()).toEqual(['SIGN_RETRY_REQUESTED', 'SIGN_RETRY_REQUESTED']);
      expect(consumeLastFailedRequest()).toBeUndefined();
    },
  );

  it('an upload made before the device id is known waits for it', async () => {
    await memKeychain.set('device_uuid', 'device', 'stored-id');
    runInAction(() => {
      userStore.deviceId = undefined;
    });
    const seen = serve({ '/upload': () => textResponse(200, 'https://cdn/x.png') });
    await uploadFile('/upload', 'a.png');
    // `defaultFormFields` puts an empty string for an unknown id, so an upload that did not wait
    // would show '' here instead of the stored id with its prefix.
    expect((seen[0].raw as unknown as { fields: string[][] }).fields[0]).toEqual([
      'deviceId',
      'morvex-stored-id',
    ]);
  });
});
