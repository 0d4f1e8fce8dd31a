// The Framework7 pickers over the district tree: three wheels, province, city and district,
// that refill each other as they turn. The district store offers them as its picker actions.
import type Framework7 from 'framework7/lite';
import type { Picker } from 'framework7/components/picker';
import global from '@/app/global';
import { loadFrameworkPart } from '@/app/framework7-parts';
import { escapeHtml } from '@/services/escape';
import type { AreaItem } from '@/services/types';
import { findNode, type AreaLevel } from './load';

export type AreaPickerChange = (picker: Picker.Picker, value: string, level: AreaLevel) => void;

type AreaFinder = (id: string, level: AreaLevel) => AreaItem | undefined;

/** Columns are filled only once the picker has opened; before that a change has nothing to fill. */
function isRendered(column: Picker.Column | undefined): column is Picker.Column {
  return typeof column?.replaceValues === 'function';
}

function columnOf(nodes: readonly AreaItem[]) {
  return {
    values: nodes.map((node) => node.id),
    // The picker writes display values into its markup as HTML.
    displayValues: nodes.map((node) => escapeHtml(node.name)),
  };
}

/**
 * A three-wheel picker over the tree. Turning an upper wheel resets the wheels below to
 * their first entry and reports each level from the top down; the picker's own change calls
 * for the columns it refills are held back meanwhile, or a level would be reported twice and
 * out of order. A list without entries leaves its wheel blank (the picker cannot show an
 * empty wheel) and is not reported.
 */
function buildAreaPicker(
  app: Framework7,
  tree: readonly AreaItem[],
  find: AreaFinder,
  onChange: AreaPickerChange | undefined,
  closeByOutsideClick: boolean | undefined,
): Picker.Picker {
  let refilling = false;
  const report = (picker: Picker.Picker, value: string, level: AreaLevel) => onChange?.(picker, value, level);

  const refill = (column: Picker.Column, nodes: readonly AreaItem[]): void => {
    const { values, displayValues } =
      nodes.length > 0 ? columnOf(nodes) : { values: [''], displayValues: [''] };
    refilling = true;
    try {
      column.replaceValues(values, displayValues);
    } finally {
      refilling = false;
    }
  };

  const districtChanged = (picker: Picker.Picker, districtId: string): void => {
    report(picker, districtId, 3);
  };

  const cityChanged = (picker: Picker.Picker, cityId: string): void => {
    const districtColumn = picker.cols[2];
    if (!isRendered(picker.cols[1]) || !isRendered(districtColumn)) return;
    const districts = find(cityId, 2)?.childs ?? [];
    refill(districtColumn, districts);
    report(picker, cityId, 2);
    if (districts.length > 0) districtChanged(picker, districts[0].id);
  };

  const provinceChanged = (picker: Picker.Picker, provinceId: string): void => {
    const cityColumn = picker.cols[1];
    if (!isRendered(cityColumn)) return;
    const cities = find(provinceId, 1)?.childs ?? [];
    refill(cityColumn, cities);
    report(picker, provinceId, 1);
    if (cities.length > 0) {
      cityChanged(picker, cities[0].id);
      return;
    }
    // Left as they were, the districts would belong to another province.
    const districtColumn = picker.cols[2];
    if (isRendered(districtColumn)) refill(districtColumn, []);
  };

  const handlers = [provinceChanged, cityChanged, districtChanged];
  const firstCities = tree[0]?.childs ?? [];
  const lists = [tree, firstCities, firstCities[0]?.childs ?? []];
  const cols = lists.map((nodes, i) => ({
    ...columnOf(nodes),
    textAlign: 'left',
    onChange: (picker: Picker.Picker, value: string) => {
      if (!refilling) handlers[i](picker, value);
    },
  }));

  return app.picker.create({
    rotateEffect: true,
    toolbarCloseText: '确定',
    ...(closeByOutsideClick === undefined ? {} : { closeByOutsideClick }),
    cols,
    on: {
      open(picker) {
        picker.$el.find('.picker-column').css('width', '33%');
      },
    },
  });
}

/**
 * A picker over the tree that `tree` gives at each call (the store's tree, which `load` loads
 * when it is still empty); null when it cannot be made. The wheels look nodes up by level: in
 * the filter tree an any-entry shares its parent's id.
 */
export async function createAreaPicker(
  tree: () => readonly AreaItem[],
  load: () => Promise<unknown>,
  onChange?: AreaPickerChange,
  closeByOutsideClick?: boolean,
): Promise<Picker.Picker | null> {
  const find: AreaFinder = (id, level) => findNode(tree(), id, level);
  // A picker asked for before the tree is in the store loads it first: its wheels are
  // filled from the tree at creation.
  if (tree().length === 0) await load();
  const app = global.myApp;
  if (!app || tree().length === 0) {
    console.warn('地区选择器无法创建', app ? '地区数据未加载' : '页面框架尚未就绪');
    return null;
  }
  try {
    await loadFrameworkPart(app, 'picker');
  } catch (error) {
    console.warn('地区选择器无法创建', error);
    return null;
  }
  return buildAreaPicker(app, tree(), find, onChange, closeByOutsideClick);
}
