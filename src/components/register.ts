// The shared components every page may use, registered once by the entry under their tags.
// Only the few that the start and home pages show come with the app; the others are async
// components that load by kind (later-lists.ts, later-widgets.ts, the inputs) when a page
// first shows one of them, so a page uses every tag as before.
import { defineAsyncComponent, type App } from 'vue';
import Refresh from './paging/Refresh.vue';
import NavTitle from './title/NavTitle.vue';
import NavTitleSpace from './title/NavTitleSpace.vue';
import SvgAnimation from './widgets/SvgAnimation.vue';
import { installLazyLoader } from './widgets/lazy-loader';
import './title/layout.css';
import { loadOverlays } from '@/app/framework7-overlays';
import { loadLaterGlyphs } from './icons/glyphs';

const LATER_LISTS = [
  'PagerList',
  'PageLoadMore',
  'UtilTitle',
  'UtilTitleSpace',
  'SearchToolBar',
  'SearchToolBarSpace',
  'SearchToolBarItem',
  'SearchToolBarItemNew',
  'SearchToolBarItemArea',
  'SearchToolItemCheckbox',
  'SearchToolItemSort',
  'SearchToolItemPanel',
  'UtilList',
  'UtilTree',
  'UtilTreeItem',
  'UtilLayoutItem',
] as const satisfies readonly (keyof typeof import('./later-lists'))[];

const LATER_WIDGETS = [
  'UtilImage',
  'UtilButton',
  'ShoppingcarBtn',
  'ShopListBtn',
  'NoticeBtn',
  'Zan',
  'Divider',
  'BlockSeat',
  'BlockLable',
] as const satisfies readonly (keyof typeof import('./later-widgets'))[];

/** The longest the warm-up of the later components waits for an idle moment. */
const WARM_UP_LATEST_MS = 2000;

const INPUTS = [
  'InputTextbox',
  'InputAmount',
  'InputCheckbox',
  'InputRadio',
  'UtilInputNumber',
  'UtilRadioButton',
] as const satisfies readonly (keyof typeof import('./inputs'))[];

export function registerGlobalComponents(app: App): void {
  // eslint-disable-next-line vue/multi-word-component-names -- the tag pages use is <refresh>
  app.component('Refresh', Refresh);
  app.component('NavTitle', NavTitle);
  app.component('NavTitleSpace', NavTitleSpace);
  // The player itself is loaded by the component when it first shows an animation.
  app.component('SvgAnimation', SvgAnimation);

  for (const name of LATER_LISTS) {
    app.component(
      name,
      defineAsyncComponent(() => import('./later-lists').then((lists) => lists[name])),
    );
  }
  for (const name of LATER_WIDGETS) {
    app.component(
      name,
      defineAsyncComponent(async () => {
        // A picture's lazy loader is a directive that must be there before it renders.
        const [widgets] = await Promise.all([
          import('./later-widgets'),
          name === 'UtilImage' && installLazyLoader(app),
        ]);
        return widgets[name];
      }),
    );
  }

  // Only one page positions the device: the component comes with it.
  app.component(
    'AppLocation',
    defineAsyncComponent(() => import('./widgets/AppLocation.vue')),
  );

  // The upload fields come with the few forms that use them.
  app.component(
    'SingleUpload',
    defineAsyncComponent(() => import('./upload/SingleUpload.vue')),
  );
  app.component(
    'MultipleUpload',
    defineAsyncComponent(() => import('./upload/MultipleUpload.vue')),
  );

  for (const name of INPUTS) {
    app.component(
      name,
      defineAsyncComponent(() => import('./inputs').then((inputs) => inputs[name])),
    );
  }
}

let warmed = false;

/**
 * Loads the later components' chunks and the framework's overlays while the app is idle, once per run, so that the next
 * page opens without waiting for them. The home page asks for it once it is in view: until
 * then the start road has the network and the main thread to itself.
 */
export function warmLaterComponents(): void {
  if (warmed) return;
  warmed = true;
  const load = (): void => {
    // Only a warm-up: a failed chunk is loaded again by the page that needs it.
    void Promise.all([
      import('./later-widgets'),
      import('./later-lists'),
      loadOverlays(),
      loadLaterGlyphs(),
    ]).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: WARM_UP_LATEST_MS });
  else setTimeout(load, WARM_UP_LATEST_MS);
}
