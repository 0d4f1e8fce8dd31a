// The content pages' paths: every page that opens a chat builds its path here.

/** The chat of a sender with a receiver (a merchant's customer service), about a goods if named. */
export function chatPath(senderId: string, receiverId: string, goodsName?: string): string {
  const base = `/Chat/${encodeURIComponent(senderId)}/${encodeURIComponent(receiverId)}`;
  return goodsName === undefined ? base : `${base}?goodsName=${encodeURIComponent(goodsName)}`;
}

/** An article's detail page. */
export function articleDetailPath(articleId: string): string {
  return `/ArticleDetail/${encodeURIComponent(articleId)}`;
}
