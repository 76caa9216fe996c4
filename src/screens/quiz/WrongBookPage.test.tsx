/*
 * Drives the whole wrong book page through its injected services, with a small observable store in
 * place of the real one. Each test builds a book from entry(), renders it with setup(), then acts
 * through visible text and checks the screen, the store double, the recorded alerts or the toasts.
 * Questions are looked up by id in RUNTIME_REMOTE_QUESTIONS, so beforeEach must fill that map
 * before a render, and afterEach empties it so that nothing leaks into the next test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RUNTIME_REMOTE_QUESTIONS } from '../../bank/subjects';
import type { Question, ReviewBucket, WrongBookEntry } from '../../bank/types';
import { groupWrongBook } from '../../bank/reviewSchedule';
import type { AlertButton } from '../../platform/alert';
import { WrongBookPage } from './WrongBookPage';
import type { WrongBookServices } from './wrongBook/wrongBookServices';

/**
 * Every review time is an offset from this instant, and the faked clock stands at it too, so the
 * store's grouping and any direct use of Date agree.
 */
const NOW = Date.UTC(2027, 0, 10, 4, 0, 0);
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

function question(id: string, over: Partial<Question> = {}): Question {
  return {
    id,
    subject: 'math1',
    year: 2024,
    chapterId: 'gaoshu1',
    type: 'single',
    source: 'real',
    stem: `题干 ${id}`,
    options: [
      { id: 'A', text: '选项一' },
      { id: 'B', text: '选项二' },
    ],
    answer: 'B',
    analysis: { correctReason: '因为如此' },
    analogs: [],
    tags: ['极限'],
    difficulty: 3,
    ...over,
  };
}

/**
 * By default the entry is due: its review time lies 1 ms before NOW. Tests override nextReviewAt
 * to move it into a later bucket.
 */
function entry(id: string, over: Partial<WrongBookEntry> = {}): WrongBookEntry {
  return {
    questionId: id,
    subject: 'math1',
    firstWrongAt: NOW - DAY,
    stage: 0,
    nextReviewAt: NOW - 1,
    wrongAnswers: ['A'],
    streakCorrect: 0,
    ...over,
  };
}

/**
 * Uses the real groupWrongBook with NOW fixed, so bucket limits are tested as they are, while
 * adding and removing only touch memory.
 */
class StoreDouble {
  wrongbook: WrongBookEntry[] = [];
  favQIds: string[] = [];
  added: string[] = [];
  constructor(book: WrongBookEntry[]) {
    this.wrongbook = book;
    // Makes the array and the plain entries in it deeply observable, which the in-place test
    // depends on. autoBind keeps this intact when a method is passed around detached from the
    // store.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  groupWrongBook(): ReviewBucket[] {
    return groupWrongBook(this.wrongbook, NOW);
  }
  /**
   * The await makes each call finish in a later microtask, as a real asynchronous save would, so
   * callers have to wait before looking at added.
   */
  async addWrongToTodayTasks(id: string) {
    await Promise.resolve();
    this.added.push(id);
  }
  removeWrong(id: string) {
    this.wrongbook = this.wrongbook.filter((e) => e.questionId !== id);
  }
}

function setup(book: WrongBookEntry[]) {
  const store = new StoreDouble(book);
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const services: WrongBookServices = {
    store,
    toast: vi.fn(),
    // Alerts are recorded, not shown; a test presses a button later through press(). Ads are
    // suppressed so that the list holds wrong book entries alone.
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    feedAdsSuppressed: () => true,
  };
  const navigate = vi.fn();
  render(<WrongBookPage navigation={{ navigate }} services={services} />);
  const toasts = () => (services.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);
  // Runs the button's handler inside act, so the redraw it causes is done before the next check. A
  // wrong index or button text throws and fails the test.
  const press = (alertIndex: number, text: string) =>
    act(() => alerts[alertIndex]!.buttons.find((b) => b.text === text)!.onPress!());
  return { store, alerts, navigate, toasts, press };
}

const rowOf = (id: string) => screen.getByTestId(`wrong-row-${id}`);

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaited work still completes without
  // advancing a clock by hand.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  for (const id of ['q1', 'q2', 'q3']) RUNTIME_REMOTE_QUESTIONS.set(id, question(id));
  // Setting q3 a second time replaces the math question from the loop with a politics one, giving
  // the tests two subjects and two chapters.
  RUNTIME_REMOTE_QUESTIONS.set(
    'q3',
    question('q3', { subject: 'politics', chapterId: 'mayuan', tags: ['马原'] }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  RUNTIME_REMOTE_QUESTIONS.clear();
});

