// What the goods info block hands down to the spec line, the buy popup and the spec
// selector: the goods' offer lists, the selling role and the role's choice, as properties,
// and the offer and choice they make.
import type { PropType } from 'vue';
import { currentChoice, type GoodsOffer, type RoleChoices, type SkuChoice } from '../sales-role';
import type { AgentStoreProductDetail, DealerStoreProductDetail, Goods, Product } from '../store/goods';

export const offerListProps = {
  agentStoreProductDetails: { type: Array as PropType<AgentStoreProductDetail[]>, default: () => [] },
  dealerStoreProductDetails: { type: Array as PropType<DealerStoreProductDetail[]>, default: () => [] },
  salesRole: { type: String, default: '' },
};

export const choiceProps = {
  selectProduct: { type: Object as PropType<Product | null>, default: undefined },
  selectAgentSotreProduct: { type: Object as PropType<AgentStoreProductDetail | null>, default: undefined },
  selectDealerSotreProduct: { type: Object as PropType<DealerStoreProductDetail | null>, default: undefined },
};

/** The spec line's and the popup's: the goods, its purchase fields and the quantity. */
export const purchaseProps = {
  goods: { type: Object as PropType<Goods>, required: true as const },
  storeId: { type: String, default: undefined },
  ...choiceProps,
  ...offerListProps,
  shareUserId: { type: String, default: undefined },
  houseSchemeId: { type: String, default: undefined },
  /** The quantity, two-way through `changeCount`. */
  value: { type: Number, default: 1 },
};

export interface OfferHolder extends RoleChoices {
  salesRole: string;
  agentStoreProductDetails: AgentStoreProductDetail[];
  dealerStoreProductDetails: DealerStoreProductDetail[];
}

export function offerOf(goods: Goods, holder: OfferHolder): GoodsOffer {
  return {
    goods,
    salesRole: holder.salesRole,
    agentStoreProductDetails: holder.agentStoreProductDetails,
    dealerStoreProductDetails: holder.dealerStoreProductDetails,
  };
}

export function choiceOf(holder: OfferHolder): SkuChoice | undefined {
  return currentChoice(holder.salesRole, holder);
}

/** The seven properties as one record, for `v-bind` on the next component down. */
export function holderOf(holder: OfferHolder): OfferHolder {
  return {
    selectProduct: holder.selectProduct,
    selectAgentSotreProduct: holder.selectAgentSotreProduct,
    selectDealerSotreProduct: holder.selectDealerSotreProduct,
    agentStoreProductDetails: holder.agentStoreProductDetails,
    dealerStoreProductDetails: holder.dealerStoreProductDetails,
    salesRole: holder.salesRole,
  };
}
