import { crc32, deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerEntry } from './support/helpers';

const WELCOME_START = '同学你好呀～我是你的考研陪考小助手';
const MATH_QUESTION = '求极限 lim sin x / x，x 趋于 0';
const POLITICS_QUESTION = '矛盾的普遍性和特殊性怎么区分？';

type ChatLog = { requests: Array<Record<string, unknown>> };

async function openChat(page: Page, reload = true) {
  if (reload) await page.goto('/');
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

/** Waits until the answer at this position has ended in its analysis card. */
async function answered(page: Page, position: number) {
  const answer = page.getByTestId(`assistant-${position}`);
  await expect(answer.getByText('没懂？换种讲法')).toBeVisible({ timeout: 30_000 });
  return answer;
}

/** A small real PNG: a 64 x 48 gradient. */
function samplePng(): Buffer {
  const width = 64;
  const height = 48;
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(x * 4, y * 5, 160);
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('the welcome, then a typed question streams in: dots, growing text, the typeset card', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await standIn.post('/__test/chat/scenario', { scenario: 'slow', chunkBytes: 40 });
  await openChat(page);
  await expect(page.getByText(WELCOME_START, { exact: false }).first()).toBeInViewport();
  await expect(page.getByText('✨ 点一下就能问')).toBeVisible();
  await expect(page.getByText('共 18 条 · 4 大科目')).toBeVisible();

  // The question reaches the stand-in a moment late, so the waiting dots have their turn.
  await page.route('**/api/v1/chat', async (route) => {
    await new Promise((r) => setTimeout(r, 900));
    await route.continue();
  });
  await ask(page, MATH_QUESTION);
  const answer = page.getByTestId('assistant-2');
  await expect(answer.getByText(/^·{1,6}$/)).toBeVisible();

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
  // Between the dots and the card the text grew piece by piece.
  const growing = seen.filter((t) => t.includes('题目：')).map((t) => t.length);
  expect(new Set(growing).size).toBeGreaterThan(3);

  await expect(answer.getByText('✅ 正确答案')).toBeVisible();
  // The list followed the growing answer down to its end.
  await expect(answer.getByText('没懂？换种讲法')).toBeInViewport();
  const formula = answer.getByTestId('tex-markup').first();
  await expect(formula.locator('.katex').first()).toBeVisible();
  await expect(formula).not.toContainText('$');
  await expect(page.getByText('已聊 2 轮')).toBeVisible();

  const sent = (await standIn.get('/__test/chat')) as ChatLog;
  expect(sent.requests).toHaveLength(1);
  expect(sent.requests[0]).toMatchObject({ question: MATH_QUESTION, sessionType: 'lumeno-ai' });
  expect(sent.requests[0]).not.toHaveProperty('imageUrl');
  expect(sent.requests[0]).not.toHaveProperty('isNewSession');
  expect(pageErrors).toEqual([]);
});

test('the answer survives leaving and reopening the screen, and is not asked again', async ({
  page,
  standIn,
}) => {
  await openChat(page);
  await ask(page, POLITICS_QUESTION);
  await answered(page, 2);

  await page.getByRole('button', { name: '返回' }).click();
  await openChat(page, false);
  const shown = page.getByTestId('assistant-2');
  await expect(shown.getByText('✅ 正确答案：B')).toBeVisible();
  // A stored answer is drawn in sentence rows, never as the card.
  await expect(shown.getByText('举一反三', { exact: true })).toHaveCount(0);

  await page.reload();
  await openChat(page, false);
  await expect(page.getByTestId('assistant-2').getByText('✅ 正确答案：B')).toBeVisible();
  await expect(page.getByText(POLITICS_QUESTION).first()).toBeVisible();
  expect(((await standIn.get('/__test/chat')) as ChatLog).requests).toHaveLength(1);
});

test('"新对话" archives the conversation into the recent card, and a tap restores it', async ({
  page,
  standIn,
}) => {
  await openChat(page);
  await ask(page, POLITICS_QUESTION);
  await answered(page, 2);

  await page.getByRole('button', { name: '↺ 新对话' }).click();
  await expect(page.getByText('清空当前对话，开启新的一题？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已开启新对话 ✨')).toBeVisible();
  await expect(page.getByText('最近对话')).toBeVisible();
  await expect(page.getByText('继续上次提问 · 点一条就恢复')).toBeVisible();
  await expect(page.getByTestId('assistant-2')).toHaveCount(0);
  const row = page.getByRole('button', { name: new RegExp(POLITICS_QUESTION.slice(0, 10)) });
  await expect(row).toContainText('刚刚');

  // The first question of the new conversation tells the server it is new.
  await page.getByText('点击询问').first().click();
  await answered(page, 2);
  const requests = ((await standIn.get('/__test/chat')) as ChatLog).requests;
  expect(requests).toHaveLength(2);
  expect(requests[1]).toMatchObject({ isNewSession: true });

  await page.getByRole('button', { name: '↺ 新对话' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已开启新对话 ✨')).toBeVisible();
  await expect(page.getByRole('button', { name: /刚刚/ })).toHaveCount(2);

  await page.getByRole('button', { name: new RegExp(POLITICS_QUESTION.slice(0, 10)) }).click();
  await expect(page.getByText('已恢复这段对话')).toBeVisible();
  // The archive kept the question and its answer, without the welcome in front.
  await expect(page.getByTestId('assistant-1').getByText('✅ 正确答案：B')).toBeVisible();
  await expect(page.getByText(WELCOME_START, { exact: false })).toHaveCount(0);
  await expect(page.getByText('最近对话')).toHaveCount(0);
  expect(((await standIn.get('/__test/chat')) as ChatLog).requests).toHaveLength(2);
});

test('a photo question uploads the picture and sends its address with the question', async ({
  page,
  standIn,
}) => {
  await openChat(page);
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: samplePng() });
  await expect(page.getByRole('button', { name: '移除图片' })).toBeVisible();
  await expect(page.getByTestId('attachment-uploading')).toHaveCount(0);

  await ask(page, MATH_QUESTION);
  await answered(page, 2);
  await expect(page.getByRole('button', { name: '移除图片' })).toHaveCount(0);
  await expect(page.getByLabel('提问图片')).toBeVisible();

  const media = (await standIn.get('/__test/speech')) as { pictures: string[] };
  expect(media.pictures).toHaveLength(1);
  const [request] = ((await standIn.get('/__test/chat')) as ChatLog).requests;
  expect(String(request.imageUrl)).toMatch(new RegExp(`/api/v1/uploads/${media.pictures[0]}$`));
  // What went up is a JPEG the phone's picker would give.
  const picture = await page.request.get(String(request.imageUrl));
  expect(picture.headers()['content-type']).toBe('image/jpeg');
});

test('a collected photo question shows its picture in 我的收藏', async ({ page }) => {
  await openChat(page);
  await page.getByRole('button', { name: '添加图片' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'q.png', mimeType: 'image/png', buffer: samplePng() });
  await expect(page.getByTestId('attachment-uploading')).toHaveCount(0);
  await ask(page, MATH_QUESTION);
  await answered(page, 2);
  // The learner's bubble comes right after the welcome: its 收藏 is the second one.
  await page.getByRole('button', { name: '收藏', exact: true }).nth(1).tap();
  await expect(page.getByText('已收藏')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  await openDrawerEntry(page, '我的');
  await page.getByRole('button', { name: '我的收藏' }).tap();
  // The entry's card (the box around its text, on the screen now shown) holds the picture.
  const card = page
    .getByText(MATH_QUESTION, { exact: true })
    .filter({ visible: true })
    .locator('..');
  await expect(card).toHaveCount(1);
  await expect
    .poll(() =>
      card.evaluate((el) =>
        Math.max(0, ...[...el.querySelectorAll('img')].map((i) => i.naturalWidth)),
      ),
    )
    .toBeGreaterThan(0);
});

test('the wrong-book tool adds the answer once; a second press says it is already there', async ({
  page,
}) => {
  await openChat(page);
  await ask(page, POLITICS_QUESTION);
  const answer = await answered(page, 2);
  await answer.getByRole('button', { name: '错题本' }).click();
  await expect(page.getByText('已加入错题本 ✨')).toBeVisible();
  await answer.getByRole('button', { name: '错题本' }).click();
  await expect(page.getByText('已在错题本中，无需重复添加')).toBeVisible();
});

test('offline, the failure text in place of an answer offers no wrong-book, collect or read-aloud', async ({
  page,
  context,
}) => {
  await openChat(page);
  await expect(page.getByText(WELCOME_START, { exact: false }).first()).toBeVisible();
  await context.setOffline(true);
  await ask(page, POLITICS_QUESTION);
  const failed = page.getByTestId('assistant-2');
  await expect(failed.getByText('服务暂时开小差了', { exact: false })).toBeVisible({
    timeout: 30_000,
  });
  await expect(failed.getByRole('button', { name: '复制' })).toBeVisible();
  for (const tool of ['错题本', '收藏', '朗读']) {
    await expect(failed.getByRole('button', { name: tool, exact: true })).toHaveCount(0);
  }
  await context.setOffline(false);
});

test('a 401 on "/chat" ends the session and shows the login screen', async ({ page, standIn }) => {
  await openChat(page);
  await expect(page.getByText(WELCOME_START, { exact: false }).first()).toBeVisible();
  await standIn.post('/__test/chat/scenario', { scenario: 'unauthorized' });
  await ask(page, POLITICS_QUESTION);
  await expect(page.getByText('获取验证码')).toBeVisible();
});
