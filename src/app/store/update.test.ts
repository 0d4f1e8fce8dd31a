import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import type { RequestOptions } from '@/services/http';

type Answer = { ok: true; data: unknown } | { ok: false; message?: string };

const fakes = vi.hoisted(() => ({
  answers: new Map<string, Answer>(),
  requests: [] as RequestOptions[],
  os: 'Android',
  installed: Promise.resolve('2.3.0') as Promise<string>,
  openPage: vi.fn(),
  mainRouter: { name: 'main router' },
}));

vi.mock('@/services/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/http')>()),
  http: {
    get(options: RequestOptions) {
      fakes.requests.push(options);
      const answer = fakes.answers.get((options.data as { code: string }).code);
      // Settles later, as a real request does.
      queueMicrotask(() => {
        if (answer?.ok) options.success?.(answer.data);
        else options.error?.(answer?.message ?? '请求出现错误');
      });
    },
  },
}));
vi.mock('@/platform/runtime', () => ({
  runtime: { osName: () => fakes.os, appVersion: () => fakes.installed },
}));
vi.mock('@/app/navigation', () => ({ openPage: fakes.openPage, mainRouter: () => fakes.mainRouter }));

import type { ReleaseInfo } from '@/services/app-version';
import update, { asReleaseInfo, releaseCodeFor } from './update';

const ANDROID = 'tolvi.app.vistrel.android';
const IOS = 'tolii.app.vistrel.ios';

const record = {
  code: ANDROID,
  enabled: true,
  version: '2.3.1',
  size: '38.6MB',
  sizeExplain: '约38.6MB',
  address: 'http://demo.example/downloads/a.apk',
  logs: [{ version: '2.3.1', notes: ['1. 购物车支持按门店批量结算'] }, { notes: ['旧版本'] }],
};

function storeWith() {
  return createStore<{ update: { isAlertUpdate: boolean } }>({ modules: { update } } as never);
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  vi.clearAllMocks();
  fakes.answers.clear();
  fakes.requests.length = 0;
  fakes.os = 'Android';
  fakes.installed = Promise.resolve('2.3.0');
  fakes.answers.set(ANDROID, { ok: true, data: record });
  fakes.answers.set(IOS, { ok: true, data: { ...record, code: IOS } });
});

describe('getVersion', () => {
  it('reads the record of a release code without a loading dialog', async () => {
    const info = (await storeWith().dispatch('update/getVersion', ANDROID)) as ReleaseInfo;
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.requests[0]).toMatchObject({
      url: 'api/Application/GetReleasesAsync',
      data: { code: ANDROID },
    });
    expect(fakes.requests[0].loading).toBeFalsy();
    expect(fakes.requests[0].errorMessage).not.toBe(false);
    expect(info).toEqual({
      enabled: true,
      version: '2.3.1',
      size: '38.6MB',
      sizeExplain: '约38.6MB',
      address: 'http://demo.example/downloads/a.apk',
      logs: [{ notes: ['1. 购物车支持按门店批量结算'] }, { notes: ['旧版本'] }],
    });
  });

  it.each([
    ['a failure answer', { ok: false, message: '未找到该应用的版本信息' } as Answer],
    ['a transport failure', { ok: false } as Answer],
    ['an answer without data', { ok: true, data: null } as Answer],
    ['an answer whose data is a list', { ok: true, data: [record] } as Answer],
    ['an answer whose data is a text', { ok: true, data: '2.3.1' } as Answer],
  ])('settles with false on %s', async (_name, answer) => {
    fakes.answers.set(ANDROID, answer);
    await expect(storeWith().dispatch('update/getVersion', ANDROID)).resolves.toBe(false);
  });
});

