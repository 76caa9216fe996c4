/*
 * Drives the paper list page through fake services, with a Map as the phone's cache and a promise
 * the test settles by hand as the server. That lets a test look at the page while the request is
 * still pending, then choose the answer: a list, an empty list or undefined for a failed request.
 * Later tests follow a tap through to the registered paper and the navigation call, and cover the
 * chapter tab and the search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Paper, PaperIndexEntry } from '../../bank/types';
import { QuestionListPage } from './QuestionListPage';
import type { QuestionListServices } from './questionList/questionListServices';

/**
 * Hands out the resolve function, so the test decides when the server answers. The executor runs
 * synchronously, so resolve is already set when the object is returned, which the definite
 * assignment mark tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Its title and id differ from the server's rows, so the tests can tell which source is on screen.
 */
const cachedIndex: PaperIndexEntry[] = [
  { id: 'p-old', subject_key: 'math1', year: 2023, title: '2023 数学一（缓存）' },
];
/**
 * The first entry has a duration of 0, and the import test expects 180 for it. The second has a
 * year that is not a number, forced past the type by the cast, and must still be listed.
 */
const serverIndex: PaperIndexEntry[] = [
  {
    id: 'p24',
    subject_key: 'math1',
    year: 2024,
    title: '2024 数学一',
    questions_count: 3,
    duration: 0,
  },
  { id: 'p-ai', subject_key: 'math1', year: 'x' as unknown as number, title: '数学一冲刺卷' },
];

/**
 * Passing undefined as the first argument selects the default, a fresh deferred, so a test can set
 * only the cached option.
 */
function setup(fetchIndex = deferred<PaperIndexEntry[] | undefined>(), { cached = true } = {}) {
  // Questions for p24 are cached in each test; the index is added only when cached is true. The
  // stored two questions differ from the index's questions_count of 3 on purpose of neither value
  // being mistaken for the other.
  const cache = new Map<string, string>([
    ['questions:p24', JSON.stringify([{ stem: 'q1' }, { stem: 'q2' }])],
  ]);
  if (cached) cache.set('papers:math1', JSON.stringify(cachedIndex));
  const registered: Paper[] = [];
  const services: QuestionListServices = {
    papersCacheKey: (s) => `papers:${s}`,
    questionsCacheKey: (id) => `questions:${id}`,
    readCache: async (key) => cache.get(key) ?? null,
    writeCache: vi.fn(async (key: string, text: string) => void cache.set(key, text)),
    fetchPaperIndex: vi.fn(() => fetchIndex.promise),
    fetchExamQuestions: vi.fn(async () => undefined),
    ingest: vi.fn((_s: string, _y: number, raws: readonly unknown[]) =>
      raws.map((_r, i) => `id${i}`),
    ),
    // Collects papers in the order they are registered, for the import test to inspect.
    registerPaper: (p) => registered.push(p),
    feedAdsSuppressed: () => true,
  };
  const navigate = vi.fn();
  render(
    <QuestionListPage
      navigation={{ navigate }}
      route={{ params: { subject: 'math1' } }}
      services={services}
    />,
  );
  return { services, navigate, registered, cache, fetchIndex };
}

/**
 * An empty async act lets settled promises, such as the cache read, reach the page before the next
 * check.
 */
const flush = () => act(async () => {});

