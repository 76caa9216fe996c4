/*
 * Checks the screen-free rules of an attempt by plain calls: clock texts, timer looks, text size,
 * progress share and the saved draft. The tables concentrate on the values where a rule changes
 * its result. The draft tests feed readDraft both hand-written JSON and the output of writeDraft,
 * so reading and writing are held to the same format.
 */
import { describe, expect, it } from 'vitest';

import {
  canGrowFont,
  canShrinkFont,
  fontScaleLabel,
  formatClock,
  largerFont,
  progressShare,
  readDraft,
  smallerFont,
  timerLook,
  writeDraft,
} from './attemptRules';

describe('the clock', () => {
  // Negative time is held at zero and part seconds are cut, not rounded, so 59,999 ms still reads
  // 00:59. 3 h 5 min 3 s is 11,103 s, or 185 minutes and 3 seconds.
  it.each([
    [0, '00:00'],
    [-5_000, '00:00'],
    [59_999, '00:59'],
    [(3 * 3600 + 5 * 60 + 3) * 1000, '185:03'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });

  // Both limits belong to the more urgent look: 300,000 is already a warning and 0 already
  // overtime.
  it.each([
    [300_001, 'normal'],
    [300_000, 'warning'],
    [1, 'warning'],
    [0, 'overtime'],
  ])('%d ms remaining looks %s', (ms, look) => {
    expect(timerLook(ms)).toBe(look);
  });
});

describe('the text size', () => {
  it('reaches 1.3 in four steps up and 0.85 in two steps down, disabling the end it reaches', () => {
    let up = 1;
    // The steps are 1.075, 1.15, 1.225 and 1.3. Rounding to thousandths after each one keeps
    // floating-point drift from missing the end value.
    for (let i = 0; i < 4; i++) up = largerFont(up);
    expect([up, fontScaleLabel(up), canGrowFont(up)]).toEqual([1.3, '1.30x', false]);
    const down = smallerFont(smallerFont(1));
    expect([down, fontScaleLabel(down), canShrinkFont(down)]).toEqual([0.85, '0.85x', false]);
    // Both values end in a 5 that binary fractions cannot hold exactly: 0.925 is stored slightly
    // above and 1.075 slightly below, so toFixed rounds one up and the other down.
    expect([fontScaleLabel(0.925), fontScaleLabel(1.075)]).toEqual(['0.93x', '1.07x']);
  });
});

describe('the progress bar', () => {
  // An open question counts 0.2, so (0 + 0.2) / 5 is 0.04. The answer false is a real judge answer
  // and counts whole: 1 / 5 is 0.2.
  it.each([
    [0, 5, undefined, 0.04],
    [0, 5, '', 0.04],
    [0, 5, false, 0.2],
    [4, 5, 'A', 1],
  ])('index %d of %d with answer %j fills %d', (index, count, answer, share) => {
    expect(progressShare(index, count, answer)).toBeCloseTo(share, 6);
  });
});

describe('readDraft', () => {
  it('restores answers, marks, a clamped index and the start', () => {
    // Index 7 of 5 questions is clamped to the last one, 4; with a count of 0 it becomes 0.
    const text = JSON.stringify({ answers: { q1: 'A' }, marked: ['q1'], idx: 7, startedAt: 5 });
    expect(readDraft(text, 5)).toEqual({
      answers: new Map([['q1', 'A']]),
      marked: ['q1'],
      index: 4,
      startedAt: 5,
    });
    // the questions were still loading at opening
    expect(readDraft(text, 0)?.index).toBe(0);
  });

  it.each([
    ['nothing', null],
    ['unreadable text', '{not json'],
    ['no answers', JSON.stringify({ marked: ['a'], idx: 1 })],
    ['empty answers', JSON.stringify({ answers: {}, idx: 1 })],
    ['answers of no kind an input writes', JSON.stringify({ answers: { a: null, b: { x: 1 } } })],
  ])('restores nothing from %s', (_name, text) => {
    expect(readDraft(text, 5)).toBeNull();
  });

  it('drops the answers of no kind an input writes and keeps the others', () => {
    // Strings, booleans and arrays of strings survive; b holds a number in its array, c is an
    // object and f a bare number.
    const answers = { a: 'B', b: [1], c: { x: 1 }, d: ['A', 'C'], e: true, f: 3 };
    expect(readDraft(JSON.stringify({ answers }), 3)?.answers).toEqual(
      new Map<string, unknown>([
        ['a', 'B'],
        ['d', ['A', 'C']],
        ['e', true],
      ]),
    );
  });

  it('keeps a stored draft a JSON object, also for ids named like object fields', () => {
    const answers = new Map([
      ['__proto__', 'A'],
      ['constructor', 'B'],
    ]);
    const text = writeDraft({ answers, marked: [], idx: 0, startedAt: 5 });
    // The expected value is parsed from text because __proto__ in an object literal would set the
    // prototype instead of creating a key.
    expect(JSON.parse(text)).toEqual(
      JSON.parse(
        '{"answers":{"__proto__":"A","constructor":"B"},"marked":[],"idx":0,"startedAt":5}',
      ),
    );
    expect(text).toContain('"answers":{"__proto__":"A","constructor":"B"}');
    expect(readDraft(text, 3)?.answers).toEqual(answers);
    expect(readDraft(JSON.stringify({ answers: {} }), 3)).toBeNull();
  });

  it('keeps the opening start when the draft has none', () => {
    // Null for index and start tells the caller that the draft had none, which a default of 0
    // could not.
    expect(readDraft(JSON.stringify({ answers: { a: 'B' } }), 3)).toEqual({
      answers: new Map([['a', 'B']]),
      marked: [],
      index: null,
      startedAt: null,
    });
  });
});
