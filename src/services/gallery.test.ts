/*
 * Runs the gallery against a faked picker and a faked uploader, while the upload service and the
 * camera helpers between them stay real. A test sets what the picker and the uploader answer,
 * starts a pick, then checks the callbacks, the requests sent or the dialogs shown. The upload
 * methods return nothing, so their tests wait for an expected call before they check the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '@/platform/runtime';

/**
 * The mock factories below are moved above the imports and read this object, so it has to be
 * hoisted with them.
 */
const fakes = vi.hoisted(() => ({
  // The dialogs the real upload service shows; it sends through the runtime's uploader faked below.
  services: {
    loading: { show: vi.fn(), hide: vi.fn() },
    modal: { toast: vi.fn() },
  } as Record<string, unknown>,
  pickImages: vi.fn<(multiple: boolean, maximum?: number) => Promise<string[]>>(),
  upload: vi.fn<() => Promise<UploadResult>>(),
}));

vi.mock('@/app/global', () => ({ default: { clientType: 2 } }));
vi.mock('./loading', () => ({ loading: fakes.services.loading }));
vi.mock('./modal', () => ({ modal: fakes.services.modal }));
vi.mock('./url-path', () => ({
  urlPath: { server: 'http://api.test/', common: { upload: 'api/Attachment/uploadAsync' } },
}));
vi.mock('@/platform/runtime', () => ({
  runtime: { pickImages: fakes.pickImages, upload: fakes.upload },
}));

import { Gallery } from './gallery';

const attachment = (id: string) => ({ id, address: `https://img.example/${id}.jpg`, name: `${id}.jpg` });
/**
 * The outcome is the `code` inside the JSON, so an HTTP status of 200 alone is not success.
 * JSON.stringify drops `data` when it is undefined but keeps null, which gives the tests two kinds
 * of missing data.
 */
const accepted = (data: unknown): UploadResult => ({
  status: 200,
  responseText: JSON.stringify({ code: 1, message: '', data }),
});
const loading = () =>
  fakes.services.loading as { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
const toast = () => (fakes.services.modal as { toast: ReturnType<typeof vi.fn> }).toast;

/** The paths each upload request carried, in order. */
const uploadedPaths = () => fakes.upload.mock.calls.map((call) => (call as unknown[])[1]);

// Clearing forgets the recorded calls but keeps answers set with mockResolvedValue, so a test that
// picks must set its own answer.
beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('picking', () => {
  it('picks one picture, or up to nine at once', async () => {
    fakes.pickImages.mockResolvedValueOnce(['blob:1']);
    const single = vi.fn();
    await expect(new Gallery().single(single)).resolves.toBe('blob:1');
    expect(single).toHaveBeenCalledWith('blob:1');

    fakes.pickImages.mockResolvedValueOnce(['blob:1', 'blob:2']);
    const multiple = vi.fn();
    await new Gallery().multiple(multiple);
    expect(multiple).toHaveBeenCalledWith(['blob:1', 'blob:2']);
    expect(fakes.pickImages.mock.calls).toEqual([
      [false, 1],
      [true, 9],
    ]);
  });

  // The rows hold functions so that the fake is set up inside the running test. Two empty paths
  // count as a cancelled pick: the filter leaves nothing, and the caller gets an error instead of
  // an empty list.
  it.each([
    ['cancelled', () => fakes.pickImages.mockRejectedValue(new Error('cancelled'))],
    ['answered with no picture', () => fakes.pickImages.mockResolvedValue([])],
    ['answered with empty paths', () => fakes.pickImages.mockResolvedValue(['', ''])],
  ])('tells the caller of a pick %s and hands on nothing', async (_name, arrange) => {
    arrange();
    const cb = vi.fn();
    const fail = vi.fn();
    await expect(new Gallery().multiple(cb, fail)).resolves.toBe(false);
    await expect(new Gallery().single(cb, fail)).resolves.toBe(false);
    // One failure from each of the two picks; both promises settle with false instead of
    // rejecting.
    expect(fail).toHaveBeenCalledTimes(2);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 9, 9],
    [3, 3, 3],
    // a field asks for no more than room it has, and never for fewer than one or more than nine
    [0, 1, 1],
    [20, 9, 9],
  ])('with the maximum %j asks the picker for %i and hands on at most %i', async (maximum, asked, kept) => {
    // The picker answers with 12 paths whatever it was asked for, so the length checked below
    // proves that the list is cut again afterwards: with a maximum of 3, blob:0 to blob:2 stay.
    fakes.pickImages.mockResolvedValue(Array.from({ length: 12 }, (_, i) => `blob:${i}`));
    const cb = vi.fn();
    await new Gallery().multiple(cb, undefined, maximum);
    expect(fakes.pickImages).toHaveBeenCalledWith(true, asked);
    expect(cb.mock.calls[0][0]).toHaveLength(kept);
  });
});

