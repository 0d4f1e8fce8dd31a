/*
 * Checks the texts, titles, buttons and callbacks of the app's toasts, dialogs and action sheets,
 * and that a question with an intent is not asked twice at once. A fake app stands in for the
 * framework: opening something renders its texts as HTML into the page and, for dialogs, keeps a
 * handle in `last` through which a test presses buttons. Later groups take the app away, delay its
 * overlays, or replace it with the real Framework7. The app is renewed before each test, but the
 * `modal` under test is shared by them all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mock below, whose factory needs it before the imports run. Tests swap
 * the app by assigning `myApp`.
 */
const state = vi.hoisted(() => ({ myApp: undefined as unknown }));
vi.mock('@/app/global', () => ({ default: state }));

import { Modal, type ModalButton } from './modal';

interface Button {
  text: string;
  color?: string;
  onClick?: (dialog: unknown, e: unknown) => void;
}

/**
 * A stand-in for the page framework's app that, like the real one, writes the texts it is
 * given into the page as HTML, and lets a test press the buttons of the last dialog.
 */
function fakeApp() {
  // Collects every rendered element in order, so its length tells how many things have been shown.
  const shown: HTMLElement[] = [];
  const render = (parts: Record<string, string | undefined>, buttons: Button[] = []): HTMLElement => {
    const el = document.createElement('div');
    // Written through `innerHTML` on purpose: a text that arrives unescaped turns into real
    // elements, which the tests can then find.
    el.innerHTML =
      Object.entries(parts)
        .map(([cls, html]) => `<div class="${cls}">${html ?? ''}</div>`)
        .join('') + buttons.map((b) => `<span class="button">${b.text}</span>`).join('');
    document.body.appendChild(el);
    shown.push(el);
    return el;
  };
  let created: { params: Record<string, unknown>; press(index: number): void; close?(): void } | undefined;
  const app = {
    shown,
    // A getter, because `created` is replaced each time a dialog opens; a plain property would
    // keep the undefined it had when the app was built.
    get last() {
      return created;
    },
    toast: {
      create: vi.fn((params: { text?: string; on?: { closed?: () => void } }) => ({
        open: () => {
          render({ text: params.text });
          // The delay is fixed and does not follow the `closeTimeout` passed in, so the toast test
          // checks that value in the arguments instead.
          setTimeout(() => params.on?.closed?.(), 2000 + 300);
        },
      })),
    },
    dialog: {
      alert: vi.fn((text: string, title: string, ok?: () => void) => {
        render({ title, text });
        // An alert has a single button, so the index is ignored and any press means OK.
        created = { params: { text, title }, press: () => ok?.() };
      }),
      confirm: vi.fn((text: string, title: string, ok?: () => void, cancel?: () => void) => {
        render({ title, text });
        // Like the real dialog: a button's callback runs, then the dialog closes.
        const closed: (() => void)[] = [];
        // `splice(0)` empties the list before the handlers run, so closing twice calls each
        // handler once.
        const close = () => closed.splice(0).forEach((handler) => handler());
        created = {
          params: { text, title },
          // Index 1 is OK and any other index is cancel. When the callback throws, `close` is not
          // reached and the closed handlers do not run; the test of work that throws at once
          // depends on this.
          press: (i) => {
            if (i === 1) ok?.();
            else cancel?.();
            close();
          },
          close,
        };
        // Hands back just the part of a dialog needed to listen for its closing. The event name is
        // not looked at, since `closed` is the one event the type allows.
        return { once: (_event: 'closed', handler: () => void) => closed.push(handler) };
      }),
      prompt: vi.fn((text: string, title: string, ok?: (v: string) => void, cancel?: (v: string) => void) => {
        render({ title, text });
        // OK always delivers the fixed text '输入', which the prompt test expects to receive; cancel
        // delivers an empty one.
        created = { params: { text, title }, press: (i) => (i === 1 ? ok?.('输入') : cancel?.('')) };
      }),
      create: vi.fn(
        (params: {
          title: string;
          text: string;
          buttons: Button[];
          onClick?: (d: unknown, i: number) => void;
        }) => ({
          open: () => {
            render({ title: params.title, text: params.text }, params.buttons);
            created = {
              params,
              // Runs the button's own handler first and then the dialog-wide one with the index,
              // so a choice reported through either of them is seen.
              press: (index) => {
                params.buttons[index].onClick?.({}, {});
                params.onClick?.({}, index);
              },
            };
          },
        }),
      ),
    },
    actions: {
      create: vi.fn((params: { buttons: Button[][] }) => ({
        open: () => {
          render({}, params.buttons.flat());
        },
      })),
    },
  };
  return app;
}

