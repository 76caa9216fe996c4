// The stand-in keeps its learners across a restart: the books the app takes from it at start-up are
// the ones it held before it went down.
import type { Page } from '@playwright/test';

import { expect, test, type StandInClient } from './support/fixtures';
import { sessionCounters, storedValue } from './support/helpers';
import { restartStandIn } from './support/standInProcess';

const DAY = 86_400_000;

async function startSignedIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '打开导航菜单' })).toBeVisible();
  await expect
    .poll(() => storedValue(page, 'exam_bank_bundle_v1'), { timeout: 15_000 })
    .not.toBeNull();
}

async function storedIds(page: Page, key: string, field?: string): Promise<string[]> {
  const list = JSON.parse((await storedValue(page, key)) ?? '[]') as unknown[];
  return list.map((item) => String(field ? (item as Record<string, unknown>)[field] : item));
}

/** Removes keys from the app's key-value store, so what comes back can only come from the server. */
function forgetStored(page: Page, keys: string[]): Promise<void> {
  return page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('morvex-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const k of list) tx.objectStore('kv').delete(k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    keys,
  );
}

async function seed(standIn: StandInClient, path: string, body: unknown) {
  await expect
    .poll(async () => ((await standIn.post(path, body)) as { accounts: number }).accounts)
    .toBeGreaterThan(0);
}

test('after a restart of the stand-in the wrong book and the favourites are as they were', async ({
  page,
  standIn,
}) => {
  await startSignedIn(page);
  const now = Date.now();
  await seed(standIn, '/__test/bank/wrongbook', {
    entries: ['math1-2026-real-q01', 'politics-2026-real-q01'].map((questionId, i) => ({
      questionId,
      subject: questionId.split('-')[0],
      firstWrongAt: now - (i + 1) * DAY,
      stage: 0,
      nextReviewAt: now - DAY,
      wrongAnswers: ['B'],
      streakCorrect: 0,
    })),
  });
  await seed(standIn, '/__test/bank/favorites', {
    questionIds: ['math1-2026-real-q02', 'politics-2026-real-q03'],
  });
  await page.reload();
  await startSignedIn(page);
  await expect
    .poll(() => storedIds(page, 'quiz_wrongbook', 'questionId'), { timeout: 15_000 })
    .toEqual(['math1-2026-real-q01', 'politics-2026-real-q01']);

  // Ended without warning, as a crash would; the phone's copies go too, so the books can only
  // come back from the restarted stand-in.
  await restartStandIn();
  await forgetStored(page, ['quiz_wrongbook', 'quiz_favorites']);
  await page.reload();
  await startSignedIn(page);
  await expect
    .poll(() => storedIds(page, 'quiz_wrongbook', 'questionId'), { timeout: 15_000 })
    .toEqual(['math1-2026-real-q01', 'politics-2026-real-q01']);
  await expect
    .poll(() => storedIds(page, 'quiz_favorites'))
    .toEqual(['math1-2026-real-q02', 'politics-2026-real-q03']);
  // The learner's session outlived the restart: no new login was needed.
  expect((await sessionCounters(standIn)).logins.device).toBe(0);

  await page.getByText('错题本', { exact: true }).first().tap();
  await expect(page.getByTestId('wrong-row-math1-2026-real-q01')).toBeVisible();
  await expect(page.getByTestId('wrong-row-politics-2026-real-q01')).toBeVisible();
  await expect(page.getByText('♡ 收藏 2')).toBeVisible();
});
