// The one loading dialog of the app. Requests that overlap share it: a second `show`
// replaces the dialog, and the first `hide` closes it whoever asked for it.
import global from '@/app/global';
import { withOverlays } from '@/app/framework7-overlays';
import { escapeHtml } from './escape';

const DEFAULT_TEXT = '请稍后...';

interface OpenDialog {
  close(): void;
}

export class Loading {
  isloading = false;
  // The preloader this service opened; `hide` closes this one and never another dialog
  // (an alert may be open beside it).
  private dialog: OpenDialog | undefined = undefined;
  // Counts the shows and closes: a preloader whose code came after it was closed stays shut.
  private turn = 0;

  show(text?: string): void {
    if (this.isloading) this.close();
    const app = global.myApp;
    if (!app) {
      console.log('加载框尚不可用');
      return;
    }
    this.isloading = true;
    const turn = this.turn;
    const open = (): void => {
      if (turn === this.turn) this.dialog = app.dialog.preloader(escapeHtml(text || DEFAULT_TEXT));
    };
    void withOverlays(app, open, '加载框无法显示');
  }

  hide(): void {
    this.close();
  }

  private close(): void {
    const dialog = this.dialog;
    this.turn += 1;
    this.dialog = undefined;
    this.isloading = false;
    dialog?.close();
  }
}

export const loading = new Loading();
