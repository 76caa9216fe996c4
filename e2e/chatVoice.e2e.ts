// The tutor's voice with Chromium's fake microphone and the stand-in's speech.
import type { Page } from '@playwright/test';

import { chromiumPath } from './support/env';
import { expect, test } from './support/fixtures';

const asRoot = process.getuid?.() === 0;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--ignore-certificate-errors',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  },
});

const HEARD = '请讲一下极限的定义';
const WELCOME_FIRST_SENTENCE = /^同学你好呀～我是你的考研陪考小助手/;

interface SpeechBook {
  ttsRequests: Array<{ text: string }>;
  asrUploads: Array<{ type: string; wav: boolean }>;
}

async function openChat(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  const panel = page.getByTestId('drawer-panel');
  await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
  await panel.getByText('AI 答疑', { exact: true }).click();
  await expect(page.getByTestId('assistant-0')).toBeVisible();
}

test('press-to-talk puts the recognised text into the conversation and asks it', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  await context.grantPermissions(['microphone']);
  await openChat(page);
  // The button waits while something is read: a sentence tapped twice stops the welcome's reading.
  const welcome = page.getByTestId('assistant-0');
  await welcome.getByText(WELCOME_FIRST_SENTENCE).click();
  await welcome.getByText(WELCOME_FIRST_SENTENCE).click();
  await page.getByLabel('提问输入框').fill('还没发的草稿');

  await page.getByRole('button', { name: '切换到语音输入' }).click();
  const talk = page.getByRole('button', { name: '按住说话' });
  await expect(talk).toHaveText('按住说话');
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(talk).toHaveText('松开发送');
  await page.waitForTimeout(1500);
  await page.mouse.up();

  await expect(page.getByText(HEARD).first()).toBeVisible();
  await expect(page.getByTestId('assistant-2').getByText('没懂？换种讲法')).toBeVisible({
    timeout: 30_000,
  });
  await expect(talk).toHaveText('按住说话');
  const book = (await standIn.get('/__test/speech')) as SpeechBook;
  expect(book.asrUploads).toHaveLength(1);
  expect(book.asrUploads[0]).toMatchObject({ type: 'audio/wav', wav: true });
  const chat = (await standIn.get('/__test/chat')) as { requests: Array<{ question: string }> };
  expect(chat.requests.map((r) => r.question)).toEqual([HEARD]);

  // A voice question leaves the typed draft where it was.
  await page.getByRole('button', { name: '切换到键盘输入' }).click();
  await expect(page.getByLabel('提问输入框')).toHaveValue('还没发的草稿');
  expect(pageErrors).toEqual([]);
});

test('read aloud plays the stand-in audio and highlights the sentence being read', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await openChat(page);
  const welcome = page.getByTestId('assistant-0');
  // The welcome is read aloud on a first visit, sentence by sentence.
  await expect
    .poll(async () => ((await standIn.get('/__test/speech')) as SpeechBook).ttsRequests.length)
    .toBeGreaterThan(0);

  // A tap on a sentence reads just that one, marked while it plays.
  await welcome.getByText(WELCOME_FIRST_SENTENCE).click();
  await expect(welcome.getByTestId('sentence-playing')).toHaveText(WELCOME_FIRST_SENTENCE);
  await expect(welcome.getByRole('button', { name: '停止朗读这句' })).toHaveText('■');
  await expect(welcome.getByTestId('sentence-playing')).toHaveCount(0, { timeout: 15_000 });
  // The selection stays after the reading ended; a second tap clears it without reading.
  await expect(welcome.getByRole('button', { name: '朗读这句' })).toHaveText('▶');
  const before = ((await standIn.get('/__test/speech')) as SpeechBook).ttsRequests.length;
  await welcome.getByText(WELCOME_FIRST_SENTENCE).click();
  await expect(welcome.getByRole('button', { name: '朗读这句' })).toHaveCount(0);

  // The whole-message tool reads paragraph by paragraph and can be stopped.
  await welcome.getByRole('button', { name: '朗读' }).click();
  await expect(welcome.getByRole('button', { name: '暂停朗读' })).toBeVisible();
  await expect
    .poll(async () => ((await standIn.get('/__test/speech')) as SpeechBook).ttsRequests.length)
    .toBeGreaterThan(before);
  await welcome.getByRole('button', { name: '暂停朗读' }).click();
  await expect(welcome.getByRole('button', { name: '朗读' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
