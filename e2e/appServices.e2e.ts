// Force-update dialogs and over-the-air updates, driven by the stand-in's switches.
import type { Page } from '@playwright/test';

import { expect, test, type StandInClient } from './support/fixtures';
import { sessionCounters, setVisibility } from './support/helpers';

interface Reports {
  reports: Array<{ status: string; otaVersion?: string; runtimeVersion?: string }>;
}

async function reportStatuses(standIn: StandInClient): Promise<string[]> {
  const { reports } = (await standIn.get('/__test/hot-update/reports')) as Reports;
  return reports.map((r) => (r.otaVersion ? `${r.status}:${r.otaVersion}` : r.status));
}

async function checksSeen(standIn: StandInClient): Promise<number> {
  const seen = (await standIn.get('/__test/app-services')) as { checks: unknown[] };
  return seen.checks.length;
}

async function limitRequests(standIn: StandInClient): Promise<number> {
  const seen = (await standIn.get('/__test/app-services')) as { limitRequests: number };
  return seen.limitRequests;
}

/** Publishes a bundle and starts the app, which downloads it for the next load. */
async function downloadBundle(
  page: Page,
  standIn: StandInClient,
  publish: Record<string, unknown> & { otaVersion: string },
): Promise<void> {
  await standIn.post('/__test/hot-update/publish', publish);
  await page.goto('/');
  await expect
    .poll(() => reportStatuses(standIn), { timeout: 20_000 })
    .toContain(`download_success:${publish.otaVersion}`);
}

const runningOta = (page: Page) => page.locator('html').getAttribute('data-ota-version');

/** Reloads and waits until the start-up success mark (4 s after the start) has been given. */
async function reloadPastStartupMark(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByLabel('联系客服')).toBeVisible();
  await page.waitForTimeout(4500);
}

