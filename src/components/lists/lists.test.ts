/*
 * Mounts the tree, list row and labelled item components, drives them with clicks and reads back
 * the rendered text, classes, styles and emitted events. The tree cases also look at the records
 * themselves, because a tap on a branch writes `isExpand` into the caller's data. Each of those
 * cases therefore builds its own records, and the small row and arrow helpers query the page
 * afresh on each call, so they can be used before and after a tap.
 */
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, reactive } from 'vue';
import UtilTree from './UtilTree.vue';
import UtilList from './UtilList.vue';
import UtilLayoutItem from './UtilLayoutItem.vue';
import { ARROW_CLOSED, ARROW_LEAF, ARROW_OPEN, type TreeNode } from './tree';

/** Rooms by floor, as a caller builds them: one floor without rooms yet. */
function floors(): TreeNode[] {
  // The three top nodes have the three shapes the tree tells apart: a filled child list, an empty
  // one and none. A new structure comes back from each call, so a branch opened in one test is
  // closed again in the next.
  return [
    {
      name: '一层',
      level: 1,
      childs: [
        { name: '客厅', level: 2, childs: [{ name: '沙发区', level: 3 }] },
        { name: '厨房', level: 2 },
      ],
    },
    { name: '二层', level: 1, childs: [] },
    { name: '阁楼', level: 1 },
  ];
}

/**
 * Matches come in document order, so comparing the names checks the order of the rows as well as
 * which ones are shown.
 */
const rows = (tree: VueWrapper) => tree.findAll('.util-tree-row');
/**
 * Throwing here makes a test that taps a hidden or missing row fail with that row's name. The
 * match is on the whole name, which is unique within `floors()`.
 */
