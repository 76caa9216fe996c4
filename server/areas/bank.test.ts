/*
 * Tests the question bank on three levels: the public paper routes, each learner's wrong book and
 * favorites, and the loader that reads paper files from disk. The server is started once on a
 * small fixture bank, so ids and counts can be checked exactly, and is reset before each test.
 * Learner tests take a token straight from the session book, skipping the login route, and then
 * use ordinary HTTP calls. The loader tests call the function directly, on the shipped sample and
 * on a temporary folder of deliberately broken files.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { StandIn } from '../app';
import { call, resetStandIn, startTestStandIn } from '../testing';
import { loadSampleBank } from './bank/sampleBank';
import { sessionBook } from './sessionState';

const FIXTURES = fileURLToPath(new URL('./bank/testdata', import.meta.url));

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  // Set only while the server starts, so that its bank comes from the fixtures. It is removed
  // afterwards so the later loadSampleBank() call without an argument is not pointed at them.
  process.env.MORVEX_SAMPLE_DIR = FIXTURES;
  standIn = await startTestStandIn();
  delete process.env.MORVEX_SAMPLE_DIR;
  base = standIn.domains[0]!;
});
afterAll(() => standIn.close());
beforeEach(() => resetStandIn(standIn));

/** A device login's token: one learner per device. */
function sessionToken(deviceId = 'dev-1'): string {
  // Works on the running server's own session book, so the token is valid for HTTP calls at once.
  // Another device id gives another learner.
  return sessionBook(standIn.ctx).deviceLogin(deviceId, Date.now()).token;
}

/**
 * Drops the status code, so tests that care about a refusal use call directly.
 */
const json = async (path: string, init: Parameters<typeof call>[1] = {}) =>
  (await call(`${base}${path}`, init)).json<Record<string, unknown>>();

/**
 * Adds the content type and the serialized body only when a body is given, which keeps GET and
 * DELETE requests free of one.
 */
function authed(token: string, method = 'GET', body?: unknown) {
  return {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  };
}

describe('papers and files', () => {
  it('serves the paper index with the computed fields, by subject and whole', async () => {
    // The computed fields follow from the paper file: two questions give questions_count 2, and
    // the id gives the path papers/politics-2024-real.json.
    const { papers } = await json('/api/v1/morvex/papers?subject=politics');
    expect(papers).toEqual([
      {
        id: 'politics-2024-real',
        subject_key: 'politics',
        subject: 'politics',
        year: 2024,
        title: '2024 年政治（测试卷）',
        source: 'real',
        duration: 180,
        questions_count: 2,
        questions_json: 'papers/politics-2024-real.json',
      },
    ]);
    expect(
      ((await json('/static/morvex/index/papers_index.json')).papers as unknown[]).length,
    ).toBe(2);
  });

  it('serves a paper’s questions from the API, its static file and the content host', async () => {
    const api = await json('/api/v1/morvex/papers/politics-2024-real/questions');
    const file = await json('/static/morvex/papers/politics-2024-real.json');
    const content = await json('/morvex/json/api/v1/app_papers/politics-2024-real.json');
    expect((api.questions as unknown[]).length).toBe(2);
    // The three addresses must agree, since a client may read the same paper from any of them.
    expect(file.questions).toEqual(api.questions);
    expect(content).toMatchObject({
      paper: { id: 'politics-2024-real' },
      questions: api.questions,
    });
    expect((await call(`${base}/api/v1/morvex/papers/nope/questions`)).status).toBe(404);
    // The slash is encoded because URL parsing would collapse a plain "../" before sending; this
    // form reaches the server intact and must not lead out of the papers folder.
    expect((await call(`${base}/static/morvex/papers/..%2Fsecret.json`)).status).toBe(404);
  });

  it('the bundle carries every question with its paper’s subject and year', async () => {
    const bundle = await json('/morvex/json/api/v1/app_bundle.json');
    expect(bundle.papers).toEqual([
      { id: 'politics-2024-real', subject: 'politics', year: 2024, source: 'real' },
      { id: 'math1-9999-ai_sim', subject: 'math1', year: 9999, source: 'ai_sim' },
    ]);
    // Subject and year are joined on from the paper: t-m1-1 gets math1 and 9999 from
    // math1-9999-ai_sim.
    expect(
      (bundle.questions as Array<Record<string, unknown>>).map((q) => [q.id, q.subject, q.year]),
    ).toEqual([
      ['t-pol-1', 'politics', 2024],
      ['t-pol-2', 'politics', 2024],
      ['t-m1-1', 'math1', 9999],
    ]);
  });
});

