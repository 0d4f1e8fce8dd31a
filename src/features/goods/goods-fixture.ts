// A sofa sold three ways, for the tests of the sales roles and the spec selector: three
// attributes (size as text, colour as icons, fabric as text) and a product table with holes:
// no product is 3.0 m, none is 2.4 m in oat, and the agents and dealers sell only some of
// the products.
import type { GoodsOffer } from './sales-role';
import type {
  AgentStoreProductDetail,
  DealerStoreProductDetail,
  Goods,
  Product,
  SpecAttribute,
  SpecValue,
} from './store/goods';

export const SIZE: SpecAttribute = {
  attributeId: 'attr-size',
  name: '尺寸',
  type: 4,
  textValues: [{ text: '2.1米' }, { text: '2.4米' }, { text: '3.0米' }],
};
export const COLOUR: SpecAttribute = {
  attributeId: 'attr-colour',
  name: '颜色',
  type: 6,
  iconValues: [{ name: '浅灰色' }, { name: '燕麦色' }],
};
export const FABRIC: SpecAttribute = {
  attributeId: 'attr-fabric',
  name: '面料',
  type: 4,
  textValues: [{ text: '棉麻' }, { text: '科技布' }],
};

function specs(size: string, colour: string, fabric: string): SpecValue[] {
  return [
    { attributeId: SIZE.attributeId, type: 4, textValue: { text: size } },
    { attributeId: COLOUR.attributeId, type: 6, iconValue: { name: colour } },
    { attributeId: FABRIC.attributeId, type: 4, textValue: { text: fabric } },
  ];
}

function product(id: string, price: number, stock: number, ...spec: [string, string, string]): Product {
  return {
    id,
    goodsId: 'goods-sofa',
    salesPrice: price,
    marketPrice: price + 1000,
    stock,
    extend: { specifications: specs(...spec), preview: { address: `/pictures/${id}.png` } },
  };
}

export const P1 = product('p1', 3599, 12, '2.1米', '浅灰色', '棉麻');
export const P2 = product('p2', 3799, 0, '2.1米', '燕麦色', '科技布');
export const P3 = product('p3', 4299, 5, '2.4米', '浅灰色', '棉麻');
export const P4 = product('p4', 4499, 3, '2.4米', '浅灰色', '科技布');

function agentOffer(id: string, of: Product, price: number): AgentStoreProductDetail {
  return {
    agentStoreProductId: id,
    productId: of.id,
    goodsId: of.goodsId,
    merchantId: 'merchant-agent',
    merchantName: '申城家居代理',
    salesPrice: price,
    marketPrice: price + 900,
    extend: { specifications: of.extend?.specifications },
  };
}

function dealerOffer(id: string, of: Product, price: number): DealerStoreProductDetail {
  return {
    ...agentOffer(`${id}-agent`, of, price),
    dealerStoreProductId: id,
    storeId: 'store-dealer',
    merchantId: 'merchant-dealer',
    merchantName: '京华家具经销',
  };
}

export const A1 = agentOffer('a1', P1, 3699);
export const A3 = agentOffer('a3', P3, 4399);
/** A second agent offer of p1. */
export const A1B = agentOffer('a1b', P1, 3659);
export const D1 = dealerOffer('d1', P1, 3759);
export const D2 = dealerOffer('d2', P2, 3959);
export const D4 = dealerOffer('d4', P4, 4659);

export const SOFA: Goods = {
  id: 'goods-sofa',
  name: '北欧布艺三人位沙发',
  vendorId: 'vendor-01',
  vendorName: '栖木家居',
  products: [P1, P2, P3, P4],
  productServiceResponses: [],
  extend: {
    isOpenSku: true,
    albums: [{ id: 'album-1', address: '/pictures/sofa-1.png' }],
    specifications: [SIZE, COLOUR, FABRIC],
  },
};

export function offer(salesRole: string, goods: Goods = SOFA): GoodsOffer {
  return {
    goods,
    salesRole,
    agentStoreProductDetails: [A1, A3, A1B],
    dealerStoreProductDetails: [D1, D2, D4],
  };
}

/** A stool with no spec choice: its one product is `product`. */
export const STOOL_PRODUCT: Product = { id: 'p-stool', goodsId: 'goods-stool', salesPrice: 299, stock: 40 };
export const STOOL: Goods = {
  id: 'goods-stool',
  name: '实木小方凳',
  vendorId: 'vendor-11',
  vendorName: '朴居实木',
  product: STOOL_PRODUCT,
  products: [STOOL_PRODUCT],
  productServiceResponses: [],
  extend: { isOpenSku: false, albums: [] },
};
