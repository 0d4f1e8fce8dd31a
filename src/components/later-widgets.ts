// The small widgets that neither the start page nor the home page shows (buttons, pictures,
// badges, separators), one chunk for all: a form page needs these without the lists.
export { default as UtilImage } from './widgets/UtilImage.vue';
export { default as UtilButton } from './widgets/UtilButton.vue';
export { default as ShoppingcarBtn } from './widgets/ShoppingcarBtn.vue';
export { default as ShopListBtn } from './widgets/ShopListBtn.vue';
export { default as NoticeBtn } from './widgets/NoticeBtn.vue';
export { default as Zan } from './widgets/Zan.vue';
export { default as Divider } from './widgets/Divider.vue';
export { default as BlockSeat } from './widgets/BlockSeat.vue';
export { default as BlockLable } from './widgets/BlockLable.vue';
