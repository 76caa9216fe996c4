/*
 * Renders the favourites page with hand-made services and checks its order, taps and unstar
 * results. A small MobX store stands in for the real one, so a change to its list redraws the
 * observer page just as in the app. Whether a question counts as loaded is decided by the shared
 * RUNTIME_REMOTE_QUESTIONS map, which the tests fill before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RUNTIME_REMOTE_QUESTIONS } from '../../bank/subjects';
import type { Question } from '../../bank/types';
import { FavoritesPage, type FavoritesServices } from './FavoritesPage';

const question = (id: string, stem: string): Question => ({
  id,
  subject: 'politics',
  year: 2024,
  chapterId: 'mayuan',
  type: 'single',
  source: 'real',
  stem,
  answer: 'C',
  analysis: { correctReason: '' },
  analogs: [],
  tags: ['唯物论'],
  difficulty: 2,
});

/**
 * accept plays the server's answer: false leaves the list untouched and returns false, true
 * removes the id.
 */
function setup(accept: boolean) {
  const refreshRemote = vi.fn(async () => {});
  const store = makeAutoObservable({
    favQIds: ['q1', 'q2', 'gone'],
    refreshRemote: () => refreshRemote(),
    async toggleFav(id: string) {
      if (!accept) return false;
      store.favQIds = store.favQIds.filter((x) => x !== id);
      return true;
    },
  });
  const services: FavoritesServices = {
    store,
    toast: vi.fn(),
    alert: vi.fn(),
    // Ads are off, so the rows are exactly the favourite ids and can be counted.
    feedAdsSuppressed: () => true,
  };
  const navigate = vi.fn();
  // Calls back at once, as a first focus would, which is why one refresh is expected right after
  // rendering.
  const addListener = vi.fn((_e: 'focus', cb: () => void) => {
    cb();
    return () => {};
  });
  render(<FavoritesPage navigation={{ navigate, addListener }} services={services} />);
  return { store, services, navigate, refreshRemote };
}

// The map is module state and would carry loaded questions into the next test.
afterEach(() => RUNTIME_REMOTE_QUESTIONS.clear());

describe('FavoritesPage', () => {
  it('syncs on focus and lists the last starred first, opening loaded questions only', () => {
    RUNTIME_REMOTE_QUESTIONS.set('q1', question('q1', '第一题'));
    RUNTIME_REMOTE_QUESTIONS.set('q2', question('q2', '第二题'));
    const { services, navigate, refreshRemote } = setup(true);
    expect(refreshRemote).toHaveBeenCalledTimes(1);
    const stems = screen.getAllByText(/第.题|题目未加载/).map((n) => n.textContent);
    // Starred order q1, q2, gone is shown reversed, and gone has no entry in the map, so its
    // placeholder comes first.
    expect(stems).toEqual(['（题目未加载，打开对应云端套卷后可回看）', '第二题', '第一题']);
    expect(screen.getByText('重点题目跨试卷保存 · 共 3 道')).toBeTruthy();
    fireEvent.click(screen.getByText('第二题'));
    expect(navigate).toHaveBeenCalledWith('ExamPage', { paperId: 'fav:q2' });
    fireEvent.click(screen.getByText('（题目未加载，打开对应云端套卷后可回看）'));
    expect(services.alert).toHaveBeenCalledWith(
      '题目未加载',
      '这道题来自云端套卷，请先在「真题练习」中打开对应套卷后再回看。',
    );
  });

  it.each([
    [true, 2, []],
    [false, 3, ['操作失败，请稍后重试']],
  ])(
    'an unstar the server accepts=%s leaves %d rows and toasts %j',
    async (accept, rows, toasts) => {
      RUNTIME_REMOTE_QUESTIONS.set('q1', question('q1', '第一题'));
      const { services } = setup(accept);
      await act(async () => {
        // Index 0 is the last starred id, gone. Accepted, 3 rows become 2; refused, 3 stay and the
        // toast appears.
        fireEvent.click(screen.getAllByText('取消收藏')[0]!);
      });
      expect(screen.getAllByText('取消收藏')).toHaveLength(rows);
      expect((services.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(
        toasts,
      );
    },
  );
});
