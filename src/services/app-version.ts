// The installed build, release comparison, and the download of a newer package through the
// runtime's downloader. A download belongs to the runtime once started: leaving the page that
// started it does not stop it, and its end still installs the package or reports the failure.
import global from '@/app/global';
import { runtime } from '@/platform/runtime';
import { modal } from './modal';

/** One change entry of a release; only the first entry of a record is shown. */
export interface ReleaseLog {
  notes: string[];
}

/** The release record of one client build. */
export interface ReleaseInfo {
  /** false: the release is switched off (maintenance). */
  enabled: boolean;
  /** Dotted version of the newest package. */
  version: string;
  /** Display texts of the package size. */
  size: string;
  sizeExplain: string;
  /** The package file. */
  address: string;
  logs: ReleaseLog[];
}

export const DOWNLOAD_FAILED = '最新安装包下载失败';
export const INVALID_PACKAGE_ADDRESS = '安装包地址无效';
const BACKGROUND_DOWNLOAD_STARTED = '后台下载已开始,下载完成后自动会提示安装';

function versionParts(version: unknown): number[] {
  return String(version ?? '')
    .split('.')
    .map((part) => Number(part));
}

/**
 * True when `remote` is newer than `installed`. Parts compare as numbers, left to right, and
 * the first that differs decides. A part one side lacks counts as 0, so "2.3.1" is newer than
 * "2.3" (comparing only as many parts as the installed version has would miss that release);
 * a part that is no number decides nothing.
 */
export function compareVersion(installed: unknown, remote: unknown): boolean {
  const local = versionParts(installed);
  const server = versionParts(remote);
  for (let i = 0; i < Math.max(local.length, server.length); i += 1) {
    const mine = local[i] ?? 0;
    const theirs = server[i] ?? 0;
    if (Number.isNaN(mine) || Number.isNaN(theirs)) continue;
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return false;
}

/** Only a web address may be fetched or opened as a package: the record comes from the server. */
export function isPackageAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false;
  try {
    return new URL(address).host !== '';
  } catch {
    return false;
  }
}

/** Whole percent of a download, or null while its total is unknown (the runtime reports 0). */
export function downloadPercent(downloaded: number, total: number): number | null {
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(downloaded)) return null;
  return Math.min(100, Math.max(0, Math.floor((downloaded / total) * 100)));
}

export interface PackageDownloadListener {
  /** Whole percent 0 to 100, or null while the total size is unknown. */
  progress(percent: number | null): void;
  /** The download ended; ok when the package was handed to the installer. */
  end(ok: boolean): void;
}

/**
 * Downloads the package at `address` and hands it to the installer; a failure shows
 * "最新安装包下载失败". Answers false, with a toast and nothing started, when the address is
 * no web address.
 */
export function downloadPackage(address: unknown, listener: PackageDownloadListener): boolean {
  if (!isPackageAddress(address)) {
    modal.toast(INVALID_PACKAGE_ADDRESS);
    return false;
  }
  const task = runtime.createDownload(address, {
    progress: (downloaded, total) => listener.progress(downloadPercent(downloaded, total)),
    done: (ok, filename, status) => {
      if (ok && status === 200) {
        runtime.installPackage(filename, (installed) => {
          if (!installed) console.log('安装包未能安装', filename);
        });
        listener.end(true);
        return;
      }
      modal.toast(DOWNLOAD_FAILED);
      listener.end(false);
    },
  });
  task.start();
  return true;
}

/** Sends the web view to a package address; answers false (with a toast) for any other address. */
export function openPackageAddress(address: unknown, navigate: (url: string) => void): boolean {
  if (!isPackageAddress(address)) {
    modal.toast(INVALID_PACKAGE_ADDRESS);
    return false;
  }
  navigate(address);
  return true;
}

/** Runtime version, release and installation checks. */
export class AppVersion {
  /** Sends the web view to an address; tests replace it. */
  navigate: (url: string) => void = (url) => {
    window.location.href = url;
  };

  /** The installed app's version as the runtime reports it. */
  getAppVersion(): Promise<string> {
    return runtime.appVersion();
  }

  compareVersion(installed: unknown, remote: unknown): boolean {
    return compareVersion(installed, remote);
  }

  /** Offers the package of `info` and downloads it in the background once the user agrees. */
  download(info: ReleaseInfo): void {
    const size = info.size || info.sizeExplain;
    modal.confirm(`安装文件大小为${size},是否立即下载?`, () => {
      if (global.clientType !== 2) {
        openPackageAddress(info.address, this.navigate);
        return;
      }
      const started = downloadPackage(info.address, { progress: () => undefined, end: () => undefined });
      if (started) modal.toast(BACKGROUND_DOWNLOAD_STARTED);
    });
  }

  /** [versionName, versionCode] of an installed Android app that can be launched, else null. */
  getAndroidAppNameAndCode(packageName: string): [string, number] | null {
    const found = runtime.androidPackageInfo(packageName);
    return found ? [found.versionName, found.versionCode] : null;
  }
}

export const appVersion = new AppVersion();
