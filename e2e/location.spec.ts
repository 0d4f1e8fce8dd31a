import { test, expect, currentPage } from './fixtures';
import type { Page } from '@playwright/test';
import './app-handle';

const HANGZHOU = { lng: 120.161693, lat: 30.259244 };

/** The app, idle (its launch sequence waits for a ready event that never comes), on the probe page. */
async function openProbe(page: Page, query = '') {
  await page.goto(`/?manualReady=1${query}`);
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.store));
  await page.evaluate(() => window.__hovimoApp.openPage('/__test/location'));
  await expect(currentPage(page)).toHaveClass(/location-probe/);
}

function setPosition(page: Page, position: { lng: number; lat: number } | 'fail') {
  return page.evaluate((value) => window.__hovimoTest.set({ position: value }), position);
}

function positionRequests(page: Page) {
  return page.evaluate(
    () => window.__hovimoTest.calls().filter((call) => call.name === 'getCurrentPosition').length,
  );
}

/** What the page asked of the wheel turn's animations, and a hold on them. */
type TurnWindow = Window & { __wheelTurns?: Animation[] };

/**
 * Holds every animation of a picker entry at its start, so that a test looks at the turn at
 * the moments it chooses: animations run on the document's own clock, not on the test's.
 */
function holdWheelTurns(page: Page) {
  return page.addInitScript(() => {
    const animate = Element.prototype.animate;
    const held: Animation[] = [];
    (window as TurnWindow).__wheelTurns = held;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      if (this.matches('.picker-item')) {
        animation.pause();
        held.push(animation);
      }
      return animation;
    };
  });
}

/** How many entries the turn slides, and the durations the page gave the slides. */
function wheelTurn(page: Page) {
  return page.evaluate(() => {
    const held = (window as TurnWindow).__wheelTurns ?? [];
    const durations = new Set(held.map((animation) => animation.effect?.getTiming().duration));
    return { slides: held.length, durations: [...durations] };
  });
}

/** The held turn at `ms`, drawn and settled: a few frames give the wheels time to snap. */
function seekWheelTurn(page: Page, ms: number) {
  return page.evaluate(async (at) => {
    for (const animation of (window as TurnWindow).__wheelTurns ?? []) animation.currentTime = at;
    for (let frame = 0; frame < 6; frame++) await new Promise((done) => requestAnimationFrame(done));
  }, ms);
}

/** Lets the held turn run to its end. */
function endWheelTurn(page: Page) {
  return page.evaluate(() => {
    for (const animation of (window as TurnWindow).__wheelTurns ?? []) animation.finish();
  });
}

function wheelTurnStates(page: Page) {
  return page.evaluate(() => [
    ...new Set(((window as TurnWindow).__wheelTurns ?? []).map((animation) => animation.playState)),
  ]);
}

async function openFromProbe(page: Page, button: string, pageClass: RegExp) {
  await currentPage(page).locator(button).click();
  await expect(currentPage(page)).toHaveClass(pageClass);
}

test('the district page offers the located city after 1000 ms and hands back its first district', async ({
  page,
}) => {
  await holdWheelTurns(page);
  await page.clock.install();
  await openProbe(page);
  await setPosition(page, HANGZHOU);
  // From here on time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 10_000);

  await currentPage(page).locator('.probe-location-no-back').click();
  const location = page.locator('.view-main .location-page');
  await expect(location.locator('.location-located')).toHaveText('定位中...');
  await page.clock.runFor(900);
  await expect(currentPage(page)).toHaveClass(/location-page/);
  expect(await positionRequests(page)).toBe(0);
  await expect(currentPage(page).locator('.location-located')).toHaveText('定位中...');

  await page.clock.runFor(100);
  const located = currentPage(page).locator('.location-located');
  await expect(located.locator('.location-located-text')).toHaveText('定位：杭州市');
  await expect(located.locator('.location-located-pick')).toHaveText('点击选择');
  expect(await positionRequests(page)).toBe(1);
  await page.clock.resume();

  await expect(currentPage(page).locator('.nav-title-back')).toHaveCount(0);
  const input = currentPage(page).locator('.location-input');
  await expect(input).toHaveValue('北京市 市辖区 东城区');
  await located.click();
  await expect(input).toHaveValue('浙江省 杭州市 上城区');
  // The wheels turn there over a second instead of jumping.
  const turn = await wheelTurn(page);
  expect(turn.slides).toBeGreaterThan(0);
  expect(turn.durations).toEqual([1000]);
  await endWheelTurn(page);
  await expect(currentPage(page).locator('.picker-item-selected')).toHaveText(['浙江省', '杭州市', '上城区']);

  await currentPage(page).locator('.location-confirm').click();
  await expect(currentPage(page)).toHaveClass(/location-probe/);
  await expect(currentPage(page).locator('.probe-county')).toHaveText('330102 上城区');
});