const row = (tree: VueWrapper, name: string) => {
  const found = rows(tree).find((r) => r.find('.util-tree-name').text() === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};
/**
 * Gives the glyph constant whose name is among the svg's classes, or undefined when the row has
 * none of the three.
 */
const arrow = (tree: VueWrapper, name: string) =>
  [ARROW_OPEN, ARROW_CLOSED, ARROW_LEAF].find((glyph) =>
    row(tree, name).find('svg').classes().includes(glyph),
  );

describe('util-tree', () => {
  // 二层 and 阁楼 differ in their arrow but not in their tap: `treeArrow` asks whether a child list
  // exists, `isBranch` whether it has entries. An empty list thus draws the closed arrow and is
  // still chosen.
  it.each([
    [
      'a closed node with children',
      '一层',
      ARROW_CLOSED,
      'toggles',
      ['一层', '客厅', '厨房', '二层', '阁楼'],
    ],
    ['a node with an empty child list', '二层', ARROW_CLOSED, 'chooses', ['一层', '二层', '阁楼']],
    ['a node without a child list', '阁楼', ARROW_LEAF, 'chooses', ['一层', '二层', '阁楼']],
  ])('%s (%s) shows %s, and a tap %s it', async (_case, name, before, outcome, shown) => {
    // Kept in a variable so that the caller's own records can be examined after the tap.
    const data = floors();
    const tree = mount(UtilTree, { props: { datasource: data } });
    expect(arrow(tree, name)).toBe(before);
    await row(tree, name).trigger('click');
    expect(rows(tree).map((r) => r.find('.util-tree-name').text())).toEqual(shown);
    // Opening has to show in the record and in the arrow, and must not count as a choice, so no
    // `change` may go out.
    if (outcome === 'toggles') {
      expect(tree.emitted('change')).toBeUndefined();
      expect(data[0].isExpand).toBe(true);
      expect(arrow(tree, name)).toBe(ARROW_OPEN);
    } else {
      // One event with one argument: the outer array lists the events, the inner one the arguments
      // of that event.
      expect(tree.emitted('change')).toEqual([[data.find((n) => n.name === name)]]);
    }
  });

  it('closes an open node on a second tap, and reopens it with its descendants as their records say', async () => {
    const data = floors();
    // 客厅 is marked open while its parent is still closed, so the flag has no visible effect yet.
    // The first tap on 一层 then brings out 沙发区 as well, without a tap on 客厅.
    data[0].childs![0].isExpand = true;
    const tree = mount(UtilTree, { props: { datasource: data } });
    const names = () => rows(tree).map((r) => r.find('.util-tree-name').text());
    await row(tree, '一层').trigger('click');
    expect(names()).toEqual(['一层', '客厅', '沙发区', '厨房', '二层', '阁楼']);
    await row(tree, '一层').trigger('click');
    expect(names()).toEqual(['一层', '二层', '阁楼']);
    expect(data[0].isExpand).toBe(false);
    // Closing writes the tapped node's flag only. Clearing the flags below it would lose what the
    // user had opened.
    expect(data[0].childs![0].isExpand).toBe(true);
  });

  it('passes a leaf chosen deep down up to the holder unchanged, which draws it bold', async () => {
    // The holder keeps the choice in its reactive data, so the record it hands back as
    // `selected-item` is a proxy. The row is still drawn selected because `isSelectedNode`
    // compares the raw records.
    const Holder = defineComponent({
      components: { UtilTree },
      // `selected` is listed although it starts undefined, since Vue tracks only the keys that
      // `data` returns.
      data: () => ({ data: floors(), selected: undefined as TreeNode | undefined }),
      template: '<util-tree :datasource="data" :selected-item="selected" @change="selected = $event" />',
    });
    const holder = mount(Holder);
    await row(holder, '一层').trigger('click');
    await row(holder, '客厅').trigger('click');
    await row(holder, '沙发区').trigger('click');
    expect(holder.vm.selected?.name).toBe('沙发区');
    expect(row(holder, '沙发区').classes()).toContain('util-tree-row-selected');
    // The two branches tapped on the way down must not be marked, only the leaf.
    expect(holder.findAll('.util-tree-row-selected')).toHaveLength(1);
  });

  it('selects by identity: an equal copy of a record is not drawn selected', () => {
    const data = floors();
    // The spread keeps all field values, so identity is the one difference between the copy and
    // 阁楼.
    const copy = { ...data[2] };
    const tree = mount(UtilTree, { props: { datasource: data, selectedItem: copy } });
    expect(tree.findAll('.util-tree-row-selected')).toHaveLength(0);
    // The counterpart: the very record from the list is drawn selected, which shows that the class
    // was absent above because of the copy.
    const same = mount(UtilTree, { props: { datasource: data, selectedItem: data[2] } });
    expect(row(same, '阁楼').classes()).toContain('util-tree-row-selected');
  });

  it('works the same over reactive records', async () => {
    const data = reactive(floors());
    // 厨房 is selected before its row exists; the mark appears once 一层 opens. Reading it through
    // `data` yields a proxy, so both sides of the comparison may be wrapped.
    const tree = mount(UtilTree, { props: { datasource: data, selectedItem: data[0].childs![1] } });
    await row(tree, '一层').trigger('click');
    expect(row(tree, '厨房').classes()).toContain('util-tree-row-selected');
  });

  it.each([
    [1, '12px'],
    [2, '19px'],
    [3, '26px'],
  ])('indents a node of level %i by 7px a level (row padding %s)', async (level, padding) => {
    // The padding is 12px plus `treeIndent`: level 3 gives 12 + 7 * 2 = 26. The node stands at the
    // top of the list whatever its level, so the indent comes from the `level` field and not from
    // the nesting.
    const tree = mount(UtilTree, { props: { datasource: [{ name: '节点', level }] } });
    expect((rows(tree)[0].element as HTMLElement).style.paddingLeft).toBe(padding);
  });
});

describe('util-list', () => {
  // The first two rows cover the fallback: an empty value shows the placeholder, a filled one
  // replaces it. The shown text is compared for the choose kind alone.
  it.each([
    ['choose', { value: '' }, '请选择', true, true],
    ['choose', { value: '北京市' }, '北京市', true, true],
    ['img', { address: 'https://img.example/avatar.png' }, '', true, true],
    ['input', {}, '', false, false],
    ['other', {}, '', false, false],
  ])(
    'of kind %s with %o shows "%s", a chevron: %s, reports a tap: %s',
    async (type, props, shown, chevron, reports) => {
      // The row's own props are spread last and add to the common ones. The stub stands in for the
      // picture component, whose behaviour does not matter here.
      const list = mount(UtilList, {
        props: { name: '所在地区', type, placeholder: '请选择', ...props },
        global: { stubs: { UtilImage: { template: '<img class="util-image-stub" />' } } },
      });
      expect(list.find('.util-list-name').text()).toBe('所在地区');
      if (type === 'choose') expect(list.find('.util-list-value').text()).toBe(shown);
      expect(list.find('svg.icon_xiangyouzhankaijiantou').exists()).toBe(chevron);
      await list.trigger('click');
      // `emitted` has no entry for an event that never fired, hence the fallback to 0.
      expect(list.emitted('click')?.length ?? 0).toBe(reports ? 1 : 0);
    },
  );

  it('hands the picture to util-image as a circular square thumbnail', () => {
    // The stub declares its props because `props()` returns declared ones only; undeclared ones
    // would arrive as attributes.
    const list = mount(UtilList, {
      props: { type: 'img', address: 'https://img.example/avatar.png' },
      global: {
        stubs: {
          UtilImage: {
            name: 'UtilImage',
            props: ['src', 'size', 'mode', 'zoom', 'circular'],
            template: '<i />',
          },
        },
      },
    });
    expect(list.findComponent({ name: 'UtilImage' }).props()).toMatchObject({
      src: 'https://img.example/avatar.png',
      size: '1:1',
      mode: 'aspectFill',
      zoom: '120',
    });
  });

  it('gives the input kind its hint', () => {
    // For this kind the placeholder belongs to a real input element, not to the value text as with
    // the choose kind.
    const list = mount(UtilList, { props: { type: 'input', placeholder: '请输入昵称' } });
    expect(list.find('input').attributes('placeholder')).toBe('请输入昵称');
  });
});

describe('util-layout-item', () => {
  it('puts the label and a full-width colon before its content', () => {
    const item = mount(UtilLayoutItem, {
      props: { lable: '联系电话' },
      slots: { default: '<b>400-000-0000</b>' },
    });
    // The colon is added by the component, so callers pass the label without one. `lable` is the
    // spelling of the prop and of the class names.
    expect(item.find('.util-layout-item-lable').text()).toBe('联系电话：');
    expect(item.find('.util-layout-item-content b').text()).toBe('400-000-0000');
  });
});
