// The part of a page's life that a pane or a block of a page has too (page-life.ts builds on
// it).
import { defineComponent, markRaw } from 'vue';
import { PageTimers } from './page-timers';

/**
 * The part of a page's life that a pane or a block of a page has too: whether it is still
 * there and its timers, stopped when it goes.
 */
export const componentLife = defineComponent({
  data() {
    return { alive: true, timers: markRaw(new PageTimers()) };
  },
  beforeUnmount() {
    this.alive = false;
    this.timers.clear();
  },
});