/**
 * The district page with the located city offered and its turn held at the start. The device
 * was positioned earlier in the run, so the page looks the place up at once; no clock is
 * installed, and the frames the tests wait for are drawn ones.
 */
async function locatedCityOffered(page: Page) {
  await holdWheelTurns(page);
  await openProbe(page);
  await page.evaluate((point) => window.__hovimoApp.store.commit('area/setLocationPoint', point), HANGZHOU);
  await openFromProbe(page, '.probe-location-back', /location-page/);
  await expect(currentPage(page).locator('.location-located-text')).toHaveText('定位：杭州市');
}

// The turn is held at the moment under test: the wheels snap to the items as they are drawn,
// and at each moment other entries pass the middle.
for (const moment of [0, 100, 250, 350, 600, 900]) {
  test(`"确定" ${moment} ms into the wheel turn hands back the located city's first district`, async ({
    page,
  }) => {
    await locatedCityOffered(page);
    await currentPage(page).locator('.location-located').click();
    await seekWheelTurn(page, moment);
    await expect(currentPage(page).locator('.location-input')).toHaveValue('浙江省 杭州市 上城区');
    await currentPage(page).locator('.location-confirm').click();
    await expect(currentPage(page)).toHaveClass(/location-probe/);
    await expect(currentPage(page).locator('.probe-county')).toHaveText('330102 上城区');
  });
}

test('the back key during the wheel turn leaves the page and stops the turn without an error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await locatedCityOffered(page);
  await currentPage(page).locator('.location-located').click();
  await seekWheelTurn(page, 250);
  const wheel = await currentPage(page).locator('.picker-items').first().elementHandle();

  // The app's own back-key handler, as the runtime calls it: a ready event here would also
  // start the launch sequence, whose pages would open over the probe.
  await page.evaluate(() => window.__hovimoApp.global.onBackKeyDown());
  await expect(currentPage(page)).toHaveClass(/location-probe/);
  await expect(page.locator('.view-main .location-page')).toHaveCount(0);
  expect(await wheelTurnStates(page)).toEqual(['idle']);
  // A wheel that still scrolls reports after the page and its picker are gone.
  await wheel?.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await expect(currentPage(page).locator('.probe-county')).toHaveText('无');
  expect(errors).toEqual([]);
});

test('a second visit shows the located city at once without asking the device again', async ({ page }) => {
  await page.clock.install();
  await openProbe(page);
  await setPosition(page, HANGZHOU);
  await openFromProbe(page, '.probe-location-back', /location-page/);
  await page.clock.fastForward(1000);
  await expect(currentPage(page).locator('.location-located-text')).toHaveText('定位：杭州市');
  await currentPage(page).locator('.nav-title-back').click();
  await expect(currentPage(page)).toHaveClass(/location-probe/);

  await page.clock.pauseAt(Date.now() + 10_000);
  await currentPage(page).locator('.probe-location-back').click();
  const second = page.locator('.view-main .location-page');
  await expect(second.locator('.location-located-text')).toHaveText('定位：杭州市');
  expect(await positionRequests(page)).toBe(1);
});

