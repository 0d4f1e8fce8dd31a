// The runtime's file systems, kept in memory for the life of the page: downloads written to a
// local path land here, and the file cache reads them back. A browser has no such storage of
// its own that a page could name by path.
import type { Facility, StandInContext } from './browser-context';
import type { FileSystemKind, RuntimeFileEntry } from './definitions';

/** The root folder of each file system in local paths ("_doc/download/a.png"). */
const ROOTS: Record<FileSystemKind, string> = {
  privateWww: '_www/',
  privateDoc: '_doc/',
  publicDocuments: '_documents/',
  publicDownloads: '_downloads/',
};

/** A file as the stand-in keeps it; a download appends its parts as they come. */
export interface StoredFile {
  parts: BlobPart[];
  type: string;
}

/** The files of every file system, by local path. */
export type FileStore = Map<string, StoredFile>;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function missing(path: string): Error {
  return new Error(`no file at ${path}`);
}

function entryOf(files: FileStore, path: string): RuntimeFileEntry {
  return {
    name: nameOf(path),
    fullPath: path,
    file() {
      const stored = files.get(path);
      if (!stored) return Promise.reject(missing(path));
      const blob = new Blob(stored.parts, { type: stored.type });
      return Promise.resolve({ name: nameOf(path), fullPath: path, size: blob.size, type: blob.type, blob });
    },
    remove() {
      return files.delete(path) ? Promise.resolve() : Promise.reject(missing(path));
    },
  };
}

export type Files = Facility<'requestFileSystem' | 'resolveLocalFile'>;

export function createFiles({ log, files }: StandInContext): Files {
  return {
    bridge: {
      requestFileSystem(kind) {
        log.record('requestFileSystem', kind);
        const root = ROOTS[kind];
        if (root === undefined) return Promise.reject(new Error(`no file system ${String(kind)}`));
        return Promise.resolve({
          kind,
          root: {
            fullPath: root,
            getFile(name, options = {}) {
              const path = root + name;
              if (!files.has(path)) {
                if (!options.create) return Promise.reject(missing(path));
                files.set(path, { parts: [], type: '' });
              }
              return Promise.resolve(entryOf(files, path));
            },
          },
        });
      },
      resolveLocalFile(path) {
        return files.has(path) ? Promise.resolve(entryOf(files, path)) : Promise.reject(missing(path));
      },
    },
  };
}
