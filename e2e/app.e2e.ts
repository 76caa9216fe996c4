import { e2eDomains } from './support/env';
import { expect, test } from './support/fixtures';

test('the app loads from the stand-in and shows its first screen', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByText('学习中心').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('both API domains answer the domain probe with the list of both', async ({ request }) => {
  for (const domain of e2eDomains()) {
    const res = await request.get(`${domain}/api/v1/home/config`);
    expect(res.headers()['content-type']).toContain('application/json');
    expect(await res.json()).toMatchObject({ data: { apiDomains: e2eDomains() } });
  }
});
