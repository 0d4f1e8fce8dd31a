/*
 * Mounts the map lookup page with the browser map view inside it, while device positioning and
 * navigation are faked. Each test sets what positioning answers, opens the page through one
 * helper, may drag the map, then presses the title bar's button. The outcome is read from two
 * places: the point handed to the opener's `mapLookup`, and the call to `goBack`. Positioning is
 * requested while the page mounts, so its answer must be set before the page is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Router } from 'framework7/types';
import type { MapPoint } from '@/platform/map';

/**
 * Vitest lifts `vi.mock` above the imports, so the fakes its factories use have to be created in a
 * hoisted block too.
 */
const fakes = vi.hoisted(() => ({
  position: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/platform/runtime', () => ({ runtime: { getCurrentPosition: fakes.position } }));
vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));

import MapLookupPage from './MapLookupPage.vue';
import { BrowserMapView as MapView } from '@/platform/map/browser';
import { settings } from '@/app/settings';

const SHANGHAI = { lng: 121.47, lat: 31.23 };

const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'nav-title': {
    props: ['title', 'rightStrBtns'],
    emits: ['rightBtnClick'],
    template: `<div class="nav-title">{{ title }}
      <button v-for="(text, index) in rightStrBtns" :key="index" class="right-str"
        @click="$emit('rightBtnClick', { icName: text, index })">{{ text }}</button></div>`,
  },
};

function pointer(type: string, x: number, y: number): PointerEvent {
  // All events share pointerId 1, so a down, move and up sequence describes a single finger.
  return new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    button: 0,
    pointerType: 'touch',
    bubbles: true,
  });
}

async function open(withContext = true) {
  const opener = { mapLookup: vi.fn<(point: MapPoint) => void>() };
  const router = { name: 'main' } as unknown as Router.Router;
  const wrapper = mount(MapLookupPage, {
    props: { context: withContext ? opener : undefined, f7router: router },
    global: { stubs, components: { MapView } },
  });
  // Lets the position request settle, found or failed, so the centre is final before a test reads
  // it.
  await flushPromises();
  const map = wrapper.findComponent(MapView);
  return {
    wrapper,
    opener,
    router,
    map,
    confirm: () => wrapper.find('.right-str').trigger('click'),
    // Read afresh on each call, so it follows a drag made after opening.
    centre: () => (map.vm as unknown as { getCenter(): MapPoint }).getCenter(),
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks drops recorded calls but not a position set by an earlier test; rejecting
  // again makes the default point the starting case.
  fakes.position.mockRejectedValue(new Error('定位失败'));
});

describe('MapLookupPage', () => {
  it('opens at the default point and hands it back when nothing moved the map', async () => {
    const page = await open();
    expect(page.wrapper.find('.nav-title').text()).toContain('选择地图位置');
    expect(page.wrapper.find('.right-str').text()).toBe('确定');
    expect(page.map.props()).toMatchObject({ zoom: 16, geolocationOffset: { x: 10, y: 10 } });
    expect(fakes.position).toHaveBeenCalledTimes(1);

    await page.confirm();
    expect(page.opener.mapLookup).toHaveBeenCalledWith(settings.mapDefaultPoint);
    expect(fakes.goBack).toHaveBeenCalledWith(1, page.router);
  });

  it('moves to the device position once the map has found it and hands that back', async () => {
    fakes.position.mockResolvedValue(SHANGHAI);
    const page = await open();
    expect(page.centre()).toEqual(SHANGHAI);
    await page.confirm();
    expect(page.opener.mapLookup).toHaveBeenCalledWith(SHANGHAI);
  });

  it('hands back the centre where the user left the map', async () => {
    const page = await open();
    const surface = page.map.element;
    surface.dispatchEvent(pointer('pointerdown', 100, 100));
    // The finger goes 60 px right and 60 px up. The map content follows it, so the centre shifts
    // west and south, and both coordinates shrink.
    surface.dispatchEvent(pointer('pointermove', 160, 40));
    surface.dispatchEvent(pointer('pointerup', 160, 40));

    const moved = page.centre();
    expect(moved.lng).toBeLessThan(settings.mapDefaultPoint.lng);
    expect(moved.lat).toBeLessThan(settings.mapDefaultPoint.lat);
    await page.confirm();
    expect(page.opener.mapLookup).toHaveBeenCalledWith(moved);
  });

  it('only goes back without an opener', async () => {
    const page = await open(false);
    await page.confirm();
    expect(fakes.goBack).toHaveBeenCalledTimes(1);
  });
});
