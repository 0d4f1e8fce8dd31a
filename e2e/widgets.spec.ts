/*
 * Exercises the shared widgets on a probe page inside the running app, so each is tested without
 * the screens that use it. Widgets that report something write it to the page's log element, and
 * the tests read the result there. Listeners and holds on requests must be in place before the
 * page opens, since several tests prove that something was not loaded yet.
 */
import { test, expect, currentPage, holdRequests } from './fixtures';
import type { Page, Request } from '@playwright/test';
import { openProbe } from './probe-lists';

type AppWindow = Window & { __hovimoApp: { global: { onBackKeyDown(): void } } };

const THUMBNAIL = '?imageView2/2/w/90/h/90';
/**
 * The query is compared as a whole, so a request for the same picture without it is not held.
 */
const isThumbnail = (url: URL) =>
  url.pathname.endsWith('/rectangle_1_1_replace.png') && url.search === THUMBNAIL;

const probe = (page: Page) => currentPage(page);
/**
 * Calls the app's handler directly, as no real back key exists in the browser. The cast only gives
 * the type checker the one path used here.
 */
const backKey = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__hovimoApp.global.onBackKeyDown());

test('a picture holds its placeholder until its thumbnail arrives; refused addresses keep the placeholder', async ({
  page,
}) => {
  // Held before the page opens; otherwise the thumbnail could arrive before the placeholder has
  // been looked at.
  const picture = await holdRequests(page, isThumbnail);
  await openProbe(page, '/__test/widgets');

  const image = probe(page).locator('.probe-picture');
  await expect(image).toHaveAttribute('src', 'static/replace/rectangle_16_9_replace.png');
  // The box has its final proportions before the picture is there.
  const box = await image.boundingBox();
  // A box of 320 by 180 gives exactly 16/9, and 320 by 183 gives about 1.749, which is too far
  // off. If the element has no box, the value is null and the assertion fails instead of passing.
  expect(box && Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.02);
  await expect.poll(picture.count).toBeGreaterThan(0);
  await expect(image).toHaveAttribute('lazy', 'loading');

  await picture.release();
  await expect(image).toHaveAttribute('lazy', 'loaded');
  // The loaded picture is set as the background while src keeps the placeholder, which is why the
  // placeholder must be moved out of the way afterwards.
  const background = await image.evaluate((el) => el.style.backgroundImage);
  expect(background).toMatch(
    /^url\(".*static\/replace\/rectangle_1_1_replace\.png\?imageView2\/2\/w\/90\/h\/90"\)$/,
  );
  // The placeholder steps aside for the picture.
  expect(await image.evaluate((el) => getComputedStyle(el).objectPosition)).not.toBe('50% 50%');

  // A javascript: address reaches neither the loader nor the page's style.
  const refused = probe(page).locator('.probe-refused');
  await expect(refused).toHaveAttribute('data-src', '');
  await expect(refused).toHaveAttribute('src', 'static/replace/rectangle_1_1_replace.png');
  expect(await refused.evaluate((el) => el.style.backgroundImage)).not.toContain('javascript');
  // Centred is the initial value of object-position, so the placeholder has stayed where it was.
  expect(await refused.evaluate((el) => getComputedStyle(el).objectPosition)).toBe('50% 50%');

  // An address that tries to close the quoted url() stays one harmless relative path.
  const quoted = probe(page).locator('.probe-quoted');
  // Whether this address loads does not matter, so all three states are accepted. The attribute
  // only shows that the loader has taken the address.
  await expect(quoted).toHaveAttribute('lazy', /loading|loaded|error/);
  const quotedBackground = await quoted.evaluate((el) => el.style.backgroundImage);
  // A second "url(" would mean that the address had broken out of its quotes. With none at all,
  // match gives null and the assertion fails too.
  expect(quotedBackground.match(/url\(/g)).toHaveLength(1);
  expect(quotedBackground).not.toContain('javascript:alert(1)"');
});

test('a preview picture opens full screen, loading the photo browser only then, and the back key closes it', async ({
  page,
}) => {
  // The same array keeps growing during the test, so it is read once before the tap for what must
  // be absent and once after it for what must have come.
  const chunks: string[] = [];
  page.on('request', (request: Request) => chunks.push(new URL(request.url()).pathname));
  await openProbe(page, '/__test/widgets');
  expect(chunks.some((path) => /photo-browser|swiper/.test(path))).toBe(false);

  await probe(page).locator('.probe-preview').click();
  const browser = page.locator('.photo-browser-popup.modal-in');
  // Waiting for the popup first makes sure the request for its code is already in the list.
  await expect(browser).toBeVisible();
  expect(chunks.some((path) => /photo-browser/.test(path))).toBe(true);
  // The full picture, not the thumbnail the page shows.
  await expect(browser.locator('.photo-browser-slide img').first()).toHaveAttribute(
    'src',
    'static/replace/rectangle_1_1_replace.png',
  );

  await backKey(page);
  // The popup has to be gone from the document, not just hidden. The probe page is still current,
  // so the key was used up by the popup and did not also leave the page.
  await expect(page.locator('.photo-browser-popup')).toHaveCount(0);
  await expect(probe(page)).toHaveClass(/widget-probe/);
});

test('the area field opens its picker, reports the county as the wheels turn, and closes with 确定', async ({
  page,
}) => {
  await openProbe(page, '/__test/widgets');
  const field = probe(page).locator('.probe-area input');
  await expect(field).toHaveAttribute('placeholder', '请选择省-市-区');
  await field.click();

  const picker = page.locator('.sheet-modal.picker.modal-in');
  await expect(picker).toBeVisible();
  // The field serves as a button for the picker; with focus it would bring up the on-screen
  // keyboard on a phone.
  await expect(field).not.toBeFocused();
  // The second province: its first city and first county follow, and the field reports them.
  await picker.locator('.picker-column').first().locator('.picker-item').nth(1).click();
  await expect(probe(page).locator('.probe-log')).toHaveText(/^address \d{6} /);
  // When the log does not match, exec gives null and the empty array takes its place, so countyId
  // is undefined and the next check fails with a clear reason.
  const [, countyId, place] =
    /^address (\d{6}) (.+)$/.exec(await probe(page).locator('.probe-log').innerText()) ?? [];
  expect(countyId).toBeTruthy();
  const shown = await field.inputValue();
  expect(shown.split('-')).toHaveLength(3);
  // The field joins the three names with hyphens and the log writes them without any, so "A-B-C"
  // in the field must equal "ABC" in the log.
  expect(shown.replaceAll('-', '')).toBe(place);

  // The value was already reported while the wheel turned, so confirming only closes the picker
  // and must leave the field as it was.
  await picker.getByText('确定').click();
  await expect(page.locator('.sheet-modal.picker.modal-in')).toHaveCount(0);
  await expect(field).toHaveValue(shown);
});

test('the quantity stepper asks, the page stores, and the bound switches "+" off', async ({ page }) => {
  await openProbe(page, '/__test/widgets');
  const stepper = probe(page).locator('.probe-amount');
  const count = stepper.locator('.input-amount-count');
  // The stepper starts at its lower bound of 1, so two taps on plus give 3, which is the upper
  // bound of the probe.
  await expect(stepper.locator('.input-amount-minus')).toHaveClass(/disabled/);
  await stepper.locator('.input-amount-plus').click();
  await stepper.locator('.input-amount-plus').click();
  await expect(count).toHaveValue('3');
  await expect(stepper.locator('.input-amount-plus')).toHaveClass(/disabled/);
  // Taps on a control with the framework's disabled mark go nowhere.
  await stepper.locator('.input-amount-plus').click({ force: true });
  await expect(count).toHaveValue('3');
});

test('the more-menu opens under the title bar, reports its entries and copies the link', async ({
  page,
  context,
}) => {
  // Without these permissions the browser would refuse the clipboard read that checks the copied
  // link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProbe(page, '/__test/widgets');
  const menu = page.locator('.more-icon-popup');

  await probe(page).locator('[data-ic="icon_gengduo1"]').click();
  await expect(menu).toHaveClass(/modal-in/);
  await expect(menu.locator('.more-icon-popup-label')).toHaveText(['消息', '首页', '分享', '外链']);
  const bar = await probe(page).locator('.nav-title').boundingBox();
  const card = await menu.boundingBox();
  // One pixel of overlap is allowed for rounding: under a bar from 0 to 44 the card may start at
  // 43. A missing box makes the expression something other than true.
  expect(bar && card && card.y >= bar.y + bar.height - 1).toBe(true);

  await menu.getByText('消息').click();
  await expect(probe(page).locator('.probe-log')).toHaveText('menu 1');
  await expect(menu).not.toHaveClass(/modal-in/);

  // The first entry closed the menu, so it has to be opened again for the second.
  await probe(page).locator('[data-ic="icon_gengduo1"]').click();
  await expect(menu).toHaveClass(/modal-in/);
  await menu.getByText('外链').click();
  await expect(page.locator('.toast').getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'https://m.hovimo.example/goods/1?areaId=330106',
  );
  // The copy leaves the menu open; the back key closes it.
  await expect(menu).toHaveClass(/modal-in/);
  await backKey(page);
  await expect(menu).not.toHaveClass(/modal-in/);
  await expect(probe(page)).toHaveClass(/widget-probe/);
});

test('the animation player is not part of the start and arrives with the first animation', async ({
  page,
}) => {
  // Listens before the first navigation, so the list covers the whole start of the app.
  const chunks: string[] = [];
  page.on('request', (request: Request) => chunks.push(new URL(request.url()).pathname));
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean((window as unknown as { __hovimoApp?: unknown }).__hovimoApp));
  expect(chunks.some((path) => /lottie/.test(path))).toBe(false);

  await openProbe(page, '/__test/widgets');
  // The drawn svg is awaited before the list is read again, because it can appear only after the
  // player has been fetched.
  await expect(probe(page).locator('.probe-animation svg')).toHaveCount(1);
  await expect(probe(page).locator('.probe-animation')).toHaveClass(/svg-animation-ready/);
  expect(chunks.some((path) => /lottie/.test(path))).toBe(true);
});
