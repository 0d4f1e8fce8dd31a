// The device camera through the runtime. Every photo goes into the system album as well, also
// when only its upload was wanted. A cancelled or failed capture reaches the caller's failure
// callback and settles the returned promise with false, so that a caller who opened a loading
// dialog or a busy state can close it.
import { runtime } from '@/platform/runtime';
import { http } from './http';

/** Told when a capture or pick ends without a picture (cancelled or failed). */
export type CaptureFailure = (reason: unknown) => void;

/** An upload answer a form can keep: a record. One answered without data is none. */
export function isUploadedRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * Hands an upload answer on when it is a record; an answer without one ends like a failed
 * capture, so that the caller does not store `undefined` as a picture.
 */
export function handUploaded<T>(cb: (data: T) => void, fail?: CaptureFailure): (data: T) => void {
  return (data) => {
    if (isUploadedRecord(data)) {
      cb(data);
      return;
    }
    console.log('上传结果缺少附件信息', data);
    fail?.(new Error('no attachment in the upload answer'));
  };
}

/** The back camera, into the app's own document folder. */
const CAPTURE = { cameraIndex: 1, folder: '_doc/gallery/' } as const;

export class Camera {
  /** Takes a photo, saves it to the album and hands on its local path. */
  async open(cb?: (path: string) => void, fail?: CaptureFailure): Promise<string | false> {
    let path: string;
    try {
      path = await runtime.captureImage(CAPTURE);
    } catch (reason) {
      console.log('拍照已取消或失败', reason);
      fail?.(reason);
      return false;
    }
    try {
      await runtime.saveImageToGallery(path);
    } catch (reason) {
      // The photo is still usable; only the album copy is missing.
      console.log('照片未能保存到相册', reason);
    }
    cb?.(path);
    return path;
  }

  /**
   * Takes a photo and uploads it; `cb` gets the upload answer's data. A failed upload is shown
   * by the upload service itself, which also closes the loading dialog.
   */
  upload<T = unknown>(cb: (data: T) => void, fail?: CaptureFailure): void {
    void this.open((path) => http.uploadByPlus<T>([path], handUploaded(cb, fail)), fail);
  }
}

export const camera = new Camera();
