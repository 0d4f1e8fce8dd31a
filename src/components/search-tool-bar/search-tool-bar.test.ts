/*
 * Mounts the filter items of the search tool bar, taps them as a user would, and checks the label,
 * glyph and `change` reports that follow. Items bound to a field run inside a small host page, so
 * a report writes the field and the new value flows back into the item. Popup, wheel picker and
 * panel are fakes that the tests close by hand, playing the framework's part. Equipment and app
 * instance come from one mocked global object; a test sets its own values there before it mounts,
 * and they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { createStore } from 'vuex';
import { QueryModel } from '@/components/paging/query-model';
import type { ChoiceEntry } from './choice';
import SearchToolBar from './SearchToolBar.vue';
import SearchToolBarItem from './SearchToolBarItem.vue';
import SearchToolBarItemNew from './SearchToolBarItemNew.vue';
import SearchToolBarItemArea from './SearchToolBarItemArea.vue';
import SearchToolItemCheckbox from './SearchToolItemCheckbox.vue';
import SearchToolItemSort from './SearchToolItemSort.vue';
import SearchToolItemPanel from './SearchToolItemPanel.vue';
import { fakePicker, type FakePicker } from './picker.stub';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time. Tests change the fields of this one object and never replace it,
 * because the mocked module hands out the same reference.
 */
const fakes = vi.hoisted(() => ({
  global: { equipment: 'app' as 'app' | 'pad', myApp: undefined as unknown },
}));
vi.mock('@/app/global', () => ({ default: fakes.global }));

// Framework7's popup needs a running app; this one draws its content and lets the test close it.
const Popup = {
  name: 'F7Popup',
  props: { opened: Boolean },
  emits: ['popup:close'],
  template: '<div class="popup"><slot /></div>',
};

/**
 * The caller's `global` options are spread first and `stubs` is written last: plugins such as the
 * area store survive, while stubs passed by a caller would be replaced by the popup alone.
 */
function mountItem(component: Component, options: Parameters<typeof mount>[1] = {}) {
  return mount(component, { ...options, global: { ...options.global, stubs: { f7Popup: Popup } } });
}

// The fakes outlive a test, so without this a case run as "pad", or a panel app left behind, would
// leak into the next test.
afterEach(() => {
  fakes.global.equipment = 'app';
  fakes.global.myApp = undefined;
});

const label = (wrapper: VueWrapper) => wrapper.find('.search-tool-item-text').text();
/**
 * Gives the first class that starts with `icon-`, so an expected value is that prefix plus a glyph
 * name, as in `icon-ico_paixu`. Other classes on the svg do not matter.
 */
const glyph = (wrapper: VueWrapper) =>
  wrapper
    .find('.search-tool-item-label svg')
    .classes()
    .find((c) => c.startsWith('icon-'));
/**
 * Returns the promise of `trigger`, which settles after Vue has updated the DOM; a test has to
 * await it before it reads a label or glyph.
 */
const tap = (wrapper: VueWrapper) => wrapper.find('.search-tool-item-label').trigger('click');
/**
 * One entry per event, each an array of that event's arguments: a report of value and id reads
 * `['sofa', 'c1']`, a report of no value reads `[undefined]`, and no report at all leaves the
 * outer list empty.
 */
const changes = (wrapper: VueWrapper) => wrapper.emitted('change') ?? [];

/**
 * A list page's bar, each item bound straight to a field of the page's model the way pages
 * bind them: the value flows in, `change` writes the field.
 */
function mountPage(template: string, extra: Record<string, unknown> = {}) {
  return mountItem({
    components: { SearchToolBar, SearchToolItemSort, SearchToolItemCheckbox, SearchToolBarItem },
    // A function, so each mount gets a fresh model. The `extra` fields sit beside `q` and are
    // spread after it, so an extra named `q` would replace the model.
    data: () => ({ q: new QueryModel(), ...extra }),
    template: `<search-tool-bar>${template}</search-tool-bar>`,
  });
}

