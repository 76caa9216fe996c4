/*
 * Feeds untidy raw questions through ingestRawQuestions and reads the results back by id from the
 * shared question map. The fixtures cover the clean-up of stems, options and answers; the later
 * groups cover the inferred kind, the difficulty range, the rules for ids and legacy ids, and
 * elements that cannot be read. The map is cleared around each test because the first import of an
 * id wins. console.warn is silenced, and its calls are counted in one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DIRTY_QUESTIONS } from './questionImport.fixtures';
import {
  DEFAULT_ANALOG_HINT,
  ingestRawQuestions,
  NO_STEM,
  PLACEHOLDER_REASON,
} from './questionImport';
import { questionById, RUNTIME_REMOTE_QUESTIONS } from './subjects';

beforeEach(() => {
  RUNTIME_REMOTE_QUESTIONS.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

/**
 * Throws for a missing id, so a failed import shows up by name and not as a later error on
 * undefined.
 */
const get = (id: string) => {
  const q = questionById(id);
  if (!q) throw new Error(`no question ${id}`);
  return q;
};

describe('importing the dirty fixtures', () => {
  it('gives one id per record, positional ids for those without one', () => {
    const ids = ingestRawQuestions('politics', 2024, DIRTY_QUESTIONS);
    // A positional id is built from subject, year, place in the list and the first ten characters
    // of the stem without its whitespace: "  Choose the best   title" gives "Choosetheb". The last
    // two records have no stem, so their place is repeated instead.
    expect(ids).toEqual([
      'inline-brackets',
      'inline-commas',
      'entities',
      'r162-politics-2024-3-Choosetheb',
      'r162-politics-2024-4-判断：$e^{i\\p',
      'r162-politics-2024-5-极限$\\lim_{x',
      'with-legacy',
      'r162-politics-2024-7-7',
      'r162-politics-2024-8-8',
    ]);
  });

  it('cleans each record by its rule', () => {
    // The fourth argument is the source for records that name none: the first record takes
    // 'ai_sim', while the essay keeps its own 'contract'.
    const ids = ingestRawQuestions('politics', 2024, DIRTY_QUESTIONS, 'ai_sim');
    const [brackets, commas, entities, bareOptions, judge, blank, essay, bare, content] =
      ids.map(get);

    // The options written into the stem are moved out to the options list, and the answer line
    // after them is cut off too.
    expect(brackets).toMatchObject({
      stem: '关于物质和意识的关系，下列说法正确的是',
      type: 'single',
      chapterId: 'mayuan',
      tags: ['唯物论'],
      difficulty: 2,
      source: 'ai_sim',
      subject: 'politics',
      year: 2024,
    });
    expect(brackets!.options!.map((o) => o.text)).toEqual([
      '物质决定意识',
      '意识决定物质',
      '二者互不相干',
      '二者完全同一',
    ]);
    expect(brackets!.analysis).toEqual({ correctReason: PLACEHOLDER_REASON });
    // The record brings no analogs of its own, and three are filled in.
    expect(brackets!.analogs).toHaveLength(3);

    expect(commas!.options!.map((o) => o.id)).toEqual(['A', 'B', 'C', 'D']);
    expect(commas!.analysis.wrongOptions).toEqual({ A: '属于社会存在' });
    expect(commas!.chapterId).toBe('ch-imported');
    expect(commas!.tags).toEqual(['politics']);

    // This record has no stem; its title is used, with the references decoded.
    expect(entities!.stem).toBe('If f(x) < g(x) && g(x) < 1, then…');
    // The option ids arrive in lower case and leave in upper case, matching the answer 'A'.
    expect(entities!.options).toEqual([
      { id: 'A', text: 'f(x) < 1' },
      { id: 'B', text: 'f(x) > 1' },
    ]);
    expect(entities!.analogs).toEqual([{ stem: '"变式"', answer: 'B', hint: DEFAULT_ANALOG_HINT }]);

    expect(bareOptions).toMatchObject({
      type: 'multiple',
      options: [
        { id: 'A', text: 'One' },
        { id: 'B', text: 'Two' },
      ],
    });
    // 4.5 stays as it is: a difficulty need not be a whole number.
    expect(judge).toMatchObject({ type: 'judge', answer: true, difficulty: 4.5 });
    // The type 'math_qa' does not survive the import; with no options and a list as answer, the
    // kind becomes blank.
    expect(blank).toMatchObject({ type: 'blank', answer: ['1'] });
    // A difficulty of 0 falls outside the range and becomes 3, and the trailing line with the
    // learner's empty answer is gone from the stem.
    expect(essay).toMatchObject({
      type: 'essay',
      stem: 'Write an essay on “green travel”.',
      source: 'contract',
      difficulty: 3,
      answer: '',
    });
    // A bare text is not dropped like null: it still gives a question, with the placeholder stem
    // and an empty answer.
    expect(bare).toMatchObject({ stem: NO_STEM, type: 'blank', answer: '' });
    expect(content).toMatchObject({
      type: 'single',
      options: [{ id: 'A', text: '只有 content 的选项' }],
    });
  });
});

