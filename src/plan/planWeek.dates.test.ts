/*
 * Checks the week arithmetic, the repair of stored plans and the move of old weeks into history.
 * Moments are built in local time, as buildWeekLabels reads them, so the expected labels hold in
 * any time zone. Stored data passes through migratePlan first; its result can then go to
 * rolloverWeekIfNeeded, which builds a default week and has archivePlanWith put the old one behind
 * it. Ids matter along this path, because their prefixes decide which weeks are dropped or left
 * alone.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_TARGET, type PlanWeek, type StudyPlan } from './planTables';
import {
  archivePlanWith,
  buildDefaultPlan,
  buildWeekLabels,
  formatTimeShort,
  migratePlan,
  rolloverWeekIfNeeded,
} from './planWeek';

/**
 * Months count from 1 here, as in the labels; Date counts them from 0.
 */
function local(y: number, m: number, d: number, h = 10, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}

const labelsOf = (now: number) => buildWeekLabels(now).map((l) => `${l.weekday} ${l.dateLabel}`);

/**
 * The prefix is significant: migratePlan drops history weeks whose ids start with "history-", and
 * the rollover leaves a current week alone when its first id starts with "archived-". `done` lists
 * positions from 0.
 */
function week(idPrefix: string, labels: string[], done: number[] = []): PlanWeek {
  return labels.map((dateLabel, i) => ({
    id: `${idPrefix}-${i}`,
    weekday: '',
    dateLabel,
    title: `task ${i}`,
    estMin: 30,
    module: 'QuizTab',
    status: done.includes(i) ? 'done' : 'todo',
  }));
}

/**
 * The totals are fixed and not counted from the weeks. archivePlanWith reads only the weeks of the
 * old plan, so they don't affect its result.
 */
function planOf(weeks: PlanWeek[], extra: Partial<StudyPlan> = {}): StudyPlan {
  return {
    generatedAt: 1,
    level: 'normal',
    hours: '1-3h',
    totalTasks: 7,
    doneTasks: 0,
    weeks,
    ...extra,
  };
}

describe('week labels', () => {
  it('a Sunday just before midnight still belongs to the week that began six days earlier', () => {
    // Sunday is day 0 and goes back 6 days: 3 - 6 = -3 as a day of January, which Date carries
    // over to 28 December.
    const sunday = local(2027, 1, 3, 23, 59, 59);
    expect(labelsOf(sunday)).toEqual([
      '周一 12.28',
      '周二 12.29',
      '周三 12.30',
      '周四 12.31',
      '周五 1.1',
      '周六 1.2',
      '周日 1.3',
    ]);
    expect(labelsOf(local(2027, 1, 4, 0, 0, 0))[0]).toBe('周一 1.4');
    // The first second of the Monday and the last of the Sunday must give the same seven labels.
    expect(labelsOf(local(2026, 12, 28, 0, 0, 0))).toEqual(labelsOf(sunday));
  });

  it('follows the months across a leap day', () => {
    // This day is a Wednesday, so Monday is day 1 - 2 = -1 of March; day 0 is the 29th, which
    // makes it 2.28.
    expect(labelsOf(local(2028, 3, 1))).toEqual([
      '周一 2.28',
      '周二 2.29',
      '周三 3.1',
      '周四 3.2',
      '周五 3.3',
      '周六 3.4',
      '周日 3.5',
    ]);
  });
});

