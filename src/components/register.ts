// The shared components every page may use, registered once by the entry under their tags.
import type { App } from 'vue';
import Refresh from './paging/Refresh.vue';
import PagerList from './paging/PagerList.vue';
import PageLoadMore from './paging/PageLoadMore.vue';
import NavTitle from './title/NavTitle.vue';
import NavTitleSpace from './title/NavTitleSpace.vue';
import UtilTitle from './title/UtilTitle.vue';
import UtilTitleSpace from './title/UtilTitleSpace.vue';
import './title/layout.css';

export function registerGlobalComponents(app: App): void {
  // eslint-disable-next-line vue/multi-word-component-names -- the tag pages use is <refresh>
  app.component('Refresh', Refresh);
  app.component('PagerList', PagerList);
  app.component('PageLoadMore', PageLoadMore);
  app.component('NavTitle', NavTitle);
  app.component('NavTitleSpace', NavTitleSpace);
  app.component('UtilTitle', UtilTitle);
  app.component('UtilTitleSpace', UtilTitleSpace);
}
