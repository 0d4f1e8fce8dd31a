// What the app's bill-list picker and the 3D view's share: the popup's state, the reading of
// the first page on every opening (and of the next pages while short rows leave nothing to
// scroll), the one pick handed back per opening with what `open` was given, and "新建清单".
// A picker component takes it as `mixins: [billToolPicker]`, with refs `popup` and `lists`.
import { defineComponent } from 'vue';
import { fillScroller } from '@/components/paging/fill-scroller';
import { attachScrollModules, detachScrollModules } from '@/components/paging/scroll-modules';
import { closeOverlayNow, refElement } from '@/components/search-tool-bar/overlays';
import type { BillTool } from '../store/billTool';
import { billToolList, createBillTool } from './bill-tool-lists';

export const billToolPicker = defineComponent({
  emits: {
    lookup: (_billTool: BillTool, _params: unknown) => true,
  },
  data() {
    return {
      opened: false,
      picked: false,
      cacheParams: undefined as unknown,
      list: billToolList(this.$store),
      ownsScrollModules: false,
    };
  },
  beforeUnmount() {
    detachScrollModules(refElement(this.$refs.lists) as HTMLElement, this.ownsScrollModules);
    closeOverlayNow(refElement(this.$refs.popup));
  },
  methods: {
    /**
     * The popup sits outside the page's content: its list sets up its own scroll modules,
     * once it is there (the popup renders when the framework's overlays have come).
     */
    attachLists(): void {
      if (this.ownsScrollModules) return;
      this.ownsScrollModules = attachScrollModules(refElement(this.$refs.lists) as HTMLElement, true);
    },
    /** Reloads the lists from the first page (the old rows stay until they come), keeps `params`, opens. */
    open(params?: unknown): void {
      this.cacheParams = params;
      this.picked = false;
      this.opened = true;
      void this.query(true);
    },
    /** Reloads from the first page (`true`), or reads the next one. */
    async query(reset = false): Promise<boolean> {
      const taken = reset ? await this.list.reload() : await this.list.nextPage();
      if (taken) void this.fill();
      return taken;
    },
    nextPage(): Promise<boolean> {
      return this.query(false);
    },
    async refresh(done?: () => void): Promise<void> {
      if (await this.list.refresh(done)) void this.fill();
    },
    /** Short rows in a tall popup leave nothing to scroll: the next pages come unasked. */
    fill(): Promise<void> {
      return fillScroller(
        this.list,
        () => refElement(this.$refs.lists) as HTMLElement | undefined,
        () => this.opened,
      );
    },
    pick(billTool: BillTool): void {
      if (!this.opened || this.picked) return;
      this.picked = true;
      this.$emit('lookup', billTool, this.cacheParams);
      this.close();
    },
    close(): void {
      this.opened = false;
    },
    create(): void {
      createBillTool(this.$store, () => void this.query(true));
    },
  },
});
