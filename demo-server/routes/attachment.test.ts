// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * Rebuilt before each test and closed after it. The tests talk to it through inject, so no port is
 * opened.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ testMode: true });
});
afterEach(async () => {
  await app.close();
});

/**
 * Sixteen bytes are enough here: the upload route stores the bytes as they come and takes the type
 * from the part's header, without looking into the content.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** A multipart form of the given files, as the runtime's uploader sends it. */
function form(files: { field: string; name: string; type: string; bytes: Buffer }[]) {
  // The boundary must not occur inside any file's bytes, or the parser would split the part there.
  const boundary = '----hovimo-test';
  const chunks: Buffer[] = [];
  for (const file of files) {
    // Each part is its header lines, a blank line, the raw bytes and a line break. The pieces stay
    // Buffers until the final concat, since joining binary content as text would damage bytes that
    // are not valid UTF-8.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary end the form; without them the body counts as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function upload(files: Parameters<typeof form>[0]) {
  const res = await app.inject({ method: 'POST', url: '/api/Attachment/uploadAsync', ...form(files) });
  return res.json() as { code: number; message: string; data: unknown };
}

describe('uploads', () => {
  it('answers one file with its attachment and serves it back at its address, thumbnail query or not', async () => {
    const reply = await upload([{ field: 'file', name: '客厅.PNG', type: 'image/png', bytes: PNG }]);
    expect(reply.code).toBe(1);
    const attachment = reply.data as { id: string; address: string; name: string; extensions: string };
    expect(attachment).toMatchObject({ name: '客厅.PNG', extensions: 'png' });
    // Both rounds must give the same bytes: the query asks for a thumbnail, but the file comes
    // back whole. Only the pathname is used, because the address is absolute and inject needs no
    // origin.
    for (const query of ['', '?imageView2/2/w/600/h/600']) {
      const served = await app.inject({ method: 'GET', url: new URL(attachment.address).pathname + query });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(PNG)).toBe(true);
    }
  });

  // The extension starts after the last dot, and only when that dot is not the first character:
  // "plan.JPEG" has it at index 4 and gives "jpeg", ".hidden" has it at 0 and "README" has none,
  // so both give an empty text.
  it.each([
    ['plan.JPEG', 'jpeg'],
    ['合同.pdf', 'pdf'],
    ['README', ''],
    ['.hidden', ''],
  ])('names the extension of %s without its dot: %j', async (name, extensions) => {
    const reply = await upload([{ field: 'file', name, type: 'application/octet-stream', bytes: PNG }]);
    expect(reply.data).toMatchObject({ name, extensions });
  });

  it('answers several files in one form as a list, in order, and never serves a page as a page', async () => {
    // The two parts come under different field names, so the order of the answer follows the order
    // of the form's fields.
    const reply = await upload([
      { field: 'file0', name: 'a.jpg', type: 'image/jpeg', bytes: PNG },
      {
        field: 'file1',
        name: 'b.svg',
        type: 'image/svg+xml',
        bytes: Buffer.from('<svg onload="alert(1)"/>'),
      },
    ]);
    const list = reply.data as { id: string; address: string; name: string }[];
    expect(list.map((entry) => entry.name)).toEqual(['a.jpg', 'b.svg']);
    expect(new Set(list.map((entry) => entry.id)).size).toBe(2);
    // An SVG can carry script, so it must come back as plain bytes, with nosniff keeping the
    // browser from working out a type of its own.
    const svg = await app.inject({ method: 'GET', url: new URL(list[1].address).pathname });
    expect(svg.headers['content-type']).toBe('application/octet-stream');
    expect(svg.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a form without files, and forgets the files on reset', async () => {
    const empty = await app.inject({
      method: 'POST',
      url: '/api/Attachment/uploadAsync',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(empty.json()).toMatchObject({ code: 0, message: '请选择要上传的文件' });

    // The address is taken before the reset, so the 404 shows that the stored file is gone and not
    // that the address was wrong.
    const reply = await upload([{ field: 'file0', name: 'a.png', type: 'image/png', bytes: PNG }]);
    const { address } = reply.data as { address: string };
    await app.inject({ method: 'POST', url: '/__demo/reset' });
    const gone = await app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(gone.statusCode).toBe(404);
  });
});
