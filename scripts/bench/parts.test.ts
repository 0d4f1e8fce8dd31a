// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chunkName,
  chunkOf,
  codeBySource,
  decodeSegment,
  largestParts,
  partOf,
  type SourceMap,
} from './parts';

describe('partOf', () => {
  // The package rule is tried before the src/ rule. Framework7 keeps two path segments after its
  // name, so a file directly in a folder is a part of its own, while deeper files share their
  // folder's. For src/ the last segment is dropped, query included, and at most two folders stay.
  it.each([
    ['/node_modules/axios/lib/core/Axios.js', 'axios'],
    ['/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', '@vue/runtime-core'],
    ['/node_modules/framework7/shared/material-color-utils.js', 'framework7/shared/material-color-utils'],
    ['/node_modules/framework7/components/sheet/sheet.js', 'framework7/components/sheet'],
    ['/node_modules/framework7/modules/router/router-class.js', 'framework7/modules/router'],
    ['/node_modules/framework7/framework7-lite.esm.js', 'framework7/framework7-lite.esm'],
    ['/src/components/widgets/UtilImage.vue?vue&type=script&lang.ts', 'src/components/widgets'],
    ['/src/app/main.ts', 'src/app'],
    ['/src/features/content/store/chat.ts', 'src/features/content'],
    ['\0rolldown/runtime.js', 'rolldown/runtime.js'],
    ['../../node_modules/vue-router/dist/vue-router.mjs', 'vue-router'],
    ['../../src/services/http.ts', 'src/services'],
  ])('%s is in %s', (id, part) => {
    expect(partOf(id)).toBe(part);
  });
});

describe('source maps', () => {
  // The lowest bit of a number is its sign: D is 3, so -1. Bit 32 of a digit says that more
  // follows: g gives 0 and continues, B adds 1 << 5, and 32 >>> 1 is 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['GCAA', [3, 1, 0, 0]],
    ['ADAA', [0, -1, 0, 0]],
    ['gBAAA', [16, 0, 0, 0]],
    ['G', [3]],
  ])('segment %s is %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // "aaa" from a package, "bbb" from src/app, the next line from the package again, then a
  // stretch without a source; a second file of the same package.
  const map: SourceMap = {
    sources: ['../../node_modules/x/a.js', '../../src/app/b.ts'],
    mappings: 'AAAA,GCAA;ADAA,E',
  };

  // Columns restart on each line but the source index carries over, so D (-1) leads from source 1
  // back to 0. E has only a column, 2, which leaves "dd" without a source. A line break goes to
  // the line's last owner.
  it('lays each stretch of code to the source of the segment it starts with', () => {
    expect(Object.fromEntries(codeBySource('aaabbb\nccdd', map))).toEqual({
      '../../node_modules/x/a.js': 'aaacc',
      '../../src/app/b.ts': 'bbb\n',
      '(unmapped)': 'dd',
    });
  });

  it('sums the stretches of a part over the files, largest first', () => {
    const other: SourceMap = { sources: ['../../node_modules/x/other.js'], mappings: 'AAAA' };
    const parts = largestParts([
      { file: 'assets/index-CvKt4Saq.js', code: 'aaabbb\nccdd', map },
      { file: 'assets/other-3VvCBZ65.js', code: 'x'.repeat(2048), map: other },
    ]);
    expect(parts.map((part) => part.name)).toEqual(['x', 'src/app', 'index (unmapped)']);
    // The 1 is the newline that joins the two texts of the part.
    expect(parts[0].minifiedKb).toBeCloseTo((5 + 1 + 2048) / 1024);
  });
});

describe('chunk names', () => {
  // The hash is exactly eight characters and may hold a hyphen itself, as "6-dDUnnk" does.
  it.each([
    ['assets/area-tree-3VvCBZ65.js', 'area-tree'],
    ['assets/HomePage-6-dDUnnk.js', 'HomePage'],
    ['assets/lottie_light-DRstZJgL.js', 'lottie_light'],
    ['main.js', 'main'],
  ])('%s is %s', (file, name) => {
    expect(chunkName(file)).toBe(name);
  });
});

describe('chunkOf', () => {
  // The root is cut off by length alone, so it needs its closing slash.
  it.each([
    ['http://127.0.0.1:8080/assets/index-Dd.js', 'http://127.0.0.1:8080/', 'assets/index-Dd.js'],
    ['http://127.0.0.1:8080/app/assets/x.css?v=1', 'http://127.0.0.1:8080/app/', 'assets/x.css'],
  ])('%s below %s', (url, root, chunk) => {
    expect(chunkOf(url, root)).toBe(chunk);
  });
});