describe('search-tool-item-sort', () => {
  it('steps none → asc → desc → asc → desc, and after reset() starts at asc again', async () => {
    const page = mountPage(
      `<search-tool-item-sort ref="sort" name="价格" :value="q.price" @change="q.price = $event" />`,
    );
    const sort = page.findComponent(SearchToolItemSort);
    const seen: unknown[] = [];
    // Four taps walk the whole cycle of `nextSortDirection`: undefined gives asc, asc gives desc,
    // desc gives asc, and once more desc. Each step depends on the page having written the last
    // report back into `value`.
    for (let i = 0; i < 4; i += 1) {
      await tap(sort);
      seen.push(page.vm.q.price);
    }
    expect(seen).toEqual(['asc', 'desc', 'asc', 'desc']);

    // The component's type does not show `reset`, hence the cast. It is called outside a DOM
    // event, so the flush below has to let the page's new value reach the item before the next
    // tap.
    (sort.vm as unknown as { reset(): void }).reset();
    await flushPromises();
    expect(page.vm.q.price).toBeUndefined();
    // Resetting is itself a report, with undefined as its argument; that is what clears the page's
    // field, and why the following tap begins at asc.
    expect(changes(sort).at(-1)).toEqual([undefined]);
    await tap(sort);
    expect(page.vm.q.price).toBe('asc');
  });

  it.each([
    [undefined, 'icon-ico_paixu', false],
    ['asc', 'icon-ico_paixu_nixu', true],
    ['desc', 'icon-ico_paixu_shunxu', true],
  ])('value %s shows %s, selected %s', (value, glyphClass, selected) => {
    const sort = mount(SearchToolItemSort, { props: { value } });
    expect(glyph(sort)).toBe(glyphClass);
    expect(sort.find('.search-tool-item-selected').exists()).toBe(selected);
  });

  // The empty text is neither absent nor a direction, so `nextSortDirection` returns undefined and
  // the tap must not emit. Clearing such a value stays with the page.
  it('does nothing on a tap while the value is something other than a direction', async () => {
    const sort = mount(SearchToolItemSort, { props: { value: '' } });
    await tap(sort);
    expect(changes(sort)).toEqual([]);
  });
});

describe('search-tool-item-checkbox', () => {
  it('reports true on every tap, also when already on, and no value on reset()', async () => {
    const page = mountPage(
      `<search-tool-item-checkbox name="综合" :value="q.comprehensive" @change="q.comprehensive = $event" />`,
    );
    const box = page.findComponent(SearchToolItemCheckbox);
    expect(box.find('.search-tool-item-selected').exists()).toBe(false);
    await tap(box);
    expect(page.vm.q.comprehensive).toBe(true);
    expect(box.find('.search-tool-item-selected').exists()).toBe(true);
    // The second tap does not toggle: the value is already true and true is reported again.
    // Turning the item off is left to `reset()`, which reports undefined.
    await tap(box);
    expect(changes(box)).toEqual([[true], [true]]);

    (box.vm as unknown as { reset(): void }).reset();
    await flushPromises();
    expect(page.vm.q.comprehensive).toBeUndefined();
    expect(box.find('.search-tool-item-selected').exists()).toBe(false);
  });
});

/**
 * The first entry has an empty id and no `value`, so `isSet` is false for it and `choiceLabel`
 * falls back to the item's name. The other two have values and show their own text.
 */
const CATEGORIES: ChoiceEntry[] = [
  { text: '不限', id: '' },
  { text: '沙发', value: 'sofa', id: 'c1' },
  { text: '餐桌', value: 'table', id: 'c2' },
];

