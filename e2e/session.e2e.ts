// Session and signing against the stand-in: silent sign-in, fail-over, key recovery, sealed keychain.
import type { Page, Response, Route } from '@playwright/test';

import { e2eDomains, e2ePorts } from './support/env';
import { expect, test } from './support/fixtures';
import { sessionCounters as counters, setVisibility, storedValue } from './support/helpers';

const isCall =
  (path: string, status = 200) =>
  (res: Response) =>
    new URL(res.url()).pathname === `/api/v1${path}` &&
    res.request().method() === 'POST' &&
    res.status() === status;

/** Plays the app going to the background and coming back. */
const backAndForth = (page: Page) => setVisibility(page, 'hidden', 'visible');

test('a first start signs in silently, loads the user info, and every signed request is accepted', async ({
  page,
  standIn,
}) => {
  const login = page.waitForResponse(isCall('/login'));
  const info = page.waitForResponse(isCall('/getUserInfo'));
  await page.goto('/');
  expect(await (await login).json()).toMatchObject({ code: 0 });
  const body = await (await info).json();
  expect(body).toHaveProperty('nickname');
  // This checks only the shape, 64 lowercase hex digits; whether the signature is right shows in
  // signedAccepted below.
  expect((await info).request().headers()['x-sign']).toMatch(/^[0-9a-f]{64}$/);

  await expect.poll(async () => (await counters(standIn)).signedAccepted).toBeGreaterThan(0);
  const c = await counters(standIn);
  expect(c.logins.device).toBe(1);
  // toEqual compares the whole record, so a further refusal code or a missing one fails as well.
  expect(c.refusals).toEqual({ '401': 0, '40100': 0, '40101': 0, '40104': 0 });
});

test('with the first domain dropped the app goes on through the second', async ({
  page,
  standIn,
}) => {
  const [first, second] = e2eDomains();
  await standIn.post('/__test/fault', { port: e2ePorts()[0], mode: 'drop' });
  const info = page.waitForResponse(isCall('/getUserInfo'));
  // The page itself is loaded from the second domain too, since the first has just been set to
  // drop.
  await page.goto(`${second}/`);
  expect(new URL((await info).url()).origin).toBe(second);
  const c = await counters(standIn);
  expect(c.logins.device).toBe(1);
  // A domain without an entry in the record counts as zero requests.
  expect(c.requests.byDomain[first] ?? 0).toBe(0);
  expect(Object.values(c.refusals).every((n) => n === 0)).toBe(true);
});

test('a signing key refused by the stand-in is replaced and requests succeed again without a new login', async ({
  page,
  standIn,
}) => {
  const info = page.waitForResponse(isCall('/getUserInfo'));
  await page.goto('/');
  await info;
  // The key must have worked once before it is refused; otherwise the snapshot below would not
  // describe a healthy session.
  await expect.poll(async () => (await counters(standIn)).signedAccepted).toBeGreaterThan(0);

  const before = await counters(standIn);
  await standIn.post('/__test/session/sign-keys', { action: 'refuse' });
  // Both waiters stand ready before the app returns to the foreground, as the refusal and the key
  // renewal can follow each other quickly.
  const refused = page.waitForResponse(isCall('/getUserInfo', 401));
  const renewed = page.waitForResponse(isCall('/auth/refresh-sign-key'));
  await backAndForth(page);
  expect(await (await refused).json()).toMatchObject({ code: 40101 });
  await renewed;

  // the root replays the refused request; a later foreground refresh is signed with the new key too
  await expect
    .poll(async () => (await counters(standIn)).signedAccepted)
    .toBeGreaterThan(before.signedAccepted);
  const again = page.waitForResponse(isCall('/getUserInfo'));
  await page.waitForTimeout(300);
  await backAndForth(page);
  await again;
  const c = await counters(standIn);
  // An unchanged login count shows that the new key came from the refresh call and not from
  // signing in again.
  expect(c.logins.device).toBe(before.logins.device);
  expect(c.refusals['40101']).toBeGreaterThanOrEqual(1);
  // Asks for at least two more accepted requests, the replay and the later refresh: from 3 before,
  // 4 would fail and 5 passes.
  expect(c.signedAccepted).toBeGreaterThan(before.signedAccepted + 1);
});

