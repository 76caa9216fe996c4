// Every stored value of the app read back damaged, through the loader the app reads it with: a
// value that does not parse or has the wrong type reads as none stored (its text kept aside), an
// entry of another shape is dropped, a field of another kind reads as a missing one.
import { act, renderHook } from '@testing-library/react';
import { toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { favoriteIdsOf, wrongbookEntriesOf } from '../api/endpoints/bank';
import { cachedQuestions } from '../bank/paperQuestions';
import { ingestRawQuestions } from '../bank/questionImport';
import {
  FAVORITES_KEY,
  HISTORY_KEY,
  QuizStore,
  STATS_KEY,
  WRONGBOOK_KEY,
  type QuizBankApi,
} from '../bank/quizStore';
import {
  questionById,
  quizPapersCacheKey,
  quizQuestionsCacheKey,
  RUNTIME_REMOTE_QUESTIONS,
  subjectByKey,
} from '../bank/subjects';
import { DayTasks, dayTasksKey } from '../home/dayTasks';
import { HomeData } from '../home/homeData';
import { HOME_STATS_KEY } from '../home/homeStats';
import { calcCountdown } from '../plan/countdown';
import { FocusTimerService, STORAGE_KEY as FOCUS_KEY } from '../plan/focusTimer';
import { K_GUIDED, K_LEVEL_HOURS, K_PLAN, K_TARGET } from '../plan/planTables';
import { buildDefaultPlan } from '../plan/planWeek';
import {
  createStudyTracker,
  formatSec,
  localDayKey,
  STUDY_TRACKER_KEY,
} from '../plan/studyTracker';
import { MemoryAppState } from '../platform/appState';
import {
  configureVoiceSettings,
  getVoiceSettings,
  resolveSpeaker,
  VOICE_SETTINGS_KEY,
} from '../voice/voiceSettings';
import { ManualClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/kv';
import { usePlanData } from '../screens/plan/usePlanData';
import { draftKey, readDraft } from '../screens/quiz/exam/attemptRules';
import { useQuestionList } from '../screens/quiz/questionList/useQuestionList';
import type { QuestionListServices } from '../screens/quiz/questionList/questionListServices';
import { settle } from './async';

// Wednesday 10 March 2027, 10:00 at UTC+8.
const NOW = new Date(2027, 2, 10, 10, 0).getTime();
/**
 * Derived from NOW with the app's own function, so the day fields in the sound rows and the clocks
 * handed to the loaders name the same day.
 */
const TODAY = localDayKey(NOW);
/**
 * Stands in for the network calls of the quiz store and the question list. It rejects, so the
 * answers in a view cannot come from a server.
 */
const offline = () => Promise.reject(new Error('offline'));

/**
 * Seeds nothing itself: it takes a store already filled, runs one loader of the app and returns
 * plain data that `toEqual` can compare. The function's name also ends up in the test title.
 */
type Loader = (kv: MemoryKeyValueStore) => Promise<unknown>;

async function quizView(kv: MemoryKeyValueStore) {
  const api: QuizBankApi = {
    getFavoritesApi: offline,
    getWrongbookApi: offline,
    updateFavoriteApi: offline,
    submitExamApi: offline,
    addWrongbookApi: offline,
    removeWrongbookApi: offline,
    favoriteIdsOf,
    wrongbookEntriesOf,
  };
  const store = new QuizStore({ kv, api, dayTasks: new DayTasks({ kv }), now: () => NOW });
  // The restore has to finish before the snapshot below, or the fields would still hold their
  // starting values.
  await store._bootstrap();
  // `toJS` turns the observables into plain copies, so the submission further down cannot change
  // what was captured as restored.
  const restored = toJS({
    stats: store.stats,
    brief: store.statsBrief,
    wrongbook: store.wrongbook,
    buckets: store.groupWrongBook().map((b) => b.entries.length),
    history: store.history,
    favQIds: store.favQIds,
  });
  // A submission after the restore must go through on whatever was restored.
  store.submitExam({
    id: 'ex_9',
    paperId: 'p9',
    subject: 'math1',
    startedAt: NOW,
    submittedAt: NOW,
    totalCount: 1,
    correctCount: 0,
    wrongCount: 1,
    blankCount: 0,
    score: 0,
    answers: [{ questionId: 'q9', userAnswer: 'B', correct: false, timeSpentMs: 1, submitAt: NOW }],
  });
  // `submitExam` is not awaited, so the work it leaves pending gets a chance to run before the
  // stats are read again.
  await settle();
  // The second half shows whether new results were added on top of the restored ones: a total
  // restored as the text '4' would turn an addition into a joined string.
  return { restored, afterSubmit: toJS(store.stats), historyLength: store.history.length };
}

async function homeView(kv: MemoryKeyValueStore) {
  const clock = new ManualClock(NOW);
  // Home statistics, day tasks and exam target are read from the one store, so damage under any of
  // these keys shows up in the same view.
  const home = new HomeData({
    store: kv,
    dayTasks: new DayTasks({ kv }),
    clock,
    appState: new MemoryAppState(),
    // Bound to NOW, so the countdown in the view does not depend on the day the tests run.
    calcCountdown: (date) => calcCountdown(date, NOW),
    getUserInfo: async () => ({}),
    toast: () => undefined,
  });
  await home.loadHome();
  // Picks the fields to compare by name; the services and methods of `HomeData` stay out of the
  // comparison.
  const { status, tasks, stats, target, countdown, doneCount, recommend } = home;
  return toJS({ status, tasks, stats, target, countdown, doneCount, recommend });
}

/**
 * Runs the plan screen's hook without the screen. The tracker shares the store and clock with the
 * hook, so both see the same stored values and the same time.
 */
async function planView(kv: MemoryKeyValueStore) {
  const clock = new ManualClock(NOW);
  const tracker = createStudyTracker({ store: kv, clock });
  const services = {
    store: kv,
    clock,
    loadTracker: tracker.loadTracker,
    markSessionOnce: tracker.markSessionOnce,
    // Answers with no AI plan, which leaves the stored plan or a locally built one to show.
    requestAiWeekPlan: async () => null,
    toast: () => undefined,
  };
  const navigation = { navigate: () => undefined, routeNames: () => [] };
  const hook = renderHook(() => usePlanData(navigation, services));
  // The hook loads asynchronously. Settling inside `act` lets React apply the resulting state
  // updates; without it the view would be that of the first render.
  await act(async () => settle());
  const { pageState, plan, examTarget, level, hours, countdown } = hook.result.current;
  hook.unmount();
  return { pageState, plan, examTarget, level, hours, countdown };
}

async function trackerView(kv: MemoryKeyValueStore) {
  const tracker = await createStudyTracker({
    store: kv,
    clock: new ManualClock(NOW),
  }).loadTracker();
  // The session count goes through a template string on purpose: a stored `{}` that slipped
  // through would give "[object Object] 次", which `expectDrawable` rejects.
  return { tracker, label: formatSec(tracker.todaySec), sessions: `${tracker.todaySessions} 次` };
}

async function focusView(kv: MemoryKeyValueStore) {
  const timer = new FocusTimerService({ store: kv, clock: new ManualClock(NOW) });
  await timer.restore();
  // Copied before `resume()` runs, because that call can change the session and the view must hold
  // the state as restored.
  const restored = toJS(timer.session);
  const remain = timer.getRemainSec();
  // "▶ 开始" on a restored pause
  timer.resume();
  // `null` stands for no session at all, which differs from a session that is present but not
  // running.
  return { restored, remain, runsAfterStart: timer.session?.running ?? null };
}

async function draftView(kv: MemoryKeyValueStore) {
  // The reader gets the text, not the store, so this path keeps no damaged copy; the draft row
  // therefore has `keptAside: false`.
  return readDraft(await kv.getItem(draftKey('p1')), 3);
}

async function papersView(kv: MemoryKeyValueStore) {
  const services: QuestionListServices = {
    papersCacheKey: quizPapersCacheKey,
    questionsCacheKey: quizQuestionsCacheKey,
    // Cache reads and writes go to the seeded store while both fetches reject, so a paper listed
    // from stored data has to come out of the cache text.
    readCache: (key) => kv.getItem(key),
    writeCache: (key, text) => kv.setItem(key, text),
    fetchPaperIndex: offline,
    fetchExamQuestions: offline,
    ingest: () => [],
    registerPaper: () => undefined,
    feedAdsSuppressed: () => true,
  };
  const navigation = { navigate: () => undefined };
  const hook = renderHook(() =>
    useQuestionList(services, 'math1', subjectByKey('math1')!, navigation),
  );
  await act(async () => settle());
  // Keeps just the fields whose kinds matter here and copies them into plain objects, before the
  // hook is unmounted.
  const papers = hook.result.current.papers.map(({ id, title, year, source, duration }) => ({
    ...{ id, title, year, source, duration },
  }));
  hook.unmount();
  return papers;
}

async function questionsView(kv: MemoryKeyValueStore) {
  // The registry is shared by the whole module and one test loads twice. Without clearing,
  // questions registered by the damaged load would still be there for the reference load.
  RUNTIME_REMOTE_QUESTIONS.clear();
  const raws = await cachedQuestions(
    {
      readCache: (key) => kv.getItem(key),
      writeCache: (key, text) => kv.setItem(key, text),
      questionsCacheKey: quizQuestionsCacheKey,
    },
    'p1',
  );
  // No usable cache gives `null`, which stays distinct from a cache that held no valid question.
  if (!raws) return null;
  // Ingesting returns ids and registers the questions, so each id is looked up again to see the
  // question as a screen would get it.
  return ingestRawQuestions('math1', 2024, raws).map((id) => {
    const q = questionById(id)!;
    return { id, stem: q.stem, analysis: q.analysis, tags: q.tags };
  });
}

async function voiceView(kv: MemoryKeyValueStore) {
  // The voice settings are reached through module-level functions, so each load first points them
  // at its own store.
  configureVoiceSettings({ store: kv });
  const settings = await getVoiceSettings();
  return { settings, speaker: resolveSpeaker(settings) };
}

/**
 * One stored key together with one loader that reads it. A key read by two screens gets two rows,
 * as K_TARGET does for home and plan.
 */
interface Row {
  key: string;
  /** The shape of the stored value. */
  kind: 'record' | 'list';
  /** A sound stored value. */
  sound: unknown;
  /** Fields (of the record, or of each entry of the list) given a value of another kind. */
  damage?: Record<string, unknown>;
  /** Values stored beside the key for the whole table (the loader reads them too). */
  beside?: Record<string, string>;
  /** A damaged text is copied to `<key>.damaged`. */
  keptAside: boolean;
  load: Loader;
}

/**
 * Shared by both entries of the day task row, which overrides id and status for the second one. A
 * number and a string are both sound ids there.
 */
const task = { id: 1, title: '背单词', module: 'Plan', status: 'done', estMin: 20 };
/**
 * Built once while the module loads, before `beforeEach` fixes `Math.random`. Both sides of a
 * comparison are made from this same object, so a random pick inside it does no harm. The call
 * works above the declaration below because function declarations are hoisted.
 */
const soundPlan = buildDefaultPlan('normal', '1-3h', { ...buildDefaultTarget() }, NOW);
function buildDefaultTarget() {
  return { type: '学硕', province: '北京', school: '北京大学', major: '数学', date: '2027-12-20' };
}

/**
 * `damage` is laid over `sound` to make the wrong-typed text, and the same field names are removed
 * to make the reference. So a row names fields the loader can do without, or whose absence drops
 * the entry, as with a wrong `questionId`. The favourites row has no `damage` because its entries
 * are plain strings. The plan screen's rows store K_GUIDED beside the key under test. To cover a
 * new stored key, add a row here; the test cases follow from it.
 */
const ROWS: Row[] = [
  {
    key: STATS_KEY,
    kind: 'record',
    sound: {
      totalDone: 4,
      totalCorrect: 3,
      perSubject: { math1: { done: 4, correct: 3 } },
      lastStudyAt: 9,
    },
    damage: { totalDone: '4', perSubject: 'math1', lastStudyAt: {} },
    keptAside: true,
    load: quizView,
  },
  {
    key: WRONGBOOK_KEY,
    kind: 'list',
    sound: [
      {
        questionId: 'q1',
        subject: 'math1',
        firstWrongAt: 1,
        stage: 1,
        nextReviewAt: NOW,
        wrongAnswers: ['B'],
        streakCorrect: 0,
      },
    ],
    damage: { questionId: 7 },
    keptAside: true,
    load: quizView,
  },
  {
    key: HISTORY_KEY,
    kind: 'list',
    sound: [
      {
        id: 'ex_1',
        paperId: 'p1',
        subject: 'math1',
        startedAt: 1,
        submittedAt: 2,
        totalCount: 1,
        correctCount: 1,
        wrongCount: 0,
        blankCount: 0,
        score: 100,
        answers: [],
      },
    ],
    damage: { score: '100', answers: 'A', subject: 3 },
    keptAside: true,
    load: quizView,
  },
  { key: FAVORITES_KEY, kind: 'list', sound: ['q1', 'q2'], keptAside: true, load: quizView },
  {
    key: dayTasksKey(NOW),
    kind: 'list',
    sound: [task, { ...task, id: 'wr_q1', status: 'todo' }],
    damage: { title: { a: 1 }, status: 5, estMin: '20' },
    keptAside: true,
    load: homeView,
  },
  {
    key: HOME_STATS_KEY,
    kind: 'record',
    sound: {
      questionsDone: 5,
      studyMinutes: 125,
      correctRate: 72,
      streakDays: 3,
      lastStudyDate: TODAY,
      chatCount7d: 1,
      target: 30,
      wrongRepeatCount: 0,
    },
    damage: { studyMinutes: '125', streakDays: {}, lastStudyDate: 5, target: null },
    keptAside: true,
    load: homeView,
  },
  {
    key: K_TARGET,
    kind: 'record',
    sound: buildDefaultTarget(),
    damage: { school: 5, date: {} },
    keptAside: true,
    load: homeView,
  },
  {
    key: K_TARGET,
    kind: 'record',
    sound: buildDefaultTarget(),
    damage: { school: 5, date: {} },
    beside: { [K_GUIDED]: 'true' },
    keptAside: true,
    load: planView,
  },
  {
    key: K_PLAN,
    kind: 'record',
    sound: soundPlan,
    damage: { generatedAt: 'x', totalTasks: '9', level: 5 },
    beside: { [K_GUIDED]: 'true' },
    keptAside: true,
    load: planView,
  },
  {
    key: K_LEVEL_HOURS,
    kind: 'record',
    sound: { level: 'solid', hours: '3h+' },
    damage: { level: 5 },
    beside: { [K_GUIDED]: 'true' },
    keptAside: true,
    load: planView,
  },
  {
    key: STUDY_TRACKER_KEY,
    kind: 'record',
    sound: {
      todayKey: TODAY,
      todaySec: 600,
      todaySessions: 2,
      streakDays: 3,
      lastLearnDate: TODAY,
      lastSessionAt: 5,
    },
    damage: { todaySec: '600', todaySessions: {}, lastLearnDate: 7 },
    keptAside: true,
    load: trackerView,
  },
  {
    key: FOCUS_KEY,
    kind: 'record',
    sound: {
      phase: 'focus',
      running: false,
      durationSec: 1500,
      endAt: 0,
      remainSecPaused: 754,
      itemTitle: '高数',
      startedAt: NOW - 60_000,
    },
    damage: { remainSecPaused: '754', itemTitle: 5, running: 'yes' },
    keptAside: true,
    load: focusView,
  },
  {
    key: draftKey('p1'),
    kind: 'record',
    sound: { answers: { q1: 'A', q2: ['A', 'B'] }, marked: ['q1'], idx: 1, startedAt: 5 },
    damage: { marked: 'q1', idx: '1', startedAt: {} },
    keptAside: false,
    load: draftView,
  },
  {
    key: quizPapersCacheKey('math1'),
    kind: 'list',
    sound: [{ id: 'p1', title: '2024 真题', year: 2024, source: 'real', duration: 180 }],
    damage: { id: null },
    keptAside: false,
    load: papersView,
  },
  {
    key: quizQuestionsCacheKey('p1'),
    kind: 'list',
    sound: [
      {
        id: 'q1',
        stem: '题一',
        answer: 'A',
        options: ['x', 'y'],
        tags: ['极限'],
        analysis: { correctReason: '因为', wrongOptions: { B: '不对' }, steps: ['一'] },
      },
    ],
    damage: { tags: 'x', analysis: 'abc' },
    keptAside: false,
    load: questionsView,
  },
  {
    key: VOICE_SETTINGS_KEY,
    kind: 'record',
    sound: {
      autoPlayTTS: false,
      speechRate: 1.25,
      voiceType: 'male',
      accent: 'british',
      noiseReduction: false,
    },
    damage: { autoPlayTTS: 'no', speechRate: '1.25', voiceType: {}, accent: 3 },
    keptAside: true,
    load: voiceView,
  },
];

/**
 * Removes the named fields from a copy and leaves the argument alone. Null, lists and plain values
 * have no fields to remove and come back as they are.
 */
function without(value: unknown, fields: string[]): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([k]) => !fields.includes(k)));
}

