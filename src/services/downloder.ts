// Downloads into the file cache through the runtime's downloader.
import { runtime } from '@/platform/runtime';
import { cachePathOrFail, readCachedFile, type FailureCallback, type FileCallback } from './download-cache';
import { url } from './url';

const RETRIES = 5;
const RETRY_INTERVAL = 10;

export type ProgressCallback = (percent: number) => void;

export class Downloder {
  /**
   * Downloads the address into its cache file and hands the file to `cb`. Progress comes in
   * whole percent, cut off, while both sizes are known. A download that fails leaves no part
   * of a file behind: the next cached load would otherwise take the part for the file.
   */
  download(address: string, cb: FileCallback, progress?: ProgressCallback, fail?: FailureCallback): void {
    const path = cachePathOrFail(address, fail);
    if (path === undefined) return;
    const file = url.parseURL(address).file;
    const task = runtime.createDownload(
      address,
      {
        progress(downloaded, total) {
          if (downloaded > 0 && total > 0) progress?.(Math.floor((downloaded / total) * 100));
        },
        done(ok, _filename, status) {
          if (ok && status === 200) {
            readCachedFile(address, cb, fail);
            return;
          }
          const failed = (): void => fail?.(file);
          runtime
            .resolveLocalFile(path)
            .then((entry) => entry.remove())
            .then(failed, failed);
        },
      },
      { filename: path, retry: RETRIES, retryInterval: RETRY_INTERVAL },
    );
    task.start();
  }
}

export const downloder = new Downloder();