describe('search-tool-bar-item', () => {
  // `entries` and `lastId` have to be declared as page data: the template reads the first and
  // assigns the second in its handler. `setData` can then swap the entries under a mounted item.
  function listPage() {
    return mountPage(
      `<search-tool-bar-item name="分类" :value="q.category" :data-source="entries"
        @change="(value, id) => { q.category = value; lastId = id; }" />`,
      { entries: CATEGORIES, lastId: undefined },
    );
  }
  const choices = (page: VueWrapper) => page.findAll('.search-choice');

  it('shows its name, opens on a tap, and a chosen entry reports its value and id and shows its text', async () => {
    const page = listPage();
    const item = page.findComponent(SearchToolBarItem);
    expect(label(item)).toBe('分类');
    expect(glyph(item)).toBe('icon-ico_paixu_shunxu');
    await tap(item);
    expect(glyph(item)).toBe('icon-ico_paixu_nixu');
    expect(choices(page).map((c) => c.text())).toEqual(['不限', '沙发', '餐桌']);

    // Index 1 is the sofa entry. The event carries value then id, the page keeps the value in its
    // field, and the glyph going back to its closed form shows that choosing also closes the
    // popup.
    await choices(page)[1].trigger('click');
    expect(changes(item)).toEqual([['sofa', 'c1']]);
    expect(page.vm.q.category).toBe('sofa');
    expect(label(item)).toBe('沙发');
    expect(glyph(item)).toBe('icon-ico_paixu_shunxu');
  });

  it('reports the "all" entry with its own empty value and shows the name again', async () => {
    const page = listPage();
    const item = page.findComponent(SearchToolBarItem);
    await tap(item);
    // Picks the table entry first, so that the label has changed and its return to the name can be
    // seen. Choosing index 0 then reports `[undefined, '']`: the missing value as it is, and the
    // entry's own empty id.
    await choices(page)[2].trigger('click');
    await tap(item);
    await choices(page)[0].trigger('click');
    expect(changes(item).at(-1)).toEqual([undefined, '']);
    expect(label(item)).toBe('分类');
  });

  it('drops its pick without a report when the page hands over new entries', async () => {
    const page = listPage();
    const item = page.findComponent(SearchToolBarItem);
    await tap(item);
    await choices(page)[1].trigger('click');
    // A pick from the old entries means nothing in the new list, so the label falls back to the
    // name. The count stays at 1 and the field keeps `sofa`: the item does not clear the page's
    // value on its own.
    await page.setData({ entries: [{ text: '灯具', value: 'lamp', id: 'c9' }] });
    expect(label(item)).toBe('分类');
    expect(changes(item)).toHaveLength(1);
    expect(page.vm.q.category).toBe('sofa');
  });

  it('closes without a report on "取消" and clears the open mark however the popup closes', async () => {
    const page = listPage();
    const item = page.findComponent(SearchToolBarItem);
    await tap(item);
    await page.find('.search-choice-cancel').trigger('click');
    expect(glyph(item)).toBe('icon-ico_paixu_shunxu');
    await tap(item);
    // Emitted from the popup rather than by a tap on the item, as when the framework closes it.
    // The item has to follow this event, or its glyph would go on showing an open list.
    item.findComponent(Popup).vm.$emit('popup:close');
    await flushPromises();
    expect(glyph(item)).toBe('icon-ico_paixu_shunxu');
    expect(changes(item)).toEqual([]);
  });

  it('shows the texts of entries from the server as text, in the list and in the label', async () => {
    const markup = '<img src=x onerror="window.__hacked=1">';
    const item = mountItem(SearchToolBarItem, {
      props: { dataSource: [{ text: markup, value: 'x', id: 'x' }] },
    });
    await tap(item);
    await item.find('.search-choice').trigger('click');
    // An `img` element here would mean the entry's text had been parsed as HTML. The label has to
    // equal the source string, tags included.
    expect(item.find('img').exists()).toBe(false);
    expect(label(item)).toBe(markup);
  });

  it('closes a popup still open when it goes at once, since the framework keeps it outside the item', async () => {
    const item = mountItem(SearchToolBarItem, { props: { dataSource: CATEGORIES } });
    await tap(item);
    const modal = { opened: true, close: vi.fn() };
    // `closeOverlayNow` reads `f7Modal` from the popup's element and acts when `opened` is true,
    // so the fake modal has to be attached before the unmount. The `false` expected below is the
    // animate argument.
    Object.assign(item.find('.popup').element, { f7Modal: modal });
    item.unmount();
    expect(modal.close).toHaveBeenCalledWith(false);
  });

  // The label follows what was picked in the item, not the bound value: although `table` matches
  // an entry, setting it from the page leaves the name in place.
  it('keeps its label when the page sets the bound field itself', async () => {
    const page = listPage();
    page.vm.q.category = 'table';
    await flushPromises();
    expect(label(page.findComponent(SearchToolBarItem))).toBe('分类');
  });
});

