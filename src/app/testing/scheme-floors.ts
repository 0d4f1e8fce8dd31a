// A small two-floor bill for the tests of the scheme's add and replace pages: two rooms on
// the first floor, one on the second, products of the demo server's goods data set.
import type { FloorScheme, SchemeProduct } from '@/features/scheme/store/houseScheme';

/**
 * Fills in the two fields that the entries below share. The spread comes last, so an entry that
 * passed its own salesRole or isFavorites would win over the default; none of the three does.
 */
function product(fields: SchemeProduct): SchemeProduct {
  return { salesRole: 'Vendor', isFavorites: false, ...fields };
}

/**
 * Each call builds the whole tree from literals, so a test can change quantities or remove rooms
 * without the next caller seeing it. Products hang on the rooms only: both floors keep an empty
 * list of their own. The sofa is the one entry with a quantity above one and with a stored total,
 * 2 × 3599 = 7198; the bed and the desk carry no totalSalesPrice, so code that sums totals meets
 * both cases. The category ids nest by prefix, as in cat-01, cat-0101, cat-010101, and
 * firstCategoryId equals catalogRootId in each product.
 */
export function schemeFloors(): FloorScheme[] {
  return [
    {
      id: 'floor-1',
      name: '一层',
      products: [],
      roomSchemes: [
        {
          id: 'room-living',
          name: '客厅',
          products: [
            product({
              id: 'placed-sofa',
              productId: 'product-001',
              goodsId: 'goods-001',
              name: '栖木家居 北欧布艺三人位沙发',
              brandName: '栖木家居',
              spec: '浅灰色 2.1米',
              preview: { address: '/static/goods/sofa-grey.png' },
              salesPrice: 3599,
              number: 2,
              totalSalesPrice: 7198,
              firstCategoryId: 'cat-01',
              firstCategoryName: '客厅',
              catalogRootId: 'cat-01',
              catalogId: 'cat-0101',
              thirdCategoryId: 'cat-010101',
            }),
          ],
        },
        {
          id: 'room-master',
          name: '主卧',
          products: [
            product({
              id: 'placed-bed',
              productId: 'product-009',
              goodsId: 'goods-009',
              name: '合院新中式 新中式实木双人床',
              brandName: '合院新中式',
              spec: '1.8米*2.0米 胡桃色',
              salesPrice: 5999,
              number: 1,
              firstCategoryId: 'cat-02',
              firstCategoryName: '卧室',
              catalogRootId: 'cat-02',
              catalogId: 'cat-0201',
              thirdCategoryId: 'cat-020101',
            }),
          ],
        },
      ],
    },
    {
      id: 'floor-2',
      name: '二层',
      products: [],
      roomSchemes: [
        {
          id: 'room-study',
          name: '书房',
          products: [
            product({
              id: 'placed-desk',
              productId: 'product-022',
              goodsId: 'goods-022',
              name: '松间书房 实木书桌',
              brandName: '松间书房',
              spec: '1.2米',
              salesPrice: 1599,
              number: 1,
              firstCategoryId: 'cat-04',
              firstCategoryName: '书房',
              catalogRootId: 'cat-04',
              catalogId: 'cat-0401',
              thirdCategoryId: 'cat-040101',
            }),
          ],
        },
      ],
    },
  ];
}
