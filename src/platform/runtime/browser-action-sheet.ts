// The runtime's native action sheet, drawn by the browser stand-in with plain elements of
// its own (the page framework belongs to the app, not to the runtime). Texts are set as
// text, never as markup.
import type { ActionSheetOptions } from './definitions';

const SHEET_CLASS = 'runtime-action-sheet';

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string) {
  const el = document.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

const ROW =
  'display:block;width:100%;padding:14px 0;border:0;border-top:1px solid #e5e5e5;background:#fff;font-size:17px;color:#222;';

/** Shows the sheet; resolves with 0 for the cancel entry (or a tap beside the sheet), n for the n-th button. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const backdrop = styled('div', 'position:fixed;inset:0;z-index:20000;background:rgba(0,0,0,.4);');
    backdrop.className = SHEET_CLASS;
    const sheet = styled('div', 'position:absolute;left:8px;right:8px;bottom:8px;text-align:center;');
    const group = styled('div', 'border-radius:12px;overflow:hidden;margin-bottom:8px;');
    group.append(styled('div', 'padding:12px 0;background:#fff;font-size:13px;color:#888;', options.title));
    const finish = (position: number) => {
      backdrop.remove();
      resolve(position);
    };
    options.buttons.forEach((text, index) => {
      const button = styled('button', ROW, text);
      button.type = 'button';
      button.addEventListener('click', () => finish(index + 1));
      group.append(button);
    });
    const cancel = styled(
      'button',
      `${ROW}border-radius:12px;border-top:0;color:#e64340;font-weight:600;`,
      options.cancel,
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => finish(0));
    sheet.append(group, cancel);
    sheet.addEventListener('click', (event) => event.stopPropagation());
    backdrop.addEventListener('click', () => finish(0));
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}
