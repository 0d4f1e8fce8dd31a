import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '@/platform/runtime';

const fakes = vi.hoisted(() => ({
  // The dialogs the real upload service shows; it sends through the runtime's uploader faked below.
  services: {
    loading: { show: vi.fn(), hide: vi.fn() },
    modal: { toast: vi.fn() },
  } as Record<string, unknown>,
  captureImage: vi.fn<(options?: unknown) => Promise<string>>(),
  saveImageToGallery: vi.fn<(path: string) => Promise<void>>(),
  upload: vi.fn<() => Promise<UploadResult>>(),
}));

vi.mock('@/app/global', () => ({ default: { clientType: 2 } }));
vi.mock('./loading', () => ({ loading: fakes.services.loading }));
vi.mock('./modal', () => ({ modal: fakes.services.modal }));
vi.mock('./url-path', () => ({
  urlPath: { server: 'http://api.test/', common: { upload: 'api/Attachment/uploadAsync' } },
}));
vi.mock('@/platform/runtime', () => ({
  runtime: {
    captureImage: fakes.captureImage,
    saveImageToGallery: fakes.saveImageToGallery,
    upload: fakes.upload,
  },
}));

import { Camera } from './camera';

const envelope = (body: object): UploadResult => ({ status: 200, responseText: JSON.stringify(body) });

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.captureImage.mockResolvedValue('blob:photo');
  fakes.saveImageToGallery.mockResolvedValue();
});

describe('Camera.open', () => {
  it('saves the photo to the album and hands on its path', async () => {
    const cb = vi.fn();
    const fail = vi.fn();
    await expect(new Camera().open(cb, fail)).resolves.toBe('blob:photo');
    expect(fakes.captureImage).toHaveBeenCalledWith({ cameraIndex: 1, folder: '_doc/gallery/' });
    expect(fakes.saveImageToGallery).toHaveBeenCalledWith('blob:photo');
    expect(cb).toHaveBeenCalledWith('blob:photo');
    expect(fail).not.toHaveBeenCalled();
  });

  it('still hands on the photo when the album refuses the copy', async () => {
    fakes.saveImageToGallery.mockRejectedValue(new Error('album full'));
    const cb = vi.fn();
    await new Camera().open(cb);
    expect(cb).toHaveBeenCalledWith('blob:photo');
  });

  it.each([
    ['cancelled', new Error('cancelled')],
    ['failed', new Error('camera busy')],
  ])('tells the caller of a capture %s, saving and handing on nothing', async (_name, reason) => {
    fakes.captureImage.mockRejectedValue(reason);
    const cb = vi.fn();
    const fail = vi.fn();
    await expect(new Camera().open(cb, fail)).resolves.toBe(false);
    expect(fail).toHaveBeenCalledWith(reason);
    expect(cb).not.toHaveBeenCalled();
    expect(fakes.saveImageToGallery).not.toHaveBeenCalled();
  });
});

describe('Camera.upload', () => {
  it('uploads the photo alone under "file0" and hands on its attachment', async () => {
    fakes.upload.mockResolvedValue(
      envelope({ code: 1, data: { id: 'a1', address: 'https://img.example/a1.jpg' } }),
    );
    const cb = vi.fn();
    new Camera().upload(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb).toHaveBeenCalledWith({ id: 'a1', address: 'https://img.example/a1.jpg' });
    expect(fakes.upload).toHaveBeenCalledWith(
      'http://api.test/api/Attachment/uploadAsync',
      [{ key: 'file0', path: 'blob:photo' }],
      {},
    );
  });

  it('sends nothing when the capture is cancelled, and says so to the caller', async () => {
    fakes.captureImage.mockRejectedValue(new Error('cancelled'));
    const cb = vi.fn();
    const fail = vi.fn();
    new Camera().upload(cb, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(fakes.upload).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
  });

  it('hands on no attachment from an answer without data', async () => {
    fakes.upload.mockResolvedValue(envelope({ code: 1 }));
    const cb = vi.fn();
    const fail = vi.fn();
    new Camera().upload(cb, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(cb).not.toHaveBeenCalled();
  });

  it('shows a refused upload and hands on nothing', async () => {
    fakes.upload.mockResolvedValue(envelope({ code: 0, message: '文件过大' }));
    const cb = vi.fn();
    new Camera().upload(cb);
    const modal = fakes.services.modal as { toast: ReturnType<typeof vi.fn> };
    await vi.waitFor(() => expect(modal.toast).toHaveBeenCalledWith('文件过大'));
    expect(cb).not.toHaveBeenCalled();
  });
});
