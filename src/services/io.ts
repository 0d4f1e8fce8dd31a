// The file cache on the runtime's file systems: files downloaded once are read from the
// device afterwards. Outside the hybrid app there is no such storage, and a cached load falls
// back to loading the address as a picture.
import global from '@/app/global';
import { runtime, type FileSystemKind, type RuntimeFileSystem } from '@/platform/runtime';
import { cachePathOrFail, readCachedFile, type FailureCallback, type FileCallback } from './download-cache';
import { downloder, type ProgressCallback } from './downloder';

export const LOAD_FAILED = '加载失败';

export class IO {
  getPrivateDocFileSystem(kind: FileSystemKind, cb: (fileSystem: RuntimeFileSystem) => void): void {
    runtime
      .requestFileSystem(kind)
      .then(cb, (reason: unknown) => console.log('文件系统不可用', kind, reason));
  }

  /** Opens the file at the root of the file system, creating it when missing. */
  openOrCrate(fileName: string, kind: FileSystemKind): void {
    runtime
      .requestFileSystem(kind)
      .then((fileSystem) => fileSystem.root.getFile(fileName, { create: true }))
      .catch((reason: unknown) => console.log('文件未能打开', fileName, reason));
  }

  isExistFile(path: string, cb: (exists: boolean) => void): void {
    runtime.resolveLocalFile(path).then(
      () => cb(true),
      () => cb(false),
    );
  }

  isExistUrlFile(address: string, cb: (exists: boolean) => void, fail?: FailureCallback): void {
    const path = cachePathOrFail(address, fail);
    if (path === undefined) return;
    this.isExistFile(path, cb);
  }

  loadCacheFile(address: string, cb: FileCallback, fail?: FailureCallback): void {
    readCachedFile(address, cb, fail);
  }

  loadLocalFile(path: string, cb: FileCallback, fail?: FailureCallback): void {
    runtime
      .resolveLocalFile(path)
      .then((entry) => entry.file())
      .then(cb, (reason: unknown) => fail?.(reason));
  }

  loadHttpImage(
    address: string,
    cb: (file: { fullPath: string }) => void,
    _progress?: ProgressCallback,
    fail?: FailureCallback,
  ): void {
    const image = new Image();
    image.onload = () => cb({ fullPath: address });
    image.onerror = () => fail?.(LOAD_FAILED);
    image.src = address;
  }

  /**
   * The address's file from the cache, downloaded into it first when it is not there yet; a
   * plain browser gets only the picture's address back.
   */
  loadUrlFileAndCache(
    address: string,
    cb: (file: { fullPath: string }) => void,
    progress?: ProgressCallback,
    fail?: FailureCallback,
  ): void {
    if (global.clientType !== 2) {
      this.loadHttpImage(address, cb, progress, fail);
      return;
    }
    // An address without a file name has no cache file: nothing more happens.
    this.isExistUrlFile(
      address,
      (exists) => {
        if (exists) this.loadCacheFile(address, cb, fail);
        else downloder.download(address, cb, progress, fail);
      },
      () => undefined,
    );
  }
}

export const io = new IO();