let app: ReturnType<typeof fakeApp>;
/**
 * Intents still held at the end of one test stay held in the next, because nothing resets this
 * object. 'address-delete:a1', for example, is never answered, so a new test that reuses it would
 * get no question; give each test intents of its own.
 */
const modal = new Modal();
/**
 * The tag shows whether markup is parsed. The trailing entity shows whether ampersands are
 * escaped: left alone, `&amp;` would read back as a bare `&` and the text comparison would fail.
 */
const HOSTILE = '<img src=x onerror="alert(1)">&amp;';

beforeEach(() => {
  // Emptied first, so that elements rendered by an earlier test cannot satisfy a query in this
  // one.
  document.body.innerHTML = '';
  app = fakeApp();
  state.myApp = app;
});

afterEach(() => {
  // The toast test installs fake timers; left in place they would stall the later tests that wait
  // for real time to pass.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('texts reach the page as text, never as markup', () => {
  // The rows hold functions, so the modal is called inside the test, after the fresh app has been
  // set. The select and action sheet rows also put the text on a button, since labels are written
  // as HTML too.
  it.each([
    ['toast', () => modal.toast(HOSTILE)],
    ['alert', () => modal.alert(HOSTILE)],
    ['confirm', () => modal.confirm(HOSTILE, () => {})],
    [
      'prompt',
      () =>
        modal.prompt(
          HOSTILE,
          () => {},
          () => {},
        ),
    ],
    ['select', () => modal.select(HOSTILE, [{ text: HOSTILE }])],
    ['actionSheet', () => modal.actionSheet([{ text: HOSTILE }])],
  ])('%s', (_name, show) => {
    show();
    expect(app.shown).toHaveLength(1);
    const el = app.shown[0];
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toContain(HOSTILE);
  });
});

describe('toast', () => {
  it('shows the text in the centre for 2000 ms, then calls back', () => {
    // Installed before the toast opens, because opening it starts the timer that `runAllTimers`
    // has to reach.
    vi.useFakeTimers();
    const closed = vi.fn();
    modal.toast('已保存', closed);
    expect(app.toast.create).toHaveBeenCalledWith(
      expect.objectContaining({ text: '已保存', position: 'center', closeTimeout: 2000 }),
    );
    expect(closed).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows an empty text as an empty toast', () => {
    modal.toast('');
    expect(app.toast.create).toHaveBeenCalledWith(expect.objectContaining({ text: '' }));
  });

  // Only a missing text is refused; the empty string in the test above still opens a toast.
  it.each([undefined, null])('shows nothing for %s and says so on the console', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    modal.toast(text);
    expect(app.toast.create).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('toast消息为空');
  });
});

describe('alert, confirm and prompt', () => {
  it('titles alerts "提示" and calls back on OK', () => {
    const ok = vi.fn();
    modal.alert('提交成功', ok);
    expect(app.dialog.alert).toHaveBeenCalledWith('提交成功', '提示', ok);
    app.last?.press(0);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'cancel'],
    [1, 'ok'],
  ])('confirm titled "询问": pressing button %s runs only the %s callback', (index, which) => {
    const ok = vi.fn();
    const cancel = vi.fn();
    modal.confirm('确定删除吗?', ok, cancel);
    // Compares the text and title alone and leaves the callbacks out; what these do is checked by
    // pressing the buttons below.
    expect(app.dialog.confirm.mock.calls[0].slice(0, 2)).toEqual(['确定删除吗?', '询问']);
    app.last?.press(index);
    expect(ok).toHaveBeenCalledTimes(which === 'ok' ? 1 : 0);
    expect(cancel).toHaveBeenCalledTimes(which === 'cancel' ? 1 : 0);
  });

  it('confirm takes a title of its own, escaped, with or without an intent', () => {
    // The title is the fifth argument, so cancel and intent are passed as undefined to reach it.
    // The second call takes the path with an intent, which must not lose the title.
    modal.confirm('您确定要清空所有查找记录？', vi.fn(), undefined, undefined, '提示');
    modal.confirm('清空?', vi.fn(), undefined, 'records', '<b>提示</b>');
    expect(app.dialog.confirm.mock.calls.map((call) => call[1])).toEqual(['提示', '&lt;b&gt;提示&lt;/b&gt;']);
  });

  it('prompt titled "询问" hands the entered text to OK', () => {
    const ok = vi.fn();
    modal.prompt('名称', ok, () => {});
    expect(app.dialog.prompt.mock.calls[0][1]).toBe('询问');
    app.last?.press(1);
    expect(ok).toHaveBeenCalledWith('输入');
  });
});

