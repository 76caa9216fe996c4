// A subject's paper list without a network: a failed load is not an empty subject.
import { expect, test } from './support/fixtures';
import { fetchedScripts } from './support/helpers';

test('offline, a subject never opened says its papers failed to load, and loads them once back online', async ({
  page,
  context,
  standIn: _standIn,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '打开导航菜单' }).tap();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('真题练习', { exact: true }).tap();
  await expect(page.getByText('8 大科目真题 + AI 精编模拟题，附深度解析')).toBeVisible();
  // The list screen's own script comes in the background after the first frame: a learner who
  // loses the network later still has it.
  await expect
    .poll(async () => (await fetchedScripts(page)).some((s) => s.startsWith('QuestionListPage-')), {
      timeout: 20_000,
    })
    .toBe(true);

  await context.setOffline(true);
  await page.getByText('数学（一）', { exact: true }).first().tap();
  await expect(page.getByText('数据加载失败')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('网络异常或本地存储损坏，请重试')).toBeVisible();
  await expect(page.getByText('暂无题目，敬请期待')).toHaveCount(0);

  await context.setOffline(false);
  await page.getByText('重新加载', { exact: true }).tap();
  await expect(page.getByText('🤖 AI 精编冲刺卷')).toBeVisible();
  await expect(page.getByText('数据加载失败')).toHaveCount(0);
});
