// The question bundle in the browser: the first start keeps the content host's bundle in the
// phone's store, and a start without the content host still imports every question from it.
import type { Page } from '@playwright/test';

import { e2eDomains } from './support/env';
import { expect, test } from './support/fixtures';

const BUNDLE_PATH = '/morvex/json/api/v1/app_bundle.json';

function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('morvex-kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('kv')) return resolve(null);
          const req = db.transaction('kv').objectStore('kv').get(k);
          req.onsuccess = () => resolve(typeof req.result === 'string' ? req.result : null);
          req.onerror = () => reject(req.error);
        };
      }),
    key,
  );
}

test('the bundle is cached at the first start and imported offline at the next', async ({
  page,
  request,
  standIn: _standIn,
}) => {
  const served = (await (await request.get(e2eDomains()[0] + BUNDLE_PATH)).json()) as {
    questions: unknown[];
    papers: unknown[];
  };
  expect(served.questions.length).toBeGreaterThan(100);

  await page.goto('/');
  await expect(page.getByText('学习中心').first()).toBeVisible();
  await expect
    .poll(() => storedValue(page, 'exam_bank_bundle_v1'), { timeout: 15_000 })
    .not.toBeNull();
  const cached = JSON.parse((await storedValue(page, 'exam_bank_bundle_v1'))!) as typeof served;
  expect(cached.questions).toHaveLength(served.questions.length);

  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  await page.route(`**${BUNDLE_PATH}`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('学习中心').first()).toBeVisible();
  await expect
    .poll(() => logs.find((l) => l.startsWith('[ExamBank] ingested')))
    .toBe(
      `[ExamBank] ingested ${served.questions.length} questions / ${served.papers.length} papers`,
    );
  await expect.poll(() => logs.some((l) => l.startsWith('[ExamBank] fetch failed:'))).toBe(true);
  expect(await storedValue(page, 'exam_bank_bundle_v1')).not.toBeNull();
});
