// `f7-popup` for unit tests of the components that hold a popup: a plain element that shows
// its content and says whether it is open, without the page framework.
import { defineComponent, h } from 'vue';

export default defineComponent({
  name: 'F7Popup',
  props: { opened: { type: Boolean, default: false } },
  setup:
    (props, { slots }) =>
    () =>
      h('div', { class: 'popup', 'data-opened': String(props.opened) }, slots.default?.()),
});