describe('WrongBookPage', () => {
  // One entry per bucket: q1 is overdue, q2 is 2 days away, q3 is 20 days away and falls into the
  // last one. q1 and q2 share a chapter, hence 2 chapters for 3 questions. A subject without
  // entries gets no chip.
  it('shows the figures, sections and the subject chips of the book', () => {
    setup([
      entry('q1'),
      entry('q2', { nextReviewAt: NOW + 2 * DAY, streakCorrect: 3 }),
      entry('q3', { subject: 'politics', nextReviewAt: NOW + 20 * DAY }),
    ]);
    expect(screen.getByText('今日到期（1）建议立即复习')).toBeTruthy();
    expect(screen.getByText('1-2 天后复习（1）')).toBeTruthy();
    expect(screen.getByText('15 天后复习（1）即将结业')).toBeTruthy();
    expect(screen.getByText('全部 ·3')).toBeTruthy();
    expect(screen.getByText('数一 ·2')).toBeTruthy();
    expect(screen.queryByText(/^英一/)).toBeNull();
    expect(screen.getByText('TOP 2 章节 · 共 3 道')).toBeTruthy();
  });

  // Subject and search apply together, and a single press on the empty state has to clear both for
  // q1 and q3 to return.
  it('filters by subject and search, and clears the filters from the empty state', () => {
    setup([entry('q1'), entry('q3', { subject: 'politics' })]);
    fireEvent.click(screen.getByText('政治 ·1'));
    expect(screen.queryByTestId('wrong-row-q1')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('搜索题干、标签、章节'), {
      target: { value: '不存在' },
    });
    expect(screen.getByText('没有匹配的错题')).toBeTruthy();
    fireEvent.click(screen.getByText('清空筛选'));
    expect(rowOf('q1')).toBeTruthy();
    expect(rowOf('q3')).toBeTruthy();
  });

  it('redoes a question, and removes one after the confirmation', () => {
    const { navigate, alerts, press, toasts, store } = setup([entry('q1'), entry('q2')]);
    fireEvent.click(within(rowOf('q1')).getByText(/题干 q1/));
    expect(navigate).toHaveBeenCalledWith('ExamPage', { paperId: 'wrong:q1' });
    // Nothing may leave the book until the alert's button is pressed; the question id also serves
    // as the word quoted in the message.
    fireEvent.click(within(rowOf('q2')).getByText('已懂'));
    expect(alerts[0]!.title).toBe('掌握确认');
    expect(alerts[0]!.message).toBe('确定把 "q2" 移出错题本吗？（连续答对 3 次系统也会自动移除）');
    press(0, '已懂，移除');
    expect(store.wrongbook.map((e) => e.questionId)).toEqual(['q1']);
    expect(screen.queryByTestId('wrong-row-q2')).toBeNull();
    expect(toasts()).toContain('已移出错题本 ✓');
  });

  // q3 is tapped before q1, and added must keep that tapping order, not the order of the book.
  it('adds the selected entries to today one after the other, then leaves multi-select', async () => {
    const { store, toasts } = setup([
      entry('q1'),
      entry('q2'),
      entry('q3', { subject: 'politics' }),
    ]);
    fireEvent.click(screen.getByText('选择'));
    fireEvent.click(rowOf('q3'));
    fireEvent.click(rowOf('q1'));
    expect(screen.getByText('已选 2 / 3')).toBeTruthy();
    // The async act waits for the chain of per-entry promises; a plain act would return before the
    // second entry was added.
    await act(async () => {
      fireEvent.click(screen.getByText('＋今日'));
    });
    expect(store.added).toEqual(['q3', 'q1']);
    expect(toasts()).toContain('已把 2 道错题加入今日任务 ✓');
    expect(screen.getByText('选择')).toBeTruthy();
  });

  // Compares the whole toast list, so an extra success message would fail as well.
  it('keeps the hero button quiet when nothing is due', async () => {
    const { store, toasts } = setup([entry('q1', { nextReviewAt: NOW + DAY })]);
    await act(async () => {
      fireEvent.click(screen.getByText('📋 把今日到期加入今日任务'));
    });
    expect(toasts()).toEqual(['今天没有需要复习的错题 🎉']);
    expect(store.added).toEqual([]);
  });

  it('follows entries changed in place', () => {
    const { store } = setup([entry('q1'), entry('q2')]);
    expect(screen.getByText('今日到期（2）建议立即复习')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // The change goes through the store's observable copy; altering the object given to
        // setup() would go unnoticed. Five days ahead moves q1 out of the due bucket, so its count
        // drops from 2 to 1.
        store.wrongbook[0]!.nextReviewAt = NOW + 5 * DAY;
      }),
    );
    expect(screen.getByText('今日到期（1）建议立即复习')).toBeTruthy();
    expect(screen.getByText('4-7 天后复习（1）')).toBeTruthy();
  });

  // This id has no question in the map, so the row must take its text from aiStem, shown without
  // the dollar signs. The search word occurs only in aiAnswer, which proves that the answer is
  // searched too.
  it('shows an entry made from an AI answer by its own texts and never redoes it', () => {
    const ai = entry('ai_1767000000000_01234', {
      subject: 'general',
      wrongAnswers: [],
      aiStem: '为什么 $e^{i\\pi}+1=0$ 成立',
      aiAnswer: '由欧拉公式',
    });
    const { navigate, toasts } = setup([ai, entry('q1')]);
    const row = rowOf(ai.questionId);
    expect(within(row).getByText('通用')).toBeTruthy();
    expect(within(row).getByText(/为什么 e\^\{i\\pi\}\+1=0 成立/)).toBeTruthy();
    fireEvent.click(within(row).getByText(/为什么/));
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['AI 答疑错题没有原题，可在详情中回看']);
    fireEvent.change(screen.getByPlaceholderText('搜索题干、标签、章节'), {
      target: { value: '欧拉' },
    });
    expect(rowOf(ai.questionId)).toBeTruthy();
    expect(screen.queryByTestId('wrong-row-q1')).toBeNull();
  });
});
