// The page framework's overlays in one chunk, loaded after the home page's first screen
// (framework7-parts.ts, framework7-overlays.ts), with the framework's later styles.
export { default as Dialog } from 'framework7/components/dialog';
export { default as Toast } from 'framework7/components/toast';
export { default as Popup } from 'framework7/components/popup';
export { default as Progressbar } from 'framework7/components/progressbar';
export { default as InfiniteScroll } from 'framework7/components/infinite-scroll';
export { default as PullToRefresh } from 'framework7/components/pull-to-refresh';
// The core's own bars, which the package exports only inside its lite core.
export { default as Navbar } from 'framework7-sources/components/navbar/navbar.js';
export { default as Toolbar } from 'framework7-sources/components/toolbar/toolbar.js';
export { default as Subnavbar } from 'framework7-sources/components/subnavbar/subnavbar.js';
export { default as f7Popup } from 'framework7-vue/components/popup.js';
export { insertLaterStyles } from './framework7-styles';
