// Where the pictures of the upload fields come from, by client kind: the document's file
// chooser in a plain browser; the camera or the album, offered in an action sheet, in the
// hybrid app (the runtime uploads them) and inside the 3D engine host (the host uploads them).
import global from '@/app/global';
import type { Attachment } from '@/components/store/attachment';
import { isRecord } from '@/services/server-data';
import util from '@/services/util';

export const DEFAULT_ACCEPT = 'image/jpeg,image/png,image/jpg';

/**
 * Opens the file chooser of a fresh file input that is not part of the page. Resolves with the
 * chosen files, or with none when the user cancels.
 */
export function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // Held while its chooser is open: nothing else refers to an input outside the document.
    openChooser = input;
    const settle = (files: File[]): void => {
      if (openChooser === input) openChooser = undefined;
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => settle([]), { once: true });
    input.click();
  });
}

let openChooser: HTMLInputElement | undefined;

/** What a source hands to its field. */
export interface UploadReceiver {
  /** Client kind 1: the files the user chose, still to be uploaded. */
  chosen(files: File[]): void;
  /** The camera, the album or the host: the records of what they uploaded. */
  uploaded(records: Attachment[]): void;
}

export interface SourceOptions {
  accept: string;
  /** The album may give several pictures, at most `room` of them. */
  multiple: boolean;
  room?: number;
}

/** The host calls back with whatever it was answered; only a record is an attachment. */
function fromHost(receiver: UploadReceiver): (data: unknown) => void {
  return (data) => {
    if (isRecord(data)) receiver.uploaded([data as Attachment]);
  };
}

/** The source choice of a tap on a field's add control. Cancelling any step changes nothing. */
export function chooseSource(options: SourceOptions, receiver: UploadReceiver): void {
  if (global.clientType === 1) {
    void chooseFiles(options.accept, options.multiple).then((files) => {
      if (files.length > 0) receiver.chosen(files);
    });
    return;
  }
  const one = (record: Attachment): void => receiver.uploaded([record]);
  if (global.clientType === 3) {
    util.modal.actionSheet([
      { text: '拍照', onClick: () => util.ue4.cameraAndUpload(fromHost(receiver)) },
      { text: '相册选择', onClick: () => util.ue4.selecteImageAndUpload(fromHost(receiver)) },
    ]);
    return;
  }
  util.modal.actionSheet([
    { text: '拍照', onClick: () => util.camera.upload<Attachment>(one) },
    {
      text: '相册选择',
      onClick: () =>
        options.multiple
          ? util.gallery.uploadMultiple<Attachment>(
              (records) => receiver.uploaded(records),
              undefined,
              options.room,
            )
          : util.gallery.uploadSingle<Attachment>(one),
    },
  ]);
}
