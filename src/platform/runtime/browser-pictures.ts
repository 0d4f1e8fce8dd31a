// The camera and the album: the browser's file chooser (with `capture` for the camera), or the
// picture a test handed over for the next capture or pick. Pictures become object URLs, whose
// file names are kept for uploads.
import { cancelled, type Facility, type StandInContext } from './browser-context';
import type { TestFile } from './browser-settings';

const DEFAULT_MAX_PICK = 9;

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Opens the browser's file chooser for pictures; resolves with the chosen files and rejects
 *  when the user closes it without a choice. */
function chooseFiles(capture: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const chosen = (): File[] => Array.from(input.files ?? []);
    const finish = (files: File[]): void => {
      if (settled) return;
      settled = true;
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      if (files.length > 0) resolve(files);
      else reject(cancelled());
    };
    // Browsers without the chooser's "cancel" event only give the focus back; a choice, when
    // there was one, arrives as "change" shortly after, so the fallback waits a moment.
    const onFocus = (): void => {
      setTimeout(() => finish(chosen()), 1000);
    };
    const onBlur = (): void => {
      window.addEventListener('focus', onFocus, { once: true });
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export type Pictures = Facility<'captureImage' | 'pickImages' | 'saveImageToGallery'>;

export function createPictures({ log, fileNames }: StandInContext): Pictures {
  let nextCapture: TestFile | 'cancel' | null = null;
  let nextPick: TestFile[] | 'cancel' | null = null;

  const makeObjectUrl = (file: TestFile): string => {
    if (typeof file === 'string') return file;
    const type = file.type ?? 'image/png';
    const body = file.base64 !== undefined ? base64ToBytes(file.base64) : (file.text ?? '');
    const url = URL.createObjectURL(new Blob([body], { type }));
    fileNames.set(url, file.name ?? 'image.png');
    return url;
  };

  const filesToUrls = (files: File[]): string[] =>
    files.map((file) => {
      const url = URL.createObjectURL(file);
      fileNames.set(url, file.name);
      return url;
    });

  /**
   * The runtime's own picker refuses a choice beyond its limit with its alert; a browser's
   * file dialog has no limit, so the stand-in says it afterwards and keeps the first ones.
   */
  const alertOverLimit = (count: number, limit: number, multiple: boolean): void => {
    if (!multiple || count <= limit) return;
    const text = `最多只能选择${limit}张图片`;
    log.record('alert', text);
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
  };

  return {
    apply(values) {
      if (values.nextCapture !== undefined) nextCapture = values.nextCapture;
      if (values.nextPick !== undefined) nextPick = values.nextPick;
    },
    bridge: {
      async captureImage(options = {}) {
        log.record('captureImage', { ...options });
        const answer = nextCapture;
        if (answer !== null) {
          nextCapture = null;
          if (answer === 'cancel') throw cancelled();
          return makeObjectUrl(answer);
        }
        const [url] = filesToUrls(await chooseFiles(true, false));
        if (url === undefined) throw cancelled();
        return url;
      },
      async pickImages(multiple, maximum = DEFAULT_MAX_PICK) {
        log.record('pickImages', multiple, maximum);
        const limit = multiple ? Math.max(1, maximum) : 1;
        const answer = nextPick;
        if (answer !== null) {
          nextPick = null;
          if (answer === 'cancel' || answer.length === 0) throw cancelled();
          alertOverLimit(answer.length, limit, multiple);
          return answer.slice(0, limit).map((file) => makeObjectUrl(file));
        }
        const files = await chooseFiles(false, multiple);
        alertOverLimit(files.length, limit, multiple);
        return filesToUrls(files.slice(0, limit));
      },
      saveImageToGallery(path) {
        log.record('saveImageToGallery', path);
        return Promise.resolve();
      },
    },
  };
}