describe('QuestionListPage', () => {
  it('shows the cached index at once, then the server list in its sections', async () => {
    // The server promise is still pending here, so the first checks see only the cached row and
    // the updating note.
    const { fetchIndex, cache } = setup();
    await flush();
    expect(screen.getByText('2023 数学一（缓存）')).toBeTruthy();
    expect(screen.getByText(/云端更新中…/)).toBeTruthy();
    await act(async () => fetchIndex.resolve(serverIndex));
    expect(screen.queryByText('2023 数学一（缓存）')).toBeNull();
    expect(screen.getByText('🤖 AI 精编冲刺卷')).toBeTruthy();
    expect(screen.getByText('2024 年')).toBeTruthy();
    expect(screen.getByText('3 题')).toBeTruthy();
    expect(screen.getByText('AI精编·模拟题')).toBeTruthy();
    // The server's answer must also replace the cached index, ready for the next opening.
    expect(JSON.parse(cache.get('papers:math1')!)).toEqual(serverIndex);
  });

  it('keeps the cached list when the server has nothing', async () => {
    const { fetchIndex, services } = setup();
    // An empty answer neither clears the rows on screen nor overwrites the cache.
    await act(async () => fetchIndex.resolve([]));
    expect(screen.getByText('2023 数学一（缓存）')).toBeTruthy();
    expect(services.writeCache).not.toHaveBeenCalled();
  });

  // Undefined means the request failed and an empty array means the server has no papers; the page
  // must word the two differently, and a cached list outranks a failure.
  it.each([
    { case: 'no answer, nothing cached', cached: false, answer: undefined, shown: '数据加载失败' },
    { case: 'an empty index', cached: false, answer: [], shown: '暂无题目，敬请期待' },
    {
      case: 'no answer, a cached list',
      cached: true,
      answer: undefined,
      shown: '2023 数学一（缓存）',
    },
  ])('$case shows "$shown"', async ({ cached, answer, shown }) => {
    const { fetchIndex } = setup(undefined, { cached });
    await act(async () => fetchIndex.resolve(answer));
    expect(screen.getByText(shown)).toBeTruthy();
    const others = ['数据加载失败', '暂无题目，敬请期待', '2023 数学一（缓存）'].filter(
      (t) => t !== shown,
    );
    // Checks that the other two texts are absent, so two states cannot show together.
    for (const text of others) expect(screen.queryByText(text)).toBeNull();
  });

  it('a failed load says so and loads again on "重新加载"', async () => {
    const { fetchIndex, services } = setup(undefined, { cached: false });
    await act(async () => fetchIndex.resolve(undefined));
    expect(screen.getByText('网络异常或本地存储损坏，请重试')).toBeTruthy();
    // The deferred has already settled with undefined and would give that again, so the second
    // request gets its own answer.
    vi.mocked(services.fetchPaperIndex).mockResolvedValueOnce(serverIndex);
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
    });
    // One request on opening plus one from the button.
    expect(services.fetchPaperIndex).toHaveBeenCalledTimes(2);
    expect(screen.getByText('2024 数学一')).toBeTruthy();
    expect(screen.queryByText('数据加载失败')).toBeNull();
  });

  it('imports cached questions without a request and registers the paper before opening it', async () => {
    const { fetchIndex, services, navigate, registered } = setup();
    await act(async () => fetchIndex.resolve(serverIndex));
    await act(async () => {
      fireEvent.click(screen.getByText('2024 数学一'));
    });
    // The questions came from the cache, so no request for them may go out.
    expect(services.fetchExamQuestions).not.toHaveBeenCalled();
    expect(services.ingest).toHaveBeenCalledWith(
      'math1',
      2024,
      [{ stem: 'q1' }, { stem: 'q2' }],
      'real',
    );
    // The two cached questions were ingested as id0 and id1, and those ids, not the raw questions,
    // make up the paper.
    expect(registered[0]).toMatchObject({
      id: 'p24',
      subject: 'math1',
      year: 2024,
      duration: 180,
      questions: ['id0', 'id1'],
    });
    expect(navigate).toHaveBeenCalledWith('ExamPage', { paperId: 'p24', title: '2024 数学一' });
  });

  it('opens a chapter drill and searches papers and chapters together', async () => {
    const { fetchIndex, navigate } = setup();
    await act(async () => fetchIndex.resolve(serverIndex));
    fireEvent.click(screen.getByText('📖 按章节'));
    // The first chapter's button; its id gaoshu1 ends up in the paper id chapter:math1:gaoshu1.
    fireEvent.click(screen.getAllByText('开始考点精练 →')[0]!);
    expect(navigate).toHaveBeenCalledWith('ExamPage', {
      paperId: 'chapter:math1:gaoshu1',
      title: '数学（一） · 高等数学（考点精练）',
    });
    fireEvent.change(screen.getByPlaceholderText('搜索套卷或章节：2024、写作、马原…'), {
      target: { value: '线性' },
    });
    // 线性 matches one chapter and no paper, so the paper section must be missing altogether rather
    // than shown with a zero.
    expect(screen.getByText('章节（1）')).toBeTruthy();
    expect(screen.queryByText(/^套卷（/)).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('搜索套卷或章节：2024、写作、马原…'), {
      target: { value: '无此' },
    });
    expect(screen.getByText('未找到「无此」相关的套卷或章节')).toBeTruthy();
    fireEvent.click(screen.getByText('清空搜索'));
    // Clearing the search brings the chapter view back, since the tab chosen earlier was kept.
    expect(screen.getAllByText('高等数学')).toHaveLength(2);
  });
});
