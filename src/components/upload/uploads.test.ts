/*
 * Drives the single and multiple upload fields from the tap to the `change` event, with the store
 * and services behind them faked. A tap leads to a file input, a question or an action sheet, all
 * of which are only recorded. The case then plays the user or the runtime by answering the input
 * or calling the recorded callback, and reads what the field reports. The source choice of
 * `chooseSource` runs for real, steered by the faked client kind. The recorders are shared between
 * cases and emptied before each one, so index 0 is the first entry of the current case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import type { Attachment } from '@/components/store/attachment';

interface SheetButton {
  text: string;
  onClick?: () => void;
}

/**
 * One shared object that the mocked modules hand out, so cases change its fields and do not
 * replace it. Client kind 2 takes the last branch of `chooseSource`, the camera and album of the
 * hybrid app; the cast keeps the type wide enough to assign 1 or 3 later.
 */
const fakes = vi.hoisted(() => ({
  global: { clientType: 2 as 1 | 2 | 3 },
  sheets: [] as SheetButton[][],
  confirms: [] as { text: string; ok?: () => void }[],
  toasts: [] as string[],
  camera: vi.fn(),
  gallerySingle: vi.fn(),
  galleryMultiple: vi.fn(),
  hostCamera: vi.fn(),
  hostAlbum: vi.fn(),
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));
vi.mock('@/services/util', () => ({
  default: {
    modal: {
      actionSheet: (buttons: SheetButton[]) => fakes.sheets.push(buttons),
      // Only records the question. A case accepts by calling `ok` and declines by leaving it
      // alone.
      confirm: (text: string, ok?: () => void) => fakes.confirms.push({ text, ok }),
      toast: (text: string) => fakes.toasts.push(text),
    },
    camera: { upload: fakes.camera },
    gallery: { uploadSingle: fakes.gallerySingle, uploadMultiple: fakes.galleryMultiple },
    ue4: { cameraAndUpload: fakes.hostCamera, selecteImageAndUpload: fakes.hostAlbum },
    helper: {
      // Removes in place the first entry that is the same object. The check on `at` matters: for
      // an absent item `indexOf` gives -1, and `splice(-1, 1)` would drop the last entry.
      remove<T>(list: T[], item: T) {
        const at = list.indexOf(item);
        if (at >= 0) list.splice(at, 1);
      },
    },
    loading: { show: vi.fn(), hide: vi.fn() },
  },
}));

import SingleUpload from './SingleUpload.vue';
import MultipleUpload, { MAX_RECORDS, TOO_MANY_TEXT } from './MultipleUpload.vue';

/** Shows what `util-image` was handed; a tap emits `click` as the real one does without preview. */
const UtilImageStub = defineComponent({
  props: {
    src: { type: String, default: '' },
    preview: Boolean,
    circular: Boolean,
    zoom: { type: [String, Number], default: '' },
  },
  emits: ['click'],
  setup(props, { emit }) {
    return () =>
      h('img', {
        class: 'util-image',
        'data-src': props.src,
        'data-zoom': String(props.zoom ?? ''),
        // `click` is listed in `emits`, so Vue does not also attach the parent's listener to the
        // `img` itself; without that declaration one tap would run the listener twice.
        onClick: (e: Event) => emit('click', e),
      });
  },
});

/**
 * Two calls with the same id give equal but separate objects, so expected values can be built anew
 * and compared by content.
 */
const record = (id: string, extensions = 'png'): Attachment => ({
  id,
  address: `https://img.hovimo.example/${id}.${extensions}`,
  name: `${id}.${extensions}`,
  extensions,
});

/** The file inputs the fields opened, and a way to answer each as the user would. */
let inputs: HTMLInputElement[];
/**
 * An input's own `files` does not accept an array, so it is overlaid on this one element before
 * `change` is dispatched. The order counts: `chooseFiles` reads the files inside its listener.
 */
function choose(input: HTMLInputElement, names: string[]): void {
  const files = names.map((name) => new File(['x'], name, { type: 'image/png' }));
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

/**
 * Replaced before each case. A case that expects an upload must give the spy its answer first,
 * since a bare one returns undefined.
 */
let uploadAsync: ReturnType<typeof vi.fn<(file: File) => Promise<Attachment | false>>>;
let uploadFilesAsync: ReturnType<typeof vi.fn<(files: File[]) => Promise<(Attachment | false)[]>>>;

function store() {
  return createStore({
    modules: {
      attachment: {
        namespaced: true,
        actions: {
          // The arrow looks the spy up at dispatch time, so the store uses the current case's spy.
          // Dropping the context makes the file the first recorded argument.
          uploadAsync: (_context: unknown, file: File) => uploadAsync(file),
          uploadFilesAsync: (_context: unknown, files: File[]) => uploadFilesAsync(files),
        },
      },
    },
  });
}

function single(props: Record<string, unknown> = {}) {
  return mount(SingleUpload, { props, global: { plugins: [store()], stubs: { UtilImage: UtilImageStub } } });
}
function multiple(props: Record<string, unknown> = {}) {
  // `fileMode` comes before the spread, so a case can override the picture mode.
  return mount(MultipleUpload, {
    props: { fileMode: 'img', ...props },
    global: { plugins: [store()], stubs: { UtilImage: UtilImageStub } },
  });
}

/**
 * Keeps an undefined payload: a cleared field gives `[undefined]`, while a field that reported
 * nothing gives an empty list.
 */
const changes = (wrapper: { emitted: (name: string) => unknown[][] | undefined }) =>
  (wrapper.emitted('change') ?? []).map((args) => args[0]);

beforeEach(() => {
  fakes.global.clientType = 2;
  fakes.sheets.length = 0;
  fakes.confirms.length = 0;
  fakes.toasts.length = 0;
  // Drops the calls of earlier cases, since the cases below pick callbacks out of `mock.calls[0]`.
  for (const fn of [
    fakes.camera,
    fakes.gallerySingle,
    fakes.galleryMultiple,
    fakes.hostCamera,
    fakes.hostAlbum,
  ])
    fn.mockReset();
  inputs = [];
  // Stands in for the browser's chooser: the file input is noted and nothing opens. It has to be a
  // `function`, because the input arrives as `this`. Taps made with `trigger` dispatch an event
  // and do not pass through here.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type === 'file') inputs.push(this);
  });
  uploadAsync = vi.fn<(file: File) => Promise<Attachment | false>>();
  uploadFilesAsync = vi.fn<(files: File[]) => Promise<(Attachment | false)[]>>();
});
// Puts the real `click` back on the input prototype, which is shared by every input in the
// document.
afterEach(() => vi.restoreAllMocks());

