import type { Store } from 'vuex';
import type { RootState } from '@/app/store';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
  }
}
