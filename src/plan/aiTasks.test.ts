/*
 * Feeds parseAiTasks replies that are mostly a valid week with one part changed. The tests
 * separate two outcomes: a wrong shape or an empty title loses the whole week as null, while a bad
 * estimate or module is repaired and the week stands.
 */
import { describe, expect, it } from 'vitest';

import { parseAiTasks } from './aiTasks';

const TITLES = ['英语阅读', '高数', '专业课答疑', '线代', '翻译', '模考', '周复盘'];

/**
 * JSON.stringify leaves out undefined properties, so a row that gives undefined tests a missing
 * field.
 */
function reply(tasks: unknown[]): string {
  return JSON.stringify({ tasks });
}

const seven = (over: Record<string, unknown> = {}) =>
  TITLES.map((title) => ({ title, estMin: 40, module: 'QuizTab', ...over }));

describe('parseAiTasks', () => {
  it('reads exactly the object of seven tasks', () => {
    expect(parseAiTasks(reply(seven()))).toEqual(
      TITLES.map((title) => ({ title, estMin: 40, module: 'QuizTab' })),
    );
  });

  // The parser cuts from the first "{" to the last "}", so text without braces on either side
  // falls away.
  it('drops a sentence before the object and a code fence after it', () => {
    const text = '好的，这是本周计划：\n```json\n' + reply(seven()) + '\n```\n祝你顺利！';
    expect(parseAiTasks(text)).toHaveLength(7);
  });

  // With a second object, that cut spans both objects and JSON.parse fails. One blank title is
  // enough to reject the other six tasks.
  it.each([
    ['an empty text', ''],
    ['no object', '抱歉，我无法生成计划。'],
    ['an object without tasks', '{"plan":[]}'],
    ['a second object after the first', reply(seven()) + '\n{"tasks":[]}'],
    ['broken JSON', '{"tasks":[{"title":"a",}]}'],
    ['tasks that are not a list', '{"tasks":"seven"}'],
    ['six tasks', reply(seven().slice(0, 6))],
    ['eight tasks', reply([...seven(), { title: '加练' }])],
    ['a title of blanks', reply([{ title: '   ' }, ...seven().slice(1)])],
    ['a missing title', reply([{ estMin: 30 }, ...seven().slice(1)])],
    ['a task that is not a record', reply([null, ...seven().slice(1)])],
  ])('gives null for %s', (_name, text) => {
    expect(parseAiTasks(text)).toBeNull();
  });

  // Rounding comes before the range check of 1 to 600, so 0.5 becomes 1 and stands, while 0 and
  // 601 become 60.
  it.each([
    ['45', 45],
    [0, 60],
    [601, 60],
    [600, 600],
    [undefined, 60],
    [0.5, 1],
    [-20, 60],
    ['soon', 60],
    [44.5, 45],
    [' 30.4 ', 30],
    [true, 60],
    [[45], 60],
    ['0x2D', 60],
    ['', 60],
    [null, 60],
    ['Infinity', 60],
  ])('repairs an estimate of %s to %i', (estMin, expected) => {
    const tasks = seven();
    tasks[0] = { ...tasks[0], estMin: estMin as never };
    expect(parseAiTasks(reply(tasks))![0].estMin).toBe(expected);
  });

  // Review words are tried before chat words, so "写作后复盘", which has both, goes to the wrong book.
  // A known module wins over the title, as the "错题复盘" row with QuizTab shows.
  it.each([
    ['英语写作 1 篇', undefined, 'ChatAITab'],
    ['写作后复盘', undefined, 'WrongBookPage'],
    ['错因分析', 'Home', 'WrongBookPage'],
    ['背诵政治', '', 'ChatAITab'],
    ['高数 20 题', undefined, 'QuizTab'],
    ['错题复盘', 'QuizTab', 'QuizTab'],
    ['  专业课  ', ' ChatAITab ', 'ChatAITab'],
  ])('chooses the module of "%s" (given %s): %s', (title, module, expected) => {
    const tasks: unknown[] = seven();
    tasks[3] = { title, estMin: 30, module };
    const parsed = parseAiTasks(reply(tasks))!;
    expect(parsed[3].module).toBe(expected);
    expect(parsed[3].title).toBe(title.trim());
  });
});
