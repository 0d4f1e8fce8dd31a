import type { Plugin } from 'vite';

// Chromium compiles a script's functions lazily: each one is parsed a second time, on the
// main thread, when it is first called. The entry and the home page's chunks run almost all
// of their functions on the way to the home page (a third of that road's main-thread work
// was this second parse), so they carry the engine's compile hint, which has the whole file
// compiled at once while it streams in, off the main thread. Engines without the hint read
// a comment.

/** The engine's magic comment: every function of the file is called while it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks of the home road: the entry, the home page's chunk and what it imports. */
const FIRST_SCREEN = /[\\/]src[\\/]app[\\/]pages[\\/]HomePage\.vue$/;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  code: string;
  map: { mappings: string } | null;
}

/** The file names of the chunks that carry the hint. */
export function hintedChunks(chunks: ChunkLike[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const hinted = new Set<string>();
  const add = (chunk: ChunkLike | undefined): void => {
    if (!chunk || hinted.has(chunk.fileName)) return;
    hinted.add(chunk.fileName);
    chunk.imports.forEach((name) => add(byName.get(name)));
  };
  chunks.filter((chunk) => chunk.isEntry || FIRST_SCREEN.test(chunk.facadeModuleId ?? '')).forEach(add);
  return hinted;
}

/** Puts the hint on a line of its own above the code; the source map moves down a line. */
export function withHint(
  chunk: Pick<ChunkLike, 'code' | 'map'>,
  mapFile?: { source: string | Uint8Array },
): void {
  chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  // The bundler has written the map's file already: it moves down too.
  if (mapFile) {
    const map = JSON.parse(String(mapFile.source)) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

export function compileHints(): Plugin {
  return {
    name: 'hovimo:compile-hints',
    apply: 'build',
    // After the bundler's own last touches, which put a table of preloads above the code.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (file) => file.type === 'chunk',
        ) as unknown as ChunkLike[];
        const hinted = hintedChunks(chunks);
        for (const chunk of chunks.filter((each) => hinted.has(each.fileName))) {
          const mapFile = bundle[`${chunk.fileName}.map`];
          withHint(chunk, mapFile?.type === 'asset' ? mapFile : undefined);
        }
      },
    },
  };
}
