/*
 * Checks that the loading service opens one preloader at a time, closes only its own, and copes
 * with an app that is absent or gets its dialogs late. Most cases run on a fake app whose
 * preloaders record their own closing; the last one uses the real Framework7. The service reads
 * the app from the mocked global module, so a test chooses its app by setting `state.myApp` before
 * it calls `show`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be hoisted too; a
 * plain constant would not be initialised yet.
 */
const state = vi.hoisted(() => ({ myApp: undefined as unknown }));
vi.mock('@/app/global', () => ({ default: state }));

import { Loading } from './loading';

interface FakeDialog {
  title: string;
  close: ReturnType<typeof vi.fn>;
}

function fakeApp() {
  const opened: FakeDialog[] = [];
  return {
    opened,
    dialog: {
      preloader: vi.fn((title: string) => {
        // Each preloader gets a close spy of its own, so a test can tell which of two dialogs was
        // closed.
        const dialog = { title, close: vi.fn() };
        opened.push(dialog);
        return dialog;
      }),
      // A dialog close that names no dialog would close whatever is open (an alert too).
      close: vi.fn(),
    },
  };
}

let app: ReturnType<typeof fakeApp>;

beforeEach(() => {
  app = fakeApp();
  state.myApp = app;
});

describe('Loading', () => {
  it('starts not loading', () => {
    expect(new Loading().isloading).toBe(false);
  });

  // A missing text and an empty one both fall back to the default. The markup row expects the
  // escaped form, since the framework writes the title as HTML.
  it.each([
    [undefined, '请稍后...'],
    ['', '请稍后...'],
    ['正在上传', '正在上传'],
    ['<b>上传</b>', '&lt;b&gt;上传&lt;/b&gt;'],
  ])('show(%j) opens the preloader with %s', (text, title) => {
    const loading = new Loading();
    loading.show(text);
    expect(app.dialog.preloader).toHaveBeenCalledWith(title);
    expect(loading.isloading).toBe(true);
  });

  it('a second show replaces the first dialog; one hide closes the one left', () => {
    const loading = new Loading();
    loading.show('正在提交');
    loading.show();
    const [first, second] = app.opened;
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(second.title).toBe('请稍后...');
    expect(second.close).not.toHaveBeenCalled();
    loading.hide();
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(loading.isloading).toBe(false);
    // The second hide of overlapping requests closes nothing.
    loading.hide();
    expect(second.close).toHaveBeenCalledTimes(1);
    expect(first.close).toHaveBeenCalledTimes(1);
  });

  it('hide closes its own preloader only, never another open dialog', () => {
    const loading = new Loading();
    loading.show();
    loading.hide();
    expect(app.dialog.close).not.toHaveBeenCalled();
  });

  it('shows nothing and throws nothing before the page framework exists', () => {
    state.myApp = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loading = new Loading();
    expect(() => loading.show('x')).not.toThrow();
    // `show` returns before it sets the flag, so a missing app does not leave the service marked
    // as loading.
    expect(loading.isloading).toBe(false);
    expect(() => loading.hide()).not.toThrow();
  });
});

describe('Loading before the overlays are loaded', () => {
  /** The app gets its dialogs when its `loadModules` has run, as the home page's app does. */
  function lateApp() {
    const { dialog } = app;
    const late = app as Partial<typeof app> & { loadModules?: () => Promise<void> };
    // The dialogs are removed from the very object `state.myApp` points to; the copy taken above
    // lets `loadModules` put them back.
    delete late.dialog;
    const loadModules = vi.fn(async () => {
      Object.assign(late, { dialog });
    });
    late.loadModules = loadModules;
    return { dialog, loadModules };
  }

  it.each([
    ['shows the preloader once they are there', false, 1],
    ['never shows a preloader hidden before they came', true, 0],
  ])('%s', async (_name, hideAtOnce, shown) => {
    const { dialog, loadModules } = lateApp();
    const loading = new Loading();
    loading.show('提交中');
    expect(loading.isloading).toBe(true);
    // Hiding moves the turn from 0 to 1, so the opening that was queued with turn 0 finds a
    // mismatch and does nothing.
    if (hideAtOnce) loading.hide();
    await vi.waitFor(() => expect(loadModules).toHaveBeenCalledTimes(1));
    await loadModules.mock.results[0].value;
    // One more macrotask lets the steps chained to the load finish; without it, a count of 0 could
    // merely mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog.preloader).toHaveBeenCalledTimes(shown);
    expect(loading.isloading).toBe(!hideAtOnce);
  });
});

describe('Loading with the real page framework', () => {
  it('hide closes the preloader and leaves an alert open beside it', async () => {
    const { default: Framework7 } = await import('framework7/lite');
    const { default: Dialog } = await import('framework7/components/dialog');
    Framework7.use([Dialog]);
    const el = document.createElement('div');
    el.id = 'f7-root';
    document.body.appendChild(el);
    const real = new Framework7({ el: '#f7-root', theme: 'md' });
    state.myApp = real;
    const loading = new Loading();
    loading.show('<i>载入</i>');
    expect(document.querySelector('.dialog-preloader .dialog-title')?.textContent).toBe('<i>载入</i>');
    real.dialog.alert('网络错误', '提示');
    loading.hide();
    // `modal-in` marks an open dialog, so the check does not depend on the closed element having
    // left the page.
    expect(document.querySelector('.dialog-preloader.modal-in')).toBeNull();
    expect(document.querySelector('.dialog.modal-in .dialog-text')?.textContent).toBe('网络错误');
    expect(loading.isloading).toBe(false);
  });
});
