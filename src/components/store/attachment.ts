// Uploads through the document's file chooser: one file, or several one after another under
// one loading dialog that counts them. Camera and album uploads go through the runtime's
// uploader instead (services camera.ts and gallery.ts).
import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { isRecord } from '@/services/server-data';
import { urlPath } from '@/services/url-path';
import util from '@/services/util';

/** An uploaded file as the server answers it; fields the app does not read stay as received. */
export interface Attachment {
  id?: string;
  /** The file's address; pictures are shown from it with the thumbnail query. */
  address?: string;
  /** Shown for a file that is not a picture. */
  name?: string;
  /** Without the dot; exactly "jpg", "jpeg", "png" or "gif" makes the file a picture. */
  extensions?: string;
  [field: string]: unknown;
}

export type AttachmentState = Record<string, never>;

export const defaultState = (): AttachmentState => ({});

const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif'];

/** Whether the attachment is shown as a picture; the server's extension is taken exactly. */
export function isPicture(attachment: Attachment | null | undefined): boolean {
  return typeof attachment?.extensions === 'string' && PICTURE_EXTENSIONS.includes(attachment.extensions);
}

/** An answer the fields can keep: a record. A success without one counts as a failed upload. */
function asAttachment(data: unknown): Attachment | false {
  return isRecord(data) ? (data as Attachment) : false;
}

async function uploadOne(file: Blob, withLoading: boolean): Promise<Attachment | false> {
  const data = await request<unknown>('upload', {
    url: urlPath.common.upload,
    files: file,
    loading: withLoading,
  });
  return data === false ? false : asAttachment(data);
}

export default defineModule(defaultState, {
  actions: {
    /** One file, under the request's own loading dialog. */
    uploadAsync(_context, file: Blob): Promise<Attachment | false> {
      return uploadOne(file, true);
    },

    /**
     * The files one after another, in order: file i is sent only once file i - 1 has been
     * answered. Settles with one entry per file, false for each that failed.
     */
    async uploadFilesAsync(_context, files: readonly Blob[]): Promise<(Attachment | false)[]> {
      const results: (Attachment | false)[] = [];
      for (const [index, file] of files.entries()) {
        util.loading.show(`上传中...(${index + 1}/${files.length})`);
        results.push(await uploadOne(file, false));
        util.loading.hide();
      }
      util.loading.hide();
      return results;
    },
  },
});
