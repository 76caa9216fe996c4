import { expect, test } from './support/fixtures';

test('formulas are typeset in sandboxed TeX pages that make no request', async ({
  page,
  pageErrors,
}) => {
  const fromFrames: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) fromFrames.push(r.url());
  });
  await page.goto('/e2e/pages/kit.html?view=math');
  await page.getByRole('button', { name: '打开题目' }).click();
  const frames = page.locator('[data-testid="math-question"] iframe');
  await expect(frames).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    const frame = page.frameLocator('[data-testid="math-question"] iframe').nth(i);
    await expect(frame.locator('.katex').first()).toBeVisible();
    await expect(frame.locator('#root')).not.toContainText('$');
  }
  // the stem's display formula stands on its own line; the frame grew to the reported height
  const stem = page.frameLocator('[data-testid="math-question"] iframe').first();
  await expect(stem.locator('.katex-display')).toHaveCount(1);
  const box = await frames.first().boundingBox();
  expect(box!.height).toBeGreaterThan(40);

  // the page holds no key to the app: another origin, no storage of the app's
  const texFrame = page.frames().find((f) => f !== page.mainFrame())!;
  const reach = await texFrame.evaluate(() => {
    try {
      return String(window.parent.document.title);
    } catch {
      return 'refused';
    }
  });
  expect(reach).toBe('refused');
  expect(await texFrame.evaluate(() => window.origin)).toBe('null');

  expect(fromFrames.filter((u) => !u.startsWith('about:'))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('a formula too deep to typeset shows as its source, and the rest is typeset', async ({
  page,
}) => {
  await page.goto('/e2e/pages/kit.html?view=math');
  await page.getByRole('button', { name: '打开题目' }).click();
  await expect(
    page.frameLocator('[data-testid="math-question"] iframe').first().locator('.katex').first(),
  ).toBeVisible();
  const frame = page.frames().find((f) => f !== page.mainFrame());
  const deep = '{'.repeat(150) + 'x' + '}'.repeat(150);
  const text = await frame!.evaluate((tex) => {
    const w = window as unknown as { __renderMath(r: object): void };
    w.__renderMath({
      text: `$\\frac{${tex}}{2}$ 与 $y$`,
      fontSize: 15,
      color: '#000',
      lineHeight: 23,
    });
    return document.getElementById('root')!.textContent;
  }, deep);
  expect(text).toContain('{{{{');
  expect(await frame!.locator('.katex').count()).toBe(1);
});