test.describe('force update', () => {
  test('a force decision shows the undismissable force dialog at start-up', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await standIn.post('/__test/app-services/force-update', { decision: 'force' });
    await page.goto('/');
    await expect(page.getByText('需要更新')).toBeVisible();
    await expect(page.getByText('当前版本过低，请升级到最新版本后继续使用。')).toBeVisible();
    await expect(page.getByText('立即更新')).toBeVisible();
    await expect(page.getByText('稍后再说')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a notify decision shows the notify dialog once; a return within 60 s does not ask again', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await standIn.post('/__test/app-services/force-update', { decision: 'notify' });
    await page.goto('/');
    await expect(page.getByText('发现新版本')).toBeVisible();
    await expect(page.getByText('有新版本可用，建议升级以获得最佳体验。')).toBeVisible();
    await page.getByText('稍后再说').click();
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    expect(await checksSeen(standIn)).toBe(1);

    const limitsBefore = await limitRequests(standIn);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // the foreground refreshes ran (the ad configuration was asked again) ...
    await expect.poll(() => limitRequests(standIn)).toBeGreaterThan(limitsBefore);
    // ... but the update check was throttled: nothing asked, nothing shown
    expect(await checksSeen(standIn)).toBe(1);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('over-the-air updates', () => {
  test('a published bundle is downloaded, verified, reported and runs at the next load', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await standIn.post('/__test/hot-update/publish', { otaVersion: '1.0.0-ota.7' });
    await page.goto('/');
    await expect
      .poll(() => reportStatuses(standIn), { timeout: 20_000 })
      .toEqual(['download_started:1.0.0-ota.7', 'download_success:1.0.0-ota.7']);
    expect(await runningOta(page)).toBeNull();

    const builtScript: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/assets/app.js')) builtScript.push(r.url());
    });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-ota-version', '1.0.0-ota.7');
    await expect(
      page.getByText('你的备考导航').or(page.getByLabel('联系客服')).first(),
    ).toBeVisible();
    expect(builtScript).toEqual([]);
    // after the start-up success mark the module's running version goes to the stand-in
    await expect
      .poll(() => reportStatuses(standIn), { timeout: 20_000 })
      .toContain('activated:1.0.0-ota.7');
    expect(pageErrors).toEqual([]);
  });

  test('a bundle still runs at the next load when the page lost the mark that names it', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await downloadBundle(page, standIn, { otaVersion: '1.0.0-ota.12' });
    // The mark goes, the app's files stay (as when a cleaning tool empties the page's storage).
    expect(await page.evaluate(() => localStorage.getItem('morvex-ota-bundle'))).toBe('1');
    await page.evaluate(() => localStorage.removeItem('morvex-ota-bundle'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-ota-version', '1.0.0-ota.12');
    await expect(page.getByLabel('联系客服').first()).toBeVisible();
    // One start: the trial still allows a start left unconfirmed.
    await expect
      .poll(() => reportStatuses(standIn), { timeout: 20_000 })
      .toContain('activated:1.0.0-ota.12');
    expect(pageErrors).toEqual([]);
  });

  test("a bundle's login loads the ciphers it carries, not the built ones", async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await downloadBundle(page, standIn, { otaVersion: '1.0.0-ota.11' });
    // Leave first, so that only the bundle's start can sign in again.
    await page.goto('about:blank');
    const { logins } = await sessionCounters(standIn);

    const builtScripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/')) builtScripts.push(r.url());
    });
    // The stored session no longer holds: the bundle's start signs the device in again.
    await standIn.post('/__test/session/revoke-tokens', {});
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-ota-version', '1.0.0-ota.11');
    await expect
      .poll(async () => (await sessionCounters(standIn)).logins.device, { timeout: 20_000 })
      .toBeGreaterThan(logins.device);
    await expect(page.getByLabel('联系客服').first()).toBeVisible();
    expect(builtScripts).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('an archive with a wrong digest is reported verify_failed and the built bundle keeps running', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await standIn.post('/__test/hot-update/publish', {
      otaVersion: '1.0.0-ota.8',
      wrongDigest: true,
    });
    await page.goto('/');
    await expect
      .poll(() => reportStatuses(standIn), { timeout: 20_000 })
      .toEqual(['download_started:1.0.0-ota.8', 'verify_failed:1.0.0-ota.8']);
    await reloadPastStartupMark(page);
    expect(await runningOta(page)).toBeNull();
    expect(await reportStatuses(standIn)).not.toContain('activated:1.0.0-ota.8');
    expect(pageErrors).toEqual([]);
  });

  test('a bundle that fails at start is rolled back and the next load runs the built one', async ({
    page,
    standIn,
  }) => {
    await downloadBundle(page, standIn, {
      otaVersion: '1.0.0-ota.9',
      failAtStart: true,
    });

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-ota-version', '1.0.0-ota.9');
    await expect.poll(() => reportStatuses(standIn), { timeout: 20_000 }).toContain('rollback');
    expect(errors).toEqual(['bundle 1.0.0-ota.9 failed at start']);

    // the stand-in still offers it: a bundle that failed here is not downloaded again
    await reloadPastStartupMark(page);
    expect(await runningOta(page)).toBeNull();
    expect(await reportStatuses(standIn)).toEqual([
      'download_started:1.0.0-ota.9',
      'download_success:1.0.0-ota.9',
      'rollback',
    ]);
  });

  test('a bundle that cannot be loaded is gone back from at once and reported as a rollback', async ({
    page,
    pageErrors,
    standIn,
  }) => {
    await downloadBundle(page, standIn, {
      otaVersion: '1.0.0-ota.10',
      failToLoad: true,
    });

    await page.reload();
    await expect(page.getByLabel('联系客服')).toBeVisible();
    expect(await runningOta(page)).toBeNull();
    // reported once the built bundle's start is confirmed
    await expect.poll(() => reportStatuses(standIn), { timeout: 20_000 }).toContain('rollback');
    await reloadPastStartupMark(page);
    expect(await reportStatuses(standIn)).toEqual([
      'download_started:1.0.0-ota.10',
      'download_success:1.0.0-ota.10',
      'rollback',
    ]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('customer service', () => {
  test('a blocked pop-up gives the apology toast and the mail draft', async ({
    page,
    pageErrors,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { mailDrafts: string[] };
      w.mailDrafts = [];
      // the browser's pop-up blocker answers null
      window.open = () => null;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        w.mailDrafts.push(this.href);
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: '联系客服' }).first().click();
    await expect(page.getByText('打开客服失败，请邮件联系我们')).toBeVisible();
    const drafts = await page.evaluate(
      () => (window as unknown as { mailDrafts: string[] }).mailDrafts,
    );
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatch(
      /^mailto:[^?]+\?subject=Lumeno%20%E5%AE%A2%E6%9C%8D%E5%92%A8%E8%AF%A2$/,
    );
    expect(pageErrors).toEqual([]);
  });
});