test('the keychain keeps its values sealed in the page storage', async ({ page }) => {
  const login = page.waitForResponse(isCall('/login'));
  await page.goto('/');
  // The login reply holds both secrets in plain form, which gives the exact strings to search the
  // storage for.
  const { token, signKey } = (await (await login).json()) as { token: string; signKey: string };
  await page.waitForResponse(isCall('/getUserInfo'));

  const dump = await page.evaluate(async () => {
    // Flattens any stored value into searchable text, going down through nested objects and
    // arrays.
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // Each byte becomes one character, so an ASCII token kept as raw bytes would still be
        // found. For a view, the whole underlying buffer is read, not just the part it covers.
        const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
      // null also has the type 'object'; the first test sends it on to String instead of
      // Object.values, which would throw.
      if (v && typeof v === 'object') return Object.values(v).map(text).join('|');
      return String(v);
    };
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    let sealed = 0;
    // Goes through every database of the origin, so a plain copy outside the keychain would be
    // found too.
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open(name!);
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok, fail) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => ok(req.result);
          req.onerror = () => fail(req.error);
        });
        if (name === 'morvex-keychain' && store === 'items') sealed = all.length;
        parts.push(...all.map(text));
      }
      db.close();
    }
    return { text: parts.join('\n'), sealed };
  });
  expect(dump.sealed).toBeGreaterThanOrEqual(3); // token, signing key, device id
  expect(dump.text).not.toContain(token);
  expect(dump.text).not.toContain(signKey);
});

/** The app's server calls on both domains: the API and the content host's bundle. */
const isServerCall = (url: URL) =>
  url.pathname.startsWith('/api/') || url.pathname.startsWith('/morvex/');

test('a start with a stored session and no server keeps the learner signed in with the cached papers', async ({
  page,
  standIn,
}) => {
  // Runs once with the server present and again under each cut, so the same path is shown to work
  // both ways.
  const openPaper = async () => {
    await page.getByRole('button', { name: '打开导航菜单' }).tap();
    const panel = page.getByTestId('drawer-panel');
    // The drawer slides in; tapping before its left edge rests at 0 could miss the entry.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    await panel.getByText('真题练习', { exact: true }).tap();
    await page.getByRole('button', { name: '数学（一）' }).tap();
    await page.getByRole('button', { name: '2026 年考研数学（一） · 真题风格卷' }).tap();
    await expect(page.getByTestId('tex-markup').first().getByText(/极限/)).toBeVisible();
    await expect(page.getByText('暂无题目')).toHaveCount(0);
  };

  await page.goto('/');
  await expect(page.getByRole('button', { name: '打开导航菜单' })).toBeVisible();
  // The bundle has to be stored before the server is cut off, as the later starts have only the
  // cache to read papers from.
  await expect
    .poll(() => storedValue(page, 'exam_bank_bundle_v1'), { timeout: 15_000 })
    .not.toBeNull();
  await openPaper();
  const before = await counters(standIn);

  // Two different failures: an aborted request gives the app no response, while the second gives
  // it a readable status and body. Without the allow-origin header the browser would hide a
  // cross-origin 500 and report a network error, making both cases alike.
  const cuts: Array<[string, (route: Route) => Promise<void>]> = [
    ['unreachable', (route) => route.abort('internetdisconnected')],
    [
      'answering 500',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ code: 500, msg: 'internal error' }),
        }),
    ],
  ];
  for (const [name, cut] of cuts) {
    await test.step(name, async () => {
      // Removes the previous cut first, so each step runs under its own failure alone.
      await page.unrouteAll();
      await page.route((url) => isServerCall(url), cut);
      await page.reload();
      await expect(page.getByText('学习中心').first()).toBeVisible();
      // A count of zero passes at once on a blank page, so it is read only after the home screen
      // shows, and again after a paper opens.
      await expect(page.getByPlaceholder('手机号')).toHaveCount(0);
      await openPaper();
      await expect(page.getByPlaceholder('手机号')).toHaveCount(0);
    });
  }

  // the stored session was kept, not replaced: no login reached the server
  expect((await counters(standIn)).logins.device).toBe(before.logins.device);
  await page.unrouteAll();
  expect(await storedValue(page, 'isLogin')).toBe('true');
});
