/*
 * Covers one page component that has two looks, chosen by the path of its route: a single download
 * button for "/AppDownload" and an update panel for "/UpdateUe4". `open` queues the answer of the
 * release lookup, mounts the page for a path and waits until the answer is shown. From there a
 * test taps a button and drives the download through the handlers kept in `fakes.downloads`. The
 * client type sits in a shared fake object: a test that needs the plain browser changes it, and
 * the setup before each test puts it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from 'framework7/types';
import { flushPromises, mount } from '@vue/test-utils';
import type { DownloadHandlers } from '@/platform/runtime';

const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as number },
  toast: vi.fn(),
  navigate: vi.fn(),
  request: vi.fn(),
  goBack: vi.fn(() => Promise.resolve()),
  downloads: [] as Array<{ url: string; handlers: DownloadHandlers }>,
  installPackage: vi.fn(),
}));

// Both this toast and the one of the modal module below are the same spy, so a message is seen
// whichever of the two modules it goes through.
vi.mock('@/services/util', () => ({
  default: { modal: { toast: fakes.toast }, appVersion: { navigate: fakes.navigate } },
}));
vi.mock('@/services/modal', () => ({ modal: { toast: fakes.toast } }));
vi.mock('@/services/request', () => ({ request: fakes.request }));
// The mock hands out the very object the tests hold, so an assignment to `fakes.global.clientType`
// is what the page reads.
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/app/navigation', () => ({ goBack: fakes.goBack, openPage: vi.fn(), mainRouter: vi.fn() }));
vi.mock('@/platform/runtime', () => ({
  runtime: {
    installPackage: fakes.installPackage,
    createDownload: (url: string, handlers: DownloadHandlers) => {
      fakes.downloads.push({ url, handlers });
      return { start: vi.fn(), abort: vi.fn() };
    },
  },
}));

import FullAppDownloadPage from './FullAppDownloadPage.vue';

const PACKAGE = 'http://127.0.0.1:5174/downloads/hovimo-android-3.8.2.apk';
const record = {
  code: 'tolvi.app',
  enabled: true,
  version: '3.8.2',
  size: '326.4MB',
  sizeExplain: '约326.4MB',
  address: PACKAGE,
  logs: [{ notes: ['1. 三维样板间加载速度提升约30%', '2. 新增一键换装'] }],
};
const stubs = {
  'f7-page': { template: '<div class="page"><slot /></div>' },
  'nav-title': { template: '<div class="nav-title-stub" />' },
};

async function open(path: string, answer: unknown = record) {
  // Queued before mounting, because the page asks for its release without any tap. The answer
  // serves one request; a further one would get `undefined`.
  fakes.request.mockResolvedValueOnce(answer);
  const router = { name: 'router' } as unknown as Router.Router;
  const wrapper = mount(FullAppDownloadPage, {
    props: {
      f7route: { path, url: path, params: {}, query: {} } as unknown as Router.Route,
      f7router: router,
    },
    global: { stubs },
  });
  // Lets the lookup's answer arrive and be rendered, so that callers see the finished page.
  await flushPromises();
  return wrapper;
}

beforeEach(() => {
  vi.clearAllMocks();
  fakes.downloads.length = 0;
  // `clearAllMocks` resets spies only, so without this line a test that chose the plain browser
  // would pass its 1 on to the next.
  fakes.global.clientType = 2;
});

describe('FullAppDownloadPage', () => {
  it('looks up the full edition with the loading dialog', async () => {
    await open('/AppDownload/');
    expect(fakes.request).toHaveBeenCalledWith('get', {
      url: 'api/Application/GetReleasesAsync',
      data: { code: 'tolvi.app' },
      loading: true,
    });
  });

  // The path comes both with and without its closing slash in these tests, and either form must
  // give the button look.
  describe('as "/AppDownload"', () => {
    const button = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('.download-button');

    it('shows one button with the version and size under a bare title bar', async () => {
      const wrapper = await open('/AppDownload/');
      expect(wrapper.find('.nav-title-stub').exists()).toBe(true);
      expect(wrapper.find('.update-panel').exists()).toBe(false);
      expect(button(wrapper).text()).toBe('完整版下载');
      expect(button(wrapper).attributes('disabled')).toBeUndefined();
      // The gaps around the bar are no-break spaces. The check below strips them as well, since
      // `\s` matches them, which is why its expected text has none.
      expect(wrapper.find('.download-info').text()).toBe('V3.8.2\u00a0|\u00a0326.4MB');
      // The button and the version line are all the page says.
      expect(wrapper.text().replace(/\s+/g, '')).toBe('完整版下载V3.8.2|326.4MB');
    });

    it('counts the download in its button, and stays disabled once it has begun', async () => {
      const wrapper = await open('/AppDownload');
      await button(wrapper).trigger('click');
      expect(fakes.downloads.map((download) => download.url)).toEqual([PACKAGE]);
      const { handlers } = fakes.downloads[0];
      // A total of 0 gives no share to show, so the label stays plain, yet the button is already
      // disabled.
      handlers.progress(4096, 0);
      await flushPromises();
      expect(button(wrapper).text()).toBe('完整版下载');
      expect(button(wrapper).attributes('disabled')).toBeDefined();
      // 229376 of 458752 is exactly half, hence 50%.
      handlers.progress(229376, 458752);
      await flushPromises();
      expect(button(wrapper).text()).toBe('完整版下载(50%)');
      expect(button(wrapper).attributes('disabled')).toBeDefined();
      handlers.progress(458752, 458752);
      handlers.done(true, 'blob:full', 200);
      await flushPromises();
      expect(button(wrapper).text()).toBe('完整版下载(100%)');
      // Here the button stays disabled after a finished download, unlike the update button of
      // AndroidUpdatePage, which is offered again.
      expect(button(wrapper).attributes('disabled')).toBeDefined();
      expect(fakes.installPackage).toHaveBeenCalledWith('blob:full', expect.any(Function));
    });

    it('after a failure part way offers the download again', async () => {
      const wrapper = await open('/AppDownload');
      await button(wrapper).trigger('click');
      // 45876 of 458752 is just above ten percent, so it reads 10% even when rounded down; one
      // byte less would fall below ten.
      fakes.downloads[0].handlers.progress(45876, 458752);
      fakes.downloads[0].handlers.done(false, '', 0);
      await flushPromises();
      expect(fakes.toast).toHaveBeenCalledWith('最新安装包下载失败');
      expect(button(wrapper).text()).toBe('完整版下载(10%)');
      expect(button(wrapper).attributes('disabled')).toBeUndefined();
      await button(wrapper).trigger('click');
      expect(fakes.downloads).toHaveLength(2);
      // The second download starts without a figure: the 10% left by the failed one must be gone
      // before any new progress is reported.
      expect(button(wrapper).text()).toBe('完整版下载');
      expect(button(wrapper).attributes('disabled')).toBeDefined();
    });

    it.each([
      ['a failed lookup', false],
      ['an answer without a record', null],
    ])('after %s shows its texts without values and waits', async (_name, answer) => {
      const wrapper = await open('/AppDownload', answer);
      // With no version and no size, a no-break space after the bar would be the last character,
      // and `text()` trims it away. Only the one before the bar remains.
      expect(wrapper.find('.download-info').text()).toBe('V\u00a0|');
      expect(button(wrapper).attributes('disabled')).toBeDefined();
      await button(wrapper).trigger('click');
      expect(fakes.downloads).toHaveLength(0);
    });
  });

  describe('as "/UpdateUe4"', () => {
    it('shows the update panel of the full edition', async () => {
      const wrapper = await open('/UpdateUe4/');
      expect(wrapper.find('.download-button').exists()).toBe(false);
      expect(wrapper.text()).toContain('最新版本：V3.8.2');
      expect(wrapper.text()).toContain('新版本大小：326.4MB');
      expect(wrapper.findAll('.update-note').map((note) => note.text())).toEqual(record.logs[0].notes);
      // The panel is laid out as on AndroidUpdatePage but has its own labels: 关闭 and 下载 in place
      // of 取消 and 更新.
      expect(wrapper.find('.update-left').text()).toBe('关闭');
      expect(wrapper.find('.update-right').text()).toBe('下载');
      expect(wrapper.text()).not.toContain('完整版');
    });

    it('runs the page download, and its left button goes back meanwhile', async () => {
      const wrapper = await open('/UpdateUe4/');
      await wrapper.find('.update-right').trigger('click');
      fakes.downloads[0].handlers.progress(45876, 458752);
      await flushPromises();
      expect(wrapper.find('.update-progress-text').text()).toBe('10%');
      expect(wrapper.find('.update-left').text()).toBe('后台下载');
      expect(wrapper.find('.update-right').attributes('disabled')).toBeDefined();
      await wrapper.find('.update-left').trigger('click');
      // The call is compared by content, so the marker record with its name is enough to show that
      // the page passed on the router it was given.
      expect(fakes.goBack).toHaveBeenCalledWith(1, { name: 'router' });
    });

    it('in a plain browser sends the web view to the package instead', async () => {
      fakes.global.clientType = 1;
      const wrapper = await open('/UpdateUe4/');
      await wrapper.find('.update-right').trigger('click');
      // With client type 1 the package address goes to `navigate` and no download is created, so
      // no handler will ever report back. The left label still changes to 后台下载.
      expect(fakes.navigate).toHaveBeenCalledWith(PACKAGE);
      expect(fakes.downloads).toHaveLength(0);
      expect(wrapper.find('.update-left').text()).toBe('后台下载');
    });

    // The address check has to hold on this road too, where no download stands between the record
    // and the web view. A refusal shows the toast and leaves the left label at 关闭.
    it('in a plain browser opens no address that is no web address', async () => {
      fakes.global.clientType = 1;
      const wrapper = await open('/UpdateUe4/', { ...record, address: 'javascript:alert(1)' });
      await wrapper.find('.update-right').trigger('click');
      expect(fakes.navigate).not.toHaveBeenCalled();
      expect(fakes.toast).toHaveBeenCalledWith('安装包地址无效');
      expect(wrapper.find('.update-left').text()).toBe('关闭');
    });
  });
});
