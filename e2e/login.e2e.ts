import type { Page } from '@playwright/test';

import { expect, test, type StandInClient } from './support/fixtures';
import { sessionCounters as counters } from './support/helpers';

const PHONE = '91234567';
const DANGER = 'rgb(199, 107, 107)';

/** The stand-in demands an SMS login for the device, so the app opens on the login screen. */
async function openLoginScreen(page: Page, standIn: StandInClient) {
  await standIn.post('/__test/session/demand-sms', { mode: 'always' });
  await page.goto('/');
  await expect(page.getByText('上岸，从这里开始')).toBeVisible();
}

/** Picks Hong Kong from the sheet by its calling code, types the phone and asks for a code. */
async function requestCode(page: Page, standIn: StandInClient): Promise<string> {
  await page.getByText('🇨🇳 +86', { exact: true }).click();
  await page.getByPlaceholder('搜索国家或区号').fill('852');
  await page.getByText('🇭🇰 香港 (+852)').click();
  await expect(page.getByText('🇭🇰 +852', { exact: true })).toBeVisible();
  // The sheet fades out, and as it goes the browser gives the focus back to the badge that opened
  // it: a person taps the field once the sheet has gone.
  await expect(page.getByText('选择国家/地区')).toHaveCount(0);

  // Typed after a tap, as a person would: the tap must leave the focus in the field.
  await page.getByPlaceholder('手机号').click();
  await page.keyboard.type(PHONE);
  await expect(page.getByPlaceholder('手机号')).toHaveValue(PHONE);
  await page.getByText('获取验证码').click();
  await expect(page.getByText(/^\d{1,2}s$/)).toBeVisible();
  await expect(page.getByText('验证码已发送')).toBeVisible();

  const issued = (await standIn.get(`/__test/session/sms-code?phone=${PHONE}`)) as {
    smsCode: string;
    countryCode: string;
  };
  expect(issued.countryCode).toBe('852');
  return issued.smsCode;
}

test('the learner signs in by phone and SMS code and lands in the signed-in stack', async ({
  page,
  pageErrors,
  standIn,
}) => {
  await openLoginScreen(page, standIn);
  const code = await requestCode(page, standIn);

  await page.getByPlaceholder('验证码').fill(code);
  await page.getByText('登  录', { exact: true }).click();
  await expect(page.getByText('同意协议', { exact: true })).toBeVisible();
  await page.getByText('同意并继续').click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('学习中心').first()).toBeVisible();
  await expect(page.getByPlaceholder('手机号')).toHaveCount(0);

  // The session's own requests (user info and the phone report) are signed and accepted.
  await expect.poll(async () => (await counters(standIn)).signedAccepted).toBeGreaterThan(1);
  const after = await counters(standIn);
  expect(after.logins.sms).toBe(1);
  expect(after.refusals).toEqual({ '401': 0, '40100': 0, '40101': 0, '40104': 0 });
  expect(pageErrors).toEqual([]);
});

test('a wrong code marks the code field and keeps the learner on the screen', async ({
  page,
  pageErrors,
  standIn,
}) => {
  await openLoginScreen(page, standIn);
  const code = await requestCode(page, standIn);
  const wrong = code === '000000' ? '111111' : '000000';

  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByPlaceholder('验证码').fill(wrong);
  await page.getByText('登  录', { exact: true }).click();

  const codeRow = page.getByPlaceholder('验证码').locator('..');
  await expect(codeRow).toHaveCSS('border-top-color', DANGER);
  await expect(page.getByPlaceholder('手机号').locator('..')).not.toHaveCSS(
    'border-top-color',
    DANGER,
  );
  await expect(page.getByText('上岸，从这里开始')).toBeVisible();
  expect((await counters(standIn)).logins.sms).toBe(0);

  // Editing the code clears its mark; a tap beside the controls takes the keyboard away.
  await page.getByPlaceholder('验证码').fill(code);
  await expect(codeRow).not.toHaveCSS('border-top-color', DANGER);
  await expect(page.getByPlaceholder('验证码')).toBeFocused();
  await page.getByText('上岸，从这里开始').click();
  await expect(page.getByPlaceholder('验证码')).not.toBeFocused();
  expect(pageErrors).toEqual([]);
});

