// What every page of the main view has: its route and router (Framework7's props), whether it
// is still there (`alive`: an answer that comes after the page went is dropped), its timers
// (stopped when it goes), route readers that never throw, whether a user is signed in and the
// chosen district.
// A page takes it as `mixins: [pageLife]`, spreads `pageProps` into its own props (Framework7
// hands a page only the props that its component itself declares, not a mixin's) and keeps
// only its own releases in `beforeUnmount`.
import { defineComponent, type PropType } from 'vue';
import type { Router } from 'framework7/types';
import type { LocationAddress } from '@/services/types';
import { componentLife } from './component-life';

/** A route value as text: a string as it stands, anything else (missing, repeated) empty. */
export function routeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The route and the router that Framework7 gives a page. */
export const pageProps = {
  f7route: { type: Object as PropType<Router.Route>, default: undefined },
  f7router: { type: Object as PropType<Router.Router>, default: undefined },
};

export const pageLife = defineComponent({
  mixins: [componentLife],
  props: pageProps,
  methods: {
    /** A `:name` segment of the page's path, decoded by the router; empty when missing. */
    routeParam(name: string): string {
      return routeText(this.f7route?.params?.[name]);
    },
    /** A value of the page's query; empty when missing or given twice. */
    routeQuery(name: string): string {
      return routeText(this.f7route?.query?.[name]);
    },
    signedIn(): boolean {
      return this.$store.getters['user/isLogin'] === true;
    },
    /** The district the user chose, as the store keeps it (the stored one, checked). */
    district(): LocationAddress | undefined {
      return this.$store.state.area.location;
    },
  },
});