describe('default week', () => {
  // Both parts of a weekday are rounded before they are added. For weak and 1-3h, 110 * 0.3 * 0.75
  // = 24.75 gives 25 and 110 * 0.2 * 0.75 = 16.5 gives 17, together 42, where rounding the sum
  // would give 41. The weekend ignores the level: 132 and 99. Unknown keys fall back to factor 1
  // and 40 minutes, the same as normal with <1h.
  it.each([
    ['weak', '<1h', [9, 15, 15, 15, 15, 48, 36], 38],
    ['normal', '<1h', [12, 20, 20, 20, 20, 48, 36], 50],
    ['solid', '<1h', [16, 26, 26, 26, 26, 48, 36], 65],
    ['weak', '1-3h', [25, 42, 42, 42, 42, 132, 99], 38],
    ['normal', '1-3h', [33, 55, 55, 55, 55, 132, 99], 50],
    ['solid', '1-3h', [43, 72, 72, 72, 72, 132, 99], 65],
    ['weak', '3h+', [41, 68, 68, 68, 68, 216, 162], 38],
    ['normal', '3h+', [54, 90, 90, 90, 90, 216, 162], 50],
    ['solid', '3h+', [70, 117, 117, 117, 117, 216, 162], 65],
    ['unknown', 'other', [12, 20, 20, 20, 20, 48, 36], 50],
  ])('%s, %s', (level, hours, minutes, words) => {
    const now = local(2027, 3, 10);
    const plan = buildDefaultPlan(level as never, hours as never, DEFAULT_TARGET, now, () => 0.5);
    const w = plan.weeks[0];
    expect(w.map((t) => t.estMin)).toEqual(minutes);
    expect(w[0].title).toBe(`英语阅读 2 篇 + 单词 ${words} 个`);
    expect(plan).toMatchObject({ generatedAt: now, totalTasks: 7, doneTasks: 0, level, hours });
  });

  it('lays the week out Monday first with ids, labels, modules and the major', () => {
    const now = local(2027, 3, 10);
    // An empty major falls back to the general wording, and a random value of 0 picks the lowest
    // chapter, 1.
    const plan = buildDefaultPlan('normal', '1-3h', { ...DEFAULT_TARGET, major: '' }, now, () => 0);
    expect(plan.weeks).toHaveLength(1);
    expect(plan.weeks[0].map((t) => [t.id, t.weekday, t.dateLabel, t.module, t.status])).toEqual([
      [`plan-${now}-0`, '周一', '3.8', 'QuizTab', 'todo'],
      [`plan-${now}-1`, '周二', '3.9', 'QuizTab', 'todo'],
      [`plan-${now}-2`, '周三', '3.10', 'ChatAITab', 'todo'],
      [`plan-${now}-3`, '周四', '3.11', 'QuizTab', 'todo'],
      [`plan-${now}-4`, '周五', '3.12', 'QuizTab', 'todo'],
      [`plan-${now}-5`, '周六', '3.13', 'QuizTab', 'todo'],
      [`plan-${now}-6`, '周日', '3.14', 'WrongBookPage', 'todo'],
    ]);
    expect(plan.weeks[0].map((t) => t.title).slice(1, 5)).toEqual([
      '高数基础训练 + 政治马原第 1 章',
      '专业课 考点速记 + 英语写作模板',
      '线代/概率练习 + 政治选择题 20 道',
      '英语翻译 + 专业课 专项',
    ]);
    // 1 + floor(0.99 * 5) = 5, the highest chapter, since a random value stays below 1.
    const last = buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, now, () => 0.99);
    expect(last.weeks[0][1].title).toBe('高数基础训练 + 政治马原第 5 章');
    expect(last.weeks[0][2].title).toBe('计算机科学与技术 考点速记 + 英语写作模板');
  });
});