for (const [link, title] of [
  ['《隐私政策》', '隐私政策'],
  ['《用户协议》', '用户协议'],
] as const) {
  test(`the consent row's ${link} opens the policy page`, async ({ page, pageErrors, standIn }) => {
    await openLoginScreen(page, standIn);
    await page.getByText(link).click();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('手机号')).not.toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('the consent box takes presses up to 8 points beside its drawn edge', async ({
  page,
  pageErrors,
  standIn,
}) => {
  await openLoginScreen(page, standIn);
  const box = page.getByRole('checkbox', { name: '同意协议' });
  const area = (await box.boundingBox())!;
  expect([area.width, area.height]).toEqual([32, 32]);
  // The drawn box keeps its place: its 8-point gap to the text is inside the touch area.
  const text = (await page.getByText(/^我已阅读并同意/).boundingBox())!;
  expect(text.x - area.x).toBe(32);

  // Corners of the touch area, 7 points beside the drawn 16-point box.
  await box.click({ position: { x: 1, y: 1 } });
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.click({ position: { x: 31, y: 31 } });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  expect(pageErrors).toEqual([]);
});

/** A phone browser reports the keyboard by shrinking the visual viewport from the bottom. */
async function showKeyboard(page: Page, height: number) {
  await page.evaluate((h) => {
    const viewport = window.visualViewport!;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => innerHeight - h });
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('the country sheet stays above the keyboard while the search is typed', async ({
  page,
  pageErrors,
  standIn,
}) => {
  await openLoginScreen(page, standIn);
  await page.getByText('🇨🇳 +86', { exact: true }).click();
  const search = page.getByPlaceholder('搜索国家或区号');
  await search.click();
  await showKeyboard(page, 340);

  const sheet = page.getByText('选择国家/地区').locator('..');
  const bottomOf = async () => {
    const box = (await sheet.boundingBox())!;
    return box.y + box.height;
  };
  await expect.poll(bottomOf).toBeLessThanOrEqual(812 - 340);
  // Too little room for 70% of the screen: the list gives way, the title and the search stay.
  await expect(page.getByText('选择国家/地区')).toBeInViewport();
  await expect(search).toBeInViewport();
  await search.fill('852');
  await expect(page.getByText('🇭🇰 香港 (+852)')).toBeInViewport();
  expect(pageErrors).toEqual([]);
});

test('the country search keeps its height with the whole list below it, and draws no focus ring', async ({
  page,
  pageErrors,
  standIn,
}) => {
  // A phone draws no focus ring: neither on the field nor on the dialog's full-screen layers.
  const rings = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('*')]
          .map((el) => getComputedStyle(el))
          .filter((s) => s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0).length,
    );
  await openLoginScreen(page, standIn);
  await page.getByText('🇨🇳 +86', { exact: true }).click();
  const search = page.getByPlaceholder('搜索国家或区号');
  await expect(search).toBeVisible();
  expect((await search.boundingBox())!.height).toBeCloseTo(40, 0);
  await search.click();
  expect(await rings()).toBe(0);
  // What a dialog's focus trap does when nothing in it can take the focus while a field is typed
  // in: it focuses its own full-screen layer.
  await page.keyboard.type('8');
  await page.locator('[aria-modal="true"]').evaluate((layer: HTMLElement) => {
    layer.tabIndex = -1;
    layer.focus();
  });
  expect(await rings()).toBe(0);
  await search.fill('');
  await search.fill('852');
  expect((await search.boundingBox())!.height).toBeCloseTo(40, 0);
  expect(pageErrors).toEqual([]);
});
