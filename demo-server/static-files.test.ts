// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/precompress';
import { buildServer } from './app';
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './static-files';

// A small build folder, compressed as the build compresses it, served by the demo server.

let root: string;
let app: FastifyInstance;
/**
 * Paths of the originals that got compressed copies, relative to the root so that they compare
 * with the keys of FILES.
 */
let compressed: string[];

/** Text that compresses well and is above the size below which nothing is compressed. */
function text(line: string, lines = 200): string {
  // The running number makes the lines differ while the repeated part still compresses well.
  return Array.from({ length: lines }, (_, i) => `${line} ${i}`).join('\n');
}

/**
 * The names under assets/ carry a hash and the others do not, which decides the caching expected
 * below. The tiny script and the icon are too short to gain from compression, while the 4004-byte
 * image is long and repetitive, so it is passed over for its type and not its size.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body>${text('<p>家居</p>', 60)}</body></html>`,
  'assets/index-Bx12Ab9z.js': text('console.log("hovimo");'),
  'assets/index-Cq9iP8D9.css': text('.page { color: #f0502d; }'),
  'assets/tiny-D0aM1xYz.js': 'export const a = 1;',
  'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'static/logo-bg.png': Buffer.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    ...Array.from({ length: 4000 }, (_, i) => i % 251),
  ]),
};

// The files have to be on disk before precompressFolder runs, since it makes its copies from them.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'hovimo-static-'));
  for (const [name, content] of Object.entries(FILES)) {
    // The ".." steps from the file to its folder, which is the root itself for index.html; with
    // `recursive`, a folder that already exists is no error.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  // Cuts off the root and the separator after it.
  compressed = (await precompressFolder(root)).map((file) => file.slice(root.length + 1));
  app = await buildServer({ staticDir: root, testMode: false });
});

afterAll(async () => {
  // The server is closed before the folder it serves is removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Injected responses keep their body compressed, so the tests undo the encoding themselves; with
 * no encoding the bytes come back as they are.
 */
function decoded(body: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

describe('precompressing the build', () => {
  it('writes copies of the text files large enough to gain, and of nothing else', () => {
    expect(compressed).toEqual(['assets/index-Bx12Ab9z.js', 'assets/index-Cq9iP8D9.css', 'index.html']);
    // Both copies must exist for each listed file and unpack to exactly the original bytes.
    for (const file of compressed) {
      const original = readFileSync(join(root, file));
      expect(brotliDecompressSync(readFileSync(join(root, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(root, `${file}.gz`)))).toEqual(original);
    }
  });
});

describe('serving the build', () => {
  // Columns: URL, Accept-Encoding sent, Content-Encoding expected, content type, Cache-Control. At
  // equal weight brotli wins even when listed last, but "br;q=0.5, gzip" gives gzip, whose weight
  // defaults to 1. Where no copy fits the request, as for "deflate" or the tiny script, the
  // original is sent without an encoding.
  it.each([
    ['/assets/index-Bx12Ab9z.js', 'br', 'br', 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', 'gzip', 'gzip', 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', 'gzip, deflate, br', 'br', 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', 'br;q=0.5, gzip', 'gzip', 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', undefined, undefined, 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', 'deflate', undefined, 'javascript', IMMUTABLE],
    ['/assets/index-Bx12Ab9z.js', 'identity', undefined, 'javascript', IMMUTABLE],
    ['/assets/index-Cq9iP8D9.css', 'br', 'br', 'text/css', IMMUTABLE],
    ['/assets/tiny-D0aM1xYz.js', 'br, gzip', undefined, 'javascript', IMMUTABLE],
    ['/', 'br', 'br', 'text/html', REVALIDATE],
    ['/index.html', 'gzip', 'gzip', 'text/html', REVALIDATE],
    ['/favicon.svg', 'br', undefined, 'image/svg+xml', REVALIDATE],
    ['/static/logo-bg.png', 'br', undefined, 'image/png', REVALIDATE],
  ])('%s with Accept-Encoding %s comes as %s', async (url, accept, encoding, type, cacheControl) => {
    const res = await app.inject({
      method: 'GET',
      url,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // Vary is expected on uncompressed answers too, so that a cache does not hand one client's
    // variant to another that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the original file.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    // "/" is answered with the index file.
    const file = url === '/' ? 'index.html' : url.slice(1);
    expect(decoded(res.rawPayload, encoding)).toEqual(readFileSync(join(root, file)));
  });

  it('still answers a missing file with 404', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/gone-123.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(404);
  });

  // The ending .br or .gz is dropped before the folder is looked at, so a copy is cached like its
  // original. The path has to begin with assets/: "static/assets/x.png" is checked each time.
  it.each([
    ['assets/index-Bx12Ab9z.js', IMMUTABLE],
    ['assets/index-Bx12Ab9z.js.br', IMMUTABLE],
    ['index.html.gz', REVALIDATE],
    ['static/assets/x.png', REVALIDATE],
    ['manifest.json', REVALIDATE],
  ])('keeps %s for %s', (path, cacheControl) => {
    expect(cacheControlFor(path)).toBe(cacheControl);
  });
});
