/*
 * Checks the pixel projection on its own, then the mounted map, then its installation into an app.
 * The map is driven as a page or a finger would drive it, through pointer events, its locate
 * control and its props, and is judged by the events it emits and by `getCenter`. Positions come
 * from one shared mock in place of the runtime, so a test that locates sets the mock's answer
 * before it mounts the map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createApp, defineComponent, h, inject, nextTick, resolveComponent } from 'vue';
import { toPixel, toPoint } from './projection';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be created by
 * vi.hoisted; a plain const would not be set yet when the import of MapView.vue runs the factory.
 */
const position = vi.hoisted(() => ({ next: vi.fn() }));
vi.mock('@/platform/runtime', () => ({ runtime: { getCurrentPosition: position.next } }));

import MapView from './MapView.vue';
import { installMap, mapAccessKey, mapDescriber } from './index';

const HANGZHOU = { lng: 120.161693, lat: 30.259244 };

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    button: 0,
    pointerType: 'touch',
    bubbles: true,
  });
}

afterEach(() => {
  // Drops both the prepared answer and the call count, on which toHaveBeenCalledTimes(1) relies.
  position.next.mockReset();
});

describe('projection', () => {
  // World pixels are not rounded, so nine decimals survive the round trip. At zoom 19 the world is
  // 256 * 2^19 = 134217728 px wide, and the point 0, 0 lies at its middle, 67108864. Latitudes
  // past 85.05112878 are clamped and would not come back.
  it.each([
    [HANGZHOU, 16],
    [{ lng: -179.9, lat: -60 }, 3],
    [{ lng: 0, lat: 0 }, 19],
  ])('comes back to %o at zoom %i', (point, zoom) => {
    const back = toPoint(toPixel(point, zoom), zoom);
    expect(back.lng).toBeCloseTo(point.lng, 9);
    expect(back.lat).toBeCloseTo(point.lat, 9);
  });
});

describe('map-view', () => {
  it('moves the centre west and north when dragged right and down, and reports it once at the end', async () => {
    const wrapper = mount(MapView, { props: { center: HANGZHOU, zoom: 16, geolocation: false } });
    const surface = wrapper.element;
    surface.dispatchEvent(pointer('pointerdown', 100, 100));
    surface.dispatchEvent(pointer('pointermove', 150, 130));
    surface.dispatchEvent(pointer('pointermove', 200, 160));
    expect(wrapper.emitted('moveend')).toBeUndefined();
    surface.dispatchEvent(pointer('pointerup', 200, 160));

    const moved = wrapper.emitted('moveend');
    expect(moved).toHaveLength(1);
    const [centre] = moved?.[0] as [{ lng: number; lat: number }];
    // The ground follows the finger, so the centre goes the other way; pixel y grows southwards,
    // so dragging down raises the latitude.
    expect(centre.lng).toBeLessThan(HANGZHOU.lng);
    expect(centre.lat).toBeGreaterThan(HANGZHOU.lat);
    // 100 px at zoom 16 are about 0.0021 degrees of longitude.
    expect(HANGZHOU.lng - centre.lng).toBeCloseTo((100 * 360) / (256 * 2 ** 16), 8);
  });

  it('does not report a tap without movement', () => {
    const wrapper = mount(MapView, { props: { center: HANGZHOU } });
    wrapper.element.dispatchEvent(pointer('pointerdown', 10, 10));
    wrapper.element.dispatchEvent(pointer('pointerup', 10, 10));
    expect(wrapper.emitted('moveend')).toBeUndefined();
  });

  it('locates through the runtime from its control and pans there', async () => {
    position.next.mockResolvedValue({ lng: 121.47, lat: 31.23 });
    const wrapper = mount(MapView, { props: { center: HANGZHOU } });
    await wrapper.find('.map-view__locate').trigger('click');
    await flushPromises();

    expect(position.next).toHaveBeenCalledTimes(1);
    // `emitted` holds one argument list per emission, so the double brackets mean one event with
    // one point.
    expect(wrapper.emitted('locate')).toEqual([[{ lng: 121.47, lat: 31.23 }]]);
    expect(wrapper.emitted('moveend')).toEqual([[{ lng: 121.47, lat: 31.23 }]]);
    expect((wrapper.vm as unknown as { getCenter(): unknown }).getCenter()).toEqual({
      lng: 121.47,
      lat: 31.23,
    });
  });

  it('reports a failed positioning and stays where it was', async () => {
    position.next.mockRejectedValue(new Error('定位失败'));
    const wrapper = mount(MapView, { props: { center: HANGZHOU, autoLocate: true } });
    await flushPromises();
    expect(wrapper.emitted('locateerror')).toEqual([['定位失败']]);
    expect(wrapper.emitted('moveend')).toBeUndefined();
    expect((wrapper.vm as unknown as { getCenter(): unknown }).getCenter()).toEqual(HANGZHOU);
  });

  // The lookups are functions so that the rejected promise is made only when the describer is
  // called, not while the table is built. A null in the last column means that no bar is drawn at
  // all.
  it.each([
    ['names the located place', true, () => Promise.resolve('上海市黄浦区南京东路'), '上海市黄浦区南京东路'],
    ['shows no bar when it is not asked for', false, () => Promise.resolve('上海市黄浦区'), null],
    ['shows no bar for a place nobody can name', true, () => Promise.resolve(null), null],
    ['shows no bar when the lookup fails', true, () => Promise.reject(new Error('offline')), null],
  ])('its address bar %s', async (_, addressBar, describe, shown) => {
    position.next.mockResolvedValue({ lng: 121.47, lat: 31.23 });
    const describer = vi.fn(describe);
    const wrapper = mount(MapView, {
      props: { center: HANGZHOU, autoLocate: true, addressBar },
      global: { provide: { [mapDescriber as symbol]: describer } },
    });
    await flushPromises();
    const bar = wrapper.find('.map-view__address');
    expect(bar.exists() ? bar.text() : null).toBe(shown);
    if (addressBar) expect(describer).toHaveBeenCalledWith({ lng: 121.47, lat: 31.23 });
  });

  it('follows a new centre from its page without reporting a move', async () => {
    const wrapper = mount(MapView, { props: { center: HANGZHOU } });
    await wrapper.setProps({ center: { lng: 116.4, lat: 39.9 } });
    expect((wrapper.vm as unknown as { getCenter(): unknown }).getCenter()).toEqual({
      lng: 116.4,
      lat: 39.9,
    });
    expect(wrapper.emitted('moveend')).toBeUndefined();
  });
});

describe('installMap', () => {
  it('registers map-view, loaded on first use, and keeps the access key out of the page', async () => {
    const key = 'mQ3vX8rLpZ2wN7kT5yHc9bJ4sG6dF1aE';
    let kept: string | undefined;
    const Probe = defineComponent({
      setup() {
        kept = inject(mapAccessKey);
        return () => h(resolveComponent('map-view'), { center: HANGZHOU });
      },
    });
    const app = createApp(Probe);
    installMap(app, { key });
    const host = document.createElement('div');
    app.mount(host);

    expect(kept).toBe(key);
    // The component arrives by a dynamic import; it must be loaded first, then one more tick lets
    // Vue draw it in place of the placeholder.
    await vi.dynamicImportSettled();
    await nextTick();
    expect(host.querySelector('.map-view')).not.toBeNull();
    expect(host.innerHTML).not.toContain(key);
    app.unmount();
  });
});