describe('kind inference', () => {
  // Several letters mean multiple only when they come as one text: 'AC' gives multiple, but the
  // list ['A', 'C'] gives single. A recognised type is kept without inference.
  it.each([
    ['two letters with options', { options: ['x', 'y'], answer: 'AC' }, 'multiple'],
    ['one letter with options', { options: ['x', 'y'], answer: 'A' }, 'single'],
    ['a list of letters with options', { options: ['x', 'y'], answer: ['A', 'C'] }, 'single'],
    ['no answer with options', { options: ['x', 'y'] }, 'single'],
    ['a boolean without options', { answer: false }, 'judge'],
    ['a text without options', { answer: '42' }, 'blank'],
    ['no answer and no options', {}, 'blank'],
    ['an unknown type', { type: 'choice', options: ['x'], answer: 'A' }, 'single'],
    ['a known type', { type: 'en_read', options: ['x'], answer: 'A', passage: 'P' }, 'en_read'],
  ])('%s gives %s', (_name, raw, kind) => {
    const [id] = ingestRawQuestions('english1', 2025, [{ stem: '题干文字', ...raw }]);
    expect(get(id!).type).toBe(kind);
  });

  // Numbers from 1 to 5 are kept, both ends included. 6 is out of range and '4' is a text, so both
  // become 3.
  it.each([
    [{ difficulty: 6 }, 3],
    [{ difficulty: '4' }, 3],
    [{ difficulty: 1 }, 1],
    [{ difficulty: 5 }, 5],
  ])('difficulty %j gives %s', (raw, expected) => {
    const [id] = ingestRawQuestions('law', 2020, [{ stem: '题干', ...raw }]);
    expect(get(id!).difficulty).toBe(expected);
  });
});

describe('ids', () => {
  it('keeps the first import of an id and returns the id of a repeat', () => {
    const ids = ingestRawQuestions('math1', 2024, [
      { id: 'q1', stem: '第一版' },
      { id: 'q1', stem: '第二版' },
    ]);
    // The repeat still yields an id, so the result has one entry per record even though only the
    // first version is stored.
    expect(ids).toEqual(['q1', 'q1']);
    expect(get('q1').stem).toBe('第一版');
    ingestRawQuestions('math1', 2024, [{ id: 'q1', stem: '第三版' }]);
    expect(get('q1').stem).toBe('第一版');
  });

  it('finds a record by its legacy ids, and a record whose id is a held legacy id is skipped', () => {
    // The number 7 is ignored because it is not a text, and 'new' merely repeats the record's own
    // id.
    ingestRawQuestions('math1', 2024, [{ id: 'new', stem: '新题', legacyIds: ['old', 7, 'new'] }]);
    expect(get('old')).toBe(get('new'));
    expect(questionById('7')).toBeUndefined();
    // The returned id is the one the record carried, 'old', although it leads to the question
    // stored as 'new'.
    expect(ingestRawQuestions('math1', 2024, [{ id: 'old', stem: '别的题' }])).toEqual(['old']);
    expect(get('old').stem).toBe('新题');
  });

  it('never lets a legacy id take over another record’s own id', () => {
    ingestRawQuestions('math1', 2024, [
      { id: 'a', stem: '甲题' },
      { id: 'b', stem: '乙题', legacyIds: ['a', 'b-old'] },
    ]);
    // The clash on 'a' costs the second record just that one alias; 'b-old' still leads to it.
    expect(get('a').stem).toBe('甲题');
    expect(get('b-old').stem).toBe('乙题');
  });

  it('uses the place for a positional id whose stem gives no text, and ignores numeric ids', () => {
    // The id 5 is a number and so does not count, and the stem is blank once whitespace is
    // removed, which leaves the place 0 to stand in twice.
    expect(ingestRawQuestions('cs408', 2010, [{ id: 5, stem: ' \n ' }])).toEqual([
      'r162-cs408-2010-0-0',
    ]);
  });
});

describe('unreadable elements', () => {
  it('skips them, logs with the store tag and keeps the places of later ids', () => {
    const warn = vi.mocked(console.warn);
    const ids = ingestRawQuestions('politics', 2024, [
      { stem: '第一题' },
      null,
      { stem: '第三题', analogs: [null, { stem: '变式', answer: 'A' }] },
      undefined,
      { stem: '第五题', analogs: [null] },
    ]);
    // The places 0, 2 and 4 count the skipped elements as well, so an unreadable entry does not
    // shift the ids behind it.
    expect(ids).toEqual([
      'r162-politics-2024-0-第一题',
      'r162-politics-2024-2-第三题',
      'r162-politics-2024-4-第五题',
    ]);
    expect(get(ids[1]!).analogs).toEqual([
      { stem: '变式', answer: 'A', hint: DEFAULT_ANALOG_HINT },
    ]);
    // Once the null is dropped, no analog is left, and the list is filled with three as if none
    // had been given.
    expect(get(ids[2]!).analogs).toHaveLength(3);
    expect(warn.mock.calls.every(([tag]) => String(tag).startsWith('[quizStore]'))).toBe(true);
    // Four warnings match the four unreadable entries: null and undefined in the list, and one
    // null in each of two analogs lists.
    expect(warn).toHaveBeenCalledTimes(4);
  });

  it('does not change the raw records it was given', () => {
    // This stem needs both decoding and option splitting, so a clean-up working in place would
    // show up as a difference from the clone.
    const raw = { id: 'keep', stem: '甲 &amp; 乙 A、一 B、二', options: ['x'] };
    const copy = structuredClone(raw);
    ingestRawQuestions('politics', 2024, [raw]);
    expect(raw).toEqual(copy);
  });
});
