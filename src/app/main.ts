// The entry: runs once when the app's script loads.
import { createApp, defineAsyncComponent } from 'vue';
import { f7 } from 'framework7-vue/shared/f7.js';
import App from './App.vue';
import RootStore from './store';
import { createRootRouter } from './root-router';
import { registerFramework7Components } from './framework7';
import { addTestRoutes } from './route-table';
import { goBack, openPage } from './navigation';
import type { HovimoAppHandle } from './app-handle';
import { installPageCensus, livePages } from './testing/page-census';
import { installSmallToast } from './small-toast';
import global from './global';
import { settings } from './settings';
import { runtime } from '@/platform/runtime';
import { installMap } from '@/platform/map';
import type { LocatedPlace } from './store/area';
import util from '@/services/util';
import { registerGlobalComponents } from '@/components/register';
import { colours } from './theme';

// The probe pages join the route table before the app is created, and each is loaded by its own
// dynamic import.
if (__TEST_BUILD__) {
  addTestRoutes([
    { path: '/__test/stack/:n', asyncComponent: () => import('./testing/StackProbePage.vue') },
    { path: '/__test/paged', asyncComponent: () => import('./testing/PagedProbePage.vue') },
    { path: '/__test/long-list', asyncComponent: () => import('./testing/LongListProbePage.vue') },
    { path: '/__test/title/:variant', asyncComponent: () => import('./testing/TitleProbePage.vue') },
    { path: '/__test/location', asyncComponent: () => import('./testing/LocationProbePage.vue') },
    { path: '/__test/qr', asyncComponent: () => import('./testing/QrProbePage.vue') },
    { path: '/__test/search-tool-bar', asyncComponent: () => import('./testing/SearchToolProbePage.vue') },
    { path: '/__test/widgets', asyncComponent: () => import('./testing/WidgetProbePage.vue') },
    { path: '/__test/recommend', asyncComponent: () => import('./testing/RecommendProbePage.vue') },
    { path: '/__test/uploads', asyncComponent: () => import('./testing/UploadProbePage.vue') },
    { path: '/__test/goods/:goodsId', asyncComponent: () => import('./testing/GoodsProbePage.vue') },
    { path: '/__test/rich-text', asyncComponent: () => import('./testing/RichTextProbePage.vue') },
    {
      path: '/__test/scheme-products',
      asyncComponent: () => import('./testing/SchemeProductsProbePage.vue'),
    },
    { path: '/__test/brand-lookup', asyncComponent: () => import('./testing/BrandLookupProbePage.vue') },
    { path: '/__test/scheme-comments/:id', asyncComponent: () => import('./testing/CommentProbePage.vue') },
  ]);
}

const app = createApp(App);
// Templates read the app's colours by name.
app.config.globalProperties.$colours = colours;
if (__TEST_BUILD__) installPageCensus(app);

// Plugins and components are registered before the mount, since pages read `$store` and resolve
// components by name as they render.
app.use(RootStore);
installMap(app, {
  key: settings.mapKey,
  // The geolocation control's address bar names the place as the server's position lookup does.
  describe: async (point) => {
    // Answers null when the lookup finds no place. Otherwise the filter drops missing parts and
    // keeps a repeated name only at its first position: a province and city both named 北京市, with
    // the district 朝阳区, give 北京市朝阳区.
    const place = (await RootStore.dispatch('area/getLocationData', point)) as LocatedPlace | null;
    if (!place) return null;
    return [place.province?.name, place.city.name, place.district?.name, place.street]
      .filter((part, index, parts) => part && parts.indexOf(part) === index)
      .join('');
  },
});
installSmallToast(app);
// The player's code is fetched when a template first renders it, not with the entry.
app.component(
  'VideoPlayer',
  defineAsyncComponent(() => import('@/components/widgets/VideoPlayer.vue')),
);
registerFramework7Components(app);
registerGlobalComponents(app);
// The 3D host's scheme question, shown only when the host asks it.
app.component(
  'ConfirmCustom',
  defineAsyncComponent(() => import('@/features/overlay/components/ConfirmCustom.vue')),
);
app.use(createRootRouter());

// The mount comes before the assignments below because `f7` is filled while Framework7's app
// component is set up; read earlier, `global.myApp` would keep undefined.
app.mount('#app');
global.myVue = app;
global.myApp = f7;
// From here on the back key can see the loading dialog, and the app state can show messages and
// quit the host.
global.services = {
  loading: util.loading,
  modal: util.modal,
  quitHost: () => util.ue4.quit(),
  getAndroidAppNameAndCode: (packageName) => util.appVersion.getAndroidAppNameAndCode(packageName),
};

// The back key and status bar are set up only once the runtime reports ready. The height written
// here shares its CSS variable with `installHostFunctions`, which sets 25px in client kind 3, so
// the later of the two writes wins.
runtime.onReady(() => {
  runtime.onBackKey(() => global.onBackKeyDown());
  runtime.setStatusBarStyle('dark');
  document.documentElement.style.setProperty('--statusbar-height', `${runtime.statusBarHeight()}px`);
});

util.http.init();

if (__TEST_BUILD__) {
  // Browser tests reach the app's own objects through this handle; default builds lack it.
  const handle: HovimoAppHandle = { global, util, store: RootStore, openPage, goBack, livePages };
  // Put on `window` after the mount and the assignments above, so the handle's `global` already
  // carries the app and its services.
  Object.assign(window, { __hovimoApp: handle });
}
