// The bank's client side against the real stand-in over HTTPS: what a first start caches, what a
// second start has offline, and the wrong book's way through the server and a restart.
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../../server/app';
import { sessionBook } from '../../server/areas/sessionState';
import { resetStandIn, startTestStandIn } from '../../server/testing';
import * as bankApi from '../api/endpoints/bank';
import { DayTasks } from '../home/dayTasks';
import { HttpNetworkError, type HttpTransport } from '../platform/http';
import { NodeHttpTransport } from '../platform/http/http.node';
import { MemoryKeyValueStore } from '../platform/kv/kv.memory';
import { ExamBankService } from './examBankService';
import { ingestRawQuestions } from './questionImport';
import { QuizStore } from './quizStore';
import {
  filterByChapter,
  questionById,
  quizPapersCacheKey,
  RUNTIME_REMOTE_QUESTIONS,
} from './subjects';

const FIXTURES = fileURLToPath(new URL('../../server/areas/bank/testdata', import.meta.url));
const node = new NodeHttpTransport();
/**
 * Rejects as a lost connection does, so the client's own handling of network errors is what gets
 * tested.
 */
const offline: HttpTransport = {
  send: async () => {
    throw new HttpNetworkError('offline');
  },
  upload: async () => {
    throw new HttpNetworkError('offline');
  },
};

let standIn: StandIn;
let token = '';

beforeAll(async () => {
  // Set only while the server starts, then removed so that it does not linger in the process
  // environment.
  process.env.MORVEX_SAMPLE_DIR = FIXTURES;
  standIn = await startTestStandIn();
  delete process.env.MORVEX_SAMPLE_DIR;
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetStandIn(standIn);
  // This map is shared by the whole module; questions left by one test would make the next look
  // loaded.
  RUNTIME_REMOTE_QUESTIONS.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The login comes after the reset, so that the session belongs to the state the test runs on.
  token = sessionBook(standIn.ctx).deviceLogin('dev-bank', Date.now()).token;
  // Puts the real transport back after a test that went offline.
  useNetwork(node);
});

function useNetwork(http: HttpTransport): void {
  bankApi.configureBankApi({
    http,
    getBaseUrl: () => `${standIn.domains[0]}/api/v1`,
    // Read through a function, so a test that changes the token later affects the following
    // requests without configuring again.
    getToken: () => token,
  });
}

function bankService(kv: MemoryKeyValueStore): ExamBankService {
  return new ExamBankService({
    kv,
    fetchFile: bankApi.fetchContentFile,
    ingest: ingestRawQuestions,
    now: () => Date.now(),
    contentHost: standIn.domains[0]!,
  });
}

function quizStore(kv: MemoryKeyValueStore): QuizStore {
  return new QuizStore({ kv, api: bankApi, dayTasks: new DayTasks({ kv }), now: () => Date.now() });
}

/**
 * Polls for up to 100 rounds, 20 ms apart, about two seconds plus the checks themselves. A final
 * check then decides, so the condition runs again even after it has held and must be repeatable.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  expect(await check()).toBe(true);
}

describe('offline start', () => {
  it('a first start caches the bundle and the paper index; a second start offline has both', async () => {
    const kv = new MemoryKeyValueStore();
    const first = bankService(kv);
    await first.bootstrap();
    await until(() => first.isLoaded());
    const index = await bankApi.fetchPaperIndex('politics');
    expect(index!.map((p) => p.id)).toEqual(['politics-2024-real']);
    // What the question list keeps of a fetched index.
    await kv.setItem(quizPapersCacheKey('politics'), JSON.stringify(index));

    // With memory emptied and the network gone, whatever the second service finds can only come
    // from the shared kv.
    RUNTIME_REMOTE_QUESTIONS.clear();
    useNetwork(offline);
    const second = bankService(kv);
    await second.bootstrap();
    expect(second.isLoaded()).toBe(true);
    expect(filterByChapter('politics', 'mayuan').map((q) => q.id)).toEqual(['t-pol-1', 't-pol-2']);
    expect(questionById('t-m1-1')).toMatchObject({ year: 9999, type: 'blank' });
    // Offline the fetch gives undefined instead of throwing, and the stored copy of the index
    // stays as it was.
    expect(await bankApi.fetchPaperIndex('politics')).toBeUndefined();
    expect(JSON.parse((await kv.getItem(quizPapersCacheKey('politics')))!)).toEqual(index);
  });
});

describe('the wrong book through the server', () => {
  it('a wrong answer reaches the server and keeps its review stage across a restart', async () => {
    const kv = new MemoryKeyValueStore();
    await bankService(kv).bootstrap();
    await until(() => questionById('t-pol-1') !== undefined);
    const store = quizStore(kv);
    await store._bootstrap();
    // Builds a one-question exam whose counts and score follow from the single answer.
    const submit = (userAnswer: string, correct: boolean) =>
      store.submitExam({
        id: `ex_${Date.now()}`,
        paperId: 'politics-2024-real',
        subject: 'politics',
        startedAt: 0,
        submittedAt: Date.now(),
        totalCount: 1,
        correctCount: correct ? 1 : 0,
        wrongCount: correct ? 0 : 1,
        blankCount: 0,
        score: correct ? 100 : 0,
        answers: [
          { questionId: 't-pol-1', userAnswer, correct, timeSpentMs: 5, submitAt: Date.now() },
        ],
      });
    // Wrong, then right: the first answer creates the entry, the second raises its stage on the
    // phone to 1.
    submit('B', false);
    submit('A', true);
    const serverBook = async () => {
      const body = await bankApi.getWrongbookApi();
      return bankApi.wrongbookEntriesOf(body) ?? [];
    };
    // The upload runs in the background, so the server is asked until the entry appears.
    await until(async () => (await serverBook()).length === 1);
    expect((await serverBook())[0]).toMatchObject({
      questionId: 't-pol-1',
      wrongAnswers: ['B'],
      stage: 0,
    });
    // The restart reads this key, so the phone's copy must have been written first.
    await until(() => kv.data.has('quiz_wrongbook'));

    // A new store on the same kv stands for the restart. The server's entry was seen at stage 0,
    // so stage 1 here shows that the phone's progress outlasts the sync.
    const restarted = quizStore(kv);
    await restarted._bootstrap();
    expect(restarted.wrongbook).toHaveLength(1);
    expect(restarted.wrongbook[0]).toMatchObject({
      questionId: 't-pol-1',
      stage: 1,
      streakCorrect: 1,
      wrongAnswers: ['B'],
    });
  });

  it('without a session the sync is refused and the phone keeps its book', async () => {
    const kv = new MemoryKeyValueStore();
    kv.data.set('quiz_wrongbook', JSON.stringify([{ questionId: 'x', subject: 'law', stage: 3 }]));
    // Emptied before the store starts, so its sync goes out without a session.
    token = '';
    const store = quizStore(kv);
    await store._bootstrap();
    // The refused sync must neither empty the book nor alter the entry.
    expect(store.wrongbook).toEqual([{ questionId: 'x', subject: 'law', stage: 3 }]);
  });
});
