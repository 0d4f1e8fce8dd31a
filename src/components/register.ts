// The shared components every page may use, registered once by the entry under their tags.
import { defineAsyncComponent, type App } from 'vue';
import Refresh from './paging/Refresh.vue';
import PagerList from './paging/PagerList.vue';
import PageLoadMore from './paging/PageLoadMore.vue';
import NavTitle from './title/NavTitle.vue';
import NavTitleSpace from './title/NavTitleSpace.vue';
import UtilTitle from './title/UtilTitle.vue';
import UtilTitleSpace from './title/UtilTitleSpace.vue';
import SearchToolBar from './search-tool-bar/SearchToolBar.vue';
import SearchToolBarSpace from './search-tool-bar/SearchToolBarSpace.vue';
import SearchToolBarItem from './search-tool-bar/SearchToolBarItem.vue';
import SearchToolBarItemNew from './search-tool-bar/SearchToolBarItemNew.vue';
import SearchToolBarItemArea from './search-tool-bar/SearchToolBarItemArea.vue';
import SearchToolItemCheckbox from './search-tool-bar/SearchToolItemCheckbox.vue';
import SearchToolItemSort from './search-tool-bar/SearchToolItemSort.vue';
import SearchToolItemPanel from './search-tool-bar/SearchToolItemPanel.vue';
import UtilList from './lists/UtilList.vue';
import UtilTree from './lists/UtilTree.vue';
import UtilTreeItem from './lists/UtilTreeItem.vue';
import UtilLayoutItem from './lists/UtilLayoutItem.vue';
import UtilImage from './widgets/UtilImage.vue';
import UtilButton from './widgets/UtilButton.vue';
import ShoppingcarBtn from './widgets/ShoppingcarBtn.vue';
import ShopListBtn from './widgets/ShopListBtn.vue';
import NoticeBtn from './widgets/NoticeBtn.vue';
import Zan from './widgets/Zan.vue';
import SvgAnimation from './widgets/SvgAnimation.vue';
import Divider from './widgets/Divider.vue';
import BlockSeat from './widgets/BlockSeat.vue';
import BlockLable from './widgets/BlockLable.vue';
import './title/layout.css';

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
  app.component('PagerList', PagerList);
  app.component('PageLoadMore', PageLoadMore);
  app.component('NavTitle', NavTitle);
  app.component('NavTitleSpace', NavTitleSpace);
  app.component('UtilTitle', UtilTitle);
  app.component('UtilTitleSpace', UtilTitleSpace);
  app.component('SearchToolBar', SearchToolBar);
  app.component('SearchToolBarSpace', SearchToolBarSpace);
  app.component('SearchToolBarItem', SearchToolBarItem);
  app.component('SearchToolBarItemNew', SearchToolBarItemNew);
  app.component('SearchToolBarItemArea', SearchToolBarItemArea);
  app.component('SearchToolItemCheckbox', SearchToolItemCheckbox);
  app.component('SearchToolItemSort', SearchToolItemSort);
  app.component('SearchToolItemPanel', SearchToolItemPanel);
  app.component('UtilList', UtilList);
  app.component('UtilTree', UtilTree);
  app.component('UtilTreeItem', UtilTreeItem);
  app.component('UtilLayoutItem', UtilLayoutItem);

  app.component('UtilImage', UtilImage);
  app.component('UtilButton', UtilButton);
  app.component('ShoppingcarBtn', ShoppingcarBtn);
  app.component('ShopListBtn', ShopListBtn);
  app.component('NoticeBtn', NoticeBtn);
  // eslint-disable-next-line vue/multi-word-component-names -- the tag pages use is <zan>
  app.component('Zan', Zan);
  // The player itself is loaded by the component when it first shows an animation.
  app.component('SvgAnimation', SvgAnimation);
  // Only one page positions the device: the component comes with it.
  app.component(
    'AppLocation',
    defineAsyncComponent(() => import('./widgets/AppLocation.vue')),
  );
  // eslint-disable-next-line vue/multi-word-component-names -- the tag pages use is <divider>
  app.component('Divider', Divider);
  app.component('BlockSeat', BlockSeat);
  app.component('BlockLable', BlockLable);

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
