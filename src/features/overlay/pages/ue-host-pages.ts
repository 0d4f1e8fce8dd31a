// The seven pages that the 3D engine host opens by hash route: one host page in seven
// variants, each starting its main view at an inner path made from its route parameters.
import { defineComponent } from 'vue';
import UeHostPage from './UeHostPage.vue';

/**
 * A route value as one segment of the inner path: the root router hands it over decoded,
 * and a "/" or "?" in it would otherwise change which inner page opens.
 */
function param(route: { params: Record<string, unknown> }, name: string): string {
  const value = route.params[name];
  return typeof value === 'string' ? encodeURIComponent(value) : '';
}

function variant(name: string, startPath: (p: (key: string) => string) => string, waitsForBridge = true) {
  return defineComponent({
    name,
    extends: UeHostPage,
    data() {
      // Taken before the first render, so that the main view starts at the right page.
      return { innerStartPath: startPath((key) => param(this.$route, key)) };
    },
    computed: {
      startPath(): string {
        return this.innerStartPath;
      },
      waitsForBridge(): boolean {
        return waitsForBridge;
      },
    },
  });
}

export const UeCatalogHostPage = variant('UeCatalogHostPage', () => '/catalog');
export const UeSimilarListHostPage = variant(
  'UeSimilarListHostPage',
  (p) => `/similar/list/${p('operation')}/${p('productId')}`,
);
export const UeSpecListHostPage = variant(
  'UeSpecListHostPage',
  (p) => `/spec/list/${p('operation')}/${p('goodsId')}`,
);
export const UeBillHostPage = variant('UeBillHostPage', (p) => `/bill/${p('schemeId')}`);
export const UeSchemeSaveHostPage = variant(
  'UeSchemeSaveHostPage',
  (p) => `/schemes/save/${p('schemeId')}/${p('saveTypeCode')}`,
);
export const UeCollectionHostPage = variant('UeCollectionHostPage', () => '/collection', false);
export const UeCommentHostPage = variant('UeCommentHostPage', (p) => `/comment/${p('schemeId')}`, false);
