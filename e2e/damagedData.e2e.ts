// A start over damaged stored values: the app comes up, the home shows its day and every screen opens.
import { seedStore, storedValue } from './support/helpers';
import { expect, test } from './support/fixtures';

const DEFAULT_TASKS = [
  'AI 答疑 10 条对话',
  '英语真题 1 篇阅读',
  '政治选择题 20 道',
  '数学基础题 15 道',
  '专业课考点背诵 10min',
  '错题复盘回顾',
];

// Each entry of the drawer with a text its screen shows.
const SCREENS = [
  ['AI 答疑', '💡 今日话题'],
  ['真题练习', '8 大科目真题 + AI 精编模拟题，附深度解析'],
  ['学习规划', '跳过，使用默认方案'],
  ['我的', '退出登录'],
] as const;

test.beforeEach(async ({ standIn }) => {
  await standIn.reset();
});

test('a day list of [null] and statistics without per-subject counts: the home shows the six defaults and the drawer opens every screen', async ({
  page,
  pageErrors,
}) => {
  // The day list is keyed by the UTC day.
  const dayKey = `home_tasks_${new Date().toISOString().slice(0, 10)}`;
  await seedStore(page, {
    [dayKey]: '[null]',
    quiz_stats: JSON.stringify({ totalDone: 4, totalCorrect: 3, lastStudyAt: 0 }),
  });
  await page.goto('/');
  await expect(page.getByText('今日学习任务')).toBeVisible();
  for (const title of DEFAULT_TASKS) await expect(page.getByText(title)).toBeVisible();
  await expect(page.getByText('0/6 完成')).toBeVisible();
  // The damaged list is kept aside; the day now holds the defaults.
  expect(await storedValue(page, `${dayKey}.damaged`)).toBe('[null]');
  expect(JSON.parse((await storedValue(page, dayKey))!)).toHaveLength(6);

  for (const [entry, note] of SCREENS) {
    await page.getByRole('button', { name: '打开导航菜单' }).tap();
    const panel = page.getByTestId('drawer-panel');
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    await panel.getByText(entry, { exact: true }).tap();
    await expect(page.getByText(note)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(page.getByText('今日学习任务')).toBeVisible();
  }
  expect(pageErrors).toEqual([]);
});
