// Toasts, alerts and choice dialogs, drawn by the page framework's app that the entry keeps
// in the global state. The app is read on every call: it does not exist yet while the
// facade is built, and a dialog asked for before it exists is dropped, never thrown.
import type Framework7 from 'framework7/lite';
import global from '@/app/global';
import { withFrameworkPart } from '@/app/framework7-parts';
import { escapeHtml } from './escape';

const TOAST_MS = 2000;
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

export class Modal {
  /** A centred toast that closes by itself; without text nothing is shown. */
  toast(text?: string | null, callback?: () => void): void {
    if (text === undefined || text === null) {
      console.log('toast消息为空');
      return;
    }
    const app = currentApp('toast');
    if (!app) return;
    app.toast
      .create({
        text: escapeHtml(text),
        position: 'center',
        closeTimeout: TOAST_MS,
        destroyOnClose: true,
        on: { closed: () => callback?.() },
      })
      .open();
  }

  alert(text: string, callback?: () => void): void {
    currentApp('alert')?.dialog.alert(escapeHtml(text), escapeHtml('提示'), callback);
  }

  confirm(text: string, onOk?: () => void, onCancel?: () => void): void {
    currentApp('confirm')?.dialog.confirm(escapeHtml(text), escapeHtml('询问'), onOk, onCancel);
  }

  prompt(text: string, onOk?: (value: string) => void, onCancel?: (value: string) => void): void {
    currentApp('prompt')?.dialog.prompt(escapeHtml(text), escapeHtml('询问'), onOk, onCancel);
  }

  /** Vertical buttons and a red "取消"; the choice callback gets the caller's index and button. */
  select(
    text: string,
    buttons: readonly ModalButton[],
    callback?: (index: number, button: ModalButton) => void,
  ): void {
    const app = currentApp('select');
    if (!app) return;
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
