import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadHandlers } from '@/platform/runtime';
import type { ReleaseInfo } from '@/services/app-version';

const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as number },
  toast: vi.fn(),
  confirm: vi.fn(),
  downloads: [] as Array<{ url: string; handlers: DownloadHandlers; start: ReturnType<typeof vi.fn> }>,
  installPackage: vi.fn(),
}));

vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('./modal', () => ({ modal: { toast: fakes.toast, confirm: fakes.confirm } }));
vi.mock('@/platform/runtime', () => ({
  runtime: {
    appVersion: () => Promise.resolve('2.3.0'),
    androidPackageInfo: (name: string) =>
      name === 'com.tolvi.mall' ? { versionName: '3.8.0', versionCode: 380 } : null,
    installPackage: fakes.installPackage,
    createDownload: (url: string, handlers: DownloadHandlers) => {
      const start = vi.fn();
      fakes.downloads.push({ url, handlers, start });
      return { start, abort: vi.fn() };
    },
  },
}));

import {
  AppVersion,
  compareVersion,
  downloadPackage,
  downloadPercent,
  isPackageAddress,
  DOWNLOAD_FAILED,
  INVALID_PACKAGE_ADDRESS,
} from './app-version';

const PACKAGE = 'http://127.0.0.1:5174/downloads/hovimo-simple-android-2.3.1.apk';

function release(patch: Partial<ReleaseInfo> = {}): ReleaseInfo {
  return {
    enabled: true,
    version: '2.3.1',
    size: '38.6MB',
    sizeExplain: '约38.6MB',
    address: PACKAGE,
    logs: [],
    ...patch,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  fakes.downloads.length = 0;
  fakes.global.clientType = 2;
});

describe('compareVersion', () => {
  it.each([
    ['2.3.14', '2.3.100', true],
    ['2.3.14', '2.3.14', false],
    ['2.4.0', '2.3.99', false],
    ['2.3.14', '2.3', false],
    ['2.3', '2.3.1', true],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['1.9', '2', true],
    ['2.3.9', '2.3.10', true],
    ['2.3.x', '2.3.1', false],
    ['2.3.1', '2.3.beta', false],
    ['2.3.0', '', false],
    [undefined, '2.3.1', true],
  ])('installed %j, remote %j: newer is %s', (installed, remote, expected) => {
    expect(compareVersion(installed, remote)).toBe(expected);
  });
});

describe('download figures and addresses', () => {
  it.each([
    [0, 0, null],
    [512, 0, null],
    [1, -1, null],
    [0, 1000, 0],
    [333, 1000, 33],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
  ])('%i of %i bytes is %s percent', (downloaded, total, expected) => {
    expect(downloadPercent(downloaded, total)).toBe(expected);
  });

  it.each([
    [PACKAGE, true],
    ['https://cdn.example/hovimo.apk', true],
    ['HTTPS://CDN.EXAMPLE/a.apk', true],
    ['/downloads/hovimo.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['http://', false],
    ['', false],
    [undefined, false],
  ])('%j is a package address: %s', (address, expected) => {
    expect(isPackageAddress(address)).toBe(expected);
  });
});

describe('downloadPackage', () => {
  function started() {
    const listener = { progress: vi.fn(), end: vi.fn() };
    expect(downloadPackage(PACKAGE, listener)).toBe(true);
    const [download] = fakes.downloads;
    expect(download.url).toBe(PACKAGE);
    expect(download.start).toHaveBeenCalledOnce();
    return { listener, handlers: download.handlers };
  }

  it('reports progress and hands a complete package to the installer', () => {
    const { listener, handlers } = started();
    handlers.progress(0, 0);
    handlers.progress(196608, 393216);
    handlers.done(true, 'blob:package', 200);
    expect(listener.progress.mock.calls).toEqual([[null], [50]]);
    expect(fakes.installPackage).toHaveBeenCalledWith('blob:package', expect.any(Function));
    expect(listener.end).toHaveBeenCalledWith(true);
    expect(fakes.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', false, 0],
    ['a server failure', false, 500],
    ['an answer other than 200', true, 206],
  ])('on %s shows the failure and installs nothing', (_name, ok, status) => {
    const { listener, handlers } = started();
    handlers.done(ok, '', status);
    expect(fakes.toast).toHaveBeenCalledWith(DOWNLOAD_FAILED);
    expect(fakes.installPackage).not.toHaveBeenCalled();
    expect(listener.end).toHaveBeenCalledWith(false);
  });

  it('refuses an address that is no web address', () => {
    const listener = { progress: vi.fn(), end: vi.fn() };
    expect(downloadPackage('/downloads/a.apk', listener)).toBe(false);
    expect(fakes.downloads).toHaveLength(0);
    expect(fakes.toast).toHaveBeenCalledWith(INVALID_PACKAGE_ADDRESS);
  });
});

describe('AppVersion', () => {
  function confirmWith(info: ReleaseInfo) {
    const service = new AppVersion();
    service.navigate = vi.fn();
    service.download(info);
    const [text, onOk] = fakes.confirm.mock.calls[0] as [string, () => void];
    return { service, text, onOk };
  }

  it.each([
    ['its size', release(), '安装文件大小为38.6MB,是否立即下载?'],
    ['the size note without a size', release({ size: '' }), '安装文件大小为约38.6MB,是否立即下载?'],
  ])('asks first, naming %s', (_name, info, expected) => {
    const { text } = confirmWith(info);
    expect(text).toBe(expected);
    expect(fakes.downloads).toHaveLength(0);
  });

  it('downloads in the background in the hybrid app once agreed', () => {
    const { onOk, service } = confirmWith(release());
    onOk();
    expect(fakes.downloads.map((download) => download.url)).toEqual([PACKAGE]);
    expect(fakes.toast).toHaveBeenCalledWith('后台下载已开始,下载完成后自动会提示安装');
    expect(service.navigate).not.toHaveBeenCalled();
    fakes.downloads[0].handlers.done(false, '', 404);
    expect(fakes.toast).toHaveBeenLastCalledWith(DOWNLOAD_FAILED);
  });

  it.each([1, 3])('sends the web view to the package in client kind %i', (kind) => {
    fakes.global.clientType = kind;
    const { onOk, service } = confirmWith(release());
    onOk();
    expect(service.navigate).toHaveBeenCalledWith(PACKAGE);
    expect(fakes.downloads).toHaveLength(0);
  });

  it('opens nothing for a package address that is no web address', () => {
    const { onOk, service } = confirmWith(release({ address: 'javascript:void(0)' }));
    onOk();
    fakes.global.clientType = 1;
    onOk();
    expect(service.navigate).not.toHaveBeenCalled();
    expect(fakes.downloads).toHaveLength(0);
    expect(fakes.toast).toHaveBeenCalledWith(INVALID_PACKAGE_ADDRESS);
    expect(fakes.toast).not.toHaveBeenCalledWith('后台下载已开始,下载完成后自动会提示安装');
  });

  it('reads the installed versions from the runtime', async () => {
    const service = new AppVersion();
    await expect(service.getAppVersion()).resolves.toBe('2.3.0');
    expect(service.getAndroidAppNameAndCode('com.tolvi.mall')).toEqual(['3.8.0', 380]);
    expect(service.getAndroidAppNameAndCode('com.other')).toBeNull();
  });
});
