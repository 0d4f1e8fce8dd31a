/*
 * Runs the `Ue4` bridge with its neighbours mocked, first without a host and then with a browser
 * host that records the commands it receives. A typical case installs the host, calls a bridge
 * method, compares the recorded commands in order, then plays the host's part by calling the
 * global function the bridge installed on the page. The mocks are shared by all cases and steer
 * the bridge through the stored token, the current token, the route and the loading flag. They are
 * therefore reset around each test, and a new `Ue4` is built each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the objects their factories use have to come
 * from `vi.hoisted`. Tests change these objects in place, which works because the bridge reads
 * token, route and `isloading` at the time of each call.
 */
const fakes = vi.hoisted(() => ({
  stored: new Map<string, unknown>(),
  uuid: 0,
  loading: { isloading: false, show: vi.fn(), hide: vi.fn() },
  modal: { alert: vi.fn(), toast: vi.fn() },
  global: { token: '' as string | undefined, myApp: undefined as unknown },
}));

// A missing key has to read as null here, as it does in the real `getStorage`; the token lookup
// then hands the host nothing.
vi.mock('./storage', () => ({
  storage: { getStorage: (key: string) => fakes.stored.get(key) ?? null },
}));
// The counter makes each key different and is not reset between tests, so cases compare keys with
// one another or read them from the recorded command instead of expecting fixed texts.
vi.mock('./helper', () => ({
  helper: { getUUID: () => `00000000-0000-0000-0000-${String((fakes.uuid += 1)).padStart(12, '0')}` },
}));
vi.mock('./loading', () => ({ loading: fakes.loading }));
vi.mock('./modal', () => ({ modal: fakes.modal }));
vi.mock('@/app/global', () => ({ default: fakes.global }));

import { settings } from '@/app/settings';
import { browserUeHost } from '@/platform/ue-host/browser';
import type { KxWeb } from '@/platform/ue-host';
import { Ue4 } from './ue4';

type Page = Window & { ue?: { kxweb?: KxWeb } } & Record<string, unknown>;
const page = window as unknown as Page;

/**
 * Flattens each recorded call to its name followed by its arguments, so that one `toEqual` checks
 * commands, arguments and order together.
 */
function hostCalls(): Array<[string, ...unknown[]]> {
  return browserUeHost.calls().map((call) => [call.name, ...call.args]);
}

/**
 * Throws when the function is not installed; otherwise a test that expects no reaction would pass
 * without having reached the bridge.
 */
function hostCallback(name: string, ...args: unknown[]): void {
  const fn = page[name];
  if (typeof fn !== 'function') throw new Error(`${name} is not installed`);
  (fn as (...values: unknown[]) => void)(...args);
}

/**
 * Clears the record after installing, so expected lists start with the first command of the test.
 */
function withHost(): void {
  browserUeHost.install();
  browserUeHost.clearCalls();
}

/**
 * The command is recorded as name, camera flag, 0, key, which puts the key at index 3.
 */
function uploadKeys(): unknown[] {
  return hostCalls()
    .filter(([name]) => name === 'selecteimageandupload')
    .map((call) => call[3]);
}

let ue4: Ue4;

// Building a new `Ue4` also installs the two upload callbacks again. Without that,
// `upload_complete` would still reach an earlier instance and search that instance's list of
// uploads. The new instance also starts with the configured API root, so tests that empty
// `rootUrl` do not affect later ones.
beforeEach(() => {
  fakes.stored.clear();
  fakes.global.token = '';
  fakes.global.myApp = { views: { main: { router: { currentRoute: { url: '/SchemeDetail/?id=s9' } } } } };
  fakes.loading.isloading = false;
  sessionStorage.clear();
  ue4 = new Ue4();
});

// The mock functions live as long as the module, so their call counts have to be cleared for the
// exactly-once checks of the next test to hold.
afterEach(() => {
  browserUeHost.remove();
  browserUeHost.set({ server: undefined, os: undefined });
  vi.clearAllMocks();
});

