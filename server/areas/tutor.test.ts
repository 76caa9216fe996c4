import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../app';
import {
  call,
  deviceLogin,
  resetStandIn,
  signHeaders,
  signedPost,
  startTestStandIn,
  type TestSession,
} from '../testing';
import { parseMultipart } from '../http/multipart';

let standIn: StandIn;
let session: TestSession;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes first, so the login that follows is not undone by it.
  await resetStandIn(standIn);
  session = await deviceLogin(standIn);
});

/**
 * Signs an empty body because the server hashes no bytes for multipart uploads, and signs the path
 * without "/api/v1" because the server strips that prefix before comparing. No Content-Type is set
 * by hand: it would lack the boundary the form is sent with.
 */
function upload(path: string, name: string, bytes: Uint8Array) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), name);
  form.append('deviceId', 'morvex-test-device');
  return call(`${standIn.domains[0]}/api/v1${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...signHeaders(session.signKey, 'POST', path, ''),
    },
    body: form,
  });
}

describe('pictures', () => {
  it('"/upload" keeps the picture, answers its address as plain text and serves it', async () => {
    // Starts like a PNG but is no complete picture; the upload route goes by the file name and
    // never inspects the bytes.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await upload('/upload', 'photo.png', bytes);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    // The 16 hex digits are the route's 8 random bytes; the sender's file name survives only in
    // its extension.
    expect(res.text).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/api\/v1\/uploads\/[0-9a-f]{16}\.png$/);
    // Fetched without a token or signature, since the picture route asks for neither.
    const served = await fetch(res.text);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('an unsigned upload is refused', async () => {
    // The bearer token is valid, so the 401 comes from the missing signature headers. It also
    // comes before the form is read; the empty form alone would give a 400.
    const res = await call(`${standIn.domains[0]}/api/v1/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}` },
      body: new FormData(),
    });
    expect(res.status).toBe(401);
  });
});

describe('favourites and reports', () => {
  it('keeps favourites per device; a delete of an unknown id is refused by its code', async () => {
    const add = await signedPost(standIn, session, '/favorite/add', {
      deviceId: 'dev-a',
      role: 'assistant',
      content: '答案',
    });
    expect(add.json()).toMatchObject({ code: 0, id: 1 });
    const mine = await signedPost(standIn, session, '/favorite/all', { deviceId: 'dev-a' });
    const theirs = await signedPost(standIn, session, '/favorite/all', { deviceId: 'dev-b' });
    expect(mine.json()).toEqual([{ id: 1, role: 'assistant', content: '答案' }]);
    expect(mine.headers.get('content-type')).toMatch(/^application\/json/);
    expect(theirs.json()).toEqual([]);
    // Favourite 1 belongs to dev-a, so for dev-b the id counts as unknown. The refusal is checked
    // by the code in the body, not by the HTTP status.
    const wrong = await signedPost(standIn, session, '/favorite/delete', {
      deviceId: 'dev-b',
      favoriteId: 1,
    });
    expect(wrong.json()).toMatchObject({ code: 404 });
    await signedPost(standIn, session, '/favorite/delete', { deviceId: 'dev-a', favoriteId: 1 });
    expect(
      (await signedPost(standIn, session, '/favorite/all', { deviceId: 'dev-a' })).json(),
    ).toEqual([]);
  });

  it('records reports', async () => {
    await signedPost(standIn, session, '/report', { role: 'assitant', content: '不当回答' });
    const book = (await call(`${standIn.domains[0]}/__test/favorites`)).json<{
      reports: Array<Record<string, unknown>>;
    }>();
    // Pins the number of reports and the content, leaving other recorded fields open.
    expect(book.reports).toEqual([expect.objectContaining({ content: '不当回答' })]);
  });
});

describe('the multipart reader', () => {
  // The file's bytes include 13, 10, a line break that must stay data: only a line break followed
  // by the boundary ends a part.
  it('reads text fields and file bytes, binary included', () => {
    const body = Buffer.concat([
      Buffer.from('--b\r\nContent-Disposition: form-data; name="file"; filename="a.wav"\r\n'),
      Buffer.from('Content-Type: audio/wav\r\n\r\n'),
      Buffer.from([0, 13, 10, 255]),
      Buffer.from(
        '\r\n--b\r\nContent-Disposition: form-data; name="deviceId"\r\n\r\nd1\r\n--b--\r\n',
      ),
    ]);
    const parts = parseMultipart(body, 'b');
    // A text field has no filename, which is how the media routes tell it from a file.
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['file', 'a.wav', 'audio/wav'],
      ['deviceId', undefined, undefined],
    ]);
    expect([...parts[0].data]).toEqual([0, 13, 10, 255]);
    expect(parts[1].data.toString()).toBe('d1');
  });
});
