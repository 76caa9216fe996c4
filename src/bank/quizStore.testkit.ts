// A quiz store over doubles: memory storage, a hand-run clock and an exam API whose calls tests
// answer and inspect.
import { vi } from 'vitest';

import { favoriteIdsOf, wrongbookEntriesOf } from '../api/endpoints/bank';
import { DayTasks } from '../home/dayTasks';
import { ManualClock } from '../platform/clock/clock.manual';
import { MemoryKeyValueStore } from '../platform/kv/kv.memory';
import { QuizStore, type QuizBankApi } from './quizStore';

/**
 * Each call builds a separate store and returns it with the doubles it was wired to, so a test can
 * change replies or time and then read what was saved. Nothing is restored from storage until the
 * test calls start or _bootstrap.
 */
type Api = QuizBankApi;

export function makeQuizStore(start = Date.UTC(2027, 0, 1, 20, 0, 0)) {
  const kv = new MemoryKeyValueStore();
  const clock = new ManualClock(start);
  // The two reply readers are the real functions, so a mocked reply needs the shape they parse.
  const api = {
    getFavoritesApi: vi.fn<Api['getFavoritesApi']>(async () => ({
      code: 0,
      data: { questionIds: [] },
    })),
    getWrongbookApi: vi.fn<Api['getWrongbookApi']>(async () => ({
      code: 0,
      data: { entries: [] },
    })),
    updateFavoriteApi: vi.fn<Api['updateFavoriteApi']>(async () => ({ code: 0 })),
    submitExamApi: vi.fn<Api['submitExamApi']>(async () => ({ code: 0 })),
    addWrongbookApi: vi.fn<Api['addWrongbookApi']>(async () => ({ code: 0 })),
    removeWrongbookApi: vi.fn<Api['removeWrongbookApi']>(async () => ({ code: 0 })),
    favoriteIdsOf,
    wrongbookEntriesOf,
  } satisfies QuizBankApi;
  const dayTasks = new DayTasks({ kv });
  const store = new QuizStore({ kv, api, dayTasks, now: () => clock.now() });
  // A key with no text reads as null, while text that is not JSON throws.
  const stored = (key: string): unknown => JSON.parse(kv.data.get(key) ?? 'null');
  return { store, kv, clock, api, dayTasks, stored };
}