describe('without a host', () => {
  // These methods return quietly when the lookup finds no bridge. Payment and upload callbacks are
  // dropped as well: the caller hears nothing back.
  it.each<[string, (bridge: Ue4, cb: () => void) => void]>([
    ['setToken', (b) => b.setToken()],
    ['setArea', (b) => b.setArea('330106')],
    ['useragreeopensolution', (b) => b.useragreeopensolution('s1', true)],
    ['closeProgressLoading', (b) => b.closeProgressLoading()],
    ['closeInventoryMenu', (b) => b.closeInventoryMenu()],
    ['closeSaveMenu', (b) => b.closeSaveMenu()],
    ['cameraAndUpload', (b, cb) => b.cameraAndUpload(cb)],
    ['selecteImageAndUpload', (b, cb) => b.selecteImageAndUpload(cb)],
    ['alipayPay', (b, cb) => b.alipayPay('statement', cb)],
    ['wechatPay', (b, cb) => b.wechatPay('statement', cb)],
    ['startGpsLocation', (b) => b.startGpsLocation()],
    ['stopGpsLocation', (b) => b.stopGpsLocation()],
    ['setMapNavigation', (b) => b.setMapNavigation(1, 2, 'a', 3, 4, 'b')],
    ['doShareByWeb', (b) => b.doShareByWeb({ title: 't' })],
    ['CallUp', (b) => b.CallUp('4008001234')],
    ['getDeviceOs', (b, cb) => b.getDeviceOs(cb)],
    ['quit', (b) => b.quit()],
  ])('%s does nothing', async (_name, operate) => {
    const cb = vi.fn();
    operate(ue4, cb);
    // Gives a callback queued on an already settled promise the chance to run before the check
    // that it was not called.
    await Promise.resolve();
    expect(cb).not.toHaveBeenCalled();
    expect(fakes.modal.alert).not.toHaveBeenCalled();
    expect(page.ue).toBeUndefined();
  });

  // These operations tell the user that no host took the command. Both scheme operations begin
  // with the same wording, but only `createDuplicate` adds the kind.
  it.each<[string, (bridge: Ue4) => void, string]>([
    ['createDuplicate', (b) => b.createDuplicate('s1', 2), '已调用创建副本方法。方案编号：s1,类型：2'],
    [
      'userAgreeReDownLoadSolution',
      (b) => b.userAgreeReDownLoadSolution('s1', false),
      '已调用创建副本方法。方案编号：s1',
    ],
    ['loadProduct', (b) => b.loadProduct({ id: 'p1' }, 'add'), '已调用加载产品方法！'],
    ['returnMainMenu', (b) => b.returnMainMenu(), '已调用返回首页方法！'],
    ['notifymessage', (b) => b.notifymessage('保存失败'), '已调用通知消息方法：保存失败'],
  ])('%s shows the alert that names the call', (_name, operate, text) => {
    operate(ue4);
    expect(fakes.modal.alert).toHaveBeenCalledExactlyOnceWith(text);
  });

  it('answers the configured API root and no keyboard height', () => {
    const cb = vi.fn();
    // The missing host is checked before `rootUrl`, so the configured server is answered even
    // though the bridge's own root has been emptied.
    ue4.rootUrl = '';
    ue4.getRootUrl(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(settings.server);
    expect(ue4.getSoftKeyBoardHeight()).toBeUndefined();
  });

  // `doscantwocode` installs the callback before it tries to send, so the missing host stops only
  // the command.
  it('installs the scan callback all the same', () => {
    const cb = vi.fn();
    ue4.doscantwocode(cb);
    hostCallback('callbacked_scantwocodecomplete', true, 'https://m.hovimo.example/?qrHandle=true');
    expect(cb).toHaveBeenCalledWith(true, 'https://m.hovimo.example/?qrHandle=true');
  });
});

describe('with a host', () => {
  it('hands over the stored token once per lookup, and none after logout', () => {
    withHost();
    const kxweb = page.ue?.kxweb as Record<string, (...args: unknown[]) => unknown>;
    // The recorded calls show the token as '***', so a spy on the command itself is needed to see
    // the text that was passed.
    const setusertoken = vi.spyOn(kxweb, 'setusertoken');
    fakes.stored.set('userCacheStorage', 'tk-1');
    const cb = vi.fn();

    ue4.getRootUrl(cb);
    ue4.setArea('330106');
    // `getRootUrl` and `setArea` each look the bridge up once, and each lookup sends the stored
    // token ahead of the operation's own command.
    expect(setusertoken.mock.calls).toEqual([['tk-1'], ['tk-1']]);
    expect(hostCalls()).toEqual([
      ['setusertoken', '***'],
      ['setusertoken', '***'],
      ['setarea', '330106'],
    ]);
    // A configured root is used as it is: the host is not asked for its address.
    expect(cb).toHaveBeenCalledExactlyOnceWith(settings.server);

    fakes.stored.delete('userCacheStorage');
    fakes.global.token = undefined;
    browserUeHost.clearCalls();
    ue4.setToken();
    // With nothing stored, the lookup sends no token. The single call comes from `setToken`
    // itself, which passes the current token on even when it is undefined.
    expect(hostCalls()).toEqual([['setusertoken', undefined]]);
  });

  it('asks the host for the API root only while it has none, and keeps the answer', async () => {
    withHost();
    browserUeHost.set({ server: 'https://api.hovimo.example/' });
    ue4.rootUrl = '';
    const first = vi.fn();
    const second = vi.fn();

    ue4.getRootUrl(first);
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith('https://api.hovimo.example/'));
    ue4.getRootUrl(second);

    // No waiting is needed here: the first answer was kept in `rootUrl` before its callback ran,
    // so the second request is answered synchronously.
    expect(second).toHaveBeenCalledExactlyOnceWith('https://api.hovimo.example/');
    expect(hostCalls().filter(([name]) => name === 'getseveraddress')).toHaveLength(1);
  });

  it('still answers when the host cannot name its address', async () => {
    // This host offers one command and rejects it. `getRootUrl` then calls back with the root it
    // still has, so the caller is not left waiting.
    page.ue = { kxweb: { getseveraddress: () => Promise.reject(new Error('host busy')) } };
    ue4.rootUrl = '';
    const cb = vi.fn();
    ue4.getRootUrl(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(''));
    delete page.ue;
  });

  it('passes the host operating system on', async () => {
    withHost();
    browserUeHost.set({ os: 'ios' });
    const cb = vi.fn();
    ue4.getDeviceOs(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith('ios'));
  });

  // Only the camera path calls `setToken`, which is why a single token command stands between the
  // two uploads: the store is empty, so the lookups add none. Answers are matched by key, not by
  // order of arrival.
  it('gives each upload its own key and hands each answer only to its own callback, once', () => {
    withHost();
    fakes.global.token = 'tk-now';
    const first = vi.fn();
    const second = vi.fn();
    ue4.selecteImageAndUpload(first);
    ue4.cameraAndUpload(second);

    const [firstKey, secondKey] = uploadKeys();
    expect(firstKey).not.toBe(secondKey);
    expect(hostCalls()).toEqual([
      ['selecteimageandupload', 0, 0, firstKey],
      ['setusertoken', '***'],
      ['selecteimageandupload', 1, 0, secondKey],
    ]);

    hostCallback('upload_complete', firstKey, { code: 1, message: '', data: { id: 'a1' } });
    expect(first).toHaveBeenCalledExactlyOnceWith({ id: 'a1' });
    expect(second).not.toHaveBeenCalled();
    expect(fakes.loading.hide).toHaveBeenCalledTimes(1);

    // The entry went with its answer: a repeated answer reaches nobody.
    hostCallback('upload_complete', firstKey, { code: 1, data: { id: 'again' } });
    expect(first).toHaveBeenCalledTimes(1);

    // This answer arrives as JSON text, the one before as a record; both have to give the callback
    // the same kind of `data`.
    hostCallback('upload_complete', secondKey, JSON.stringify({ code: 1, data: { id: 'b2' } }));
    expect(second).toHaveBeenCalledExactlyOnceWith({ id: 'b2' });
  });

  // Only code 1 counts as success. '<html>' fails to parse and becomes an empty envelope, which
  // has no message to show. The loading dialog is hidden in each case, because that happens before
  // the envelope is read.
  it.each([
    ['a failure envelope', { code: 0, message: '文件过大' }, '文件过大'],
    ['a failure without a message', { code: 500 }, undefined],
    ['an answer that is not an envelope', '<html>', undefined],
  ])('shows %s and does not call back', (_what, envelope, toast) => {
    withHost();
    const cb = vi.fn();
    ue4.selecteImageAndUpload(cb);
    const [key] = uploadKeys();
    hostCallback('upload_complete', key, envelope);

    expect(cb).not.toHaveBeenCalled();
    expect(fakes.loading.hide).toHaveBeenCalled();
    if (toast) expect(fakes.modal.toast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(fakes.modal.toast).not.toHaveBeenCalled();
  });

  // No host is installed: the constructor sets this callback whether or not one is there. The
  // second report finds `isloading` true and leaves the open dialog alone.
  it('shows the upload dialog once, not over another loading dialog', () => {
    hostCallback('upload_process_callback');
    expect(fakes.loading.show).toHaveBeenCalledExactlyOnceWith('上传中....');
    fakes.loading.isloading = true;
    hostCallback('upload_process_callback');
    expect(fakes.loading.show).toHaveBeenCalledTimes(1);
  });

  // For 's9' with false, the bridge stores the route under 'back_route' and then sends the answer;
  // with true, the answer is the only command.
  it.each([
    [
      false,
      [
        ['app_save_dictionary', 'back_route', '/SchemeDetail/?id=s9'],
        ['useragreeredownloadsolution', 's9', false],
      ],
    ],
    [true, [['useragreeredownloadsolution', 's9', true]]],
  ])('a failed download answered %s stores the way back only when declined', (agree, calls) => {
    withHost();
    ue4.userAgreeReDownLoadSolution('s9', agree);
    expect(hostCalls()).toEqual(calls);
  });

  it('stores the way back before asking for a working copy', async () => {
    withHost();
    ue4.createDuplicate('s9', 1);
    expect(hostCalls()).toEqual([
      ['app_save_dictionary', 'back_route', '/SchemeDetail/?id=s9'],
      ['createduplicate', 's9', 1],
    ]);
    // Reads the route back through the host's dictionary. The lookup is itself a host command, so
    // it has to come after the recorded list is compared.
    await expect(ue4.getDictionary('back_route')).resolves.toBe('/SchemeDetail/?id=s9');
  });

  it.each([
    ['alipayPay', 'paymoneytoalipaybyweb', 'paymoneytoalipaycomplete'],
    ['wechatPay', 'paymoneytowebchatbyweb', 'paymoneytowebchatcomplete'],
  ] as const)(
    '%s sends the statement and toasts only a completed payment',
    (operation, command, completion) => {
      withHost();
      const done = vi.fn();
      ue4[operation]('statement-7', done);
      expect(hostCalls()).toEqual([[command, 'statement-7']]);

      // An unsuccessful completion is ignored without removing the callback, so the successful one
      // that follows still reaches `done`.
      hostCallback(completion, false, { reason: 'cancelled' });
      expect(done).not.toHaveBeenCalled();
      expect(fakes.modal.toast).not.toHaveBeenCalled();

      hostCallback(completion, true, { orderId: 'o1' });
      expect(fakes.modal.toast).toHaveBeenCalledExactlyOnceWith('支付成功');
      expect(done).toHaveBeenCalledExactlyOnceWith({ orderId: 'o1' });
    },
  );

  // The page holds one function per callback name, so a second scan replaces the first one's
  // receiver, although both commands went out.
  it('sends the scan command and lets the last installer receive the result', () => {
    withHost();
    const earlier = vi.fn();
    const later = vi.fn();
    ue4.doscantwocode(earlier);
    ue4.doscantwocode(later);
    hostCallback('callbacked_scantwocodecomplete', true, 'text');

    expect(hostCalls()).toEqual([['doscantwocodebyweb'], ['doscantwocodebyweb']]);
    expect(later).toHaveBeenCalledWith(true, 'text');
    expect(earlier).not.toHaveBeenCalled();
  });

  // `setMapNavigation` passes each argument through `String`, so 120.1 goes out as '120.1'. Share
  // options are spread into separate arguments in the order title, content, url, img.
  it('sends the navigation points as texts, product records as JSON', () => {
    withHost();
    ue4.setMapNavigation(120.1, 30.2, '当前位置', 121.5, 31.2, '目的地');
    ue4.loadProduct({ id: 'p1', name: '沙发' }, 'add');
    ue4.doShareByWeb({ title: '标题', content: '内容', url: 'https://m.hovimo.example/?x', img: 'a.png' });
    expect(hostCalls()).toEqual([
      ['setmapnavigation', '120.1', '30.2', '当前位置', '121.5', '31.2', '目的地'],
      ['loadproductbyweb', '{"id":"p1","name":"沙发"}', 'add'],
      ['dosharebyweb', '标题', '内容', 'https://m.hovimo.example/?x', 'a.png'],
    ]);
    expect(fakes.modal.alert).not.toHaveBeenCalled();
  });

  it('answers the keyboard height as a number', async () => {
    // The host answers with text here; the bridge converts it, so '288' becomes the number 288.
    page.ue = { kxweb: { getsoftkeyboardheight: () => Promise.resolve('288') } };
    await expect(ue4.getSoftKeyBoardHeight()).resolves.toBe(288);
    delete page.ue;
  });
});
