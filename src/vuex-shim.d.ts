import type { Store } from 'vuex';
import type { RootState } from '@/app/store';
import type { colours } from '@/app/theme';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>;
    /** The app's colours by name (src/app/theme.ts), for templates. */
    $colours: typeof colours;
  }
}
