import type { ApiRouter } from '../api-router';
import { fail, ok } from '../envelope';
import { defineGroupState, type DemoState } from '../state';

// The upload endpoint of the group `common`: every file of a multipart form becomes an
// attachment whose address this server answers at /uploads/<id> (a thumbnail query on that
// address is ignored: the file comes back whole). Files stay in memory until the server is
// reset.

export interface Attachment {
  id: string;
  address: string;
  name: string;
  extensions: string;
}

interface StoredFile {
  bytes: Buffer;
  type: string;
  name: string;
  /** The record the upload was answered with. */
  attachment: Attachment;
}

/** A part of a multipart body as the multipart plugin hands it over. */
interface FilePart {
  type: 'file';
  filename?: string;
  mimetype?: string;
  toBuffer(): Promise<Buffer>;
}

const uploads = defineGroupState('common-uploads', () => ({ files: new Map<string, StoredFile>(), next: 1 }));

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'file';
}

/** The file parts of a body, a field that came several times included. */
function fileParts(body: unknown): FilePart[] {
  if (typeof body !== 'object' || body === null || Buffer.isBuffer(body)) return [];
  return Object.values(body as Record<string, unknown>)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter(isFilePart);
}

/** The extension without its dot, in lower case ("PNG" files are pictures too). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

export function uploadedFile(state: DemoState, id: string): StoredFile | undefined {
  return uploads(state).files.get(id);
}

/** The attachment of an upload since the last reset, as its upload answered it. */
export function uploadedAttachment(state: DemoState, id: string): Attachment | undefined {
  const file = uploads(state).files.get(id);
  return file ? { ...file.attachment } : undefined;
}

export function registerAttachmentRoutes(api: ApiRouter): void {
  // One file answers one attachment; a form of several answers the list, in order.
  api.post('api/Attachment/uploadAsync', async (request) => {
    const parts = fileParts(request.body);
    if (parts.length === 0) return fail('请选择要上传的文件');
    const store = uploads(request.state);
    const answered: Attachment[] = [];
    for (const part of parts) {
      const id = `att-${String(store.next++).padStart(5, '0')}`;
      const name = part.filename || id;
      const attachment = {
        id,
        address: `${request.origin}/uploads/${id}`,
        name,
        extensions: extensionOf(name),
      };
      store.files.set(id, {
        bytes: await part.toBuffer(),
        type: part.mimetype || 'application/octet-stream',
        name,
        attachment,
      });
      answered.push({ ...attachment });
    }
    return ok(answered.length === 1 ? answered[0] : answered);
  });
}
