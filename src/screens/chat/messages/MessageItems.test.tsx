/*
 * Exercises the learner and AI message components through their rendered buttons and text.
 * `doubles` stands in for the app's services and records what the components do; `answerDeps`
 * stands in for the network, so each test decides when and how a request is answered. Most tests
 * render an item, press tools by label, then compare the recorded calls and toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { AIAnalyzeInput } from '../../../bank/types';
import type { AlertButton } from '../../../platform/alert';
import { ManualClock } from '../../../platform/clock';
import { ManualFrames } from '../../../platform/frame';
import type { ChatAnswerDeps } from '../chatAnswer';
import { CHAT_ERROR_TEXT, type ChatMessage } from '../chatConstants';
import type { ChatRequest } from '../chatRequest';
import { AssistantItem } from './AssistantItem';
import { HostItem } from './HostItem';
import { hostAvatarLetter, hostName, hostNameLine } from './hostItemRules';
import type { MessageServices } from './messageServices';

/**
 * Counts the calls of `answered`, so that each one asks a question text of its own, such as "问题 1"
 * and then "问题 2".
 */
let run = 0;

/**
 * Each call returns fresh records, so nothing carries over between tests. Toasts, copies and
 * collects share one `log`, which lets a test check their order as well as their content.
 */
function doubles(userInfo?: MessageServices['user']['userInfo']) {
  const log: string[] = [];
  const reports: object[] = [];
  const wrongBook: AIAnalyzeInput[] = [];
  const alerts: AlertButton[][] = [];
  // Delayed work is queued here and runs only when a test takes it out, which makes the moment
  // before it runs observable.
  const later: Array<() => void> = [];
  const inBook = new Set<string>();
  const services: MessageServices = {
    voice: {
      isSpeaking: false,
      playingMessageId: '',
      playingIndex: -1,
      // Splits at "。" and drops the mark and empty parts: "先看题干。再排除选项。" gives "先看题干" and "再排除选项".
      // Empty text gives no segments, which sends the AI item to its plain-text body.
      splitSentences: (text) =>
        text
          ? text
              .split('。')
              .filter(Boolean)
              .map((t, i) => ({ text: t, isEnglish: false, start: i, end: i }))
          : [],
      playHighlightSentence: async () => {},
      playMessageText: async () => {},
      stopSpeak: () => {},
    },
    user: { userInfo },
    copy: async (text) => {
      log.push(`copy:${text}`);
    },
    share: async () => ({ action: 'shared' }),
    collect: (item) => log.push(`collect:${item.role}`),
    report: async (record) => {
      reports.push(record);
    },
    // An entry counts as a duplicate when stem and answer both match an earlier one. `ok` is true
    // even then, so the duplicate toast appears only if the component looks at `dup` first. Each
    // call is recorded, duplicates included.
    addToWrongBook: (input) => {
      wrongBook.push(input);
      const key = `${input.stem}::${input.answer}`;
      const dup = inBook.has(key);
      inBook.add(key);
      return { ok: true, dup };
    },
    toast: (text) => log.push(text),
    alert: (_t, _m, buttons) => alerts.push(buttons),
    later: (work) => later.push(work),
    shareUrl: 'https://lumeno.example/',
  };
  return { services, log, reports, wrongBook, alerts, later };
}

function answerDeps() {
  const sent: Array<{ body: ChatRequest; reply: (text: string, status: number) => void }> = [];
  const deps: ChatAnswerDeps = {
    // Nothing is sent; the request is kept with its `reply` function, which the test calls to
    // deliver text and a status.
    stream: (body, reply) => sent.push({ body, reply }),
    clock: new ManualClock(),
    frames: new ManualFrames(),
    modelKey: () => 'standard',
    session: { pendingNew: false },
  };
  return { sent, deps };
}

/**
 * The async `act` lets promise callbacks started by the click, such as the toast after a copy,
 * settle before the test goes on.
 */
const tool = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

// The rows fix the limits of the name rules: six characters are shown whole, seven are cut to four
// and an ellipsis, and an empty nickname counts as no name. The emoji row checks that the letter
// is a whole character, since "😀" takes two UTF-16 units.
describe('the learner item', () => {
  it.each([
    [undefined, '我的发言', '我'],
    [{ nickname: '' }, '我的发言', '我'],
    [{ userName: '小明同学考研人' }, '小明同学…', '人'],
    [{ nickname: '六个字的名字' }, '六个字的名字', '字'],
    [{ nickname: '研友😀' }, '研友😀', '😀'],
  ])('%j shows %s with the letter %s', (info, line, letter) => {
    const name = hostName(info);
    expect(hostNameLine(name)).toBe(line);
    expect(hostAvatarLetter(name)).toBe(letter);
  });

  it('copy of an empty message does nothing; report says so first, then sends', async () => {
    const t = doubles();
    render(
      <HostItem
        item={{ role: 'host', content: '', imageUrl: '/caches/p.jpg' }}
        services={t.services}
      />,
    );
    await tool('复制');
    expect(t.log).toEqual([]);
    await tool('举报');
    expect(t.log).toEqual(['举报请求已提交']);
    expect(t.reports).toEqual([]);
    // Runs the one queued job, which is what finally sends the report.
    await act(async () => t.later.shift()?.());
    expect(t.reports).toEqual([{ role: 'host', content: '', imageUrl: '/caches/p.jpg' }]);
    expect(t.log).toEqual(['举报请求已提交', '举报成功']);
  });
});

