/*
 * Mounts the update page with its services replaced and plays the download by hand. The fake
 * runtime records each `createDownload` call with its handlers and moves nothing by itself: a test
 * calls `progress` and `done` and then reads what the page shows. `open` supplies the route
 * context and a router, and returns finders for the parts that change. The fakes are shared by all
 * tests, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'framework7/types';
import { flushPromises, mount } from '@vue/test-utils';
import type { DownloadHandlers } from '@/platform/runtime';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to be made in
 * `vi.hoisted`, or it would not exist yet when they run.
 */
const fakes = vi.hoisted(() => ({
  toast: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
  downloads: [] as Array<{ url: string; handlers: DownloadHandlers }>,
  installPackage: vi.fn(),
}));

vi.mock('@/services/modal', () => ({ modal: { toast: fakes.toast } }));
vi.mock('@/app/global', () => ({ default: { clientType: 2 } }));
vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));
vi.mock('@/platform/runtime', () => ({
  runtime: {
    installPackage: fakes.installPackage,
    createDownload: (url: string, handlers: DownloadHandlers) => {
      fakes.downloads.push({ url, handlers });
      // `start` does nothing, so a download stays at its beginning until the test calls a handler.
      return { start: vi.fn(), abort: vi.fn() };
    },
  },
}));

import AndroidUpdatePage from './AndroidUpdatePage.vue';

const PACKAGE = 'http://127.0.0.1:5174/downloads/hovimo-simple-android-2.3.1.apk';
/**
 * Two log entries on purpose: the page is expected to list the notes of the first and leave out
 * those of the second.
 */
const appInfo = {
  enabled: true,
  version: '2.3.1',
  size: '38.6MB',
  sizeExplain: '',
  address: PACKAGE,
  logs: [
    { notes: ['1. 购物车支持按门店批量结算', '2. 优化商品详情页图片加载速度'] },
    { notes: ['旧的一条'] },
  ],
};
const stubs = { 'f7-page': { template: '<div class="page"><slot /></div>' } };

function open(context: object | undefined) {
  const router = { name: 'router' } as unknown as Router.Router;
  const wrapper = mount(AndroidUpdatePage, { props: { context, f7router: router }, global: { stubs } });
  // Functions rather than found elements: each call searches the page again, so an element that a
  // render has added or replaced is still found.
  const right = () => wrapper.find('.update-right');
  const left = () => wrapper.find('.update-left');
  const progressText = () => wrapper.find('.update-progress-text');
  return { wrapper, router, right, left, progressText };
}

beforeEach(() => {
  vi.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps `goBack` returning its promise. It does not
  // touch this plain array, which is emptied in place because the fake runtime goes on pushing
  // into the same one.
  fakes.downloads.length = 0;
});

