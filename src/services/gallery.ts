// Pictures from the album through the runtime's own picker. Cancelling reaches the caller's
// failure callback and settles the returned promise with false (see camera.ts for why).
import { runtime } from '@/platform/runtime';
import { http } from './http';
import { handUploaded, isUploadedRecord, type CaptureFailure } from './camera';

/** Most pictures one pick may hold; the runtime's picker refuses more with its own alert. */
export const MAX_PICK = 9;

function cancelled(): Error {
  return new Error('cancelled');
}

/** Keeps the answers that are records: an upload answered without data must not reach a form. */
function uploadedRecords<T>(list: readonly T[]): T[] {
  return list.filter(isUploadedRecord);
}

export class Gallery {
  /** Picks one picture and hands on its path. */
  async single(cb?: (path: string) => void, fail?: CaptureFailure): Promise<string | false> {
    const paths = await this.pick(false, fail);
    if (!paths) return false;
    const [path] = paths;
    cb?.(path);
    return path;
  }

  /** Picks up to nine pictures (fewer when `maximum` says so) and hands on their paths, in the order picked. */
  async multiple(
    cb?: (paths: string[]) => void,
    fail?: CaptureFailure,
    maximum = MAX_PICK,
  ): Promise<string[] | false> {
    const paths = await this.pick(true, fail, maximum);
    if (!paths) return false;
    cb?.(paths);
    return paths;
  }

  /** Picks one picture and uploads it; `cb` gets the upload answer's data. */
  uploadSingle<T = unknown>(cb: (data: T) => void, fail?: CaptureFailure): void {
    void this.single((path) => http.uploadByPlus<T>([path], handUploaded(cb, fail)), fail);
  }

  /**
   * Picks pictures and uploads them one request after another; `cb` gets the answers' data in
   * the order picked. When one upload fails the upload service reports it and nothing is
   * handed on. A field with room for fewer than nine more passes its `maximum`.
   */
  uploadMultiple<T = unknown>(cb: (list: T[]) => void, fail?: CaptureFailure, maximum = MAX_PICK): void {
    void this.multiple(
      (paths) => http.uploadMultipleByPlus<T>(paths, (list) => cb(uploadedRecords(list))),
      fail,
      maximum,
    );
  }

  private async pick(
    multiple: boolean,
    fail?: CaptureFailure,
    maximum = MAX_PICK,
  ): Promise<string[] | false> {
    const limit = multiple ? Math.max(1, Math.min(MAX_PICK, Math.floor(maximum))) : 1;
    let paths: string[];
    try {
      paths = await runtime.pickImages(multiple, limit);
    } catch (reason) {
      console.log('选择图片已取消或失败', reason);
      fail?.(reason);
      return false;
    }
    const picked = paths.filter((path) => typeof path === 'string' && path !== '');
    if (picked.length === 0) {
      fail?.(cancelled());
      return false;
    }
    return picked.slice(0, limit);
  }
}

export const gallery = new Gallery();
