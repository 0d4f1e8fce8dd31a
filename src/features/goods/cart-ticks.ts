// The cart's ticks and what follows from them, apart from its screen. Ticks live on the
// records themselves at three levels: the line, its shop group, and the footer's select-all,
// once for normal mode (`checked`) and once for edit mode (`editChecked`). A group's tick
// sets its lines; the select-all sets only the groups whose tick differs from it, so a group
// ticked by hand with one line unticked keeps that line unticked.
import type { ShoppingCarGroup, ShoppingCarLine, ShoppingCarUpdate } from './store/goods';

export type TickField = 'checked' | 'editChecked';

/** The records of a load: every group and line unticked, no freight being computed. */
export function freshGroups(groups: readonly ShoppingCarGroup[]): ShoppingCarGroup[] {
  return groups.map((group) => ({
    ...group,
    checked: false,
    editChecked: false,
    shoppingCars: group.shoppingCars.map((line) => ({
      ...line,
      isFreightCompute: false,
      checked: false,
      editChecked: false,
    })),
  }));
}

/** A group header's tick, handed to every line of the group. */
export function tickGroup(group: ShoppingCarGroup, field: TickField, value: boolean): void {
  group[field] = value;
  for (const line of group.shoppingCars) line[field] = value;
}

/** The select-all box changed: each group whose tick differs takes it, with its lines. */
export function tickAll(groups: readonly ShoppingCarGroup[], field: TickField, value: boolean): void {
  for (const group of groups) if (group[field] !== value) tickGroup(group, field, value);
}

/** Whether every line is ticked; an empty cart has nothing ticked. */
export function allTicked(groups: readonly ShoppingCarGroup[], field: TickField): boolean {
  const lines = groups.flatMap((group) => group.shoppingCars);
  return lines.length > 0 && lines.every((line) => line[field] === true);
}

/** Takes a deleted line out of its group; true when the group has no line left. */
export function removeLine(group: ShoppingCarGroup, line: ShoppingCarLine): boolean {
  const at = group.shoppingCars.indexOf(line);
  if (at >= 0) group.shoppingCars.splice(at, 1);
  return group.shoppingCars.length === 0;
}

/** The ids of the ticked lines, in group and line order. */
export function tickedIds(groups: readonly ShoppingCarGroup[], field: TickField): string[] {
  return groups.flatMap((group) => group.shoppingCars.filter((line) => line[field]).map((line) => line.id));
}

/**
 * Whether the lines ticked in normal mode come from shops of more than one district. The
 * first ticked line whose group names a district sets it; every later ticked line's group
 * must name the same one (a group without a district, once it is set, differs).
 */
export function mixesDistricts(groups: readonly ShoppingCarGroup[]): boolean {
  let reference: string | undefined;
  for (const group of groups) {
    for (const line of group.shoppingCars) {
      if (!line.checked) continue;
      const areaId = group.areaId ?? '';
      if (reference === undefined) {
        if (areaId !== '') reference = areaId;
      } else if (areaId !== reference) {
        return true;
      }
    }
  }
  return false;
}

/** The store product a line is sold as: the dealer's, else the agent's. */
function soldAs(line: ShoppingCarLine): string | undefined {
  return line.dealerStoreProductId || line.agentStoreProductId || undefined;
}

/** The body of a quantity change (`isRefresh` false) or a spec change (true). */
export function cartUpdate(
  line: ShoppingCarLine,
  change: {
    productId: string;
    storeProductId: string | null | undefined;
    quantity: number;
    isRefresh: boolean;
  },
): ShoppingCarUpdate {
  const extend = line.extend ?? {};
  return {
    id: line.id,
    productId: change.productId,
    storeProductId: change.storeProductId,
    quantity: change.quantity,
    productServices: line.productServices,
    houseSchemeId: extend.houseSchemeId,
    designerId: extend.designerId,
    recommendCustomerId: extend.customerId,
    dealerId: extend.dealerId,
    enjoyMerchantType: extend.enjoyMerchantType,
    isEnjoyMerchant: extend.isEnjoyMerchant,
    isRefresh: change.isRefresh,
  };
}

/** A quantity change keeps the line's product and the store product it is sold as. */
export function quantityUpdate(line: ShoppingCarLine, quantity: number): ShoppingCarUpdate {
  return cartUpdate(line, {
    productId: line.productId,
    storeProductId: soldAs(line),
    quantity,
    isRefresh: false,
  });
}
