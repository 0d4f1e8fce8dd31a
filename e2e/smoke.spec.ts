/*
 * Checks that the built app and the demo server work together: page and API share an origin, a
 * release switched through demo shows in the next answer, and a page load ends without failed
 * files or console errors. What the browser fetched is read back from the lists that demo keeps.
 */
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

test('a page load finds every file of ours, the scripts and styles compressed', async ({ page, demo }) => {
  const errors: string[] = [];
  // Listening starts before goto, or errors logged during loading would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  // The browser asks for the icon on its own time, after the page has loaded.
  await expect
    .poll(async () => (await demo.files()).find((file) => file.path === '/favicon.svg')?.status)
    .toBe(200);
  const files = await demo.files();
  expect(files.filter((file) => file.status >= 400)).toEqual([]);
  const entry = files.filter((file) => /^\/assets\/index-[\w-]+\.(js|css)$/.test(file.path));
  // Two entries are expected, the script and the stylesheet; the pattern admits no other file
  // type, and a missing or uncompressed one breaks the equality.
  expect(entry.map((file) => file.encoding)).toEqual(['br', 'br']);
  expect(errors).toEqual([]);
});
