import { expect, test } from './fixtures';

test('the built app loads from the demo server', async ({ page }) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  await expect(page.locator('#app')).toBeAttached();
});

test('the demo server answers the API on the same origin', async ({ page, demo }) => {
  const answer = await page.request.get('api/Application/GetReleasesAsync?code=tolvi.app.vistrel.android');
  expect(await answer.json()).toMatchObject({ code: 1, data: { enabled: true } });
  await demo.setRelease('tolvi.app.vistrel.android', { enabled: false });
  const switched = await page.request.get('api/Application/GetReleasesAsync?code=tolvi.app.vistrel.android');
  expect(await switched.json()).toMatchObject({ data: { enabled: false } });
  expect((await demo.requests()).map((r) => r.path)).toEqual([
    'api/Application/GetReleasesAsync',
    'api/Application/GetReleasesAsync',
  ]);
});
