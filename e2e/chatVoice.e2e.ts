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

async function toVoiceMode(page: Page) {
  // The button waits while something is read: a sentence tapped twice stops the welcome's reading.
  const welcome = page.getByTestId('assistant-0');
  await welcome.getByText(WELCOME_FIRST_SENTENCE).tap();
  await welcome.getByText(WELCOME_FIRST_SENTENCE).tap();
  await page.getByRole('button', { name: '切换到语音输入' }).tap();
  const talk = page.getByRole('button', { name: '按住说话' });
  await expect(talk).toHaveText('按住说话');
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return talk;
}

test('a press during "识别中..." opens no second microphone', async ({
  page,
  context,
  pageErrors,
}) => {
  await context.grantPermissions(['microphone']);
  // Every microphone the page opens is kept in sight, to see whether one stays open.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    const seen: MediaStream[] = [];
    (window as unknown as { __mics: MediaStream[] }).__mics = seen;
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      seen.push(stream);
      return stream;
    };
  });
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/v1/audioToText', async (route) => {
    await held;
    await route.continue();
  });
  await openChat(page);
  const talk = await toVoiceMode(page);

  await page.mouse.down();
  await expect(talk).toHaveText('松开发送');
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await expect(talk).toHaveText('识别中...');
  // Pressed again while the first recording is recognised, and held past its answer.
  await page.mouse.down();
  await page.waitForTimeout(800);
  answer();
  await expect(page.getByText(HEARD).first()).toBeVisible();
  await expect(talk).toHaveText('按住说话');
  await page.mouse.up();

  const mics = () =>
    page.evaluate(() =>
      (window as unknown as { __mics: MediaStream[] }).__mics.map((s) =>
        s.getTracks().some((t) => t.readyState === 'live'),
      ),
    );
  await expect.poll(mics).toEqual([false]);
  expect(pageErrors).toEqual([]);
});

test('press-to-talk without an audio input says the device cannot record', async ({
  page,
  pageErrors,
}) => {
  // A browser with no microphone at all: none listed, and asking for one finds none.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const list = media.enumerateDevices.bind(media);
    media.enumerateDevices = async () => (await list()).filter((d) => d.kind !== 'audioinput');
    media.getUserMedia = async () => {
      throw new DOMException('Requested device not found', 'NotFoundError');
    };
  });
  await openChat(page);
  const talk = await toVoiceMode(page);
  await page.mouse.down();
  await expect(page.getByText('当前设备不支持录音功能')).toBeVisible();
  await page.mouse.up();
  await expect(talk).toHaveText('按住说话');
  expect(pageErrors).toEqual([]);
});