describe('the learner’s lists', () => {
  it.each([
    ['GET', '/api/v1/morvex/wrongbook'],
    ['GET', '/api/v1/morvex/favorites'],
    ['POST', '/api/v1/morvex/wrongbook'],
    ['POST', '/api/v1/morvex/papers/p/submit'],
  ])('%s %s without a session is 401', async (method, path) => {
    // An unknown token and a missing header are tried in turn; both must give 401.
    const res = await call(`${base}${path}`, { method, headers: { Authorization: 'Bearer nope' } });
    expect(res.status).toBe(401);
    expect((await call(`${base}${path}`, { method })).status).toBe(401);
  });

  it('keeps every field of a wrong-book entry per learner, and deletes it', async () => {
    const token = sessionToken();
    // Includes fields the server has no use for, such as _fingerprint, to show that they come back
    // unchanged.
    const upload = {
      questionId: 'ai_1_00590',
      subject: 'general',
      userAnswer: '',
      correctAnswer: 'x',
      aiStem: 'abc',
      aiAnswer: 'x',
      _fingerprint: 'abc::x',
      aiSource: 'ai_analyze',
    };
    await json('/api/v1/morvex/wrongbook', authed(token, 'POST', upload));
    await json(
      '/api/v1/morvex/wrongbook',
      authed(token, 'POST', { ...upload, questionId: 't-pol-1', userAnswer: 'B' }),
    );
    // A second answer to the same question updates the existing entry. It carries only three
    // fields, and its subject replaces the "general" sent before.
    await json(
      '/api/v1/morvex/wrongbook',
      authed(token, 'POST', { questionId: 't-pol-1', subject: 'politics', userAnswer: 'A' }),
    );
    const { data } = await json('/api/v1/morvex/wrongbook', authed(token));
    const entries = (data as { entries: Array<Record<string, unknown>> }).entries;
    // Three uploads make two entries, with the most recently uploaded question first.
    expect(entries.map((e) => e.questionId)).toEqual(['t-pol-1', 'ai_1_00590']);
    // Wrong answers collect in upload order: "B" from the first upload, then "A" from the second.
    expect(entries[0]).toMatchObject({
      subject: 'politics',
      wrongAnswers: ['B', 'A'],
      stage: 0,
      streakCorrect: 0,
    });
    // The empty userAnswer adds nothing, so wrongAnswers stays an empty list instead of holding a
    // blank.
    expect(entries[1]).toMatchObject({ ...upload, wrongAnswers: [], stage: 0 });
    expect(typeof entries[1]!.firstWrongAt).toBe('number');

    const other = await json('/api/v1/morvex/wrongbook', authed(sessionToken('dev-2')));
    // A learner with no entries gets an empty list, not an error, and sees nothing of the first
    // learner's book.
    expect(other).toEqual({ code: 0, data: { entries: [] } });

    await json('/api/v1/morvex/wrongbook/ai_1_00590', authed(token, 'DELETE'));
    const after = await json('/api/v1/morvex/wrongbook', authed(token));
    expect((after.data as { entries: unknown[] }).entries).toHaveLength(1);
  });

  it('stars and unstars once each, and refuses an upload without a question id', async () => {
    const token = sessionToken();
    await json('/api/v1/morvex/favorites', authed(token, 'POST', { questionId: 'q1' }));
    // Starring q1 again must not store it twice: the single delete below has to leave q2 alone in
    // the list.
    await json('/api/v1/morvex/favorites', authed(token, 'POST', { questionId: 'q1' }));
    await json('/api/v1/morvex/favorites', authed(token, 'POST', { questionId: 'q2' }));
    await json('/api/v1/morvex/favorites/q1', authed(token, 'DELETE'));
    expect(await json('/api/v1/morvex/favorites', authed(token))).toEqual({
      code: 0,
      data: { questionIds: ['q2'] },
    });
    // The session is valid here, so the 400 is about the missing question id and not about access.
    const res = await call(
      `${base}/api/v1/morvex/wrongbook`,
      authed(token, 'POST', { subject: 'x' }),
    );
    expect(res.status).toBe(400);
  });
});

describe('the sample bank loader', () => {
  it('takes every file of the shipped sample, for all nine subjects', () => {
    const bank = loadSampleBank();
    // An empty problem list means no shipped file was skipped; counting subjects alone would miss
    // one bad file among several for a subject.
    expect(bank.problems).toEqual([]);
    expect(new Set(bank.papers.map((p) => p.subject_key)).size).toBe(9);
  });

  it('leaves out and names files that break the format', () => {
    const dir = mkdtempSync(join(tmpdir(), 'morvex-sample-'));
    mkdirSync(join(dir, 'law'));
    // Valid as it stands. Each bad file below changes one thing about it, so every reported
    // problem has a single cause.
    const paper = {
      id: 'law-2020-real',
      subject_key: 'law',
      year: 2020,
      title: 't',
      source: 'real',
      duration: 180,
    };
    // Strings are written as they are, which makes it possible to create a file that is not JSON.
    const write = (name: string, body: unknown) =>
      writeFileSync(join(dir, 'law', name), typeof body === 'string' ? body : JSON.stringify(body));
    write('law-2020-real.json', { paper, questions: [{ id: 'l1' }] });
    write('broken.json', '{');
    // The content is well formed with a question id of its own; only the file name disagrees with
    // paper.id.
    write('wrong-name.json', { paper, questions: [{ id: 'l2' }] });
    // Paper id and file name agree here, but question l1 already belongs to the 2020 paper.
    write('law-2021-real.json', {
      paper: { ...paper, id: 'law-2021-real' },
      questions: [{ id: 'l1' }],
    });
    write('law-2022-real.json', {
      paper: { ...paper, id: 'law-2022-real', source: 'mock' },
      questions: [{ id: 'l3' }],
    });
    const bank = loadSampleBank(dir);
    // One bad file does not stop the load: the good paper is still returned.
    expect(bank.papers.map((p) => p.id)).toEqual(['law-2020-real']);
    // Problems are expected in file-name order, not in the order written. That order also decides
    // which paper keeps l1: the 2020 file is read before the 2021 one, so the later file is left
    // out.
    expect(bank.problems).toEqual([
      expect.stringContaining('broken.json: not JSON'),
      'law/law-2021-real.json: question 0 reuses the id of a question in law-2020-real',
      'law/law-2022-real.json: paper.source is not real, ai_sim or contract',
      'law/wrong-name.json: paper.id "law-2020-real" is not the file name',
    ]);
  });
});