/**
 * 1,048,576 characters. Once quoted as JSON the text is valid but is a string, the wrong type for
 * a record and for a list alike.
 */
const MB = 1 << 20;

/** The damaged texts of a row, each with the sound value the loader must read it as. */
function damagedValues(row: Row): Array<[string, string, unknown]> {
  // Each item is case name, stored text and reference value. `undefined` as reference means the
  // text must read as if the key were absent. The wrong type is the opposite container: an object
  // for a list row, an array for a record row.
  const out: Array<[string, string, unknown]> = [
    ['not JSON', '{"a":', undefined],
    ['of the wrong JSON type', row.kind === 'list' ? '{"a":1}' : '[1,"two"]', undefined],
    ['a text of 1 MB', JSON.stringify('x'.repeat(MB)), undefined],
  ];
  if (row.kind === 'list') {
    const list = row.sound as unknown[];
    // The junk has to be wrong for the list it goes into. In a list of strings 'two' would be a
    // valid id, so `{}` takes its place.
    const junk = typeof list[0] === 'string' ? [null, 1, {}, [3]] : [null, 1, 'two', [3]];
    // Junk stands before the sound entries and a null after them. The reference is the untouched
    // list, so the loader must drop the bad entries and keep the others in order.
    out.push([
      'a list with null and wrong-typed entries',
      JSON.stringify([...junk, ...list, null]),
      list,
    ]);
  }
  if (row.damage) {
    const fields = Object.keys(row.damage);
    // The damage is spread last and so wins over the sound fields: `{ totalDone: 4, totalCorrect:
    // 3 }` with damage `{ totalDone: '4' }` becomes `{ totalDone: '4', totalCorrect: 3 }`.
    const hurt = (v: unknown) => ({ ...(v as object), ...row.damage });
    const damaged = row.kind === 'list' ? (row.sound as unknown[]).map(hurt) : hurt(row.sound);
    // The same value with the damaged fields gone. For the stats row this leaves `{ totalCorrect:
    // 3 }`, so a text '4' must read like a missing total and must not be converted to 4.
    const missing =
      row.kind === 'list'
        ? (row.sound as unknown[]).map((v) => without(v, fields))
        : without(row.sound, fields);
    out.push(['a record with wrong-typed fields', JSON.stringify(damaged), missing]);
  }
  return out;
}

