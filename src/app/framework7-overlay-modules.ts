// The page framework's overlays in one chunk, loaded after the home page's first screen
// (framework7-parts.ts, framework7-overlays.ts).
export { default as Dialog } from 'framework7/components/dialog';
export { default as Toast } from 'framework7/components/toast';
export { default as Popup } from 'framework7/components/popup';
export { default as Progressbar } from 'framework7/components/progressbar';
export { default as InfiniteScroll } from 'framework7/components/infinite-scroll';
export { default as PullToRefresh } from 'framework7/components/pull-to-refresh';
export { default as f7Popup } from 'framework7-vue/components/popup.js';
