// @vitest-environment node
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, hintedChunks, withHint } from './compile-hints';

/**
 * With these defaults a chunk is no starting point of its own: it gets the hint only when a hinted
 * chunk imports it, directly or through others.
 */
const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; facade?: string } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facade ?? null,
  imports,
  code: '',
  map: null,
});

describe('the compile hint of the home road’s chunks', () => {
  it('marks the entry, the home page and what they import, and no page opened later', () => {
    // `swiper.js` is reached only through `carousel.js`, which shows that imports are followed to
    // any depth, and `shared.js` is reached twice. Nothing on the home road imports
    // `GoodsDetailPage.js`, so `goods.js` stays out with it.
    const chunks = [
      chunk('index.js', ['shared.js'], { isEntry: true }),
      chunk('HomePage.js', ['carousel.js', 'shared.js'], { facade: '/work/src/app/pages/HomePage.vue' }),
      chunk('carousel.js', ['swiper.js']),
      chunk('swiper.js', []),
      chunk('shared.js', []),
      chunk('GoodsDetailPage.js', ['goods.js'], {
        facade: '/work/src/features/goods/pages/GoodsDetailPage.vue',
      }),
      chunk('goods.js', []),
    ];
    // The set is in the order the chunks were visited, hence the sort; capitals sort before small
    // letters.
    expect([...hintedChunks(chunks)].sort()).toEqual([
      'HomePage.js',
      'carousel.js',
      'index.js',
      'shared.js',
      'swiper.js',
    ]);
  });

  it('puts the hint first and keeps the source map pointing at the same code', () => {
    const generator = new SourceMapGenerator({ file: 'index.js' });
    // Column 6 of the first line is the `a` in `const a=1;`.
    generator.addMapping({
      generated: { line: 1, column: 6 },
      original: { line: 12, column: 2 },
      source: 'src/main.ts',
    });
    const map = generator.toJSON();
    // `withHint` changes `map.mappings` in place, so the target gets a copy and `map` keeps the
    // unmoved mappings.
    const target = { code: 'const a=1;', map: { ...map } };
    const mapFile = { source: JSON.stringify(map) };

    withHint(target, mapFile);

    expect(target.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;']);
    for (const moved of [target.map, JSON.parse(mapFile.source) as typeof map]) {
      const position = new SourceMapConsumer({ ...map, mappings: moved.mappings }).originalPositionFor({
        line: 2,
        column: 6,
      });
      expect(position).toMatchObject({ source: 'src/main.ts', line: 12, column: 2 });
    }
  });
});
