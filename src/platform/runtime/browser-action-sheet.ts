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

/** An open sheet: its answer, and a way to answer it as a tap would. */
export interface OpenSheet {
  readonly result: Promise<number>;
  /** Answers as a tap on the n-th button (0 the cancel entry) would; false once it is gone. */
  choose(position: number): boolean;
}

/** Opens the sheet; it answers 0 for the cancel entry (or a tap beside the sheet), n for the n-th button. */
export function openActionSheet(options: ActionSheetOptions): OpenSheet {
  let finish: (position: number) => boolean = () => false;
  const result = new Promise<number>((resolve) => {
    const backdrop = styled('div', 'position:fixed;inset:0;z-index:20000;background:rgba(0,0,0,.4);');
    backdrop.className = SHEET_CLASS;
    const sheet = styled('div', 'position:absolute;left:8px;right:8px;bottom:8px;text-align:center;');
    const group = styled('div', 'border-radius:12px;overflow:hidden;margin-bottom:8px;');
    group.append(styled('div', 'padding:12px 0;background:#fff;font-size:13px;color:#888;', options.title));
    let open = true;
    finish = (position: number) => {
      if (!open) return false;
      open = false;
      backdrop.remove();
      resolve(position);
      return true;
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
  return { result, choose: (position) => finish(position) };
}

/** Shows the sheet; resolves with 0 for the cancel entry (or a tap beside the sheet), n for the n-th button. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return openActionSheet(options).result;
}
