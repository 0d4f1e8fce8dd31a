// Framework7's lite core with only the components the start road uses (the all-in bundle
// alone would cost about 330 KB gzipped); the others come with their first use
// (framework7-parts.ts).
import Framework7 from 'framework7/lite';
import Preloader from 'framework7/components/preloader';
// framework7-vue's index pulls in every component (the package declares no side-effect
// freedom), so each one is imported from its own file.
import Framework7Vue from 'framework7-vue/shared/plugin.js';
import f7App from 'framework7-vue/components/app.js';
import f7View from 'framework7-vue/components/view.js';
import f7Page from 'framework7-vue/components/page.js';
import f7PageContent from 'framework7-vue/components/page-content.js';
import f7Preloader from 'framework7-vue/components/preloader.js';
import type { App } from 'vue';
import { frameworkColors, frameworkColorScheme } from './framework7-colors';
import { loadFrameworkPart } from './framework7-parts';
import { F7Block, F7Link, F7Navbar, F7Popup } from './framework7-overlays';

import './framework7.less';

Framework7.use([Preloader]);
Framework7.use(Framework7Vue);

export function registerFramework7Components(app: App): void {
  app.component('F7App', f7App);
  app.component('F7View', f7View);
  app.component('F7Page', f7Page);
  app.component('F7Navbar', F7Navbar);
  app.component('F7Block', F7Block);
  app.component('F7Popup', F7Popup);
  app.component('F7Link', F7Link);
  app.component('F7PageContent', f7PageContent);
  app.component('F7Preloader', f7Preloader);
}

/** The photo browser, loaded the first time a picture is shown full screen. */
export function loadPhotoBrowser(app: Framework7): Promise<void> {
  return loadFrameworkPart(app, 'photoBrowser');
}

/** Parameters of the page framework's one app, shared by every host page. */
export const appParams = {
  name: 'Hovimo',
  theme: 'md',
  colors: frameworkColors,
  mdColorScheme: frameworkColorScheme,
  dialog: {
    buttonOk: '确定',
    buttonCancel: '取消',
    usernamePlaceholder: '用户名',
    passwordPlaceholder: '密码',
    preloaderTitle: '加载中...',
    progressTitle: '加载中...',
  },
  picker: { toolbarCloseText: '关闭' },
  statusbar: { enabled: false },
  touch: { tapHold: false },
};

/** Parameters of every main view: its history is kept whole (see view-stack.ts). */
export const viewParams = {
  preloadPreviousPage: false,
  browserHistory: false,
  mdSwipeBack: false,
  iosSwipeBack: false,
};
