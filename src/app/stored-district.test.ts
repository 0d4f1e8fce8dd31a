// The stored district reaches the server, share links and the district store through one
// reader, which hands on only a district of the tree, also on the first request of a start,
// before anything else has loaded the tree.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientAdapter } from '@/services/http-client';
import { createStore } from 'vuex';
import type { AreaState } from './store/area';

const LINK = 'https://m.hovimo.example/?qrHandle=true&type=buildList';

/** A fresh start of the app's modules, with the district stored as an older build left it. */
async function startWith(district: unknown) {
  vi.resetModules();
  localStorage.clear();
  const { storage } = await import('@/services/storage');
  const { storageKeys } = await import('@/services/storage-keys');
  storage.setStorage(storageKeys.locationAddress, district);
  const { default: global } = await import('./global');
  const { http } = await import('@/services/http');
  const { request } = await import('@/services/request');
  const { shareUrlAddAreaId } = await import('@/services/url-path');
  const { loadedAreaTree } = await import('./area-tree/load');
  const { default: area } = await import('./store/area');
  const { ue4 } = await import('@/services/ue4');
  vi.spyOn(ue4, 'setArea').mockImplementation(() => undefined);

  const areaHeaders: unknown[] = [];
  const adapter: ClientAdapter = async (config) => {
    areaHeaders.push(config.headers.Area);
    return { data: { code: 1, data: null }, status: 200, statusText: 'OK', headers: {}, config };
  };
  http.client.defaults.adapter = adapter;
  const store = createStore<{ area: AreaState }>({ modules: { area } });
  return { global, request, shareUrlAddAreaId, loadedAreaTree, store, areaHeaders };
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('a stored district that is no district of the tree', () => {
  it.each([
    ['an id that names nothing', { id: '999999', name: '未知区' }],
    ['the id of a city', { id: '110100', name: '北京市' }],
  ])('%s travels as no Area header, share link or chosen district', async (_kind, district) => {
    const app = await startWith(district);
    expect(app.loadedAreaTree()).toBeNull();

    await app.request('get', { url: 'api/area/GetAllAsync' });
    expect(app.areaHeaders).toEqual(['']);
    // The built-in list of district ids checks it: the tree is not loaded for it.
    expect(app.loadedAreaTree()).toBeNull();

    expect(app.global.getLocationAddress()).toBeNull();
    expect(app.shareUrlAddAreaId(LINK)).toBe(LINK);
    await app.store.dispatch('area/getAreaAll');
    app.store.commit('area/initLocation');
    expect(app.store.state.area.location).toBeUndefined();
    expect(app.store.getters['area/locationStorage']).toBeUndefined();
  });
});

describe('a stored district of the tree', () => {
  it('travels as the Area header of the first request, without loading the tree', async () => {
    const app = await startWith({ id: '330106', name: '西湖区' });
    expect(app.loadedAreaTree()).toBeNull();

    await app.request('get', { url: 'api/area/GetAllAsync' });
    await app.request('get', { url: 'api/area/GetAllAsync' });
    expect(app.areaHeaders).toEqual(['330106', '330106']);
    expect(app.loadedAreaTree()).toBeNull();
    expect(app.global.getLocationAddress()).toEqual({ id: '330106', name: '西湖区' });
    expect(app.shareUrlAddAreaId(LINK)).toBe(`${LINK}&areaId=330106`);
  });

  it('leaves the tree unloaded when nothing is stored', async () => {
    const app = await startWith(undefined);
    await app.request('get', { url: 'api/area/GetAllAsync' });
    expect(app.areaHeaders).toEqual(['']);
    expect(app.loadedAreaTree()).toBeNull();
  });
});
