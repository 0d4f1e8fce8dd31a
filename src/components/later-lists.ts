// The shared list and bar components that neither the start page nor the home page shows,
// one chunk for all: the first page that shows any of them brings them (see register.ts).
export { default as PagerList } from './paging/PagerList.vue';
export { default as PageLoadMore } from './paging/PageLoadMore.vue';
export { default as UtilTitle } from './title/UtilTitle.vue';
export { default as UtilTitleSpace } from './title/UtilTitleSpace.vue';
export { default as SearchToolBar } from './search-tool-bar/SearchToolBar.vue';
export { default as SearchToolBarSpace } from './search-tool-bar/SearchToolBarSpace.vue';
export { default as SearchToolBarItem } from './search-tool-bar/SearchToolBarItem.vue';
export { default as SearchToolBarItemNew } from './search-tool-bar/SearchToolBarItemNew.vue';
export { default as SearchToolBarItemArea } from './search-tool-bar/SearchToolBarItemArea.vue';
export { default as SearchToolItemCheckbox } from './search-tool-bar/SearchToolItemCheckbox.vue';
export { default as SearchToolItemSort } from './search-tool-bar/SearchToolItemSort.vue';
export { default as SearchToolItemPanel } from './search-tool-bar/SearchToolItemPanel.vue';
export { default as UtilList } from './lists/UtilList.vue';
export { default as UtilTree } from './lists/UtilTree.vue';
export { default as UtilTreeItem } from './lists/UtilTreeItem.vue';
export { default as UtilLayoutItem } from './lists/UtilLayoutItem.vue';
