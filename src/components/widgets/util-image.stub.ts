// `util-image` for unit tests of the components that show pictures: a plain <img> that shows
// what it was handed, without the lazy loader.
import { defineComponent, h } from 'vue';

export default defineComponent({
  name: 'UtilImage',
  props: {
    src: { type: String, default: '' },
    size: { type: String, default: '' },
    zoom: { type: [String, Number], default: '' },
    mode: { type: String, default: 'auto' },
  },
  setup: (props) => () =>
    h('img', {
      class: 'image',
      'data-src': props.src,
      'data-size': props.size,
      'data-zoom': String(props.zoom),
      'data-mode': props.mode,
    }),
});
