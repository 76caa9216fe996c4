/*
 * Drives HomeData through loads, long presses, target saves and minute ticks on a manual clock,
 * then compares its fields with the text left in an in-memory store. The day list has two writers,
 * the home and the wrong book; both go through one DayTasks, whose queue orders them. Statistics
 * writes that HomeData sends without awaiting are given time with settle before the store is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ingestRawQuestions } from '../bank/questionImport';
import { makeQuizStore } from '../bank/quizStore.testkit';
import { RUNTIME_REMOTE_QUESTIONS } from '../bank/subjects';
import { MemoryAppState } from '../platform/appState';
import { ManualClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/kv';
import { settle } from '../test/async';
import { calcCountdown } from '../plan/countdown';
import { K_TARGET } from '../plan/planTables';
import { DayTasks, type TodayTask } from './dayTasks';
import { HomeData, STUDY_MINUTE_MS, type HomeDataDeps } from './homeData';
import { getTodayStr, getYesterdayStr } from './homeDays';
import { HOME_STATS_KEY, newHomeStats, type HomeStudyStats } from './homeStats';
import { DEFAULT_TODAY_TASKS } from './homeTasks';

// Moments are given in UTC: 2027-03-02 00:00 UTC is 08:00 of the same day at UTC+8.
const utc = (d: number, h = 2, min = 0) => Date.UTC(2027, 2, d, h, min);

/**
 * Pass a shared dayTasks when another store writes the same lists: the queue lives in the DayTasks
 * instance, so two instances over one store would not wait for each other. With a shared clock,
 * start is ignored.
 */
function build(
  start = utc(2),
  store = new MemoryKeyValueStore(),
  shared: { dayTasks?: DayTasks; clock?: ManualClock } = {},
) {
  const clock = shared.clock ?? new ManualClock(start);
  const appState = new MemoryAppState();
  const toast = vi.fn();
  const deps: HomeDataDeps = {
    store,
    dayTasks: shared.dayTasks ?? new DayTasks({ kv: store }),
    clock,
    appState,
    calcCountdown: (date) => calcCountdown(date, clock.now()),
    getUserInfo: vi.fn(async () => ({})),
    toast,
  };
  return { home: new HomeData(deps), store, clock, appState, toast, deps };
}

const storedList = (store: MemoryKeyValueStore, day: string): TodayTask[] =>
  JSON.parse(store.data.get(dayTasksKey(day))!);
const storedStats = (store: MemoryKeyValueStore): HomeStudyStats =>
  JSON.parse(store.data.get(HOME_STATS_KEY)!);
const review = (qid: string): TodayTask => ({
  id: `wr_${qid}`,
  title: '错题复习：极限（3★）',
  module: 'WrongBook',
  status: 'todo',
});
const dayTasksKey = (day: string) => `home_tasks_${day}`;
/** The wrong book's append through the same queue, as the quiz store writes it. */
const appendReview = (deps: HomeDataDeps, day: string, qid: string) =>
  deps.dayTasks.update(dayTasksKey(day), (list) =>
    list.some((x) => x.id === `wr_${qid}`) ? undefined : [review(qid)],
  );

describe('home day keys', () => {
  // In the first row yesterday crosses the month end: 2027 has no 29 February, so the day before 1
  // March is the 28th.
  it.each([
    ['07:59 at UTC+8 is still the previous UTC day', utc(1, 23, 59), '2027-03-01', '2027-02-28'],
    ['08:00 at UTC+8 starts the next', utc(2, 0, 0), '2027-03-02', '2027-03-01'],
  ])('%s', (_name, now, today, yesterday) => {
    expect(getTodayStr(now)).toBe(today);
    expect(getYesterdayStr(now)).toBe(yesterday);
  });
});

