// Store `cataLog`: the platform goods catalogue, read once at start and kept for the life of
// the app, and a brand's own catalogue, read where it is shown.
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

// A read of the tree that is on its way, per store: a second ask while it runs (the start page
// and a page that finds the tree still empty) shares it, so the tree is read once.
const treeReads = new WeakMap<object, Promise<CataLogNode[] | false>>();

export default defineModule(defaultState, {
  getters: {
    /** The top-level node with the id; nodes below the top level are not looked at. */
    getCataLog:
      (state) =>
      (id: string): CataLogNode | undefined =>
        state.plaformGoodsCataLog.find((node) => node.id === id),
  },
  mutations: {
    setPlaformGoodsCataLog(state, tree: CataLogNode[]) {
      state.plaformGoodsCataLog = tree;
    },
  },
  actions: {
    /** Read once per start; a failure keeps the tree there was. */
    getPlaformGoodsCataLog({ commit }): Promise<CataLogNode[] | false> {
      const running = treeReads.get(this);
      if (running) return running;
      const read = request<unknown>('get', { url: urlPath.goods.getPlaformGoodsCataLog }).then((answer) => {
        treeReads.delete(this);
        if (answer === false) return false;
        const tree = toCataLogTree(answer);
        commit('setPlaformGoodsCataLog', tree);
        return tree;
      });
      treeReads.set(this, read);
      return read;
    },

    /** A brand's two-level catalogue, by the `vendorId` of the query. */
    async getVendorGoodsCataLog(_context, query: object): Promise<CataLogNode[] | false> {
      const answer = await request<unknown>('get', { url: urlPath.goods.getVendorGoodsCataLog, data: query });
      return answer === false ? false : toCataLogTree(answer);
    },
  },
});