describe('search-tool-bar-item-new', () => {
  // `n` counts the first entry too: `entries(4)` is the "all" entry followed by three spaces, so
  // the cell at index 2 is `空间2` with id `s2`.
  const entries = (n: number, first: ChoiceEntry = { text: '全部空间', value: '', id: '' }) => [
    first,
    ...Array.from({ length: n - 1 }, (_, i) => ({
      text: `空间${i + 1}`,
      value: `s${i + 1}`,
      id: `s${i + 1}`,
    })),
  ];

  // Each row follows `gridLayout`. For 7 entries on "app": 3 a row makes 3 rows, 3 × 44 + 15 = 147
  // px, and 9 − 7 = 2 fillers. For 9 on "pad": 4 a row makes 3 rows, 3 × 54 + 15 = 177 px, and 12
  // − 9 = 3 fillers.
  it.each([
    ['app', 7, 3, 44, 147, 2],
    ['app', 6, 3, 44, 103, 0],
    ['pad', 9, 4, 54, 177, 3],
  ] as const)(
    'on %s, %i entries: %i a row of %ipx, a popup %ipx high, %i invisible cells',
    (equipment, n, perRow, rowPx, height, fillers) => {
      fakes.global.equipment = equipment;
      const grid = mountItem(SearchToolBarItemNew, { props: { name: '空间', dataSource: entries(n) } });
      const popup = grid.find('.search-grid-popup').element as HTMLElement;
      expect(popup.style.height).toBe(`${height}px`);
      // The top is the window's height less the popup's, which puts its lower edge at the bottom
      // of the window.
      expect(popup.style.top).toBe(`${window.innerHeight - height}px`);
      const box = grid.find('.search-grid').element as HTMLElement;
      expect(box.style.gridTemplateColumns).toBe(`repeat(${perRow}, 1fr)`);
      expect(box.style.gridAutoRows).toBe(`${rowPx}px`);
      expect(grid.findAll('.search-grid-filler')).toHaveLength(fillers);
    },
  );

  // Highlight and pick are separate here: opening marks the first cell, but as nothing was chosen
  // there is no report and the label stays the name.
  it('highlights the first entry on the first opening without a report, the label staying its name', async () => {
    const grid = mountItem(SearchToolBarItemNew, { props: { name: '空间', dataSource: entries(4) } });
    expect(grid.find('.search-grid-cell-active').exists()).toBe(false);
    await tap(grid);
    expect(grid.find('.search-grid-cell-active').text()).toBe('全部空间');
    expect(changes(grid)).toEqual([]);
    expect(label(grid)).toBe('空间');
    expect(glyph(grid)).toBe('icon-ico_paixu_nixu');
  });

  it('reports a chosen cell, highlights it by id, and forgets it with new entries', async () => {
    const grid = mountItem(SearchToolBarItemNew, { props: { name: '空间', dataSource: entries(4) } });
    await tap(grid);
    await grid.findAll('.search-grid-cell')[2].trigger('click');
    expect(changes(grid)).toEqual([['s2', 's2']]);
    expect(label(grid)).toBe('空间2');
    expect(grid.find('.search-grid-cell-active').text()).toBe('空间2');
    expect(glyph(grid)).toBe('icon-ico_paixu_shunxu');

    // The shorter list still contains `s2`, yet the pick is dropped: new entries clear label and
    // highlight even when the old id is among them, again without a report.
    await grid.setProps({ dataSource: entries(3) });
    expect(label(grid)).toBe('空间');
    expect(grid.find('.search-grid-cell-active').exists()).toBe(false);
    expect(changes(grid)).toHaveLength(1);
  });
});