async function loadWith(row: Row, text?: string) {
  // A new store for each load, so nothing a loader writes back can reach the load it is compared
  // with.
  const kv = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(row.beside ?? {})) kv.data.set(key, value);
  // Compared with `undefined`, not tested for truth: a missing text leaves the key absent, while
  // an empty text would still be stored.
  if (text !== undefined) kv.data.set(row.key, text);
  // The store is returned too, so a test can look for the copy kept under `<key>.damaged`.
  return { view: await row.load(kv), kv };
}

/** What a screen draws from it: no number that is not finite, no text made of a wrong value. */
function expectDrawable(value: unknown, path = 'view'): void {
  // Walks nested objects and arrays, naming the place in the failure message, for example
  // `view.tasks.0.title`. Booleans, null and undefined pass, since a view may hold them.
  if (typeof value === 'number') expect(Number.isFinite(value), path).toBe(true);
  else if (typeof value === 'string')
    expect(value, path).not.toMatch(/NaN|undefined|\[object Object\]/);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) expectDrawable(v, `${path}.${k}`);
}

/**
 * Three cases per row, one more for a list and one more for a row with `damage`: the favourites
 * give 4, the wrong book 5. The loader's name in the title tells the two K_TARGET rows apart.
 */
const CASES = ROWS.flatMap((row) =>
  damagedValues(row).map(
    ([name, text, reads]) => [`${row.key} (${row.load.name})`, name, row, text, reads] as const,
  ),
);

