// The object `sku`, shared by the goods screens and the pages of the 3D engine host: the spec
// text of a product or store offer and the price range of a goods.
import { helper } from '@/services/helper';
import { numberOf } from '@/services/server-data';
import type { Goods, SpecValue } from './store/goods';

/** Anything that carries spec values: a goods product, an agent or a dealer offer. */
export interface SpecCarrier {
  extend?: { specifications?: readonly SpecValue[] };
}

/** The shown value of one spec value; nothing for a type that shows none. */
function specValueText(value: SpecValue): string | undefined {
  switch (Number(value.type)) {
    case 4:
      return value.textValue?.text ?? '';
    case 5:
      return value.colourValue?.name ?? '';
    case 6:
      return value.iconValue?.name ?? '';
    default:
      return undefined;
  }
}

export const sku = {
  /** Each value followed by one blank, the trailing blank kept; other types add nothing. */
  getProductSpecText(record: SpecCarrier | null | undefined): string {
    const values = record?.extend?.specifications ?? [];
    let text = '';
    for (const value of values) {
      const shown = specValueText(value);
      if (shown !== undefined) text += `${shown} `;
    }
    return text;
  },

  /**
   * A choice's price; else the range of the goods' products, "lowest ~ highest" (one blank
   * each side), or the one price when they are equal. Prices compare as numbers, also when
   * the server writes them as text.
   */
  getSalesPriceRange(
    goods: Goods | null | undefined,
    choice?: { salesPrice?: unknown } | null,
  ): number | string {
    if (choice) return numberOf(choice.salesPrice, { text: true }) ?? '';
    if (!goods) return '';
    if (goods.extend?.isOpenSku !== true) return numberOf(goods.product?.salesPrice, { text: true }) ?? '';
    const prices = goods.products.flatMap((product) => {
      const price = numberOf(product.salesPrice, { text: true });
      return price === undefined ? [] : [price];
    });
    const low = helper.min(prices);
    const high = helper.max(prices);
    if (low === undefined || high === undefined) return '';
    return low === high ? low : `${low} ~ ${high}`;
  },
};
