import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerEntry } from './support/helpers';

test('formulas are typeset in sandboxed TeX pages that make no request', async ({
  page,
  pageErrors,
}) => {
  const fromFrames: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) fromFrames.push(r.url());
  });
  await page.goto('/e2e/pages/kit.html?view=math&page=1');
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
  await page.goto('/e2e/pages/kit.html?view=math&page=1');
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

/** Every typeset text's formulas lie inside its own box, and that box inside its row. */
async function formulasFit(page: Page, count: number) {
  const texts = page.getByTestId('tex-markup');
  await expect(texts).toHaveCount(count);
  for (let i = 0; i < count; i++) {
    const text = texts.nth(i);
    await expect(text.locator('.katex').first()).toBeVisible();
    await expect(text).not.toContainText('$');
    const box = (await text.boundingBox())!;
    for (const formula of await text.locator('.katex-html').all()) {
      const f = (await formula.boundingBox())!;
      expect(f.y).toBeGreaterThanOrEqual(box.y - 1);
      expect(f.y + f.height).toBeLessThanOrEqual(box.y + box.height + 1);
    }
    const row = (await text.locator('xpath=..').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(row.y + row.height + 1);
  }
}

/** The size of the last option's formula. */
const fontSize = (page: Page) =>
  page
    .getByTestId('tex-markup')
    .last()
    .locator('.katex')
    .first()
    .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));

test('an exam question typesets its stem and options in the page, fitting their rows at every text size', async ({
  page,
  standIn,
  pageErrors,
}) => {
  void standIn;
  await page.goto('/');
  await openDrawerEntry(page, '真题练习');
  await page.getByRole('button', { name: '数学（一）' }).tap();
  await page.getByRole('button', { name: '2025 年考研数学（一） · 真题风格卷' }).tap();
  await expect(page.getByText('1/9', { exact: true })).toBeVisible();

  await formulasFit(page, 5); // the stem and four options
  // What a screen reader reads (MathML) follows, beside each formula, without redrawing it.
  const stem = page.getByTestId('tex-markup').first();
  const shown = await stem.locator('.katex-html').first().elementHandle();
  await expect(stem.locator('.katex-mathml math')).toHaveCount(
    await stem.locator('.katex-html').count(),
  );
  expect(await shown!.evaluate((e) => e.isConnected)).toBe(true);
  const before = await fontSize(page);
  await page.getByText('A+', { exact: true }).tap();
  await page.getByText('A+', { exact: true }).tap();
  await expect.poll(() => fontSize(page)).toBeGreaterThan(before * 1.1);
  await formulasFit(page, 5);

  await page.getByText('下一题 ›').tap();
  await expect(page.getByText('2/9', { exact: true })).toBeVisible();
  await expect(page.getByText('下列级数中收敛的是')).toBeVisible();
  await formulasFit(page, 4); // a plain stem, four options with formulas
  expect(await fontSize(page)).toBeGreaterThan(before * 1.1);
  expect(page.frames()).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});

for (const typesetter of ['the page', 'the TeX page']) {
  test(`hostile texts stay inert when typeset by ${typesetter}`, async ({ page, pageErrors }) => {
    const inFrames = typesetter === 'the TeX page';
    const query = inFrames ? '&page=1' : '';
    const requests: string[] = [];
    await page.goto(`/e2e/pages/kit.html?view=math&hostile=1${query}`);
    page.on('request', (r) => requests.push(r.url()));
    page.on('dialog', (d) => requests.push(`dialog ${d.message()}`));
    await page.getByRole('button', { name: '打开题目' }).tap();

    const roots = inFrames
      ? [0, 1, 2, 3].map((i) =>
          page.frameLocator('[data-testid="math-question"] iframe').nth(i).locator('#root'),
        )
      : [0, 1, 2, 3].map((i) => page.getByTestId('tex-markup').nth(i));
    for (const root of roots) await expect(root.locator('.katex').first()).toBeVisible();
    await expect(roots[0]).toContainText('<img src=x onerror="window.__pwned=1"><script>');
    await expect(roots[1]).toContainText('点我');
    await expect(roots[2]).toContainText('{{{{{{');
    await expect(roots[3]).toContainText('x+x+x+');
    for (const root of roots) {
      await expect(root.locator('img, script, b, a, iframe, object, embed, link')).toHaveCount(0);
    }
    // a press on the link's text goes nowhere
    const link = (await roots[1].locator('.katex-html').first().boundingBox())!;
    await page.touchscreen.tap(link.x + link.width / 2, link.y + link.height / 2);
    await page.waitForTimeout(300);
    const pwned = await Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as { __pwned?: number }).__pwned)),
    );
    expect(pwned.every((v) => v === undefined)).toBe(true);
    expect(page.url()).toContain('hostile=1');
    expect(requests.filter((u) => !u.startsWith('about:'))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}
