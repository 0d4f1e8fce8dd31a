import { defineModule } from '@/app/store/module';
import { request } from '@/services/request';
import { isRecord, textOf } from '@/services/server-data';
import { urlPath } from '@/services/url-path';

/** A node of the three-level platform goods catalogue. */
export interface CataLogNode {
  id: string;
  name: string;
  /** The picture of a third-level node. */
  logoUrl?: string;
  /** Always a list once read: a node without children has an empty one. */
  childs: CataLogNode[];
}

export interface CataLogState {
  plaformGoodsCataLog: CataLogNode[];
}

export const defaultState = (): CataLogState => ({ plaformGoodsCataLog: [] });

/** The tree as the pages can walk it: nodes without an id are dropped, children always a list. */
export function toCataLogTree(value: unknown): CataLogNode[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((node) => {
    const id = textOf(node.id);
    if (id === '') return [];
    const entry: CataLogNode = { id, name: textOf(node.name), childs: toCataLogTree(node.childs) };
    if (typeof node.logoUrl === 'string') entry.logoUrl = node.logoUrl;
    return [entry];
  });
}

export default defineModule(defaultState, {
  mutations: {
    setPlaformGoodsCataLog(state, tree: CataLogNode[]) {
      state.plaformGoodsCataLog = tree;
    },
  },
  actions: {
    /** Read once per start; a failure keeps the tree there was. */
    async getPlaformGoodsCataLog({ commit }): Promise<CataLogNode[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getPlaformGoodsCataLog });
      if (answer === false) return false;
      const tree = toCataLogTree(answer);
      commit('setPlaformGoodsCataLog', tree);
      return tree;
    },
  },
});