describe('confirm with an intent', () => {
  // A function rather than a number, because both `app` and its call count change after this line
  // has run.
  const asked = () => app.dialog.confirm.mock.calls.length;

  it('asks once while the question is open, and again once it is answered or closed', () => {
    const ok = vi.fn();
    modal.confirm('确定删除当前地址?', ok, undefined, 'address-delete:a1');
    modal.confirm('确定删除当前地址?', ok, undefined, 'address-delete:a1');
    expect(asked()).toBe(1);
    // Another record is another intent.
    modal.confirm('确定删除当前地址?', ok, undefined, 'address-delete:a2');
    expect(asked()).toBe(2);

    // `last` is the question about a2, the one opened most recently. Cancelling it closes the
    // dialog, which frees a2 while a1 stays held.
    app.last?.press(0);
    modal.confirm('确定删除当前地址?', ok, undefined, 'address-delete:a2');
    expect(asked()).toBe(3);
    // Closed by the back key: no button, yet the intent is free again.
    app.last?.close?.();
    modal.confirm('确定删除当前地址?', ok, undefined, 'address-delete:a2');
    expect(asked()).toBe(4);
    expect(ok).not.toHaveBeenCalled();
  });

  it('holds the intent while the confirmed work runs, and frees it however the work ends', async () => {
    let finish: (value: unknown) => void = () => {};
    let fail: (reason: unknown) => void = () => {};
    // Each run makes a new promise and replaces `finish` and `fail`, so these settle the latest
    // run and not an earlier one.
    const work = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    modal.confirm('确认删除订单?', work, undefined, 'order-delete:o1');
    // The press closes the dialog, yet the intent stays taken because the promise from the work is
    // still pending. The repeated question below is therefore dropped and the count stays at 1.
    app.last?.press(1);
    expect(work).toHaveBeenCalledTimes(1);
    modal.confirm('确认删除订单?', work, undefined, 'order-delete:o1');
    expect(asked()).toBe(1);
    expect(modal.isAsking('order-delete:o1')).toBe(true);

    finish(true);
    // The release follows the promise and so comes after `finish` has returned; an immediate check
    // would still find the intent held.
    await vi.waitFor(() => expect(modal.isAsking('order-delete:o1')).toBe(false));
    modal.confirm('确认删除订单?', work, undefined, 'order-delete:o1');
    app.last?.press(1);
    expect(asked()).toBe(2);
    // A refusal has to free the intent just as success does, or the user could not ask again after
    // a failed delete.
    fail(new Error('refused'));
    await vi.waitFor(() => expect(modal.isAsking('order-delete:o1')).toBe(false));
  });

  it('frees the intent when the work throws at once, and without an intent asks every time', () => {
    modal.confirm(
      'x',
      () => {
        throw new Error('broken');
      },
      undefined,
      'broken',
    );
    // The error still reaches whoever pressed the button. As it also skips the fake's closing
    // step, the intent must be freed by the handling of the throw itself and not by the closed
    // event.
    expect(() => app.last?.press(1)).toThrow('broken');
    expect(modal.isAsking('broken')).toBe(false);
    modal.confirm('y');
    modal.confirm('y');
    // One question with the intent plus two without: the equal texts of the last two do not make
    // them the same question.
    expect(asked()).toBe(3);
  });
});