describe('AndroidUpdatePage', () => {
  it('shows the record of its route context', () => {
    const { wrapper, right, left } = open({ appInfo });
    const text = wrapper.text();
    expect(text).toContain('最新版本：V2.3.1');
    expect(text).toContain('新版本大小：38.6MB');
    expect(text).toContain('更新内容：');
    expect(wrapper.findAll('.update-note').map((note) => note.text())).toEqual(appInfo.logs[0].notes);
    expect(left().text()).toBe('取消');
    expect(right().text()).toBe('更新');
    expect(right().attributes('disabled')).toBeUndefined();
    expect(wrapper.find('.update-progress').exists()).toBe(false);
    // The panel's own texts only: no heading of its own above them.
    expect(text.replace(/\s+/g, '')).toBe(
      ['最新版本：V2.3.1', '新版本大小：38.6MB', '更新内容：', ...appInfo.logs[0].notes, '取消', '更新']
        .join('')
        .replace(/\s+/g, ''),
    );
  });

  // All three count as no record. The last has text under `appInfo`, which must not be read as if
  // it were a release.
  it.each([
    ['no route context', undefined],
    ['a context without a record', {}],
    ['a record that is no object', { appInfo: 'V2.3.1' }],
  ])('waits with %s: the update button stays disabled', async (_name, context) => {
    const { wrapper, right } = open(context);
    expect(wrapper.text()).toContain('最新版本：V');
    expect(wrapper.findAll('.update-note')).toHaveLength(0);
    expect(right().attributes('disabled')).toBeDefined();
    await right().trigger('click');
    expect(fakes.downloads).toHaveLength(0);
  });

  it('follows the download to 100% and hands the package to the installer', async () => {
    const { wrapper, right, left, progressText } = open({ appInfo });
    await right().trigger('click');
    expect(fakes.downloads.map((download) => download.url)).toEqual([PACKAGE]);
    expect(right().attributes('disabled')).toBeDefined();
    expect(left().text()).toBe('后台下载');

    // A total reported as 0: no figure that could read "NaN%", and no progress block.
    const { handlers } = fakes.downloads[0];
    handlers.progress(0, 0);
    handlers.progress(65536, 0);
    await flushPromises();
    expect(wrapper.find('.update-progress').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('NaN');

    // 131072 of 393216 bytes is a third, shown as 33%. The bar is moved left by the part still
    // missing, 33 - 100 = -67 percent. The flush before reading lets Vue render the new figure.
    handlers.progress(131072, 393216);
    await flushPromises();
    expect(progressText().text()).toBe('33%');
    expect(wrapper.find('.progressbar span').attributes('style')).toContain('translate3d(-67%, 0, 0)');

    handlers.progress(393216, 393216);
    // The first argument tells success, and the second is the address that must reach
    // `installPackage` unchanged. After that both buttons are back to their state before the
    // download.
    handlers.done(true, 'blob:package', 200);
    await flushPromises();
    expect(progressText().text()).toBe('100%');
    expect(fakes.installPackage).toHaveBeenCalledWith('blob:package', expect.any(Function));
    expect(right().attributes('disabled')).toBeUndefined();
    expect(left().text()).toBe('取消');
  });

  it('ignores a second tap while the download runs', async () => {
    const { right, wrapper } = open({ appInfo });
    await right().trigger('click');
    // Called on the component because `trigger` dispatches nothing on a disabled element. This way
    // the method itself has to refuse the second start, not just the button.
    (wrapper.vm as unknown as { update(): void }).update();
    expect(fakes.downloads).toHaveLength(1);
  });

  it('after a failed download keeps its last figure and offers the download again', async () => {
    const { right, left, progressText } = open({ appInfo });
    await right().trigger('click');
    // 65536 of 393216 is 16.67 percent and the page is expected to show 16%, so the figure is
    // rounded down, not to the nearest.
    fakes.downloads[0].handlers.progress(65536, 393216);
    fakes.downloads[0].handlers.done(false, '', 500);
    await flushPromises();
    expect(fakes.toast).toHaveBeenCalledWith('最新安装包下载失败');
    expect(fakes.installPackage).not.toHaveBeenCalled();
    expect(progressText().text()).toBe('16%');
    expect(left().text()).toBe('取消');
    expect(right().text()).toBe('更新');
    expect(right().attributes('disabled')).toBeUndefined();

    // The new download counts from nothing, not from the failed one's figure.
    await right().trigger('click');
    expect(fakes.downloads).toHaveLength(2);
    await flushPromises();
    expect(progressText().exists()).toBe(false);
    fakes.downloads[1].handlers.progress(393216, 393216);
    fakes.downloads[1].handlers.done(true, 'blob:again', 200);
    await flushPromises();
    expect(progressText().text()).toBe('100%');
    expect(fakes.installPackage).toHaveBeenCalledWith('blob:again', expect.any(Function));
  });

  it('downloads nothing from an address that is no web address', async () => {
    const { right, left } = open({ appInfo: { ...appInfo, address: 'javascript:alert(1)' } });
    await right().trigger('click');
    expect(fakes.downloads).toHaveLength(0);
    expect(fakes.toast).toHaveBeenCalledWith('安装包地址无效');
    // The left label still reads as before the tap: a refused address must not leave the page
    // looking as if a download were running.
    expect(left().text()).toBe('取消');
  });

  it('goes back one page from the left button, also during a download that then goes on', async () => {
    const { right, left, router } = open({ appInfo });
    await right().trigger('click');
    // The fake `goBack` unmounts nothing, so the page is still mounted when `done` is called
    // below. What is checked is that leaving does not cancel the hand-over to the installer.
    await left().trigger('click');
    expect(fakes.goBack).toHaveBeenCalledWith(1, router);
    fakes.downloads[0].handlers.done(true, 'blob:package', 200);
    expect(fakes.installPackage).toHaveBeenCalledOnce();
  });
});
