// Where the tags of a tagged picture stand: a product tag's box has its top at `y` percent and
// its left edge at `x` percent, or with `isRight` its right edge there (100 − x percent from the
// right side); a location tag's box stands like an unflipped product tag. Positions are numbers:
// anything else places nothing.
import { isRecord } from '@/services/server-data';
import type { TaggedPicture, TaggedProduct } from '../../store/articleContent';

type ProductTag = NonNullable<TaggedPicture['productItems']>[number];
type LocationTag = NonNullable<TaggedPicture['locationItems']>[number];

export interface PlacedTag<T> {
  item: T;
  style: Record<string, string>;
}

export interface PictureTags {
  /** The ids as texts; an id that is neither text nor number names nothing. */
  products: (PlacedTag<ProductTag> & { productIds: string[] })[];
  locations: PlacedTag<LocationTag>[];
}

function percent(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

export function tagStyle(tag: {
  x?: unknown;
  y?: unknown;
  isRight?: unknown;
}): Record<string, string> | undefined {
  const x = percent(tag.x);
  const y = percent(tag.y);
  if (x === undefined || y === undefined) return undefined;
  return tag.isRight === true ? { top: `${y}%`, right: `${100 - x}%` } : { top: `${y}%`, left: `${x}%` };
}

export function pictureTags(picture: TaggedPicture): PictureTags {
  const products = (Array.isArray(picture.productItems) ? picture.productItems : [])
    .filter(isRecord)
    .flatMap((item) => {
      const style = tagStyle(item);
      const ids = (Array.isArray(item.productIds) ? item.productIds : [])
        .filter((id) => typeof id === 'string' || typeof id === 'number')
        .map(String);
      return style ? [{ item, style, productIds: ids }] : [];
    });
  const locations = (Array.isArray(picture.locationItems) ? picture.locationItems : [])
    .filter(isRecord)
    .flatMap((item) => {
      const style = tagStyle({ x: item.x, y: item.y });
      return style ? [{ item, style }] : [];
    });
  return { products, locations };
}

/** The product an id names: a number and its text count as equal, the last match wins. */
export function taggedProduct(
  products: readonly TaggedProduct[],
  productId: unknown,
): TaggedProduct | undefined {
  if (productId === undefined || productId === null || productId === '') return undefined;
  const wanted = String(productId);
  let found: TaggedProduct | undefined;
  for (const product of products) {
    if (isRecord(product) && product.productId !== undefined && String(product.productId) === wanted)
      found = product;
  }
  return found;
}

/** "￥" and the price when there is one other than 0, else "暂时无法购买". */
export function taggedPrice(product: TaggedProduct): string {
  const price = product.salesPrice;
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? `￥${price}` : '暂时无法购买';
}
