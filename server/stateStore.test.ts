import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from './app';
import {
  call,
  deviceLogin,
  resetStandIn,
  signHeaders,
  signedPost,
  startTestStandIn,
  type TestSession,
} from './testing';

let dir: string;
let running: StandIn | null = null;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvex-state-test-'));
});
afterEach(async () => {
  await running?.close();
  running = null;
  rmSync(dir, { recursive: true, force: true });
});

async function start(): Promise<StandIn> {
  await running?.close();
  running = await startTestStandIn({ stateDir: dir });
  return running;
}

/**
 * Sends the bearer token without signing headers, unlike signedPost.
 */
function exam(standIn: StandIn, token: string, method: string, path: string, body?: unknown) {
  return call(`${standIn.domains[0]}/api/v1/morvex${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
}

/**
 * The signature covers an empty body text, not the form bytes, and the path without /api/v1. No
 * Content-Type is set, because fetch must add the one that carries its generated boundary. The
 * answer text is the picture's URL.
 */
async function uploadPicture(standIn: StandIn, session: TestSession, bytes: Uint8Array) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), 'photo.png');
  const res = await call(`${standIn.domains[0]}/api/v1/upload`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${session.token}`,
      ...signHeaders(session.signKey, 'POST', '/upload', ''),
    },
    body: form,
  });
  return res.text;
}

/** Everything a learner can give the stand-in, read back the way the app reads it. */
async function learnerView(standIn: StandIn, session: TestSession, pictureUrl: string) {
  const wrong = await exam(standIn, session.token, 'GET', '/wrongbook');
  const favs = await exam(standIn, session.token, 'GET', '/favorites');
  const collected = await signedPost(standIn, session, '/favorite/all', { deviceId: 'dev-a' });
  const user = await signedPost(standIn, session, '/getUserInfo');
  const picture = await fetch(pictureUrl.replace(/:\d+\//, `:${standIn.ctx.ports[0]}/`));
  return {
    wrong: wrong
      .json<{ data: { entries: Array<{ questionId: string }> } }>()
      .data.entries.map((e) => e.questionId),
    favs: favs.json<{ data: { questionIds: string[] } }>().data.questionIds,
    collected: collected.json<Array<{ content: string }>>().map((c) => c.content),
    userName: user.json<{ userName: string }>().userName,
    picture: picture.status === 200 ? [...new Uint8Array(await picture.arrayBuffer())] : null,
  };
}

describe('saved state', () => {
  it('a restarted stand-in knows the session, the books, the collected answers and the pictures', async () => {
    let standIn = await start();
    const session = await deviceLogin(standIn, 'device-keep');
    await exam(standIn, session.token, 'POST', '/wrongbook', {
      questionId: 'q1',
      subject: 'math1',
    });
    await exam(standIn, session.token, 'POST', '/wrongbook', {
      questionId: 'q2',
      subject: 'math1',
    });
    // Removing q1 after adding both shows that deletions are saved too: only q2 may come back.
    await exam(standIn, session.token, 'DELETE', '/wrongbook/q1');
    await exam(standIn, session.token, 'POST', '/favorites', { questionId: 'q7' });
    await exam(standIn, session.token, 'POST', '/papers/p1/submit', { score: 80 });
    await signedPost(standIn, session, '/favorite/add', {
      deviceId: 'dev-a',
      role: 'assistant',
      content: '收藏的回答',
    });
    const url = await uploadPicture(standIn, session, new Uint8Array([137, 80, 78, 71, 9]));
    const before = await learnerView(standIn, session, url);
    expect(before).toEqual({
      wrong: ['q2'],
      favs: ['q7'],
      collected: ['收藏的回答'],
      userName: '游客0001',
      picture: [137, 80, 78, 71, 9],
    });

    standIn = await start();
    // No new login happens here, so the token and the signing key must both have come from the
    // saved files.
    expect(await learnerView(standIn, session, url)).toEqual(before);
    // The next account does not take an id already given.
    const other = await deviceLogin(standIn, 'device-other');
    // Had the numbering started over, this second learner would be 0001 again.
    expect((await signedPost(standIn, other, '/getUserInfo')).json()).toMatchObject({
      userName: '游客0002',
    });
  });

  it('the reset forgets what was saved, also across a restart', async () => {
    let standIn = await start();
    const session = await deviceLogin(standIn, 'device-keep');
    await exam(standIn, session.token, 'POST', '/favorites', { questionId: 'q7' });
    await resetStandIn(standIn);
    // Clearing empties the folder but keeps the folder itself, so it can still be listed.
    expect(readdirSync(dir).filter((f) => f.endsWith('.json'))).toEqual([]);
    standIn = await start();
    // The session was forgotten along with the favorites, so the old token is refused instead of
    // getting an empty list.
    expect((await exam(standIn, session.token, 'GET', '/favorites')).status).toBe(401);
  });

  it('a write cut short leaves the last whole copy; a damaged file is set aside, not overwritten', async () => {
    let standIn = await start();
    const session = await deviceLogin(standIn, 'device-keep');
    await exam(standIn, session.token, 'POST', '/favorites', { questionId: 'q7' });
    await running!.close();
    running = null;
    // A crash between the write of the new copy and its rename leaves only a temporary file.
    writeFileSync(join(dir, `learners.json.${process.pid}-99.tmp`), '{"1": {"favori');
    standIn = await start();
    const favs = await exam(standIn, session.token, 'GET', '/favorites');
    // The store reads learners.json by its exact name, so the stray temporary file has no effect
    // on q7.
    expect(favs.json()).toMatchObject({ data: { questionIds: ['q7'] } });

    await running!.close();
    running = null;
    // This time the real file holds the cut-off JSON, so parsing throws and the store renames the
    // file.
    writeFileSync(join(dir, 'learners.json'), '{"1": {"favori');
    standIn = await start();
    const after = await exam(standIn, session.token, 'GET', '/favorites');
    // The request still succeeds because sessions live in a file of their own; just the learner's
    // books start empty.
    expect(after.json()).toMatchObject({ data: { questionIds: [] } });
    const aside = readdirSync(dir).find((f) => f.startsWith('learners.json.damaged-'));
    // The leading check makes a missing file fail the comparison as undefined, before join is
    // called on it.
    expect(aside && readFileSync(join(dir, aside), 'utf8')).toBe('{"1": {"favori');
    expect(existsSync(join(dir, 'sessions.json'))).toBe(true);
  });
});
