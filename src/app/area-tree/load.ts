// The built-in district tree as the app uses it: loaded once, as a chunk of its own, the first
// time anything asks for it (the first screen needs none of it), and the lookups that say
// whether an id names a district of it.
import { markRaw } from 'vue';
import type { AreaItem } from '../../services/types';

/** 1 provinces, 2 cities, 3 districts. */
export type AreaLevel = 1 | 2 | 3;

let treeLoad: Promise<AreaItem[]> | undefined;
let loaded: readonly AreaItem[] | null = null;

/**
 * The built-in tree, imported once. The table is shared by every store and page and never
 * made reactive: it does not change, and proxying its thousands of nodes would cost for
 * nothing. A failed chunk load (a network hiccup in a plain browser) is tried again next time.
 */
export function loadAreaTree(): Promise<AreaItem[]> {
  treeLoad ??= import('./area-tree').then(
    (module) => {
      const tree = markRaw(module.areaTree);
      loaded = tree;
      return tree;
    },
    (error: unknown) => {
      treeLoad = undefined;
      throw error;
    },
  );
  return treeLoad;
}

/** The tree once a load of it has finished; null before. */
export function loadedAreaTree(): readonly AreaItem[] | null {
  return loaded;
}

/** [province, city, district] of the district with the id. */
export function findDistrictPath(
  tree: readonly AreaItem[],
  id: string,
): [AreaItem, AreaItem, AreaItem] | undefined {
  for (const province of tree) {
    for (const city of province.childs ?? []) {
      const district = city.childs?.find((node) => node.id === id);
      if (district) return [province, city, district];
    }
  }
  return undefined;
}

/** Whether the id names a district (not a province or a city) of the tree. */
export function isDistrictOf(tree: readonly AreaItem[], id: string): boolean {
  return findDistrictPath(tree, id) !== undefined;
}

/** The first node with the id, depth first in tree order, at any level or at one level. */
export function findNode(
  tree: readonly AreaItem[],
  id: string,
  level?: AreaLevel,
  depth = 1,
): AreaItem | undefined {
  for (const node of tree) {
    if (node.id === id && (level === undefined || level === depth)) return node;
    if (level !== undefined && depth >= level) continue;
    const found = node.childs ? findNode(node.childs, id, level, depth + 1) : undefined;
    if (found) return found;
  }
  return undefined;
}
