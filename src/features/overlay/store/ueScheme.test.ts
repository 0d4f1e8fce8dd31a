/*
 * Runs the `ueScheme` actions through a real Vuex store over a fake HTTP layer. A test sets
 * `http.reply`, dispatches, then compares the settled value and the requests collected in
 * `http.sent`. The toast spy tells failures the store reports itself from those it leaves alone.
 * The save page's mapping from code to save type is checked here as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import { fakeHttp, type FakeHttp } from '@/test-kit/http';
import { REQUEST_ERROR } from '@/services/http';
import util from '@/services/util';
import ueScheme from './ueScheme';
import { saveTypeOf } from '../pages/UeSchemeSavePage.vue';

let http: FakeHttp;
let store: Store<unknown>;
let toast: ReturnType<typeof vi.spyOn>;

// Each test gets a new fake and a new store, so `http.sent` starts empty and its exact contents or
// first entry can be asserted.
beforeEach(() => {
  http = fakeHttp();
  toast = vi.spyOn(util.modal, 'toast').mockImplementation(() => undefined);
  store = createStore({ modules: { ueScheme: { namespaced: true, ...ueScheme } } });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the save of a scheme in the 3D view', () => {
  // The match is exact and case-sensitive: "save" gives 1, while "SAVE" and an empty code fall to
  // 2.
  it.each([
    ['save', 1],
    ['SAVE', 2],
    ['saveas', 2],
    ['', 2],
  ])('"%s" is saveType %i', (code, type) => {
    expect(saveTypeOf(code)).toBe(type);
  });

  // Success is the boolean `true` whatever the data holds, even false or null. A refusal settles
  // with its message, so the text "true" must stay a string; a caller has to compare with `===
  // true`, as a truthy test would take any refusal for a success.
  it.each([
    ['a success', { ok: true, data: null }, true],
    ['a success answering false', { ok: true, data: false }, true],
    ['a refusal whose message reads "true"', { ok: false, message: 'true' }, 'true'],
    ['a refusal', { ok: false, message: '方案名称不能为空' }, '方案名称不能为空'],
    ['no answer', { ok: false, message: REQUEST_ERROR }, REQUEST_ERROR],
  ] as const)('settles %s with %j, the whole record as the body', async (_case, reply, result) => {
    http.reply = reply;
    const transcript = { id: 'c1', name: '我家', styleId: 3, saveType: 1, cameraPosition: '{}' };
    expect(await store.dispatch('ueScheme/SaveOriginal', transcript)).toBe(result);
    expect(http.sent).toEqual([
      {
        method: 'post',
        options: expect.objectContaining({
          url: 'api/HouseScheme/SaveDuplicateToOriginalAsync',
          data: transcript,
        }),
      },
    ]);
  });

  it('reads the transcript, and a failed read settles false', async () => {
    http.reply = { ok: true, data: { id: 'c1', name: '我家' } };
    expect(await store.dispatch('ueScheme/GetDuplicateSaveOriginal', { id: 'c1' })).toEqual({
      id: 'c1',
      name: '我家',
    });
    expect(http.sent[0]).toMatchObject({ method: 'get', options: { url: 'api/HouseScheme/GetUpdateAsync' } });
    // A successful answer without a record also settles false, because the action hands on nothing
    // but a record.
    http.reply = { ok: true, data: null };
    expect(await store.dispatch('ueScheme/GetDuplicateSaveOriginal', { id: 'c1' })).toBe(false);
  });

  // A refusal carries the service's own message and gets no second toast, whereas `REQUEST_ERROR`
  // gets one. Both dispatches settle false, so the result alone does not tell the two cases apart.
  it('the actions nobody calls toast a failure on the way, never a refusal the service showed', async () => {
    http.reply = { ok: false, message: '无权操作' };
    expect(await store.dispatch('ueScheme/getSchemeList', {})).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    http.reply = { ok: false, message: REQUEST_ERROR };
    expect(await store.dispatch('ueScheme/deleteUserScheme', {})).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(http.sent.map((sent) => sent.method)).toEqual(['get', 'delete']);
  });
});