describe('home load', () => {
  it('on a first start stores the six defaults under the day key and starts new statistics', async () => {
    const { home, store, deps } = build(utc(1, 23, 59));
    await home.loadHome();
    expect(home.status).toBe('ready');
    expect(home.tasks).toEqual(DEFAULT_TODAY_TASKS);
    expect(storedList(store, '2027-03-01')).toEqual(DEFAULT_TODAY_TASKS);
    expect(home.stats).toEqual(newHomeStats());
    // loadHome puts the checked statistics in memory only; the first saveStats writes them.
    expect(store.data.has(HOME_STATS_KEY)).toBe(false);
    expect(home.recommend).toMatchObject({
      id: 'progress',
      text: '今日还差 30 道题，要不要现在刷一组？',
    });
    expect(home.countdown).toBe(calcCountdown(undefined, utc(1, 23, 59)));
    expect(deps.getUserInfo).toHaveBeenCalledOnce();
  });

  it('takes a list the wrong book started as the day, and a stored empty list stays empty', async () => {
    const a = build();
    await appendReview(a.deps, '2027-03-02', 'q7');
    await a.home.loadHome();
    expect(a.home.tasks).toEqual([review('q7')]);

    const b = build();
    // An empty array is truthy, so loadOrStart returns it as a stored list and does not call the
    // default maker.
    await b.store.setItem(dayTasksKey('2027-03-02'), '[]');
    await b.home.loadHome();
    expect(b.home.tasks).toEqual([]);
    expect(b.store.data.get(dayTasksKey('2027-03-02'))).toBe('[]');
  });

  it('a load after 00:00 UTC starts the new day and leaves the old list under its key', async () => {
    const { home, store, clock } = build(utc(1, 23, 0));
    await home.loadHome();
    await home.toggleTask(home.tasks[0]);
    clock.set(utc(2, 0, 1));
    await home.loadHome(true);
    expect(home.tasks).toEqual(DEFAULT_TODAY_TASKS);
    expect(storedList(store, '2027-03-01')[0].status).toBe('done');
    expect(home.refreshing).toBe(false);
  });

  // Each row fills one key and leaves the other two absent, so the same defaults are expected in
  // all three. Text that does not parse never reaches the per-task check in DayTasks.read; its
  // copy is made by the shared JSON reader.
  it.each([
    ['the target', K_TARGET],
    ['the statistics', HOME_STATS_KEY],
    ['the day list', dayTasksKey('2027-03-02')],
  ])('damaged %s reads as none stored and is kept aside', async (_name, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, store } = build();
    await store.setItem(key, '{not json');
    await home.loadHome();
    expect(home.status).toBe('ready');
    expect(home.tasks).toEqual(DEFAULT_TODAY_TASKS);
    expect(home.stats).toEqual(newHomeStats());
    expect(store.data.get(`${key}.damaged`)).toBe('{not json');
  });

  it('a store that cannot be read fails the load into the error view', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, store } = build();
    // Set before the load, so the list and statistics reads fail as well as the awaited target
    // read. The empty catch handlers in loadHome keep those two from being reported as unhandled
    // rejections.
    store.failing = new Error('IndexedDB is gone');
    await home.loadHome();
    expect(home.status).toBe('error');
  });

  it('a failed user info does not fail the load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, deps } = build();
    vi.mocked(deps.getUserInfo).mockRejectedValueOnce(new Error('offline'));
    await home.loadHome();
    expect(home.status).toBe('ready');
  });

  it('the home is ready without waiting for the user info (a first start has no session yet)', async () => {
    const { home, deps } = build();
    vi.mocked(deps.getUserInfo).mockReturnValueOnce(new Promise(() => {}));
    await home.loadHome();
    expect(deps.getUserInfo).toHaveBeenCalledOnce();
    expect(home.status).toBe('ready');
  });

  it('reads the day list and the statistics while the target is still being read', async () => {
    const { home, store } = build();
    const asked: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Bound before the spy replaces the method; calling store.getItem inside the mock would only
    // call the mock again.
    const realGet = store.getItem.bind(store);
    vi.spyOn(store, 'getItem').mockImplementation(async (key) => {
      asked.push(key);
      if (key === K_TARGET) await held;
      return realGet(key);
    });
    const load = home.loadHome();
    // Gives the reads that can proceed time to do so while the target's is held. loadHome starts
    // the list and statistics reads before it awaits the target, so all three keys are asked for
    // while the status is still loading.
    await settle();
    expect(asked).toEqual(
      expect.arrayContaining([K_TARGET, dayTasksKey('2027-03-02'), HOME_STATS_KEY]),
    );
    expect(home.status).toBe('loading');
    release();
    await load;
    expect(home.status).toBe('ready');
    expect(home.tasks).toEqual(DEFAULT_TODAY_TASKS);
  });
});

