// The shared components that neither the start page nor the home page shows, one chunk for
// all: the first page that shows any of them brings them (see register.ts).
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
export { default as UtilImage } from './widgets/UtilImage.vue';
export { default as UtilButton } from './widgets/UtilButton.vue';
export { default as ShoppingcarBtn } from './widgets/ShoppingcarBtn.vue';
export { default as ShopListBtn } from './widgets/ShopListBtn.vue';
export { default as NoticeBtn } from './widgets/NoticeBtn.vue';
export { default as Zan } from './widgets/Zan.vue';
export { default as Divider } from './widgets/Divider.vue';
export { default as BlockSeat } from './widgets/BlockSeat.vue';
export { default as BlockLable } from './widgets/BlockLable.vue';
