/*
 * Exercises `Region` in two ways: as plain lookups by position over small literal trees, and
 * through a live Framework7 picker in the page's DOM. In the second half `openPicker` mounts a
 * picker over a tree, and a test turns wheels with `setValue`. It then reads the result back from
 * the wheel entries, the selected DOM items and the `onSelected` spy. One app serves the picker
 * tests, and the shared `picker` variable lets the teardown destroy what a test opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7/lite';
import PickerComponent from 'framework7/components/picker';
import type { Picker } from 'framework7/types';
import { Region, type RegionSelected } from './region';
import type { AreaItem } from './types';

Framework7.use([PickerComponent]);

/**
 * The gaps are deliberate: 东莞市 has an empty `childs` list, 中山市 has none, and 无城市 is a province
 * without cities. Expected positions below count from this order, so inserting a node shifts them.
 */
const tree: AreaItem[] = [
  {
    id: '44',
    name: '广东省',
    childs: [
      {
        id: '4401',
        name: '广州市',
        childs: [
          { id: '440103', name: '荔湾区' },
          { id: '440104', name: '越秀区' },
        ],
      },
      { id: '4419', name: '东莞市', childs: [] },
      { id: '4420', name: '中山市' },
    ],
  },
  {
    id: '81',
    name: '香港',
    childs: [{ id: '8101', name: '香港岛', childs: [{ id: '810101', name: '中西区' }] }],
  },
  { id: '99', name: '无城市' },
];

// The filters' copy of a tree: each level starts with a "不限" entry carrying its parent's id.
const treeWithAny: AreaItem[] = [
  { id: '', name: '不限', childs: [{ id: '', name: '不限', childs: [{ id: '', name: '不限' }] }] },
  {
    id: '44',
    name: '广东省',
    childs: [
      { id: '44', name: '不限', childs: [{ id: '44', name: '不限' }] },
      {
        id: '4401',
        name: '广州市',
        childs: [
          { id: '4401', name: '不限' },
          { id: '440103', name: '荔湾区' },
        ],
      },
    ],
  },
];

describe('Region columns', () => {
  it('lists the provinces, names and ids in tree order', () => {
    expect(Region.getProvince(tree)).toEqual({
      province: ['广东省', '香港', '无城市'],
      provinceId: ['44', '81', '99'],
    });
  });

  // Positions 3 and -1 both index to undefined, so the optional `childs` read yields no list and
  // the columns come out empty instead of throwing.
  it.each<[string, number, { city: string[]; cityId: string[] }]>([
    ['a province', 0, { city: ['广州市', '东莞市', '中山市'], cityId: ['4401', '4419', '4420'] }],
    ['another province', 1, { city: ['香港岛'], cityId: ['8101'] }],
    ['a province without cities', 2, { city: [], cityId: [] }],
    ['a position past the end', 3, { city: [], cityId: [] }],
    ['a negative position', -1, { city: [], cityId: [] }],
  ])('cities of %s', (_case, province, expected) => {
    expect(Region.getCity(tree, province)).toEqual(expected);
  });

  // The numbers are the province position, then the city position within that province: 1, 0 is
  // 香港, then 香港岛, whose one district is 中西区.
  it.each<[string, number, number, { area: string[]; areaId: string[] }]>([
    ['a city', 0, 0, { area: ['荔湾区', '越秀区'], areaId: ['440103', '440104'] }],
    ['a city of another province', 1, 0, { area: ['中西区'], areaId: ['810101'] }],
    ['a city with an empty list', 0, 1, { area: [], areaId: [] }],
    ['a city without a list', 0, 2, { area: [], areaId: [] }],
    ['a province without cities', 2, 0, { area: [], areaId: [] }],
    ['a city position past the end', 0, 5, { area: [], areaId: [] }],
  ])('districts of %s', (_case, province, city, expected) => {
    expect(Region.getArea(tree, province, city)).toEqual(expected);
  });

  // Undefined, null and an empty array must all be accepted, since a picker can be built before
  // there is a tree.
  it('gives empty columns for a tree that is not loaded', () => {
    expect(Region.getProvince(undefined)).toEqual({ province: [], provinceId: [] });
    expect(Region.getCity(null, 0)).toEqual({ city: [], cityId: [] });
    expect(Region.getArea([], 0, 0)).toEqual({ area: [], areaId: [] });
  });

  // Ids repeat across levels here: '44' is the province, its "不限" city and that city's "不限"
  // district. Reading by position keeps them apart; a search by id would not.
  it('keeps the "不限" entries first, with the ids they share with their parents', () => {
    expect(Region.getProvince(treeWithAny)).toEqual({ province: ['不限', '广东省'], provinceId: ['', '44'] });
    expect(Region.getCity(treeWithAny, 1)).toEqual({ city: ['不限', '广州市'], cityId: ['44', '4401'] });
    expect(Region.getArea(treeWithAny, 1, 0)).toEqual({ area: ['不限'], areaId: ['44'] });
    expect(Region.getArea(treeWithAny, 1, 1)).toEqual({
      area: ['不限', '荔湾区'],
      areaId: ['4401', '440103'],
    });
  });

  it('reads the entries at wheel positions, empty where a level has none', () => {
    expect(Region.selectionAt(tree, 0, 0, 1)).toEqual({
      province: { id: '44', name: '广东省', index: 0 },
      city: { id: '4401', name: '广州市', index: 0 },
      area: { id: '440104', name: '越秀区', index: 1 },
    });
    // An empty level answers index -1 even though position 0 was asked for, so a caller can tell
    // "nothing there" from the first entry.
    expect(Region.selectionAt(tree, 0, 1, 0).area).toEqual({ id: '', name: '', index: -1 });
    expect(Region.selectionAt(tree, 2, 0, 0)).toEqual({
      province: { id: '99', name: '无城市', index: 2 },
      city: { id: '', name: '', index: -1 },
      area: { id: '', name: '', index: -1 },
    });
  });
});