test('the back control shows unless the query says isBack=false', async ({ page }) => {
  await openProbe(page);
  for (const [button, count] of [
    ['.probe-location-back', 1],
    ['.probe-location-plain', 1],
    ['.probe-location-no-back', 0],
  ] as const) {
    await openFromProbe(page, button, /location-page/);
    await expect(currentPage(page).locator('.nav-title-back')).toHaveCount(count);
    await expect(currentPage(page).locator('.nav-title-title')).toHaveText('选择地区');
    await currentPage(page).locator('.location-confirm').click();
    await expect(currentPage(page)).toHaveClass(/location-probe/);
  }
  // "确定" at once hands back the district the wheels start at.
  await expect(currentPage(page).locator('.probe-county')).toHaveText('110101 东城区');
});

test('a failed positioning is alerted and the wheels stay usable', async ({ page }) => {
  await page.clock.install();
  await openProbe(page);
  await setPosition(page, 'fail');
  await openFromProbe(page, '.probe-location-back', /location-page/);
  await page.clock.fastForward(1000);
  await expect(page.locator('.dialog.modal-in')).toContainText('定位失败,请手动选择地区');
  await page.locator('.dialog.modal-in .dialog-button').click();
  await expect(currentPage(page).locator('.location-located')).toHaveText('定位中...');

  await currentPage(page)
    .locator('.picker-column')
    .nth(0)
    .locator('.picker-item', { hasText: '天津市' })
    .click();
  await expect(currentPage(page).locator('.location-input')).toHaveValue('天津市 市辖区 和平区');
  await currentPage(page).locator('.location-confirm').click();
  await expect(currentPage(page).locator('.probe-county')).toHaveText('120101 和平区');
});

test('in a plain browser page the hidden map positions at once', async ({ page }) => {
  await openProbe(page, '&clientType=1');
  await setPosition(page, HANGZHOU);
  await openFromProbe(page, '.probe-location-back', /location-page/);
  await expect(currentPage(page).locator('.location-located-text')).toHaveText('定位：杭州市');
  await expect(currentPage(page).locator('.map-view')).toHaveCount(0);
});

test('inside the 3D engine host the page positions through the host', async ({ page }) => {
  await page.clock.install();
  await openProbe(page, '&clientType=3');
  await openFromProbe(page, '.probe-location-back', /location-page/);
  await page.clock.fastForward(1000);
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__hovimoTest
          .calls()
          .some((call) => call.source === 'host' && call.name === 'startgpslocationbyweb'),
      ),
    )
    .toBe(true);
  await page.evaluate(
    ([lng, lat]) => window.__hovimoTest.hostCallback('callbacked_gpsgetlocation', lng, lat),
    [String(HANGZHOU.lng), String(HANGZHOU.lat)],
  );
  await expect(currentPage(page).locator('.location-located-text')).toHaveText('定位：杭州市');
});

test('the map point page hands back its default point, the device position and a panned centre', async ({
  page,
}) => {
  await openProbe(page);
  const point = currentPage(page).locator('.probe-point');
  const confirm = () => currentPage(page).locator('.nav-title-str', { hasText: '确定' }).click();

  await setPosition(page, 'fail');
  await openFromProbe(page, '.probe-map', /map-lookup-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('选择地图位置');
  await confirm();
  await expect(point).toHaveText('116.403963,39.915119');

  await setPosition(page, { lng: 121.47, lat: 31.23 });
  await openFromProbe(page, '.probe-map', /map-lookup-page/);
  const coords = currentPage(page).locator('.map-view__coords');
  await expect(coords).toHaveText('121.47000, 31.23000');
  // The geolocation control names where it found the device.
  await expect(currentPage(page).locator('.map-view__address')).toContainText('上海市');

  const box = await currentPage(page).locator('.map-view').boundingBox();
  if (!box) throw new Error('the map is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 80, y + 60, { steps: 5 });
  await page.mouse.up();
  const moved = (await coords.textContent()) ?? '';
  expect(moved).not.toBe('121.47000, 31.23000');

  await confirm();
  await expect(point).not.toHaveText('121.47,31.23');
  const [lng, lat] = ((await point.textContent()) ?? '').split(',').map(Number);
  expect(`${lng.toFixed(5)}, ${lat.toFixed(5)}`).toBe(moved);
  // Dragged left and down: the centre moved east and north.
  expect(lng).toBeGreaterThan(121.47);
  expect(lat).toBeGreaterThan(31.23);
});
