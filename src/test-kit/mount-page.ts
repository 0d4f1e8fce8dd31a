// Mounts a page as the main view would: with its route (`f7route`) and a router that records
// where it navigates, the store, and stand-ins of Framework7's page elements that render
// their slots.
import { mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import type { Store } from 'vuex';

const slotsOnly = (name: string, className: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { slots }) {
      return () => h('div', { class: className }, slots.default?.());
    },
  });

/** Framework7's page elements, each a block that renders its slots. */
export const pageStubs = {
  'f7-page': slotsOnly('F7Page', 'page'),
  'f7-page-content': slotsOnly('F7PageContent', 'page-content'),
  'f7-navbar': slotsOnly('F7Navbar', 'navbar'),
  'f7-toolbar': slotsOnly('F7Toolbar', 'toolbar'),
};

export interface PageRoute {
  params?: Record<string, string>;
  query?: Record<string, string>;
}

export function mountPage(
  page: Component,
  options: { store: Store<unknown>; route?: PageRoute; props?: Record<string, unknown> },
) {
  const navigated: string[] = [];
  const f7route = { params: {}, query: {}, ...options.route };
  const f7router = {
    navigate: (url: string) => navigated.push(url),
    back: () => navigated.push('back'),
  };
  const wrapper = mount(page, {
    props: { f7route, f7router, ...options.props } as Record<string, unknown>,
    global: { plugins: [options.store], stubs: pageStubs },
  });
  return { wrapper, navigated };
}