describe('Region picker wheels', () => {
  // The page framework allows one app per page.
  let app: Framework7;
  // Assigned by `openPicker`; the tests' own `picker` constants shadow it. Keeping it out here
  // lets the teardown reach the picker even when an assertion fails midway.
  let picker: Picker.Picker | undefined;

  // The root has to be in the document before the app is created, because the app is given it as
  // the selector '#app'.
  beforeAll(() => {
    const root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
    app = new Framework7({ el: '#app', theme: 'md' });
  });

  // The picker is destroyed first, while its elements are still in place, and only then is the
  // app's content emptied for the next test.
  afterEach(() => {
    picker?.destroy();
    picker = undefined;
    app.el.innerHTML = '';
  });

  /** The page framework's own inline picker over the wheels, as the district page builds it. */
  function openPicker(areaTree: AreaItem[], onSelected: RegionSelected): Picker.Picker {
    const host = document.createElement('div');
    app.el.appendChild(host);
    picker = app.picker.create({
      containerEl: host,
      toolbar: false,
      rotateEffect: true,
      cols: Region.pickerColumns(areaTree, onSelected),
    });
    return picker;
  }

  // The cast adds `values`, the entries a wheel holds now, which is how a refill becomes visible
  // to the tests.
  const names = (picker: Picker.Picker, column: number): unknown =>
    (picker.cols[column] as Picker.Column & { values: string[] }).values;

  // Reads the rendered items marked as selected, in wheel order, so it checks what the user sees
  // and not just the picker's data.
  const shown = (picker: Picker.Picker): string[] =>
    Array.from(
      picker.containerEl.querySelectorAll('.picker-item-selected'),
      (item) => item.textContent?.trim() ?? '',
    );

  it('starts at the first province, its first city and that city’s first district', () => {
    const columns = Region.pickerColumns(tree);
    expect(columns.map((column) => [column.values, column.textAlign])).toEqual([
      [['广东省', '香港', '无城市'], 'left'],
      [['广州市', '东莞市', '中山市'], 'center'],
      [['荔湾区', '越秀区'], 'right'],
    ]);

    // Opening the picker already reports without a turn; the last report comes from the third
    // wheel, hence level 3.
    const onSelected = vi.fn<RegionSelected>();
    const picker = openPicker(tree, onSelected);
    expect(shown(picker)).toEqual(['广东省', '广州市', '荔湾区']);
    expect(onSelected).toHaveBeenLastCalledWith(Region.selectionAt(tree, 0, 0, 0), 3);
  });

  it('refills the lower wheels from their first entry and reports each turn once', () => {
    const onSelected = vi.fn<RegionSelected>();
    const picker = openPicker(tree, onSelected);

    picker.cols[2].setValue('越秀区');
    expect(onSelected).toHaveBeenLastCalledWith(Region.selectionAt(tree, 0, 0, 1), 3);

    // Both lower wheels stand off their first entry, so refilling them moves them too.
    picker.cols[1].setValue('中山市');
    // Earlier reports are dropped so that the full call list below holds the province turn alone.
    onSelected.mockClear();
    picker.cols[0].setValue('香港');
    expect(names(picker, 1)).toEqual(['香港岛']);
    expect(names(picker, 2)).toEqual(['中西区']);
    expect(shown(picker)).toEqual(['香港', '香港岛', '中西区']);
    // Comparing the whole call list, not just the last call, shows that the refills of wheels 2
    // and 3 added no reports: `refilling` makes their callbacks return early.
    expect(onSelected.mock.calls).toEqual([[Region.selectionAt(tree, 1, 0, 0), 1]]);

    onSelected.mockClear();
    picker.cols[0].setValue('广东省');
    picker.cols[1].setValue('中山市');
    // 中山市 stands at position 2 and has no districts, so the second selection carries an area with
    // index -1, while the picker's own value shows the blank entry ''.
    expect(onSelected.mock.calls).toEqual([
      [Region.selectionAt(tree, 0, 0, 0), 1],
      [Region.selectionAt(tree, 0, 2, 0), 2],
    ]);
    expect(picker.value).toEqual(['广东省', '中山市', '']);
  });

  it('shows one blank entry for a level without nodes and reports it as empty', () => {
    const onSelected = vi.fn<RegionSelected>();
    const picker = openPicker(tree, onSelected);

    // The district wheel stands at position 0 on its blank entry, yet the report looks that
    // position up in the tree, finds no node and gives index -1.
    picker.cols[1].setValue('东莞市');
    expect(names(picker, 2)).toEqual(['']);
    expect(onSelected).toHaveBeenLastCalledWith(
      expect.objectContaining({ area: { id: '', name: '', index: -1 } }),
      2,
    );

    picker.cols[0].setValue('无城市');
    expect(names(picker, 1)).toEqual(['']);
    expect(names(picker, 2)).toEqual(['']);
    expect(onSelected).toHaveBeenLastCalledWith(Region.selectionAt(tree, 2, 0, 0), 1);

    // Wheels reduced to one blank entry must fill up again when a province with cities is chosen.
    picker.cols[0].setValue('广东省');
    expect(names(picker, 1)).toEqual(['广州市', '东莞市', '中山市']);
    expect(names(picker, 2)).toEqual(['荔湾区', '越秀区']);
  });

  it('turns all wheels at once to a given province, city and district', () => {
    const onSelected = vi.fn<RegionSelected>();
    const picker = openPicker(tree, onSelected);
    // The province goes first and refills the lower wheels. For 香港 they land on 香港岛 and 中西区 by
    // themselves, so nothing is left to turn and the last report has level 1. Going back, the
    // refill lands on 荔湾区, so the third wheel still has to turn to 越秀区 and reports level 3.
    picker.setValue(['广东省', '广州市', '越秀区']);
    picker.setValue(['香港', '香港岛', '中西区']);
    expect(onSelected).toHaveBeenLastCalledWith(Region.selectionAt(tree, 1, 0, 0), 1);
    picker.setValue(['广东省', '广州市', '越秀区']);
    expect(onSelected).toHaveBeenLastCalledWith(Region.selectionAt(tree, 0, 0, 1), 3);
  });

  it('builds blank wheels over a tree that is not loaded', () => {
    const onSelected = vi.fn<RegionSelected>();
    const picker = openPicker([], onSelected);
    // Every wheel needs at least one entry, so an empty tree gives three blank ones, while the
    // report has index -1 at all three levels.
    expect([0, 1, 2].map((column) => names(picker, column))).toEqual([[''], [''], ['']]);
    expect(onSelected).toHaveBeenLastCalledWith(
      {
        province: { id: '', name: '', index: -1 },
        city: { id: '', name: '', index: -1 },
        area: { id: '', name: '', index: -1 },
      },
      3,
    );
  });
});
