/*
 * Mounts the location widget with its surroundings faked and checks how a position becomes a
 * `location` event for client types 1, 2 and 3. The position comes from a hidden map's `locate`
 * event, from the success callback of `getCurrentPosition`, or from a function the host calls on
 * `window`. All three paths meet in the store action `area/getLocationData`, which here passes the
 * point to `fakes.lookup`, and the answer decides whether anything is emitted. Each test sets the
 * client type before mounting, because positioning starts with the mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { LocatedPlace } from '@/app/store/area';

/**
 * Vitest moves `vi.mock` calls above the imports, so their factories can use these fakes only
 * because `vi.hoisted` creates them just as early.
 */
const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3 },
  getCurrentPosition: vi.fn(),
  startGpsLocation: vi.fn(),
  lookup: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/platform/ue-host', () => ({
  ueHost: {
    // Registers the callback on `window` under its name, where the host test fetches it and calls
    // it as the host would.
    setCallback(name: string, fn: unknown) {
      (window as unknown as Record<string, unknown>)[name] = fn;
    },
  },
}));
vi.mock('@/services/util', () => ({
  default: {
    gps: { getCurrentPosition: fakes.getCurrentPosition },
    ue4: { startGpsLocation: fakes.startGpsLocation },
  },
}));

import AppLocation from './AppLocation.vue';

const PLACE: LocatedPlace = {
  province: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  district: { id: '330106', name: '西湖区' },
  street: '文三路',
};

/** The map of a plain browser page: the test plays its geolocation. */
let map:
  | { emit: (event: 'locate' | 'locateerror', ...args: unknown[]) => void; props: Record<string, unknown> }
  | undefined;
const MapView = defineComponent({
  props: {
    center: { type: Object, default: undefined },
    marker: Boolean,
    autoLocate: Boolean,
    addressBar: Boolean,
  },
  emits: ['locate', 'locateerror'],
  setup(props, { emit }) {
    // Keeps the stub's own `emit` and its reactive props, so a test can raise map events and read
    // what the widget passed down.
    map = { emit, props };
    return () => h('div', { class: 'map-stub' });
  },
});

function locate(place: unknown) {
  // The answer is set before the mount because a position may arrive, and the lookup run, while
  // mounting is still going on.
  fakes.lookup.mockResolvedValue(place);
  const store = createStore({
    modules: {
      area: {
        namespaced: true,
        actions: { getLocationData: (_context: unknown, point: unknown) => fakes.lookup(point) },
      },
    },
  });
  return mount(AppLocation, { global: { plugins: [store], components: { MapView } } });
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that needs
  // `getCurrentPosition` to answer sets its own.
  vi.clearAllMocks();
  map = undefined;
  // `window` outlives a test; without the delete, a callback registered by one test could be
  // picked up by the next.
  delete (window as unknown as Record<string, unknown>).callbacked_gpsgetlocation;
});

describe('app-location', () => {
  it('in the hybrid app positions through the runtime and reports the place of the district', async () => {
    fakes.global.clientType = 2;
    fakes.getCurrentPosition.mockImplementation((ok: (p: unknown) => void) => {
      // Calls back before the promise is returned, so the position is there before the call itself
      // has finished.
      ok({ coords: { longitude: 120.16, latitude: 30.26 } });
      return Promise.resolve();
    });
    const wrapper = locate(PLACE);
    await flushPromises();
    expect(fakes.getCurrentPosition).toHaveBeenCalledTimes(1);
    // A success callback only: a failure is not the component's business.
    expect(fakes.getCurrentPosition.mock.calls[0]).toHaveLength(1);
    // The runtime names the fields `longitude` and `latitude`, while the lookup expects `lng` and
    // `lat`.
    expect(fakes.lookup).toHaveBeenCalledWith({ lng: 120.16, lat: 30.26 });
    expect(wrapper.emitted('location')).toEqual([[PLACE]]);
    expect(wrapper.find('.map-stub').exists()).toBe(false);
  });

  it.each([
    ['no answer', null],
    ['a place without district', { ...PLACE, district: undefined }],
    ['a district without id', { ...PLACE, district: { id: '', name: '西湖区' } }],
  ])('emits nothing for %s', async (_case, place) => {
    fakes.global.clientType = 2;
    fakes.getCurrentPosition.mockImplementation((ok: (p: unknown) => void) => {
      ok({ coords: { longitude: 120.16, latitude: 30.26 } });
      return Promise.resolve();
    });
    const wrapper = locate(place);
    await flushPromises();
    // Shows that the position did arrive, so the missing event comes from the answer and not from
    // a lookup that never ran.
    expect(fakes.lookup).toHaveBeenCalled();
    expect(wrapper.emitted('location')).toBeUndefined();
  });

  it('in a plain browser locates at once through a hidden map', async () => {
    fakes.global.clientType = 1;
    const wrapper = locate(PLACE);
    // Read straight after the mount with no waiting, so the map has to be part of the first
    // render.
    expect(map?.props).toMatchObject({ autoLocate: true, addressBar: true, marker: false });
    map?.emit('locate', { lng: 121.47, lat: 31.23 });
    await flushPromises();
    expect(fakes.lookup).toHaveBeenCalledWith({ lng: 121.47, lat: 31.23 });
    expect(wrapper.emitted('location')).toEqual([[PLACE]]);
    expect(fakes.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('inside the 3D host takes the positions the host calls back with, numbers or texts', async () => {
    fakes.global.clientType = 3;
    const wrapper = locate(PLACE);
    expect(fakes.startGpsLocation).toHaveBeenCalledTimes(1);
    const callback = (window as unknown as Record<string, (lng: unknown, lat: unknown) => void>)
      .callbacked_gpsgetlocation;
    callback('120.16', '30.26');
    // Dropped, as the longitude is missing. The texts '120.16' and '30.26' of the call before
    // reach the lookup as numbers, which leaves exactly one recorded call.
    callback(undefined, 30);
    await flushPromises();
    expect(fakes.lookup.mock.calls).toEqual([[{ lng: 120.16, lat: 30.26 }]]);
    expect(wrapper.emitted('location')).toHaveLength(1);

    // Once the component is gone, the host's calls (still landing here) report nothing.
    wrapper.unmount();
    // The test still holds the function after the unmount. A lookup for this point would raise the
    // count from 1 to 2.
    callback(120.2, 30.3);
    await flushPromises();
    expect(fakes.lookup).toHaveBeenCalledTimes(1);
  });
});