describe('uploadSingle', () => {
  it('uploads the picked picture and hands on its attachment', async () => {
    fakes.pickImages.mockResolvedValue(['blob:1']);
    fakes.upload.mockResolvedValue(accepted(attachment('a1')));
    const cb = vi.fn();
    new Gallery().uploadSingle(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(attachment('a1')));
    expect(uploadedPaths()).toEqual([[{ key: 'file0', path: 'blob:1' }]]);
  });

  it('hands on no attachment from an answer without data', async () => {
    fakes.pickImages.mockResolvedValue(['blob:1']);
    fakes.upload.mockResolvedValue(accepted(undefined));
    const cb = vi.fn();
    const fail = vi.fn();
    new Gallery().uploadSingle(cb, fail);
    // The pick itself succeeded, so this failure comes from the wrapped upload callback.
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('uploadMultiple', () => {
  it('uploads three pictures one by one and hands on their attachments in the order picked', async () => {
    fakes.pickImages.mockResolvedValue(['blob:1', 'blob:2', 'blob:3']);
    fakes.upload
      .mockResolvedValueOnce(accepted(attachment('a1')))
      .mockResolvedValueOnce(accepted(attachment('a2')))
      .mockResolvedValueOnce(accepted(attachment('a3')));
    const cb = vi.fn();
    new Gallery().uploadMultiple(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb).toHaveBeenCalledWith([attachment('a1'), attachment('a2'), attachment('a3')]);
    // Each request carries one picture, so the key starts at file0 again.
    expect(uploadedPaths()).toEqual([
      [{ key: 'file0', path: 'blob:1' }],
      [{ key: 'file0', path: 'blob:2' }],
      [{ key: 'file0', path: 'blob:3' }],
    ]);
  });

  // A refused upload arrives with status 200 and shows the server's own message; a lost one has no
  // body to read, so a fixed text is shown.
  it.each([
    ['refused', { status: 200, responseText: JSON.stringify({ code: 0, message: '文件过大' }) }, '文件过大'],
    ['lost', { status: 0, responseText: '' }, '上传失败'],
  ])(
    'stops at a second upload %s: shown, the dialog closed, nothing handed on',
    async (_name, second, text) => {
      fakes.pickImages.mockResolvedValue(['blob:1', 'blob:2', 'blob:3']);
      fakes.upload.mockResolvedValueOnce(accepted(attachment('a1'))).mockResolvedValueOnce(second);
      const cb = vi.fn();
      new Gallery().uploadMultiple(cb);
      await vi.waitFor(() => expect(toast()).toHaveBeenCalledWith(text));
      // The third picture was picked but is never sent, and the first attachment, though uploaded,
      // is not handed on alone.
      expect(fakes.upload).toHaveBeenCalledTimes(2);
      expect(loading().hide).toHaveBeenCalled();
      expect(cb).not.toHaveBeenCalled();
    },
  );

  it('leaves out an upload answered without data rather than handing on undefined', async () => {
    fakes.pickImages.mockResolvedValue(['blob:1', 'blob:2', 'blob:3']);
    fakes.upload
      .mockResolvedValueOnce(accepted(attachment('a1')))
      .mockResolvedValueOnce(accepted(null))
      .mockResolvedValueOnce(accepted(attachment('a3')));
    const cb = vi.fn();
    new Gallery().uploadMultiple(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    // The list can be shorter than the pick, so a position in it does not identify the picked
    // path.
    expect(cb).toHaveBeenCalledWith([attachment('a1'), attachment('a3')]);
  });

  it('uploads nothing when the pick is cancelled', async () => {
    fakes.pickImages.mockRejectedValue(new Error('cancelled'));
    const fail = vi.fn();
    new Gallery().uploadMultiple(vi.fn(), fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    expect(fakes.upload).not.toHaveBeenCalled();
    // A cancelled pick ends before the upload service is reached, so no dialog opens that would
    // need closing.
    expect(loading().show).not.toHaveBeenCalled();
  });
});