beforeEach(() => {
  // Silences console output for the test; the mocks do not check what was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default plan picks a chapter at random.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

describe('damaged stored values', () => {
  it.each(CASES)('%s %s', async (_key, _name, row, text, reads) => {
    const { view, kv } = await loadWith(row, text);
    // The reference is not written by hand: the same loader reads a clean text, or an absent key
    // when `reads` is undefined. The test therefore stays right when the defaults of a loader
    // change.
    const expected = await loadWith(row, reads === undefined ? undefined : JSON.stringify(reads));
    expect(view).toEqual(expected.view);
    expectDrawable(view);
    // Applies where the whole value was unusable. The copy must equal the stored text exactly;
    // list entries or fields that were dropped are not checked for a copy.
    if (reads === undefined && row.keptAside) expect(kv.data.get(`${row.key}.damaged`)).toBe(text);
  });

  it.each(ROWS.map((row) => [`${row.key} (${row.load.name})`, row] as const))(
    'a sound %s reads as stored',
    async (_key, row) => {
      const stored = await loadWith(row, JSON.stringify(row.sound));
      const none = await loadWith(row);
      // Guards the tests above: a loader that ignored its key would give equal views for damaged
      // and reference texts and pass them all. Here the sound value must make a visible
      // difference.
      expect(stored.view).not.toEqual(none.view);
      expectDrawable(stored.view);
      // A value that reads well must not be set aside as damaged.
      expect(stored.kv.data.has(`${row.key}.damaged`)).toBe(false);
    },
  );
});
