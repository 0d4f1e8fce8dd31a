// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { peripheryCentre, DEFAULT_CENTRE } from './periphery';
import ListDetailDynamic from './ListDetailDynamic.vue';
import ListDetailInformation from './ListDetailInformation.vue';
import ListDetailMatching from './ListDetailMatching.vue';

/**
 * Shared by every gallery instance, so the test can tell how many were built and at which index
 * each opening happened. It is hoisted because the mock factory below runs before the imports.
 */
const gallery = vi.hoisted(() => ({ made: 0, opened: [] as number[] }));
vi.mock('@/components/widgets/photo-preview', () => ({
  PhotoGallery: class {
    constructor() {
      gallery.made += 1;
    }
    open(index: number) {
      gallery.opened.push(index);
      // Returns a promise so that a caller may await the opening.
      return Promise.resolve();
    }
    destroy() {}
  },
}));

describe('the surroundings map’s centre', () => {
  // Each coordinate falls back on its own: a longitude of 0 takes the default longitude while the
  // latitude 30.27 is kept.
  it.each([
    ['a location', { location: { longitude: 120.08, latitude: 30.27 } }, { lng: 120.08, lat: 30.27 }],
    [
      'a longitude of 0',
      { location: { longitude: 0, latitude: 30.27 } },
      { lng: DEFAULT_CENTRE.lng, lat: 30.27 },
    ],
    ['no location', {}, DEFAULT_CENTRE],
    ['no periphery', undefined, DEFAULT_CENTRE],
  ])('for %s', (_case, periphery, centre) => {
    expect(peripheryCentre(periphery)).toEqual(centre);
  });
});

describe('the detail’s sections', () => {
  // The image stub puts `src` into a data attribute, so no picture is requested and a tap still
  // lands on a real `img` element.
  const stubs = {
    'util-icon': true,
    'util-image': { props: ['src'], template: '<img :data-src="src" />' },
  };

  it('a news entry opens and closes its text, each entry on its own', async () => {
    const entry = mount(ListDetailDynamic, {
      props: { data: { id: 'd1', date: '2025-05-01', time: '10:00', content: '一行' } },
      global: { stubs },
    });
    // The same toggle is read before and after each tap: its text names the next action, so "收起"
    // appears while the entry is open.
    const toggle = entry.find('.list-detail-dynamic-toggle');
    expect(toggle.text()).toContain('展开');
    await toggle.trigger('click');
    expect(toggle.text()).toContain('收起');
    expect(entry.find('.list-detail-dynamic-content').classes()).toContain('list-detail-dynamic-open');
    await toggle.trigger('click');
    expect(toggle.text()).toContain('展开');
  });

  // DOMPurify works on a full DOM; this file runs on one (the default test DOM is lighter).
  it('the description runs nothing of what the server wrote', async () => {
    // The markup mixes ordinary formatting with an event handler and a script, so the test can see
    // that the first survives and the other two do not.
    const view = mount(ListDetailInformation, {
      props: {
        data: {
          archives:
            '<p>临湖<b>低密</b></p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
        },
      },
    });
    await flushPromises();
    // Waits for modules loaded through dynamic imports. The flush before it lets such an import
    // start, and the one after lets the rendering that follows finish.
    await vi.dynamicImportSettled();
    await flushPromises();
    const editor = view.find('.ql-container.ql-snow > .ql-editor');
    // Finding the bold text first proves that the description was rendered at all; without it, the
    // absence checks below would also pass on an empty view.
    expect(editor.find('b').text()).toBe('低密');
    expect(editor.find('script').exists()).toBe(false);
    // The image itself has to remain, since `attributes` is read from it; only its handler is
    // gone.
    expect(editor.find('img').attributes('onerror')).toBeUndefined();
  });

  it('the facilities open one browser at the tapped picture, made once', async () => {
    const tiles = mount(ListDetailMatching, {
      props: {
        data: [
          { id: 'f1', name: '学校', attachment: { address: '/a.png' } },
          { id: 'f2', name: '公园', attachment: { address: '/b.png' } },
          { id: 'f3', name: '商场', attachment: { address: '/c.png' } },
        ],
      },
      global: { stubs },
    });
    // Taps the third tile and then the first, so the indexes 2 and 0 follow the position in the
    // data, not the order of the taps.
    await tiles.findAll('img')[2].trigger('click');
    await tiles.findAll('img')[0].trigger('click');
    expect(gallery.opened).toEqual([2, 0]);
    // Two openings share one gallery, so the instance is kept between taps.
    expect(gallery.made).toBe(1);
    expect(mount(ListDetailMatching, { props: { data: [] }, global: { stubs } }).findAll('img')).toHaveLength(
      0,
    );
  });
});