describe('select', () => {
  const a: ModalButton = { text: 'A' };
  const b: ModalButton = { text: 'B', color: 'blue' };

  it('shows the caller buttons stacked under "请选择" and a red "取消" after them', () => {
    modal.select('选一个', [a, b]);
    const params = app.dialog.create.mock.calls[0][0];
    expect(params).toMatchObject({ title: '请选择', text: '选一个', verticalButtons: true });
    // Only text and colour are compared, so the buttons may carry further fields, such as
    // handlers, without failing here.
    expect(params.buttons.map((btn) => [btn.text, btn.color])).toEqual([
      ['A', undefined],
      ['B', 'blue'],
      ['取消', 'red'],
    ]);
  });

  it.each([
    [0, [0, a]],
    [1, [1, b]],
  ])('pressing button %s calls back with its index and the caller button', (index, args) => {
    const choice = vi.fn();
    modal.select('选一个', [a, b], choice);
    app.last?.press(index);
    expect(choice).toHaveBeenCalledTimes(1);
    expect(choice).toHaveBeenCalledWith(...args);
    // The check above accepts an equal copy; this one requires the caller's own object, so callers
    // may compare by identity or read extra fields from it.
    expect(choice.mock.calls[0][1]).toBe(args[1]);
  });

  it('pressing "取消" calls nothing', () => {
    const choice = vi.fn();
    modal.select('选一个', [a, b], choice);
    // With two caller buttons at 0 and 1, the added "取消" sits at index 2. That index has no entry
    // in the caller's list and must not be reported.
    app.last?.press(2);
    expect(choice).not.toHaveBeenCalled();
  });

  it('leaves the caller\'s list and buttons alone, so a second call shows one "取消"', () => {
    const list = [a, b];
    modal.select('一', list);
    modal.select('二', list);
    // Adding "取消" to the caller's array would make the list three long here and give the second
    // dialog two of them.
    expect(list).toEqual([{ text: 'A' }, { text: 'B', color: 'blue' }]);
    const second = app.dialog.create.mock.calls[1][0];
    expect(second.buttons.filter((btn) => btn.text === '取消')).toHaveLength(1);
  });

  it("still runs a button's own onClick", () => {
    const own = vi.fn();
    // No choice callback is passed, so the button's handler has to work without one.
    modal.select('选一个', [{ text: 'A', onClick: own }]);
    app.last?.press(0);
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('actionSheet', () => {
  it('shows the caller group, then a group with a red "取消"', () => {
    const list = [{ text: '拍照' }, { text: '相册' }];
    modal.actionSheet(list);
    const groups = app.actions.create.mock.calls[0][0].buttons;
    // The cancel button must be in a group of its own; the sheet sets groups apart, and a flat
    // list would merge it with the choices.
    expect(groups.map((group) => group.map((btn) => btn.text))).toEqual([['拍照', '相册'], ['取消']]);
    expect(groups[1][0].color).toBe('red');
    expect(list).toHaveLength(2);
  });
});

describe('before the page framework exists', () => {
  it('shows nothing and throws nothing', () => {
    state.myApp = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => {
      modal.toast('x');
      modal.alert('x');
      modal.confirm('x');
      modal.prompt('x');
      modal.select('x', [{ text: 'A' }]);
      modal.actionSheet([{ text: 'A' }]);
    }).not.toThrow();
    // Catching errors is not enough: the page must also stay empty, which shows that nothing was
    // rendered by another route.
    expect(document.body.innerHTML).toBe('');
  });

  it('uses the app set later, read at the time of the call', () => {
    state.myApp = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    modal.alert('早');
    state.myApp = app;
    modal.alert('晚');
    // The early alert is dropped, not queued: once the app exists, only the later one appears.
    expect(app.dialog.alert).toHaveBeenCalledTimes(1);
    expect(app.dialog.alert.mock.calls[0][0]).toBe('晚');
  });
});

describe('before the overlays are loaded', () => {
  /** The fake app without its dialogs and toasts until its `loadModules` installs them; `failures` loads fail first. */
  function lateApp(failures = 0) {
    const { dialog, toast } = app;
    // The same object under a looser type, so deleting from it also changes what `state.myApp`
    // sees. The removed parts are kept above for `loadModules` to put back.
    const late = app as Partial<typeof app> & { loadModules?: () => Promise<void> };
    delete late.dialog;
    delete late.toast;
    let failing = failures;
    late.loadModules = vi.fn(async () => {
      // Compares first and counts down afterwards: with `failures` at 1 the first load sees 1 and
      // throws, the second sees 0 and installs the overlays. Later loads see negative numbers and
      // succeed as well.
      if (failing-- > 0) throw new Error('chunk failed');
      Object.assign(late, { dialog, toast });
    });
    return { dialog, toast, loadModules: late.loadModules };
  }

  it('opens the toast and the questions asked meanwhile once they are there, loading them once', async () => {
    const { dialog, toast, loadModules } = lateApp();
    const ok = vi.fn();
    modal.toast('已保存');
    modal.confirm('删除这条评论吗?', ok);
    // Both calls have returned, but neither has anything to open with yet; they wait for the one
    // load that they share.
    expect(app.shown).toHaveLength(0);
    await vi.waitFor(() => expect(app.shown).toHaveLength(2));
    expect(loadModules).toHaveBeenCalledTimes(1);
    expect(toast.create).toHaveBeenCalledWith(expect.objectContaining({ text: '已保存' }));
    expect(dialog.confirm.mock.calls[0][0]).toBe('删除这条评论吗?');
    // `last` is the confirm, whichever of the two opened later, because the fake toast does not
    // set it.
    app.last?.press(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('holds an intent while they load, and frees it when they cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { dialog } = lateApp(1);
    const intent = { deleting: 'comment-1' };
    modal.confirm('删除吗?', () => {}, undefined, intent);
    // Dropped, because the first call already holds the intent although no dialog is on the page
    // yet. Both calls pass the same object, as an intent need not be a string.
    modal.confirm('删除吗?', () => {}, undefined, intent);
    expect(modal.isAsking(intent)).toBe(true);
    await vi.waitFor(() => expect(modal.isAsking(intent)).toBe(false));
    expect(warn).toHaveBeenCalledWith('对话框无法显示', expect.any(Error));
    // The next tap asks, and this time the load succeeds: one question.
    modal.confirm('删除吗?', () => {}, undefined, intent);
    await vi.waitFor(() => expect(dialog.confirm).toHaveBeenCalledTimes(1));
    expect(modal.isAsking(intent)).toBe(true);
  });
});

describe('with the real page framework', () => {
  // The page framework allows one app per page: it is made once and put back into the
  // page that each test starts with.
  let real: import('framework7/lite').default | undefined;
  async function realApp() {
    if (!real) {
      const { default: Framework7 } = await import('framework7/lite');
      const { default: Dialog } = await import('framework7/components/dialog');
      Framework7.use([Dialog]);
      const root = document.createElement('div');
      root.id = 'f7-root';
      document.body.appendChild(root);
      real = new Framework7({
        el: '#f7-root',
        theme: 'md',
        dialog: { buttonOk: '确定', buttonCancel: '取消' },
      });
    }
    // The page is emptied before each test, which detaches the app's root. It is cleared of
    // dialogs left by the previous test and attached again, so the queries below find only new
    // ones.
    const el = real.el as HTMLElement;
    el.innerHTML = '';
    document.body.appendChild(el);
    return real;
  }

  it('shows a hostile alert text as text', async () => {
    state.myApp = await realApp();
    modal.alert(HOSTILE);
    // `modal-in` limits the query to the dialog that is open now.
    const text = document.querySelector('.dialog.modal-in .dialog-text');
    expect(text?.querySelector('img')).toBeNull();
    expect(text?.textContent).toBe(HOSTILE);
    expect(document.querySelector('.dialog.modal-in .dialog-title')?.textContent).toBe('提示');
    document.querySelector<HTMLElement>('.dialog.modal-in .dialog-button')?.click();
    expect(document.querySelector('.dialog.modal-in')).toBeNull();
  });

  it('select: a tap on the second button calls back with 1 and the caller button', async () => {
    state.myApp = await realApp();
    const choice = vi.fn();
    const buttons: ModalButton[] = [{ text: 'A' }, { text: '<b>B</b>' }];
    modal.select('选一个', buttons, choice);
    // Read from the page in display order, so the positions are the indexes that `select` reports;
    // the added "取消" comes last.
    const shown = [...document.querySelectorAll<HTMLElement>('.dialog.modal-in .dialog-button')];
    expect(shown.map((el) => el.textContent)).toEqual(['A', '<b>B</b>', '取消']);
    shown[1].click();
    expect(choice).toHaveBeenCalledWith(1, buttons[1]);
    // The elements were collected before the first tap, so the cancel button can still be clicked.
    // The count staying at 1 shows that it reports no choice.
    shown[2].click();
    expect(choice).toHaveBeenCalledTimes(1);
  });
});
