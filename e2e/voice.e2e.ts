// The browser's recorder and player against the stand-in, with Chromium's fake microphone.
import { chromiumPath } from './support/env';
import { expect, test } from './support/fixtures';

const asRoot = process.getuid?.() === 0;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--ignore-certificate-errors',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  },
});

interface SpeechBook {
  ttsRequests: Array<{ text: string; speaker: string }>;
  asrUploads: Array<{ name: string; type: string; size: number; wav: boolean }>;
}

test('press-to-talk records a real 16 kHz WAV and hears the stand-in; read-aloud plays to its end', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  await context.grantPermissions(['microphone']);
  await page.goto('/e2e/pages/kit.html?view=voice');
  await expect(page.getByText('已登录')).toBeVisible();
  const events = page.getByTestId('events');

  await page.getByRole('button', { name: '检查麦克风' }).click();
  await expect(events).toContainText('mic:true');

  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(events).toContainText('asr:listening');
  // Lets the fake microphone run long enough for the size limits below.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止录音' }).click();
  await expect(events).toContainText('result:请讲一下极限的定义');
  await expect(events).toContainText('asr:stopped');
  const book = (await standIn.get('/__test/speech')) as SpeechBook;
  expect(book.asrUploads).toHaveLength(1);
  const [upload] = book.asrUploads;
  expect(upload).toMatchObject({ type: 'audio/wav', wav: true });
  expect(upload.name).toMatch(/^asr_\d+_\d+\.wav$/);
  // 16000 samples a second of 2 bytes: about 1.5 s of sound, plus the header.
  expect(upload.size).toBeGreaterThan(16000 * 2 * 0.8);
  // At 32,000 bytes a second the limits are 25,600 and 128,000 bytes, or 0.8 to 4 seconds; 1.5
  // seconds gives about 48,000, which leaves room for slow starts and stops.
  expect(upload.size).toBeLessThan(16000 * 2 * 4);

  await page.getByRole('button', { name: '朗读' }).click();
  // The index follows the sentence being read: 0, then 1, then -1 once playback ends.
  await expect(page.getByTestId('speaking')).toHaveText('speaking:true index:0');
  await expect(page.getByTestId('speaking')).toHaveText('speaking:true index:1', {
    timeout: 15000,
  });
  await expect(page.getByTestId('speaking')).toHaveText('speaking:false index:-1', {
    timeout: 15000,
  });
  const spoken = ((await standIn.get('/__test/speech')) as SpeechBook).ttsRequests;
  // Each sentence is its own request, and toEqual also fixes their order.
  expect(spoken.map((r) => r.text)).toEqual(['你好，同学。', '我们开始吧！']);
  expect(spoken[0].speaker).toBe('zh-CN-XiaoxiaoNeural');
  expect(pageErrors).toEqual([]);
});