describe('search-tool-bar-item-area', () => {
  // One branch over three levels, province, city and county. The county has no `childs`, which is
  // where the search in the getter below stops.
  const TREE = [
    {
      id: '330000',
      name: '浙江省',
      childs: [{ id: '330100', name: '杭州市', childs: [{ id: '330106', name: '西湖区' }] }],
    },
  ];

  type WheelReport = (picker: unknown, id: string, level: number) => void;

  // `built` is what the store's action answers: a picker, a promise of one, or null. Vuex hands an
  // action's result back through a promise in each case, so tests flush before the first tap.
  // `wheel` plays a turn of the picker through the callback captured from the action, and does
  // nothing until the action has run.
  function mountArea(built: Promise<unknown> | unknown = fakePicker()) {
    let report: WheelReport = () => {};
    // Vuex calls an action with its context and a single payload; the payload here is the item's
    // change callback itself.
    const create = vi.fn((_context: unknown, onChange: WheelReport) => {
      report = onChange;
      return built;
    });
    const store = createStore({
      modules: {
        area: {
          namespaced: true,
          getters: {
            getAreaItem: () => (id: string) => {
              // Searches depth first and returns the first node with the id. An id found nowhere,
              // such as the empty one of the top "不限", gives undefined.
              const walk = (nodes: typeof TREE): { id: string; name: string } | undefined => {
                for (const node of nodes) {
                  if (node.id === id) return node;
                  const found = 'childs' in node ? walk(node.childs as typeof TREE) : undefined;
                  if (found) return found;
                }
                return undefined;
              };
              return walk(TREE);
            },
          },
          actions: { createAreaPickerHasNullComponent: create },
        },
      },
    });
    const area = mountItem(SearchToolBarItemArea, { global: { plugins: [store] } });
    return { area, create, wheel: (id: string, level = 3) => report(undefined, id, level) };
  }

  // The order matters: the fake's `close` returns at once unless it is open, so the tap has to
  // come first, and a turn counts when it happens before the closing. Without `turn` the picker
  // closes untouched.
  async function pickAndClose(area: VueWrapper, picker: FakePicker, turn?: () => void) {
    await tap(area);
    turn?.();
    picker.close();
    await flushPromises();
  }

  it('builds its picker once, when it mounts, through the area store', async () => {
    const { area, create } = mountArea();
    await flushPromises();
    await tap(area);
    expect(create).toHaveBeenCalledTimes(1);
    expect(label(area)).toBe('地区');
  });

  it('reports the province when its "不限" city is picked, and shows its name', async () => {
    const picker = fakePicker();
    const { area, wheel } = mountArea(picker);
    await flushPromises();
    await tap(area);
    expect(picker.open).toHaveBeenCalled();
    expect(glyph(area)).toBe('icon-ico_paixu_nixu');
    // Turning the province wheel reports each level; the "不限" below carry the province's id.
    wheel('330000', 1);
    wheel('330000', 2);
    // Three turns but one report: the item waits for the picker to close and then reports the last
    // id.
    wheel('330000', 3);
    picker.close();
    await flushPromises();
    expect(changes(area)).toEqual([['330000']]);
    expect(label(area)).toBe('浙江省');
    expect(glyph(area)).toBe('icon-ico_paixu_shunxu');
  });

  it.each([
    ['a city with "不限" below', '330100', '杭州市'],
    ['a county', '330106', '西湖区'],
  ])('reports %s by its id and name', async (_case, id, name) => {
    const picker = fakePicker();
    const { area, wheel } = mountArea(picker);
    await flushPromises();
    await pickAndClose(area, picker, () => wheel(id));
    expect(changes(area)).toEqual([[id]]);
    expect(label(area)).toBe(name);
  });

  it('reports no value for the top "不限", and for a first opening that turns nothing', async () => {
    const picker = fakePicker();
    const { area, wheel } = mountArea(picker);
    await flushPromises();
    await pickAndClose(area, picker);
    // Closing an untouched picker for the first time still reports, with undefined. The later
    // rounds move to the province and then to the empty id, which is reported as undefined and not
    // as empty text.
    expect(changes(area)).toEqual([[undefined]]);

    await pickAndClose(area, picker, () => wheel('330000'));
    await pickAndClose(area, picker, () => wheel(''));
    expect(changes(area)).toEqual([[undefined], ['330000'], [undefined]]);
    expect(label(area)).toBe('地区');
  });

  it('reports nothing when the picker closes on the area already picked', async () => {
    const picker = fakePicker();
    const { area, wheel } = mountArea(picker);
    await flushPromises();
    await pickAndClose(area, picker, () => wheel('330100'));
    // The second round turns nothing and the third turns to the same id; both end on `330100`, so
    // the first report remains the single one.
    await pickAndClose(area, picker);
    await pickAndClose(area, picker, () => wheel('330100'));
    expect(changes(area)).toEqual([['330100']]);
  });

  it('closes the picker when its companion popup closes, and a tap on the companion closes both', async () => {
    const picker = fakePicker();
    const { area } = mountArea(picker);
    await flushPromises();
    await tap(area);
    // Picker and companion popup open together, so either one closing has to take the other along;
    // this is the direction from popup to picker.
    area.findComponent(Popup).vm.$emit('popup:close');
    expect(picker.close).toHaveBeenCalled();
    expect(picker.opened).toBe(false);

    await tap(area);
    await area.find('.search-area-companion').trigger('click');
    expect(picker.opened).toBe(false);
    expect(glyph(area)).toBe('icon-ico_paixu_shunxu');
  });

  it('destroys its picker when it goes, without reporting the closing', async () => {
    const picker = fakePicker();
    const { area } = mountArea(picker);
    await flushPromises();
    await tap(area);
    // The fake's `destroy` closes an open picker, which runs its close handlers. The handler
    // therefore has to be removed first, the order `releasePicker` keeps, or leaving the page
    // would count as a choice.
    area.unmount();
    expect(picker.destroy).toHaveBeenCalledTimes(1);
    expect(changes(area)).toEqual([]);
  });

  it('destroys a picker that comes after it has gone', async () => {
    const picker = fakePicker();
    let resolve: (value: unknown) => void = () => {};
    // The store's answer is held back until after the unmount, the case `adoptPicker` handles with
    // `alive` false: it destroys the picker and keeps nothing.
    const { area } = mountArea(new Promise((r) => (resolve = r)));
    area.unmount();
    resolve(picker);
    await flushPromises();
    expect(picker.destroy).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while the store could build no picker', async () => {
    // `isOwnedPicker` rejects null, so there is no picker to open and the glyph must stay in its
    // closed form.
    const { area } = mountArea(null);
    await flushPromises();
    await tap(area);
    expect(glyph(area)).toBe('icon-ico_paixu_shunxu');
  });
});

