// Toasts, alerts and choice dialogs, drawn by the page framework's app that the entry keeps
// in the global state. The app is read on every call: it does not exist yet while the
// facade is built, and a dialog asked for before it exists is dropped, never thrown.
import type Framework7 from 'framework7/lite';
import global from '@/app/global';
import { withFrameworkPart } from '@/app/framework7-parts';
import { withOverlays } from '@/app/framework7-overlays';
import { escapeHtml } from './escape';

const TOAST_MS = 2000;
/** Logged when the dialogs' code cannot be loaded (a plain browser that lost its network). */
const OVERLAYS_FAILED = '对话框无法显示';
const CANCEL_TEXT = '取消';

/** A button of `select` and `actionSheet`, as the page framework takes it. */
export interface ModalButton {
  text: string;
  color?: string;
  /** Marks the button that stands for the current choice. */
  bold?: boolean;
  onClick?: () => void;
}

function currentApp(what: string): Framework7 | undefined {
  const app = global.myApp;
  if (!app) console.log(`对话框尚不可用: ${what}`);
  return app;
}

/** The caller's buttons with safe texts; the caller's own list and records stay untouched. */
function safeButtons(buttons: readonly ModalButton[]): ModalButton[] {
  return buttons.map((button) => ({ ...button, text: escapeHtml(button.text) }));
}

function cancelButton(): ModalButton {
  return { text: escapeHtml(CANCEL_TEXT), color: 'red' };
}

/** The intents whose question is open or whose confirmed work still runs. */
const asking = new Set<unknown>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function isClosable(value: unknown): value is { once(event: 'closed', handler: () => void): void } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { once?: unknown }).once === 'function'
  );
}

export class Modal {
  /** A centred toast that closes by itself; without text nothing is shown. */
  toast(text?: string | null, callback?: () => void): void {
    if (text === undefined || text === null) {
      console.log('toast消息为空');
      return;
    }
    const app = currentApp('toast');
    if (!app) return;
    const open = (): void => {
      app.toast
        .create({
          text: escapeHtml(text),
          position: 'center',
          closeTimeout: TOAST_MS,
          destroyOnClose: true,
          on: { closed: () => callback?.() },
        })
        .open();
    };
    void withOverlays(app, open, OVERLAYS_FAILED);
  }

  alert(text: string, callback?: () => void): void {
    const app = currentApp('alert');
    if (!app) return;
    const open = (): void => {
      app.dialog.alert(escapeHtml(text), escapeHtml('提示'), callback);
    };
    void withOverlays(app, open, OVERLAYS_FAILED);
  }

  /**
   * Asks before an action. With an `intent` (any value naming what is asked: an action and
   * its record), the question is asked once: while it is open, and while the work that
   * "确定" returned is still running, asking again for the same intent does nothing. A
   * double tap thus gives one question and one request. Closing the question any other way
   * (the back key) frees the intent as "取消" does. The title is "询问" unless given.
   */
  confirm(text: string, onOk?: () => unknown, onCancel?: () => void, intent?: unknown, title = '询问'): void {
    if (intent !== undefined && asking.has(intent)) return;
    const app = currentApp('confirm');
    if (!app) return;
    if (intent === undefined) {
      const ask = (): void => {
        app.dialog.confirm(escapeHtml(text), escapeHtml(title), onOk, onCancel);
      };
      void withOverlays(app, ask, OVERLAYS_FAILED);
      return;
    }
    asking.add(intent);
    let answered = false;
    const release = (): void => {
      asking.delete(intent);
    };
    const ok = (): void => {
      answered = true;
      let work: unknown;
      try {
        work = onOk?.();
      } catch (error) {
        release();
        throw error;
      }
      if (isThenable(work)) work.then(release, release);
      else release();
    };
    const cancel = (): void => {
      answered = true;
      release();
      onCancel?.();
    };
    let asked = false;
    const ask = (): void => {
      asked = true;
      const dialog: unknown = app.dialog.confirm(escapeHtml(text), escapeHtml(title), ok, cancel);
      if (isClosable(dialog)) {
        dialog.once('closed', () => {
          if (!answered) release();
        });
      }
    };
    // The intent counts as asked while the dialogs' code loads; a question never shown frees it.
    void withOverlays(app, ask, OVERLAYS_FAILED).then(() => {
      if (!asked) release();
    });
  }

  /** Whether a question for this intent is open or its work runs. */
  isAsking(intent: unknown): boolean {
    return asking.has(intent);
  }

  prompt(
    text: string,
    onOk?: (value: string) => void,
    onCancel?: (value: string) => void,
    title = '询问',
  ): void {
    const app = currentApp('prompt');
    if (!app) return;
    const ask = (): void => {
      app.dialog.prompt(escapeHtml(text), escapeHtml(title), onOk, onCancel);
    };
    void withOverlays(app, ask, OVERLAYS_FAILED);
  }

  /** Vertical buttons and a red "取消"; the choice callback gets the caller's index and button. */
  select(
    text: string,
    buttons: readonly ModalButton[],
    callback?: (index: number, button: ModalButton) => void,
  ): void {
    const app = currentApp('select');
    if (!app) return;
    const open = (): void => {
      app.dialog
        .create({
          title: escapeHtml('请选择'),
          text: escapeHtml(text),
          buttons: [...safeButtons(buttons), cancelButton()],
          verticalButtons: true,
          destroyOnClose: true,
          onClick: (_dialog, index) => {
            if (index >= 0 && index < buttons.length) callback?.(index, buttons[index]);
          },
        })
        .open();
    };
    void withOverlays(app, open, OVERLAYS_FAILED);
  }

  /** Opens once the action sheet's component is there (it comes with the first sheet). */
  actionSheet(buttons: readonly ModalButton[]): void {
    const app = currentApp('actionSheet');
    if (!app) return;
    const open = (): void => {
      app.actions.create({ buttons: [safeButtons(buttons), [cancelButton()]] }).open();
    };
    void withFrameworkPart(app, 'actions', open, '操作菜单无法显示');
  }
}

export const modal = new Modal();
