/*
 * Checks the store's district module: the lazily loaded tree, the kept district, the lookup of a
 * point and the three-wheel picker. Each test idles the app with openIdleApp and then dispatches
 * or commits on the store directly, without going through a page. Server traffic is checked in the
 * demo's request log, while the picker's reports gather in an array on the window, because a live
 * picker cannot be returned from page.evaluate.
 */
import { test, expect, type LoggedRequest } from './fixtures';
import type { Page } from '@playwright/test';
import type { Picker } from 'framework7/types';
import './app-handle';

/** Where a test keeps the picker that the store made and what it reported. */
type AreaWindow = Window & {
  __areaPicker?: Picker.Picker;
  __areaReports?: [string, number][];
};

/**
 * Matches the chunk whatever its hash, for example "/assets/area-tree-Ab12.js"; no further slash
 * may follow the name.
 */
const TREE_CHUNK = /\/assets\/area-tree-[^/]*\.js$/;

/** The app, up and idle: the launch sequence waits for a ready event that never comes. */
async function openIdleApp(page: Page) {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => Boolean(window.__hovimoApp?.store));
}

function areaRequests(requests: LoggedRequest[], path: string) {
  // Both sides are lowered, so the test does not depend on the case in which the app writes the
  // endpoint.
  return requests.filter((request) => request.path.toLowerCase() === path.toLowerCase());
}

test('the district tree is loaded only when first asked for', async ({ page }) => {
  const chunkRequests: string[] = [];
  // Listening starts before the first navigation, so a chunk fetched during startup would be
  // caught too.
  page.on('request', (request) => {
    if (TREE_CHUNK.test(new URL(request.url()).pathname)) chunkRequests.push(request.url());
  });
  await openIdleApp(page);
  // The app has started and idles on its start page.
  await page.waitForLoadState('load');
  await expect(page.locator('.view-main .page-current')).toHaveClass(/start-page/);
  expect(chunkRequests).toEqual([]);

  const district = await page.evaluate(() => window.__hovimoApp.store.dispatch('area/getAreaById', '330106'));
  expect(district).toEqual({ id: '330106', name: '西湖区' });
  // The dispatch resolved with a district out of the tree, so the chunk has been requested by now
  // and no polling is needed.
  expect(chunkRequests).toHaveLength(1);
});

test('a chosen district is kept and travels as the Area header of the next request', async ({
  page,
  demo,
}) => {
  await openIdleApp(page);
  await page.evaluate(() =>
    window.__hovimoApp.store.commit('area/setLocation', {
      id: '330106',
      name: '西湖区',
    }),
  );
  // The lookup merely provides a request to inspect; awaiting it means that the request is logged
  // before the log is read.
  await page.evaluate(() =>
    window.__hovimoApp.store.dispatch('area/getLocationData', {
      lng: 120.16,
      lat: 30.26,
    }),
  );
  const [sent] = areaRequests(await demo.requests(), 'api/area/CoordinateLocationAsync');
  expect(sent.headers.area).toBe('330106');

  // A fresh load drops the store's memory, so the district can come back only from what the
  // browser kept.
  await openIdleApp(page);
  const restored = await page.evaluate(() => {
    const { store } = window.__hovimoApp;
    store.commit('area/initLocation');
    return store.state.area.location;
  });
  expect(restored).toEqual({ id: '330106', name: '西湖区' });
});

test('the place of a point is the nearest city the server knows', async ({ page, demo }) => {
  await openIdleApp(page);
  const place = await page.evaluate(() =>
    window.__hovimoApp.store.dispatch('area/getLocationData', {
      lng: 121.47,
      lat: 31.23,
    }),
  );
  expect(place).toMatchObject({
    province: { id: '310000', name: '上海市' },
    city: { id: '310100', name: '上海市' },
    district: { id: '310101', name: '黄浦区' },
  });
  const [sent] = areaRequests(await demo.requests(), 'api/area/CoordinateLocationAsync');
  // Query values are logged as text, hence the quotes around the numbers.
  expect(sent.query).toMatchObject({ lng: '121.47', lat: '31.23' });
});

test('the area picker turns its wheels from the province down and reports each level once', async ({
  page,
}) => {
  await openIdleApp(page);
  await page.evaluate(async () => {
    const win = window as AreaWindow;
    win.__areaReports = [];
    const reports = win.__areaReports;
    const picker = (await win.__hovimoApp.store.dispatch(
      'area/createAreaPickerComponent',
      (_picker: unknown, value: string, level: number) => reports.push([value, level]),
    )) as Picker.Picker;
    win.__areaPicker = picker;
    picker.open();
  });
  const columns = page.locator('.picker.modal-in .picker-column');
  await expect(columns).toHaveCount(3);
  await expect(columns.nth(0).locator('.picker-item-selected')).toHaveText('北京市');
  await expect(columns.nth(2).locator('.picker-item-selected')).toHaveText('东城区');
  await expect(page.locator('.picker.modal-in .toolbar')).toContainText('确定');

  const reports = await page.evaluate(() => {
    const win = window as AreaWindow;
    // Emptied in place, because the picker's callback holds on to this very array; a new array
    // would miss the later reports.
    win.__areaReports?.splice(0);
    win.__areaPicker?.cols[0].setValue('330000');
    return win.__areaReports;
  });
  // One turn of the first wheel gives three reports in order: the province, then the city and the
  // district that now stand below it.
  expect(reports).toEqual([
    ['330000', 1],
    ['330100', 2],
    ['330102', 3],
  ]);
  await expect(columns.nth(1).locator('.picker-item-selected')).toHaveText('杭州市');
  // The selected district is 330102, not this one, so the whole wheel is searched for the name.
  await expect(columns.nth(2)).toContainText('西湖区');
});
