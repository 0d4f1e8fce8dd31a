// The largest parts of what a road loads. A part is a package, a folder of Framework7 (the
// framework is too big to be one part) or a folder of src/ two levels deep. Each byte of a
// built file is laid to the source its source map names (the bench's builds write hidden
// maps, see vite.config.ts), the bytes of one part are put together, and their gzip size is
// the part's: what the part weighs on its own, close to what it adds to the gzipped files.
// (The bundle visualizer's treemap gzips every module on its own instead, which makes a
// package of many small modules look twice its weight.)
import { gzipSync } from 'node:zlib';

export interface BundlePart {
  name: string;
  minifiedKb: number;
  gzipKb: number;
}

/** A version 3 source map, as far as the bench reads it. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** The part a source belongs to, by its path (as a source map names it) or virtual id. */
export function partOf(source: string): string {
  const path = source.replace(/^\0/, '');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
  if (inPackage) {
    const [, name, rest] = inPackage;
    if (name !== 'framework7') return name;
    const [folder, second] = rest.replace(/\.js$/, '').split('/');
    return second === undefined ? `framework7/${folder}` : `framework7/${folder}/${second}`;
  }
  const inSource = /(?:^|\/)src\/(.*)$/.exec(path);
  if (inSource) {
    const folders = inSource[1].split('/').slice(0, -1);
    return ['src', ...folders.slice(0, 2)].join('/');
  }
  return path.replace(/^(\.\.\/)+/, '');
}

const UNMAPPED = '(unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The code of a built file, split by the source each stretch comes from: from one mapped
 * segment to the next, the code is the first one's source's. Code before any mapping, or
 * in a segment without a source, goes under `unmapped`: the bundler's own glue, and the data
 * of JSON modules, which the maps do not map.
 */
export function codeBySource(code: string, map: SourceMap, unmapped = UNMAPPED): Map<string, string> {
  const pieces = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const texts = pieces.get(source);
    if (texts) texts.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let owner = unmapped;
    let generated = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',').filter(Boolean)) {
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      generated += columnDelta;
      add(owner, line.slice(column, generated));
      column = generated;
      if (sourceDelta === undefined) owner = unmapped;
      else {
        sourceIndex += sourceDelta;
        owner = map.sources[sourceIndex] ?? unmapped;
      }
    }
    add(owner, line.slice(column) + (lineIndex < lines.length - 1 ? '\n' : ''));
  });
  return new Map([...pieces].map(([source, texts]) => [source, texts.join('')]));
}

/** A built file's name without its folder and hash: "assets/area-tree-3VvCBZ65.js" → "area-tree". */
export function chunkName(file: string): string {
  return (file.split('/').pop() ?? file).replace(/-[\w-]{8}\.js$/, '').replace(/\.js$/, '');
}

/**
 * The parts of the built files, largest (gzip) first. What a file's map leaves unmapped is
 * a part of its own, named after the file ("area-tree (unmapped)": the district table).
 */
export function largestParts(files: readonly { file: string; code: string; map: SourceMap }[]): BundlePart[] {
  const byPart = new Map<string, string[]>();
  for (const { file, code, map } of files) {
    const unmapped = `${chunkName(file)} ${UNMAPPED}`;
    for (const [source, text] of codeBySource(code, map, unmapped)) {
      const part = source === unmapped ? source : partOf(source);
      const texts = byPart.get(part);
      if (texts) texts.push(text);
      else byPart.set(part, [text]);
    }
  }
  return [...byPart]
    .map(([name, texts]) => {
      const text = Buffer.from(texts.join('\n'));
      return { name, minifiedKb: text.length / 1024, gzipKb: gzipSync(text).length / 1024 };
    })
    .sort((a, b) => b.gzipKb - a.gzipKb);
}

/** The file name below the build's folder of an address the page fetched ("assets/x.js"). */
export function chunkOf(url: string, root: string): string {
  return new URL(url).href.slice(new URL(root).href.length).split(/[?#]/, 1)[0];
}

export function partsTable(parts: readonly BundlePart[], count: number): string {
  const rows = parts
    .slice(0, count)
    .map((part, index) => [
      `${index + 1}.`,
      part.name,
      `${part.gzipKb.toFixed(1)} KB`,
      `${part.minifiedKb.toFixed(1)} KB`,
    ]);
  rows.unshift(['', 'part', 'gzip', 'minified']);
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column === 1 ? cell.padEnd(widths[1]) : cell.padStart(widths[column])))
        .join('  '),
    )
    .join('\n');
}