describe('the AI item', () => {
  // The item and the message before it hold the same text, which makes the component ask for an
  // answer on mount. `asked` replaces only the question handed to the wrong book, not the one that
  // is sent.
  function answered(text: string, asked?: string) {
    run += 1;
    const t = doubles();
    const a = answerDeps();
    const question = `问题 ${run}`;
    const item: ChatMessage = { role: 'assitant', content: question };
    render(
      <AssistantItem
        item={item}
        previous={{ role: 'host', content: question }}
        askedQuestion={asked ?? question}
        index={2}
        lastIndex={2}
        messageId="2"
        services={t.services}
        answerDeps={a.deps}
        onAskAgain={() => {}}
      />,
    );
    const finish = () => act(async () => a.sent[0].reply(text, 4));
    return { ...t, ...a, finish };
  }

  it('the wrong-book tool: nothing yet, then the asked question cut to 120 units, then a duplicate', async () => {
    // 130 characters, so that the expected stem of 120 proves the cut.
    const long = '题'.repeat(130);
    const t = answered('✅ 答案是 B。', long);
    await tool('错题本');
    expect(t.log).toEqual(['暂无可加入内容']);
    await t.finish();
    await tool('错题本');
    await tool('错题本');
    expect(t.wrongBook[0]).toEqual({
      stem: '题'.repeat(120),
      answer: '✅ 答案是 B。',
      source: 'ai_analyze',
    });
    // The first entry is the "nothing yet" toast checked above, so the slice leaves just the two
    // results after the answer arrived.
    expect(t.log.slice(1)).toEqual(['已加入错题本 ✨', '已在错题本中，无需重复添加']);
  });

  // The first text contains "思路" and "💡", which are card signs; the second contains no sign.
  // "举一反三" appears in neither text, so finding it on screen means the card was drawn.
  it.each([
    ['a structured answer ends in the card', '💡 解题思路：先看题干。', true],
    ['a plain answer ends in sentence rows', '先看题干。再排除选项。', false],
  ])('%s', async (_name, text, card) => {
    const t = answered(text);
    await t.finish();
    expect(screen.queryByText('举一反三') !== null).toBe(card);
    expect(screen.queryByText('再排除选项') !== null).toBe(!card);
  });

  it('a stored answer is shown in rows without any request', async () => {
    const t = doubles();
    const a = answerDeps();
    render(
      <AssistantItem
        item={{ role: 'assitant', content: '✅ 答案：C。思路如下。' }}
        previous={{ role: 'host', content: '上一问' }}
        index={2}
        lastIndex={2}
        services={t.services}
        answerDeps={a.deps}
      />,
    );
    // The stored text has card signs too, yet rows are expected, because no request ended here.
    // The ask-again button is absent since no `onAskAgain` is passed.
    expect(a.sent).toHaveLength(0);
    expect(screen.getByText('✅ 答案：C')).toBeTruthy();
    expect(screen.queryByText('举一反三')).toBeNull();
    expect(screen.queryByText('没懂？换种讲法')).toBeNull();
  });

  it.each<[string, string, number]>([
    ['a failed request', 'Request failed with status: 500', 500],
    ['a refused question', JSON.stringify({ forbidden: true }), 4],
  ])(
    '%s ends in a text that offers no collect, read-aloud or wrong-book tool',
    async (_n, text, status) => {
      const t = answered('');
      // The reply is given directly, as `finish` always uses the same status and these cases need
      // their own.
      await act(async () => t.sent[0].reply(text, status));
      // The ask-again button is among these labels as well, which is why the expected tools are
      // matched as a subset.
      const labels = screen.getAllByRole('button').map((b) => b.textContent);
      expect(labels).toEqual(expect.arrayContaining(['复制', '分享', '举报']));
      for (const absent of ['收藏', '朗读', '错题本']) expect(labels).not.toContain(absent);
      expect(t.wrongBook).toEqual([]);
    },
  );

  // Here the failure text comes from the item itself, with no request behind it, so the tools must
  // be chosen by the text alone.
  it('a stored failure text offers those tools neither', async () => {
    const t = doubles();
    render(
      <AssistantItem
        item={{ role: 'assitant', content: CHAT_ERROR_TEXT }}
        previous={{ role: 'host', content: '上一问' }}
        index={2}
        lastIndex={2}
        services={t.services}
        answerDeps={answerDeps().deps}
      />,
    );
    expect(screen.queryByRole('button', { name: '错题本' })).toBeNull();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });

  it('report sends nothing until "确定", then the message as the list holds it', async () => {
    const t = answered('答案。');
    await t.finish();
    await tool('举报');
    expect(t.reports).toEqual([]);
    await act(async () => t.alerts[0].find((b) => b.text === '确定')?.onPress?.());
    // The expected content is the question text, not "答案。": the report reads the `item` prop, and
    // the reply does not change that prop here.
    expect(t.reports).toEqual([{ role: 'assitant', content: `问题 ${run}` }]);
    expect(t.log).toContain('举报成功');
  });
});