describe('home streak and completions', () => {
  const stats = (over: Partial<HomeStudyStats>) => JSON.stringify({ ...newHomeStats(), ...over });

  it('a missed day breaks the streak at the load; the next completion starts again at 1', async () => {
    const { home, store } = build(utc(4));
    await store.setItem(HOME_STATS_KEY, stats({ streakDays: 6, lastStudyDate: '2027-03-02' }));
    await home.loadHome();
    expect(home.stats?.streakDays).toBe(0);

    await home.toggleTask(home.tasks[0]);
    // A completion saves twice: toggleTask awaits the counted statistics, then markTodayStudy
    // sends the streak and the day without waiting. Without settle the second write might not be
    // in the store yet.
    await settle();
    expect(storedStats(store)).toMatchObject({ streakDays: 1, lastStudyDate: '2027-03-04' });
  });

  it('yesterday keeps the streak; two completions on one day add 10 and 2 but move it once', async () => {
    const { home, store, toast } = build(utc(4));
    await store.setItem(HOME_STATS_KEY, stats({ streakDays: 3, lastStudyDate: '2027-03-03' }));
    await home.loadHome();
    expect(home.stats?.streakDays).toBe(3);

    // The first completion moves the streak from 3 to 4 and sets the last study day to the 4th;
    // the second finds today already marked and leaves the streak. Each adds 5 questions.
    await home.toggleTask(home.tasks[0]);
    await home.toggleTask(home.tasks[1]);
    await settle();
    expect(storedStats(store)).toMatchObject({
      streakDays: 4,
      lastStudyDate: '2027-03-04',
      questionsDone: 10,
      chatCount7d: 2,
    });
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('任务完成 +5 已做题');
  });

  it('setting a task back to todo counts nothing; doing it again counts again', async () => {
    const { home, store, toast } = build();
    await home.loadHome();
    await home.toggleTask(home.tasks[0]);
    await home.toggleTask(home.tasks[0]);
    expect(storedList(store, '2027-03-02')[0].status).toBe('todo');
    expect(toast).toHaveBeenCalledTimes(1);
    await home.toggleTask(home.tasks[0]);
    await settle();
    expect(storedStats(store)).toMatchObject({ questionsDone: 10, chatCount7d: 2 });
  });

  it('the recommendation moves to the default rule at the fifth completion', async () => {
    const { home } = build();
    await home.loadHome();
    // Each completion adds 5 questions: after four, 30 - 20 leaves the 10 in the text. The fifth
    // makes 25, where the progress rule no longer applies although 5 of the 30 are left.
    for (let i = 0; i < 4; i++) await home.toggleTask(home.tasks[i]);
    expect(home.recommend).toMatchObject({
      id: 'progress',
      text: '今日还差 10 道题，要不要现在刷一组？',
    });
    await home.toggleTask(home.tasks[4]);
    expect(home.recommend?.id).toBe('default');
  });
});