describe('single-upload, form row', () => {
  // The extension is compared exactly, so "PNG" in capitals is shown as a file by its name,
  // although "png" is a picture.
  it.each([
    ['png', 'picture'],
    ['jpeg', 'picture'],
    ['pdf', 'file'],
    ['PNG', 'file'],
  ])('shows a value with the extension %s as a %s', (extensions, kind) => {
    const wrapper = single({ value: record('a1', extensions) });
    expect(wrapper.find('.single-upload-picture').exists()).toBe(kind === 'picture');
    if (kind === 'picture') {
      expect(wrapper.find('.single-upload-picture').attributes()).toMatchObject({
        'data-src': `https://img.hovimo.example/a1.${extensions}`,
        'data-zoom': '600',
      });
    } else expect(wrapper.find('.single-upload-file').text()).toBe(`a1.${extensions}`);
  });

  it('follows the value the page stores', async () => {
    const wrapper = single({ value: record('a1', 'pdf') });
    await wrapper.setProps({ value: record('a2', 'gif') });
    expect(wrapper.find('.single-upload-picture').exists()).toBe(true);
    // An empty string counts as no value, just as undefined does, and brings the add control back.
    await wrapper.setProps({ value: '' });
    expect(wrapper.find('.single-upload-add').exists()).toBe(true);
  });

  it('replaces through the file chooser after the question, in the hybrid app too', async () => {
    uploadAsync.mockResolvedValue(record('a2'));
    const wrapper = single({ value: record('a1'), accept: 'image/png' });
    await wrapper.find('.single-upload-picture').trigger('click');
    expect(fakes.confirms.map((c) => c.text)).toEqual(['上传后会覆盖之前的文件,是否继续？']);
    // The chooser must not open before the question is answered; only `ok` below leads to an
    // input.
    expect(inputs).toHaveLength(0);

    fakes.confirms[0].ok?.();
    // The client kind is 2, where adding offers a sheet; replacing goes straight to the file
    // chooser instead.
    expect(fakes.sheets).toHaveLength(0);
    expect(inputs).toHaveLength(1);
    expect(inputs[0]).toMatchObject({ accept: 'image/png', multiple: false });
    expect(inputs[0].isConnected).toBe(false);
    choose(inputs[0], ['plan.png']);
    // The choice passes through several promises, the chooser's and then the upload's, before
    // `change` is emitted.
    await flushPromises();

    expect(uploadAsync.mock.calls[0][0]).toMatchObject({ name: 'plan.png' });
    expect(changes(wrapper)).toEqual([record('a2')]);
  });

  it('keeps the attachment it had when the replacement fails, and when the question is declined', async () => {
    uploadAsync.mockResolvedValue(false);
    const wrapper = single({ value: record('a1') });
    await wrapper.find('.single-upload-picture').trigger('click');
    // declined: nothing opens
    expect(inputs).toHaveLength(0);
    await wrapper.find('.single-upload-picture').trigger('click');
    // The first question was left unanswered, so the second tap's question is at index 1.
    fakes.confirms[1].ok?.();
    choose(inputs[0], ['plan.png']);
    await flushPromises();
    expect(uploadAsync).toHaveBeenCalledTimes(1);
    // A failed upload reports nothing at all. Emitting its false would make the page overwrite the
    // attachment it still has.
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('clears to no value, and the hidden input then fails a required form', async () => {
    const wrapper = single({ value: record('a1'), required: true });
    const hidden = () => wrapper.find('.upload-validate').element as HTMLInputElement;
    expect(hidden().value).toBe('a1');
    expect(hidden().required).toBe(true);
    expect(hidden().hasAttribute('validate')).toBe(true);
    await wrapper.find('.single-upload-clear').trigger('click');
    expect(changes(wrapper)).toEqual([undefined]);
    // Plays the page, which answers the `change` by storing no value; the hidden input is then
    // empty and a required form cannot pass.
    await wrapper.setProps({ value: undefined });
    expect(hidden().value).toBe('');
    expect(hidden().checkValidity()).toBe(false);
    expect(wrapper.find('.single-upload-clear').exists()).toBe(false);
  });

  // An empty `info` falls back to a hint made of "点击上传" and the label; any other text replaces
  // that hint whole.
  it.each([
    ['', '点击上传营业执照'],
    ['请上传清晰照片', '请上传清晰照片'],
  ])('with the info %j hints %j', (info, hint) => {
    expect(single({ lable: '营业执照', info }).find('.single-upload-hint').text()).toBe(hint);
  });
});

describe('single-upload, source by client kind', () => {
  it('offers the camera and the album in the hybrid app and reports what they uploaded', async () => {
    const wrapper = single();
    await wrapper.find('.single-upload-add').trigger('click');
    expect(fakes.sheets[0].map((b) => b.text)).toEqual(['拍照', '相册选择']);

    fakes.sheets[0][0].onClick?.();
    // `chooseSource` hands its callback over as the first argument, so calling it plays a finished
    // camera upload. The album button below works the same way.
    (fakes.camera.mock.calls[0][0] as (a: Attachment) => void)(record('c1'));
    fakes.sheets[0][1].onClick?.();
    (fakes.gallerySingle.mock.calls[0][0] as (a: Attachment) => void)(record('g1'));
    expect(changes(wrapper)).toEqual([record('c1'), record('g1')]);
    expect(inputs).toHaveLength(0);
  });

  it('uploads through the file chooser in a plain browser; a cancelled chooser changes nothing', async () => {
    fakes.global.clientType = 1;
    uploadAsync.mockResolvedValue(record('f1'));
    const wrapper = single();
    await wrapper.find('.single-upload-add').trigger('click');
    // Cancelling settles the chooser with no files, so no upload starts. The next tap creates a
    // fresh input, which is why the following lines use `inputs[1]`.
    inputs[0].dispatchEvent(new Event('cancel'));
    await wrapper.find('.single-upload-add').trigger('click');
    expect(inputs[1].accept).toBe('image/jpeg,image/png,image/jpg');
    choose(inputs[1], ['a.png']);
    await flushPromises();
    expect(fakes.sheets).toHaveLength(0);
    expect(uploadAsync).toHaveBeenCalledTimes(1);
    expect(changes(wrapper)).toEqual([record('f1')]);
  });

  it('lets the 3D engine host shoot or pick and takes only a record from it', async () => {
    fakes.global.clientType = 3;
    const wrapper = single({ type: '3', lable: '添加户型图(选填)' });
    await wrapper.find('.single-upload-plan-add').trigger('click');
    fakes.sheets[0][0].onClick?.();
    fakes.sheets[0][1].onClick?.();
    // `fromHost` passes on records only, so this null leaves no trace and the album's answer is
    // the single change.
    (fakes.hostCamera.mock.calls[0][0] as (data: unknown) => void)(null);
    (fakes.hostAlbum.mock.calls[0][0] as (data: unknown) => void)(record('h1'));
    expect(changes(wrapper)).toEqual([record('h1')]);
  });

  it('shows the default photo in the avatar row without a value and opens the choice from the row', async () => {
    const wrapper = single({ type: '2', lable: '头像' });
    expect(wrapper.find('.util-image').attributes()).toMatchObject({
      'data-src': './static/default_photo.png',
      'data-zoom': '360',
    });
    expect(wrapper.find('.upload-validate').exists()).toBe(false);
    await wrapper.find('.single-upload-avatar').trigger('click');
    // Without a value there is nothing to overwrite, so the tap skips the question and opens the
    // sheet directly.
    expect(fakes.confirms).toHaveLength(0);
    expect(fakes.sheets).toHaveLength(1);
  });

  it('clears a house-plan card with its glyph', async () => {
    const wrapper = single({ type: '3', value: record('p1') });
    await wrapper.find('.single-upload-clear').trigger('click');
    expect(changes(wrapper)).toEqual([undefined]);
  });
});

describe('multiple-upload', () => {
  // Gives ids counted from 1: `list(2)` holds r1 and r2.
  const list = (n: number) => Array.from({ length: n }, (_, i) => record(`r${i + 1}`));

  // The limit is nine: with 8 records one place is left and the tile stays, with 9 it goes.
  it.each([
    [0, true],
    [8, true],
    [9, false],
  ])('with %i records shows the add tile: %s', (count, shown) => {
    const wrapper = multiple({ value: list(count) });
    expect(wrapper.findAll('.multiple-upload-thumb')).toHaveLength(count);
    expect(wrapper.find('.multiple-upload-add').exists()).toBe(shown);
  });

  it('appends three album pictures in the order answered and reports the whole list once', async () => {
    // Two records leave 9 - 2 = 7 places, the number expected below as the album's third argument.
    const value = list(2);
    const wrapper = multiple({ value });
    await wrapper.find('.multiple-upload-add').trigger('click');
    fakes.sheets[0][1].onClick?.();
    // the album is asked for no more than the room left
    expect(fakes.galleryMultiple.mock.calls[0][2]).toBe(7);
    (fakes.galleryMultiple.mock.calls[0][0] as (list: Attachment[]) => void)([
      record('g1'),
      record('g2'),
      record('g3'),
    ]);
    // One event carries the whole new list, r1, r2, g1, g2, g3, and not one event per picture. The
    // field must build a new array for it, as the page's own list may not grow.
    expect(changes(wrapper)).toEqual([[...value, record('g1'), record('g2'), record('g3')]]);
    // the page's own list is left for the page to replace
    expect(value).toHaveLength(2);
  });

  it('in a plain browser uploads the chosen files and leaves out the one that failed', async () => {
    fakes.global.clientType = 1;
    // `uploadFilesAsync` answers with one entry per file, so false marks the second file as
    // failed. It is dropped and the others keep their order.
    uploadFilesAsync.mockResolvedValue([record('f1'), false, record('f3')]);
    const wrapper = multiple({ value: [] });
    await wrapper.find('.multiple-upload-add').trigger('click');
    expect(inputs[0].multiple).toBe(true);
    choose(inputs[0], ['1.png', '2.png', '3.png']);
    await flushPromises();
    expect(uploadFilesAsync.mock.calls[0][0]).toHaveLength(3);
    expect(changes(wrapper)).toEqual([[record('f1'), record('f3')]]);
  });

  it('reports nothing when every file failed', async () => {
    fakes.global.clientType = 1;
    // With no record to add the list would stay as it was, so no `change` is due.
    uploadFilesAsync.mockResolvedValue([false]);
    const wrapper = multiple();
    await wrapper.find('.multiple-upload-add').trigger('click');
    choose(inputs[0], ['1.png']);
    await flushPromises();
    expect(wrapper.emitted('change')).toBeUndefined();
  });

  it('never holds more than nine: files past the room are not sent, pictures past it are left out', async () => {
    fakes.global.clientType = 1;
    // Answers with one record per file received, so the length of the result follows from how many
    // files were sent.
    uploadFilesAsync.mockImplementation(async (files: File[]) => files.map((_, i) => record(`f${i + 1}`)));
    const chooser = multiple({ value: list(8) });
    await chooser.find('.multiple-upload-add').trigger('click');
    choose(inputs[0], ['1.png', '2.png', '3.png']);
    await flushPromises();
    // Eight records leave room for one, so the surplus is cut before the upload: of three chosen
    // files one is sent, and 8 + 1 gives the full nine.
    expect(uploadFilesAsync.mock.calls[0][0]).toHaveLength(1);
    expect(changes(chooser)[0]).toHaveLength(MAX_RECORDS);
    expect(fakes.toasts).toEqual([TOO_MANY_TEXT]);

    // a camera picture that arrives once the list is full
    fakes.global.clientType = 2;
    const full = multiple({ value: list(7) });
    await full.find('.multiple-upload-add').trigger('click');
    fakes.sheets[0][1].onClick?.();
    // The list fills up between asking and answering. The album was offered 9 - 7 = 2 places,
    // which is out of date by now, so the limit has to be applied again when the pictures arrive.
    await full.setProps({ value: list(9) });
    (fakes.galleryMultiple.mock.calls[0][0] as (list: Attachment[]) => void)([record('g1')]);
    expect(full.emitted('change')).toBeUndefined();
    // The first text comes from the chooser above and the second from the late picture; the toasts
    // are emptied between cases, not within one.
    expect(fakes.toasts).toEqual([TOO_MANY_TEXT, TOO_MANY_TEXT]);
  });

  it('deletes a picture after the question and reports the new list', async () => {
    const value = list(3);
    const wrapper = multiple({ value });
    await wrapper.findAll('.multiple-upload-delete')[1].trigger('click');
    expect(fakes.confirms.map((c) => c.text)).toEqual(['确定删除？']);
    // The tap alone changes nothing; the new list is reported once the question is accepted.
    expect(wrapper.emitted('change')).toBeUndefined();
    fakes.confirms[0].ok?.();
    // Index 1 was tapped, so r2 goes while r1 and r3 keep their order.
    expect(changes(wrapper)).toEqual([[value[0], value[2]]]);
  });

  it('deletes a file by its name in file mode, and the hidden input carries the list', async () => {
    const value = [record('d1', 'pdf'), record('d2', 'pdf')];
    const wrapper = multiple({ value, fileMode: 'file', required: true });
    const hidden = wrapper.find('.upload-validate').element as HTMLInputElement;
    // The hidden input carries the list as JSON, so a form can submit and validate it as one text.
    expect(JSON.parse(hidden.value)).toEqual(value);
    // In file mode the entry itself is the delete control, with the same question before it.
    await wrapper.findAll('.multiple-upload-file')[0].trigger('click');
    fakes.confirms[0].ok?.();
    expect(changes(wrapper)).toEqual([[value[1]]]);
    await wrapper.setProps({ value: [] });
    // An empty list has to become an empty text. Written as JSON it would be "[]", which is not
    // empty and would satisfy `required`.
    expect(hidden.value).toBe('');
    expect(hidden.checkValidity()).toBe(false);
  });

  it('thumbnails open the photo browser', () => {
    const wrapper = multiple({ value: list(1) });
    // The stub opens no browser, so what is checked is that the field passes `preview` on to the
    // image.
    expect(wrapper.findComponent(UtilImageStub).props('preview')).toBe(true);
  });
});
