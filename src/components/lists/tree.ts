// The rules of `util-tree`: how a node is drawn and what a tap on it does. The records are
// the caller's; the tree writes only their `isExpand`.
import { toRaw } from 'vue';

export interface TreeNode {
  name: string;
  /** Depth, 1 for a top node. */
  level: number;
  childs?: TreeNode[];
  /** Open; absent counts as closed. */
  isExpand?: boolean;
  [field: string]: unknown;
}

export const ARROW_OPEN = 'icon_xiangshangshouqijiantou';
export const ARROW_CLOSED = 'icon_xiangxiashouqijiantou';
export const ARROW_LEAF = 'icon_xiangyouzhankaijiantou';

/** A node that opens: one with at least one child. An empty list is chosen like a leaf. */
export function isBranch(node: TreeNode): boolean {
  return Array.isArray(node.childs) && node.childs.length > 0;
}

/** The arrow follows the presence of a child list, even an empty one. */
export function treeArrow(node: TreeNode): string {
  if (!Array.isArray(node.childs)) return ARROW_LEAF;
  return node.isExpand ? ARROW_OPEN : ARROW_CLOSED;
}

/** Indent of the row in px: 7 per level below the top. */
export function treeIndent(node: TreeNode): number {
  const level = Number(node.level);
  return Number.isFinite(level) && level > 1 ? 7 * (level - 1) : 0;
}

/** The children shown below the node. */
export function shownChilds(node: TreeNode): TreeNode[] {
  return node.isExpand && Array.isArray(node.childs) ? node.childs : [];
}

/**
 * Selection is by identity: an equal copy of the chosen record is another node. Proxies
 * count as their records, since the holder may keep the node in reactive state.
 */
export function isSelectedNode(node: TreeNode, selected: TreeNode | null | undefined): boolean {
  return selected !== undefined && selected !== null && toRaw(node) === toRaw(selected);
}

/**
 * A tap: a branch opens or closes and nothing is chosen; any other node is the choice.
 * The descendants keep their own open state.
 */
export function tapNode(node: TreeNode): TreeNode | undefined {
  if (isBranch(node)) {
    node.isExpand = !node.isExpand;
    return undefined;
  }
  return node;
}
