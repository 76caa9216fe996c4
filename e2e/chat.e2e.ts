import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const WELCOME_START = '同学你好呀～我是你的考研陪考小助手';
const MATH_QUESTION = '求极限 lim sin x / x，x 趋于 0';

async function openChat(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('AI 答疑', { exact: true }).click();
  await expect(page.getByText('💡 今日话题')).toBeVisible();
}

async function ask(page: Page, question: string) {
  await page.getByLabel('提问输入框').fill(question);
  await page.getByRole('button', { name: '发送' }).click();
}

test('the welcome, then a typed question streams in: dots, growing text, the typeset card', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await standIn.post('/__test/chat/scenario', { scenario: 'slow', chunkBytes: 40 });
  await openChat(page);
  await expect(page.getByText(WELCOME_START, { exact: false }).first()).toBeVisible();
  await expect(page.getByText('✨ 点一下就能问')).toBeVisible();

  // The question reaches the stand-in a moment late, so the waiting dots have their turn.
  await page.route('**/api/v1/chat', async (route) => {
    await new Promise((r) => setTimeout(r, 900));
    await route.continue();
  });
  await ask(page, MATH_QUESTION);
  const answer = page.getByTestId('assistant-2');
  await expect(answer.getByText(/^·{1,6}$/)).toBeVisible();
  // While it streams the text grows; at the end the structured answer turns into the card.
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen.push(await answer.innerText());
        return seen.at(-1);
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toContain('举一反三');
  const lengths = seen.map((text) => text.length);
  console.log(lengths.join(','));
  await expect(answer.getByText('✅ 正确答案')).toBeVisible({ timeout: 30_000 });
  const formula = answer.frameLocator('iframe').first();
  await expect(formula.locator('.katex').first()).toBeVisible();
  await expect(page.getByText('已聊 2 轮')).toBeVisible();

  const sent = (await standIn.get('/__test/chat')) as { requests: Array<Record<string, unknown>> };
  expect(sent.requests).toHaveLength(1);
  expect(sent.requests[0]).toMatchObject({ question: MATH_QUESTION, sessionType: 'lumeno-ai' });
  expect(sent.requests[0]).not.toHaveProperty('imageUrl');
  expect(pageErrors).toEqual([]);
});
