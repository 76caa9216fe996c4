// The screens the first frame does not show come with scripts of their own, fetched in the
// background after the first frame: once a start is over they open without the network, and a
// script that cannot be fetched leaves an error view whose retry works once the network is back.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { fetchedScripts, openDrawerEntry } from './support/helpers';

const PAPER = '2025 年考研数学（一） · 真题风格卷';

/** Starts the app and waits until the background run has fetched its last script (the login's). */
async function startAndFetchAll(page: Page) {
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
  await expect
    .poll(async () => (await fetchedScripts(page)).some((s) => s.startsWith('Login-')), {
      timeout: 20_000,
    })
    .toBe(true);
}

test('the scripts of the other screens arrive in the background and open offline', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  void standIn;
  void pageErrors;
  await startAndFetchAll(page);
  const all = await fetchedScripts(page);
  // the browser's typesetter (its TeX page is the phone's)
  for (const name of ['ExamPage', 'PlanPage', 'ChatAIPage', 'texDocument', 'markdownRender']) {
    expect(all, name).toContainEqual(expect.stringMatching(new RegExp(`^${name}-`)));
  }

  await context.setOffline(true);
  await openDrawerEntry(page, '学习规划');
  await expect(page.getByText('加载出错了')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).first().tap();
  await openDrawerEntry(page, '我的');
  await expect(page.getByText('加载出错了')).toHaveCount(0);
  await expect(page.getByText('隐私政策').first()).toBeVisible();
});

test('a paper whose questions are cached opens offline after a start', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  void standIn;
  void pageErrors;
  // An earlier start opened the paper once: its questions are cached on the phone.
  await startAndFetchAll(page);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await page.getByRole('button', { name: PAPER }).tap();
  await expect(page.getByText('1/9', { exact: true })).toBeVisible();

  // This start has fetched no screen by opening it.
  await startAndFetchAll(page);
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await expect(page.getByRole('button', { name: PAPER })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: PAPER }).tap();
  await expect(page.getByText('1/9', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tex-markup').first().locator('.katex').first()).toBeVisible();
});

test('a screen whose script cannot be fetched shows the error view; its retry works online', async ({
  page,
  standIn,
}) => {
  void standIn;
  // The plan's script never arrives, neither in the background nor when the screen opens.
  await page.route('**/assets/PlanPage-*.js', (route) => route.abort('internetdisconnected'));
  await startAndFetchAll(page);

  await openDrawerEntry(page, '学习规划');
  await expect(page.getByText('加载出错了')).toBeVisible();
  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  // the way back and the other screens stay usable
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByText('今日学习任务')).toBeVisible();
  await openDrawerEntry(page, '学习规划');
  await expect(retry).toBeVisible();

  await page.unroute('**/assets/PlanPage-*.js');
  await retry.tap();
  await expect(page.getByText('加载出错了')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await expect(page.getByText('跳过，使用默认方案')).toBeVisible();
});

test('a start with no update bundle fetches the entry script at once, for the engine to compile whole', async ({
  page,
  request,
  pageErrors,
}) => {
  void pageErrors;
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
  // asked for by the boot step before it has read the update state, and run only once
  await expect(page.locator('link[rel="modulepreload"][href="/assets/app.js"]')).toHaveCount(1);
  const entry = await (await request.get('/assets/app.js')).text();
  // the engine reads the request only on the script's first line
  expect(entry.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});