describe('migratePlan', () => {
  const now = local(2027, 3, 10);

  it('gives null without a list of weeks', () => {
    // Values that are not objects count as an empty record, so they fail on the missing list just
    // as {} does.
    for (const stored of [null, undefined, 'x', 7, {}, { weeks: 'no' }]) {
      expect(migratePlan(stored, now)).toBeNull();
    }
  });

  it('fills what a stored task lacks, position by position', () => {
    // The number 5 becomes text, but '40' is not read as a number: estMin falls back to 30 for it
    // as for NaN. A null task keeps its place, so the weekdays and generated ids after it don't
    // shift.
    const plan = migratePlan(
      { weeks: [[{ id: 5, title: 'a', estMin: '40', status: 'skipped' }, null, { estMin: NaN }]] },
      now,
    )!;
    expect(plan.weeks[0]).toEqual([
      {
        id: '5',
        weekday: '周一',
        dateLabel: '',
        title: 'a',
        estMin: 30,
        module: 'QuizTab',
        status: 'todo',
      },
      {
        id: 'plan-migrated-0-1',
        weekday: '周二',
        dateLabel: '',
        title: '',
        estMin: 30,
        module: 'QuizTab',
        status: 'todo',
      },
      {
        id: 'plan-migrated-0-2',
        weekday: '周三',
        dateLabel: '',
        title: '',
        estMin: 30,
        module: 'QuizTab',
        status: 'todo',
      },
    ]);
    expect(plan).toMatchObject({
      generatedAt: now,
      level: 'normal',
      hours: '1-3h',
      totalTasks: 3,
      doneTasks: 0,
    });
  });

  it('keeps a long current week and the stored figures', () => {
    // Only seven weekday names exist, so tasks from the eighth on get an empty one. The totals are
    // missing from this record and are counted from its first week.
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: `t${i}`,
      status: i < 2 ? 'done' : 'todo',
    }));
    const plan = migratePlan({ generatedAt: 5, level: 'solid', hours: '3h+', weeks: [ten] }, now)!;
    expect(plan.weeks[0]).toHaveLength(10);
    expect(plan.weeks[0][9].weekday).toBe('');
    expect(plan).toMatchObject({
      generatedAt: 5,
      level: 'solid',
      hours: '3h+',
      totalTasks: 10,
      doneTasks: 2,
    });
    // The rollover acts only on weeks of exactly seven tasks, so this one stays whatever its
    // dates.
    expect(rolloverWeekIfNeeded(plan, 'normal', '1-3h', DEFAULT_TARGET, now)).toBeNull();
  });

  it('drops history weeks of the old form, without dates or empty, and keeps at most 8', () => {
    const dated = (n: number) => week(`archived-${n}`, ['1.1', '1.2']);
    // The first week only has to be non-empty; the filters for old ids and missing dates apply to
    // those behind it. An empty label and "-" both count as no date. Of the twelve dated weeks the
    // first eight stay, which makes nine with the current one.
    const stored = {
      weeks: [
        week('cur', ['3.8']),
        week('history', ['1.1']),
        week('nodate', ['', '-']),
        [],
        ...Array.from({ length: 12 }, (_, n) => dated(n)),
      ],
    };
    const plan = migratePlan(stored, now)!;
    expect(plan.weeks.map((w) => w[0].id)).toEqual([
      'cur-0',
      ...Array.from({ length: 8 }, (_, n) => `archived-${n}-0`),
    ]);
  });

  it('gives a plan without weeks when its only week is empty', () => {
    expect(migratePlan({ weeks: [[]] }, now)!.weeks).toEqual([]);
  });

  it('promotes the newest history week with fresh ids, so the next rollover replaces it', () => {
    // The done task matters: without it the rollover would drop this week, and weeks[1] below
    // would not exist.
    const lastWeek = week('archived-99', ['3.1', '3.2', '3.3', '3.4', '3.5', '3.6', '3.7'], [0]);
    const plan = migratePlan({ weeks: [[], lastWeek] }, now)!;
    expect(plan.weeks).toHaveLength(1);
    expect(plan.weeks[0].map((t) => t.id)).toEqual(
      Array.from({ length: 7 }, (_, i) => `plan-${now}-${i}`),
    );
    expect(plan.weeks[0].map((t) => t.title)).toEqual(lastWeek.map((t) => t.title));
    // The promoted week still carries last week's dates, so it differs from the labels of `now`
    // and is replaced at once. With its "archived-" ids the result would be null.
    const rolled = rolloverWeekIfNeeded(plan, 'normal', '1-3h', DEFAULT_TARGET, now)!;
    expect(rolled.weeks[0][0].dateLabel).toBe('3.8');
    expect(rolled.weeks[1][0].title).toBe('task 0');
  });
});

