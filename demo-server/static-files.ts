import { relative, sep } from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// The built app. The build writes a brotli and a gzip copy beside each text file
// (scripts/precompress.ts); the copy the browser accepts is sent in place of the file.
// Vite names everything under assets/ by its content, so those never change and are kept
// for a year; index.html and the files of public/ keep their names and are checked each time.

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Cache-Control of a file, by its path below the build folder ("/" separated). */
export function cacheControlFor(path: string): string {
  return path.replace(/\.(br|gz)$/, '').startsWith('assets/') ? IMMUTABLE : REVALIDATE;
}

export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    // Ours instead: the default would tell the browser to keep even the hashed files only 0 s.
    cacheControl: false,
    setHeaders(res, path) {
      res.setHeader('Cache-Control', cacheControlFor(relative(root, path).split(sep).join('/')));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
