// Value columns of the three-wheel province, city and district picker, built from the
// area tree that the caller hands in (the district store's `getAreaAll` resolves it).
import type { Picker } from 'framework7/types';
import type { AreaItem } from './types';

export interface ProvinceColumn {
  province: string[];
  provinceId: string[];
}

export interface CityColumn {
  city: string[];
  cityId: string[];
}

export interface AreaColumn {
  area: string[];
  areaId: string[];
}

/** One wheel's entry as the tree holds it; `index` -1 (and empty texts) when the wheel is empty. */
export interface RegionChoice {
  id: string;
  name: string;
  index: number;
}

export interface RegionSelection {
  province: RegionChoice;
  city: RegionChoice;
  area: RegionChoice;
}

/** 1 province, 2 city, 3 district: the wheel that was turned. */
export type RegionLevel = 1 | 2 | 3;

export type RegionSelected = (selection: RegionSelection, level: RegionLevel) => void;

type Tree = readonly AreaItem[] | null | undefined;

/** The nodes of a level; a missing `childs` list, or stray holes in one, count as nothing. */
function nodesOf(list: unknown): AreaItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((node): node is AreaItem => typeof node === 'object' && node !== null);
}

function cities(tree: Tree, provinceIndex: number): AreaItem[] {
  return nodesOf(nodesOf(tree)[provinceIndex]?.childs);
}

function districts(tree: Tree, provinceIndex: number, cityIndex: number): AreaItem[] {
  return nodesOf(cities(tree, provinceIndex)[cityIndex]?.childs);
}

function namesAndIds(nodes: AreaItem[]): { names: string[]; ids: string[] } {
  return { names: nodes.map((node) => node.name), ids: nodes.map((node) => node.id) };
}

function choice(nodes: AreaItem[], index: number): RegionChoice {
  const node = nodes[index];
  return node ? { id: node.id, name: node.name, index } : { id: '', name: '', index: -1 };
}

// The page framework measures a column by its first entry and fails on an empty one, so a
// level without nodes shows one blank entry instead.
function wheelValues(names: string[]): string[] {
  return names.length > 0 ? names : [''];
}

/** A wheel's position; before the picker has rendered its columns every wheel stands at 0. */
function positionOf(picker: Picker.Picker, column: number): number {
  const index = picker.cols?.[column]?.activeIndex;
  return typeof index === 'number' && index >= 0 ? index : 0;
}

function refill(picker: Picker.Picker, column: number, names: string[]): void {
  const col = picker.cols?.[column];
  // Columns that are not rendered yet still hold their parameters and draw them on render.
  if (typeof col?.replaceValues === 'function') col.replaceValues(wheelValues(names), wheelValues(names));
}

export class Region {
  static getProvince(tree: Tree): ProvinceColumn {
    const { names, ids } = namesAndIds(nodesOf(tree));
    return { province: names, provinceId: ids };
  }

  static getCity(tree: Tree, provinceIndex: number): CityColumn {
    const { names, ids } = namesAndIds(cities(tree, provinceIndex));
    return { city: names, cityId: ids };
  }

  static getArea(tree: Tree, provinceIndex: number, cityIndex: number): AreaColumn {
    const { names, ids } = namesAndIds(districts(tree, provinceIndex, cityIndex));
    return { area: names, areaId: ids };
  }

  /** The tree's entries at the given wheel positions. */
  static selectionAt(
    tree: Tree,
    provinceIndex: number,
    cityIndex: number,
    areaIndex: number,
  ): RegionSelection {
    return {
      province: choice(nodesOf(tree), provinceIndex),
      city: choice(cities(tree, provinceIndex), cityIndex),
      area: choice(districts(tree, provinceIndex, cityIndex), areaIndex),
    };
  }

  /**
   * Three name wheels for the page framework's picker (left, centre and right aligned),
   * starting at the first province, its first city and that city's first district.
   * Turning a wheel refills the wheels below it from their first entry and reports the
   * whole selection once, with the level that was turned; the choice is read by wheel
   * position, so equal names in different places never mix up.
   */
  static pickerColumns(tree: Tree, onSelected?: RegionSelected): Picker.ColumnParameters[] {
    // Refilling a lower wheel makes the framework report that wheel as well; the upper
    // wheel's report already covers it.
    let refilling = false;
    const report = (picker: Picker.Picker, level: RegionLevel): void => {
      const selection = Region.selectionAt(
        tree,
        positionOf(picker, 0),
        level > 1 ? positionOf(picker, 1) : 0,
        level > 2 ? positionOf(picker, 2) : 0,
      );
      onSelected?.(selection, level);
    };
    const cascade = (picker: Picker.Picker, level: RegionLevel): void => {
      if (refilling) return;
      refilling = true;
      try {
        const provinceIndex = positionOf(picker, 0);
        if (level === 1) refill(picker, 1, Region.getCity(tree, provinceIndex).city);
        const cityIndex = level === 1 ? 0 : positionOf(picker, 1);
        if (level < 3) refill(picker, 2, Region.getArea(tree, provinceIndex, cityIndex).area);
      } finally {
        refilling = false;
      }
      report(picker, level);
    };
    return [
      {
        values: wheelValues(Region.getProvince(tree).province),
        textAlign: 'left',
        onChange: (picker) => cascade(picker, 1),
      },
      {
        values: wheelValues(Region.getCity(tree, 0).city),
        textAlign: 'center',
        onChange: (picker) => cascade(picker, 2),
      },
      {
        values: wheelValues(Region.getArea(tree, 0, 0).area),
        textAlign: 'right',
        onChange: (picker) => cascade(picker, 3),
      },
    ];
  }
}
