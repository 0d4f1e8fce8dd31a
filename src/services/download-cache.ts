// Where the file cache keeps a downloaded address, and how a cached file is read back. Each
// address has a folder of its own under "_doc/download/", named by a digest of the whole
// address, and the file keeps its own name in it: two addresses whose paths end in the same
// file name must never stand in for each other.
import { runtime, type RuntimeFile } from '@/platform/runtime';
import { url } from './url';

export const DOWNLOAD_FOLDER = '_doc/download/';
export const NO_FILE = '文件不存在';

export type FileCallback = (file: RuntimeFile) => void;
export type FailureCallback = (reason: unknown) => void;

const FNV_OFFSET = 0xcbf29ce484222325n;
const FNV_PRIME = 0x100000001b3n;
const MASK_64 = (1n << 64n) - 1n;

/** FNV-1a over the address's UTF-8 bytes: 16 hexadecimal digits, the same for the same text. */
export function addressDigest(address: string): string {
  let hash = FNV_OFFSET;
  for (const byte of new TextEncoder().encode(address)) {
    hash = ((hash ^ BigInt(byte)) * FNV_PRIME) & MASK_64;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The local path of the address's cache file, or none for an address without a file name.
 * The address counts as the link resolves it, without its fragment, which never reaches the
 * server.
 */
export function cachePathOf(address: string): string | undefined {
  const parsed = url.parseURL(address);
  if (parsed.file === '') return undefined;
  const whole = `${parsed.protocol}://${parsed.host}${parsed.port ? `:${parsed.port}` : ''}${parsed.path}${parsed.query}`;
  return `${DOWNLOAD_FOLDER}${addressDigest(whole)}/${parsed.file}`;
}

/** The cache path, or none after telling `fail` that an address without a file name has no file. */
export function cachePathOrFail(address: string, fail?: FailureCallback): string | undefined {
  const path = cachePathOf(address);
  if (path === undefined) fail?.(NO_FILE);
  return path;
}

/** Reads the address's cache file; without a file name or a readable file the failure is told. */
export function readCachedFile(address: string, cb: FileCallback, fail?: FailureCallback): void {
  const path = cachePathOrFail(address, fail);
  if (path === undefined) return;
  runtime
    .resolveLocalFile(path)
    .then((entry) => entry.file())
    .then(cb, (reason: unknown) => fail?.(reason));
}