describe('asReleaseInfo', () => {
  it('fills what a record lacks so that pages can show it', () => {
    expect(asReleaseInfo({ version: 3, logs: [null, { notes: 'x' }, { notes: ['a', 7, null] }] })).toEqual({
      enabled: true,
      version: '3',
      size: '',
      sizeExplain: '',
      address: '',
      logs: [{ notes: [] }, { notes: ['a', '7'] }],
    });
  });

  it.each([
    [false, false],
    [true, true],
    [undefined, true],
    [0, true],
  ])('enabled %j reads as %s', (enabled, expected) => {
    expect(asReleaseInfo({ ...record, enabled })).toMatchObject({ enabled: expected });
  });
});

describe('checkUpdate', () => {
  it.each([
    ['Android', '2.3.0', '2.3.1', '/UpdatePlusAndroid/'],
    ['iOS', '2.3.0', '2.3.1', '/UpdatePlusIos/'],
    ['Android', '2.3', '2.3.1', '/UpdatePlusAndroid/'],
    ['Android', '2.3.1', '2.3.1', undefined],
    ['Android', '2.4.0', '2.3.99', undefined],
    ['iOS', '2.3.14', '2.3', undefined],
  ])('on %s with %s installed and %s released opens %s', async (os, installed, remote, expected) => {
    fakes.os = os;
    fakes.installed = Promise.resolve(installed);
    const code = releaseCodeFor(os) as string;
    fakes.answers.set(code, { ok: true, data: { ...record, version: remote } });
    await storeWith().dispatch('update/checkUpdate');
    expect(fakes.requests.map((request) => (request.data as { code: string }).code)).toEqual([code]);
    if (expected === undefined) {
      expect(fakes.openPage).not.toHaveBeenCalled();
      return;
    }
    expect(fakes.openPage).toHaveBeenCalledOnce();
    const [path, options, router] = fakes.openPage.mock.calls[0];
    expect(path).toBe(expected);
    expect(options.context.appInfo).toMatchObject({ version: remote });
    expect(router).toBe(fakes.mainRouter);
  });

  it('offers a newer release whatever its switch says (the start-up check reads it)', async () => {
    fakes.answers.set(ANDROID, { ok: true, data: { ...record, enabled: false, version: '2.9.0' } });
    await storeWith().dispatch('update/checkUpdate');
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.openPage).toHaveBeenCalledOnce();
  });

  it('opens the update page on the router of the page that asked', async () => {
    const pageRouter = { name: 'home page router' };
    await storeWith().dispatch('update/checkUpdate', { f7router: pageRouter });
    expect(fakes.openPage.mock.calls[0][2]).toBe(pageRouter);
  });

  it.each(['Windows', 'Linux', ''])('sends no request on the OS %j', async (os) => {
    fakes.os = os;
    await storeWith().dispatch('update/checkUpdate');
    expect(fakes.requests).toHaveLength(0);
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  it('ends quietly when the lookup fails or the installed version cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.answers.set(ANDROID, { ok: false });
    await storeWith().dispatch('update/checkUpdate');
    fakes.answers.set(ANDROID, { ok: true, data: record });
    fakes.installed = Promise.reject(new Error('bridge gone'));
    await expect(storeWith().dispatch('update/checkUpdate')).resolves.toBeUndefined();
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  it('runs once per run, even when asked again after a failed lookup', async () => {
    const store = storeWith();
    fakes.answers.set(ANDROID, { ok: false });
    const first = store.dispatch('update/checkUpdate');
    // Marked at once, before the lookup answers: a home page rebuilt meanwhile skips it.
    expect(store.state.update.isAlertUpdate).toBe(true);
    await first;
    fakes.answers.set(ANDROID, { ok: true, data: record });
    await store.dispatch('update/checkUpdate');
    await settle();
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.openPage).not.toHaveBeenCalled();
  });

  it('starts unmarked and offers the comparison as a getter', () => {
    const store = storeWith();
    expect(store.state.update.isAlertUpdate).toBe(false);
    const compare = store.getters['update/compareVersion'] as (a: string, b: string) => boolean;
    expect(compare('2.3.14', '2.3.100')).toBe(true);
    store.commit('update/setIsAlertUpdate', true);
    expect(store.state.update.isAlertUpdate).toBe(true);
  });
});
