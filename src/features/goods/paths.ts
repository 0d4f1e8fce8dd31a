// The goods pages' paths: every page that opens a goods detail builds its path here.

/** The detail of a goods, at one of its products when given; the ids travel encoded. */
export function goodsDetailPath(goodsId: string, productId?: string): string {
  const base = `/GoodsDetail/${encodeURIComponent(goodsId)}`;
  return productId ? `${base}?productId=${encodeURIComponent(productId)}` : base;
}
