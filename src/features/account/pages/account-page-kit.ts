// What the unit tests of the account pages share: a user store whose actions record what
// they were sent and settle with the answer the test planned, and the page mounted on it.
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component, DefineComponent } from 'vue';
import { createStore } from 'vuex';
import UtilButton from '@/components/widgets/UtilButton.vue';

export interface Sent {
  action: string;
  payload: unknown;
}

export interface AccountPageKit {
  sent: Sent[];
  /** What each action settles with, by its name without the module. */
  answers: Record<string, unknown>;
  mount(page: Component, props?: Record<string, unknown>): VueWrapper;
}

export function accountPageKit(actions: readonly string[]): AccountPageKit {
  const kit: AccountPageKit = {
    sent: [],
    answers: {},
    mount(page, props = {}) {
      const record = (name: string) => (_context: unknown, payload: unknown) => {
        // A copy: the page's record may change afterwards.
        kit.sent.push({
          action: name,
          payload: typeof payload === 'object' && payload !== null ? { ...payload } : payload,
        });
        return kit.answers[name];
      };
      const store = createStore({
        modules: {
          user: {
            namespaced: true,
            actions: Object.fromEntries(actions.map((name) => [name, record(name)])),
          },
        },
      });
      return mount(page as DefineComponent, {
        props,
        global: {
          plugins: [store],
          components: { UtilButton },
          stubs: {
            'f7-page': { template: '<div class="page"><slot /></div>' },
            'f7-popup': {
              props: ['opened'],
              template: '<div class="popup" :data-opened="String(opened)"><slot /></div>',
            },
            'nav-title': true,
            'nav-title-space': true,
          },
        },
      });
    },
  };
  return kit;
}