describe('search-tool-item-panel', () => {
  /** Stands in for the page framework's panel; `close` reports as the real one does. */
  function fakePanelApp() {
    const panel = {
      opened: false,
      handlers: new Set<() => void>(),
      open: vi.fn(() => {
        panel.opened = true;
      }),
      close: vi.fn((_animate?: boolean) => {
        // A closed panel stays silent. Closing reports false, the page's field follows, and a
        // further close caused by that field must not report a second time.
        if (!panel.opened) return;
        panel.opened = false;
        panel.handlers.forEach((handler) => handler());
      }),
      destroy: vi.fn(),
      on: (_event: string, handler: () => void) => panel.handlers.add(handler),
      off: (_event: string, handler: () => void) => panel.handlers.delete(handler),
    };
    const create = vi.fn(() => panel);
    // Has to be in place before the page mounts, as the item creates its panel from this app
    // without waiting for a tap.
    fakes.global.myApp = { panel: { create } };
    return { panel, create };
  }

  function panelPage(opened = false) {
    const Page = {
      components: { SearchToolItemPanel },
      data: () => ({ filterOpen: opened }),
      template: `<search-tool-item-panel name="筛选" :value="filterOpen" @change="filterOpen = $event">
        <form class="filter-form"></form>
      </search-tool-item-panel>`,
    };
    return mount(Page, { attachTo: document.body });
  }

  it('asks for the panel on a tap; the page opens it, and closing it reports false', async () => {
    const { panel, create } = fakePanelApp();
    const page = panelPage();
    const item = page.findComponent(SearchToolItemPanel);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ side: 'right' }));
    expect(page.find('.panel.dark .search-tool-panel-page .filter-form').exists()).toBe(true);
    expect(glyph(item)).toBe('icon-icon_shaixuan');

    await tap(item);
    expect(changes(item)).toEqual([[true]]);
    // The tap merely reports true; the panel opens because the page writes that into its field and
    // the changed value comes back to the item.
    expect(panel.open).toHaveBeenCalledTimes(1);

    // A tap outside or a swipe closes it: the page's field follows.
    panel.close();
    await flushPromises();
    expect(changes(item).at(-1)).toEqual([false]);
    expect(page.vm.filterOpen).toBe(false);
  });

  it('closes when the page sets false, reporting false once more', async () => {
    const { panel } = fakePanelApp();
    const page = panelPage();
    const item = page.findComponent(SearchToolItemPanel);
    await tap(item);
    await page.setData({ filterOpen: false });
    expect(panel.close).toHaveBeenCalled();
    // The false comes from the panel's close event, not from the page's write, and it appears once
    // although the field was already false.
    expect(changes(item)).toEqual([[true], [false]]);
  });

  // A change to true opens the panel; an initial true is no change, so mounting with it leaves the
  // panel closed.
  it('does not open for a value that is already true when it mounts', async () => {
    const { panel } = fakePanelApp();
    panelPage(true);
    await flushPromises();
    expect(panel.open).not.toHaveBeenCalled();
  });

  it('closes an open panel at once and destroys it when it goes, reporting nothing', async () => {
    const { panel } = fakePanelApp();
    const page = panelPage();
    const item = page.findComponent(SearchToolItemPanel);
    await tap(item);
    page.unmount();
    expect(panel.close).toHaveBeenCalledWith(false);
    expect(panel.destroy).toHaveBeenCalledTimes(1);
    // The fake's `close` runs its handlers while open, so the list ending at `[true]` needs the
    // item to stop listening before it closes the panel.
    expect(changes(item)).toEqual([[true]]);
  });
});

describe('search-tool-bar', () => {
  it('is fixed with a border unless told otherwise, and holds its items', () => {
    const bar = mount(SearchToolBar, { slots: { default: '<i class="one"></i><i class="two"></i>' } });
    expect(bar.classes()).toEqual(
      expect.arrayContaining(['search-tool-bar-fixed', 'search-tool-bar-border']),
    );
    expect(bar.findAll('i')).toHaveLength(2);
    // Both props have to be passed as false explicitly; leaving them out gives the fixed, bordered
    // bar checked above.
    const plain = mount(SearchToolBar, { props: { fixed: false, border: false } });
    expect(plain.classes()).not.toContain('search-tool-bar-fixed');
    expect(plain.classes()).not.toContain('search-tool-bar-border');
  });
});
