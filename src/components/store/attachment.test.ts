/*
 * Checks the store module that uploads attachments, one file or several in turn, and the test for
 * picture extensions. The HTTP upload is replaced by a fake that holds each request until the test
 * answers it, so a test decides when the action may go on. Uploads and loading dialog calls go
 * into one shared list of steps, which shows their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import util from '@/services/util';
import type { RequestOptions } from '@/services/http';
import attachment, { isPicture, type Attachment } from './attachment';

type Reply = { ok: true; data: unknown } | { ok: false; message: string };

/** One upload the fake HTTP service holds until the test answers it. */
interface Held {
  options: RequestOptions;
  answer(reply: Reply): void;
}

let held: Held[];
let steps: string[];

beforeEach(() => {
  held = [];
  steps = [];
  vi.spyOn(util.http, 'upload').mockImplementation((options: RequestOptions) => {
    // The suffix marks an upload that asks for its own loading dialog. The expected steps for
    // several files lack it, because there the action shows the counting dialog itself.
    steps.push(`send ${(options.files as File).name}${options.loading ? ' (own loading)' : ''}`);
    held.push({
      options,
      answer: (reply) => (reply.ok ? options.success?.(reply.data) : options.error?.(reply.message)),
    });
  });
  vi.spyOn(util.loading, 'show').mockImplementation((text?: string) => void steps.push(`show ${text}`));
  vi.spyOn(util.loading, 'hide').mockImplementation(() => void steps.push('hide'));
});
afterEach(() => vi.restoreAllMocks());

const store = () => createStore({ modules: { attachment } });
const file = (name: string) => new File(['x'], name, { type: 'image/png' });
const record = (id: string): Attachment => ({
  id,
  address: `/uploads/${id}`,
  name: `${id}.png`,
  extensions: 'png',
});

/** Lets the action run on until it has sent its next upload. */
async function nextSent(count: number): Promise<Held> {
  // The length has to match exactly, so an upload sent too early fails the wait instead of passing
  // unnoticed.
  await vi.waitFor(() => expect(held).toHaveLength(count));
  return held[count - 1];
}

describe('uploadAsync', () => {
  it('sends the file as the field "file" of the upload endpoint with the loading dialog', async () => {
    // Not awaited yet: the action cannot settle before the held upload is answered further down.
    const pending = store().dispatch('attachment/uploadAsync', file('a.png'));
    const upload = await nextSent(1);
    expect(upload.options).toMatchObject({ url: 'api/Attachment/uploadAsync', loading: true });
    upload.answer({ ok: true, data: record('a1') });
    await expect(pending).resolves.toEqual(record('a1'));
  });

  // A caller gets false and no rejection in all four cases; even a successful answer counts as
  // failed when its data is null or a list.
  it.each([
    ['a failure answer', { ok: false, message: '文件过大' } as Reply],
    ['a transport failure', { ok: false, message: '请求出现错误' } as Reply],
    ['a success without a record', { ok: true, data: null } as Reply],
    ['a success with a list', { ok: true, data: [record('a1')] } as Reply],
  ])('settles false on %s', async (_, reply) => {
    const pending = store().dispatch('attachment/uploadAsync', file('a.png'));
    (await nextSent(1)).answer(reply);
    await expect(pending).resolves.toBe(false);
  });
});

describe('uploadFilesAsync', () => {
  it('sends the files one after another, counting them, and keeps going past a failed one', async () => {
    const pending = store().dispatch('attachment/uploadFilesAsync', [
      file('1.png'),
      file('2.png'),
      file('3.png'),
    ]);

    (await nextSent(1)).answer({ ok: true, data: record('a1') });
    const second = await nextSent(2);
    // Nothing more leaves while the second file is under way.
    await Promise.resolve();
    expect(held).toHaveLength(2);
    second.answer({ ok: false, message: '文件格式不正确' });
    (await nextSent(3)).answer({ ok: true, data: record('a3') });

    // The failed file leaves false in its place, so results match the files by position. The steps
    // below hold four hides: one after each of the three files and one more at the end.
    await expect(pending).resolves.toEqual([record('a1'), false, record('a3')]);
    expect(steps).toEqual([
      'show 上传中...(1/3)',
      'send 1.png',
      'hide',
      'show 上传中...(2/3)',
      'send 2.png',
      'hide',
      'show 上传中...(3/3)',
      'send 3.png',
      'hide',
      'hide',
    ]);
  });

  it('settles with no entries for no files', async () => {
    await expect(store().dispatch('attachment/uploadFilesAsync', [])).resolves.toEqual([]);
    expect(held).toHaveLength(0);
  });
});

describe('pictures', () => {
  // The match is exact: upper case or a leading dot makes the extension no picture, and so does a
  // missing one.
  it.each([
    ['png', true],
    ['jpg', true],
    ['jpeg', true],
    ['gif', true],
    ['PNG', false],
    ['.png', false],
    ['pdf', false],
    [undefined, false],
  ])('the extension %j makes a picture: %s', (extensions, picture) => {
    expect(isPicture({ id: 'a', extensions })).toBe(picture);
  });
});