describe('archive and rollover', () => {
  const now = local(2027, 3, 10);
  const thisWeek = buildWeekLabels(now).map((l) => l.dateLabel);
  const lastWeekLabels = buildWeekLabels(local(2027, 3, 3)).map((l) => l.dateLabel);
  // Shared by the tests below, which works because archivePlanWith builds a new plan and leaves
  // its arguments unchanged. The chapter is random here, so no test in this group may compare that
  // title.
  const fresh = buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, now);

  it('moves a week with a done task to the front of history, with archived ids', () => {
    // The empty week at the end is dropped, which leaves three: the new week, the archived one and
    // h1.
    const old = planOf([week('old', lastWeekLabels, [2]), week('h1', ['1.1']), []]);
    const result = archivePlanWith(fresh, old, 777);
    expect(result.weeks).toHaveLength(3);
    expect(result.weeks[0]).toBe(fresh.weeks[0]);
    expect(result.weeks[1].map((t) => t.id)).toEqual(
      Array.from({ length: 7 }, (_, i) => `archived-777-${i}`),
    );
    expect(result.weeks[1][2].status).toBe('done');
    expect(result.weeks[2][0].id).toBe('h1-0');
    expect(result).toMatchObject({ doneTasks: 0, generatedAt: fresh.generatedAt, totalTasks: 7 });
  });

  it('drops a week without a done task and keeps at most 8 history weeks', () => {
    const history = Array.from({ length: 8 }, (_, n) => week(`h${n}`, ['1.1']));
    const idle = archivePlanWith(fresh, planOf([week('old', lastWeekLabels), ...history]));
    expect(idle.weeks.slice(1).map((w) => w[0].id)).toEqual(history.map((w) => w[0].id));
    // The archived week and eight older ones make nine; the cut to eight removes the oldest, h7.
    // Index 0 is the new week and 1 the archived one, so h6 ends up at 8.
    const busy = archivePlanWith(fresh, planOf([week('old', lastWeekLabels, [0]), ...history]));
    expect(busy.weeks).toHaveLength(9);
    expect(busy.weeks[8][0].id).toBe('h6-0');
  });

  it('rolls a past week over into a new default week with the old one in history', () => {
    const old = planOf([week('plan-1', lastWeekLabels, [0, 1])]);
    const rolled = rolloverWeekIfNeeded(old, 'weak', '3h+', DEFAULT_TARGET, now)!;
    expect(rolled.weeks[0].map((t) => t.dateLabel)).toEqual(thisWeek);
    // 180 * 0.3 * 0.75 = 40.5 rounds to 41. Level and hours come from the arguments, not from the
    // old plan, which says normal and 1-3h.
    expect(rolled.weeks[0][0].estMin).toBe(41);
    expect(rolled.weeks[1].filter((t) => t.status === 'done')).toHaveLength(2);
    expect(rolled).toMatchObject({ level: 'weak', hours: '3h+', doneTasks: 0 });
  });

  it('leaves this week, a short week and an archived week alone', () => {
    expect(
      rolloverWeekIfNeeded(planOf([week('p', thisWeek)]), 'normal', '1-3h', DEFAULT_TARGET, now),
    ).toBeNull();
    // The labels are last week's, so only the length of six holds the rollover back.
    const six = planOf([week('p', lastWeekLabels.slice(0, 6))]);
    expect(rolloverWeekIfNeeded(six, 'normal', '1-3h', DEFAULT_TARGET, now)).toBeNull();
    const archived = planOf([week('archived-1', lastWeekLabels)]);
    expect(rolloverWeekIfNeeded(archived, 'normal', '1-3h', DEFAULT_TARGET, now)).toBeNull();
    expect(rolloverWeekIfNeeded(planOf([]), 'normal', '1-3h', DEFAULT_TARGET, now)).toBeNull();
  });

  it('rolls over at the first moment of the next Monday, not on Sunday night', () => {
    // A Friday, in the week from 12.28 to 1.3; the labels differ from the moment Monday 1.4
    // begins.
    const plan = buildDefaultPlan('normal', '1-3h', DEFAULT_TARGET, local(2027, 1, 1));
    expect(
      rolloverWeekIfNeeded(plan, 'normal', '1-3h', DEFAULT_TARGET, local(2027, 1, 3, 23, 59, 59)),
    ).toBeNull();
    expect(
      rolloverWeekIfNeeded(plan, 'normal', '1-3h', DEFAULT_TARGET, local(2027, 1, 4, 0, 0, 0)),
    ).not.toBeNull();
  });
});

describe('formatTimeShort', () => {
  // Minutes are left out when they are zero after whole hours and are not padded, so 125 reads 2h
  // 5m; below an hour even 0 is shown.
  it.each([
    [90, '1h 30m'],
    [120, '2h'],
    [60, '1h'],
    [125, '2h 5m'],
    [45, '45m'],
    [9, '9m'],
    [0, '0m'],
  ])('%i minutes read %s', (minutes, label) => {
    expect(formatTimeShort(minutes)).toBe(label);
  });
});