describe('the two writers of the day list', () => {
  it('a review appended while the home is open survives its next long press', async () => {
    const { home, store, deps } = build();
    await home.loadHome();
    // The open screen does not learn of this review. Its next press hands over only its own six
    // tasks, the merge by id lays them over the stored seven, and the screen then takes the merged
    // list.
    await appendReview(deps, '2027-03-02', 'q1');
    await home.toggleTask(home.tasks[2]);
    const list = storedList(store, '2027-03-02');
    expect(list.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 'wr_q1']);
    expect(list[2].status).toBe('done');
    expect(home.tasks).toEqual(list);
  });

  it('a toggle and appends started together all land, one after the other', async () => {
    const { home, store, deps } = build();
    await home.loadHome();
    await Promise.all([
      home.toggleTask(home.tasks[0]),
      appendReview(deps, '2027-03-02', 'q1'),
      home.toggleTask(home.tasks[1]),
      appendReview(deps, '2027-03-02', 'q2'),
    ]);
    const list = storedList(store, '2027-03-02');
    expect(list.map((t) => `${t.id}:${t.status}`)).toEqual([
      '1:done',
      '2:done',
      '3:todo',
      '4:todo',
      '5:todo',
      '6:todo',
      'wr_q1:todo',
      'wr_q2:todo',
    ]);
  });

  it('after the UTC date changes, a long press stores the list on screen under the new key', async () => {
    const { home, store, clock, deps } = build(utc(1, 23, 30));
    await home.loadHome();
    clock.set(utc(2, 0, 30));
    await appendReview(deps, '2027-03-02', 'q9');
    await home.toggleTask(home.tasks[0]);
    // The wrong book started the new day; the screen's list joins it.
    expect(storedList(store, '2027-03-02').map((t) => t.id)).toEqual(['wr_q9', 1, 2, 3, 4, 5, 6]);
    // The key is again that of 2 March and holds a list, so loadOrStart returns those seven tasks
    // instead of fresh defaults and the done mark is kept.
    await home.loadHome();
    expect(home.tasks.find((t) => t.id === 1)?.status).toBe('done');
  });

  it('a failed write ends the toggle without counting or a message', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, store, toast } = build();
    await home.loadHome();
    // Installed after the load, because on an empty store the load itself writes the default list
    // and would use up the one rejection. The done mark is set before the write and stays;
    // counting and the message come after it and are skipped.
    vi.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await home.toggleTask(home.tasks[0]);
    expect(home.tasks[0].status).toBe('done');
    expect(home.stats?.questionsDone).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('with the quiz store as the second writer', () => {
  beforeEach(() => {
    RUNTIME_REMOTE_QUESTIONS.clear();
    ingestRawQuestions('math1', 2024, [
      { id: 'q1', stem: '题一', answer: 'A', tags: ['极限'], difficulty: 3 },
      { id: 'q2', stem: '题二', answer: true, difficulty: 2 },
    ]);
  });
  afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

  it('reviews the wrong book adds between and during long presses all stay on the list', async () => {
    const quiz = makeQuizStore(utc(2));
    // The home gets the quiz store's key-value store, queue and clock. With a DayTasks of its own,
    // its reads and writes could interleave with the quiz store's and lose a review.
    const { home: shared } = build(utc(2), quiz.kv, { dayTasks: quiz.dayTasks, clock: quiz.clock });
    await shared.loadHome();
    await quiz.store.addWrongToTodayTasks('q1');
    await Promise.all([
      shared.toggleTask(shared.tasks[0]),
      quiz.store.addWrongToTodayTasks('q2'),
      shared.toggleTask(shared.tasks[5]),
    ]);
    const list = storedList(quiz.kv, '2027-03-02');
    expect(list.map((t) => `${t.id}:${t.status}`)).toEqual([
      '1:done',
      '2:todo',
      '3:todo',
      '4:todo',
      '5:todo',
      '6:done',
      'wr_q1:todo',
      'wr_q2:todo',
    ]);
    expect(list[6].title).toBe('错题复习：极限（3★）');
    await shared.loadHome();
    expect(shared.tasks).toEqual(list);
  });
});

describe('target save', () => {
  it('counts down to the stored date, the one the next load reads', async () => {
    const { home, store, clock } = build();
    await store.setItem(K_TARGET, JSON.stringify({ type: '专硕', date: '2027-06-01' }));
    await home.loadHome();
    const close = vi.fn();
    // Empty picks leave the held fields: the type stays from the stored record, school and major
    // from the defaults, and only the province changes. The draft has no date, so the stored one
    // is carried over and counted to.
    await home.saveTarget({ type: '', province: '上海', school: '', major: '' }, close);
    expect(home.target).toEqual({
      type: '专硕',
      province: '上海',
      school: '北京大学',
      major: '计算机科学与技术',
      date: '2027-06-01',
    });
    expect(JSON.parse(store.data.get(K_TARGET)!)).toEqual(home.target);
    const saved = home.countdown;
    expect(saved).toBe(calcCountdown('2027-06-01', clock.now()));
    await home.loadHome();
    expect(home.countdown).toBe(saved);
    expect(close).toHaveBeenCalledOnce();
  });

  it('the first save starts the streak; a later one leaves the statistics alone', async () => {
    const { home, store, toast, clock } = build();
    await home.loadHome();
    await home.saveTarget({ type: '', province: '', school: '', major: '' }, () => {});
    expect(storedStats(store)).toMatchObject({ streakDays: 1, lastStudyDate: '2027-03-02' });
    expect(toast).toHaveBeenCalledWith('备考目标已更新 🎉');

    // lastStudyDate is no longer empty, so the next save skips the statistics even though it falls
    // on a new day; the message still appears.
    clock.set(utc(5));
    await home.saveTarget({ type: 'MBA', province: '', school: '', major: '' }, () => {});
    expect(storedStats(store).lastStudyDate).toBe('2027-03-02');
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('a failed write keeps the sheet open without a message, the card already showing the pick', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { home, store, toast } = build();
    await home.loadHome();
    vi.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const close = vi.fn();
    await home.saveTarget({ type: '法硕', province: '', school: '', major: '' }, close);
    expect(home.target.type).toBe('法硕');
    expect(close).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('study-minute counter', () => {
  let t: ReturnType<typeof build>;
  beforeEach(() => {
    t = build();
  });

  it('counts whole minutes in the foreground only, and drops a part-minute on blur', async () => {
    await t.home.loadHome();
    t.home.startMinuteCounter();
    // The first full minute counts. The next tick comes in the background and is ignored, though
    // the timer keeps running. Then 59,999 ms pass before the stop and another 59,999 ms after the
    // restart; neither reaches 60,000, because a restart begins a new interval, so the total stays
    // 1.
    t.clock.advance(STUDY_MINUTE_MS);
    t.appState.set('background');
    t.clock.advance(STUDY_MINUTE_MS);
    t.appState.set('active');
    t.clock.advance(STUDY_MINUTE_MS - 1);
    t.home.stopMinuteCounter();
    t.home.startMinuteCounter();
    t.clock.advance(STUDY_MINUTE_MS - 1);
    await settle();
    expect(storedStats(t.store).studyMinutes).toBe(1);
    // Counting minutes does not touch the streak; 1 is the value new statistics start with.
    expect(t.home.stats?.streakDays).toBe(1);
  });

  it('never writes over statistics the screen has not loaded', async () => {
    await t.store.setItem(HOME_STATS_KEY, JSON.stringify({ ...newHomeStats(), studyMinutes: 90 }));
    // No load has run, so stats is null and each of the three ticks returns before writing. A
    // count begun without reading the store would replace the stored 90.
    t.home.startMinuteCounter();
    t.clock.advance(3 * STUDY_MINUTE_MS);
    await settle();
    expect(storedStats(t.store).studyMinutes).toBe(90);
    t.home.stopMinuteCounter();
  });
});
