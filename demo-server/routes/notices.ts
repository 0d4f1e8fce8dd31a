/*
 * Builds the notice list anew for each request from orders and seeded articles; no notice is
 * stored here. The route reads `type`, lets one of two builders make the complete rows and leaves
 * the cutting into pages to `paginate`. Logistics rows depend on the signed-in user and the
 * current order state, while activity rows are the same for everyone.
 */
import type { ApiRequest, ApiRouter } from '../api-router';
import { ok } from '../envelope';
import { paginate } from '../paging';
import { fieldsOf, numberField } from '../query-fields';
import { loadSeed } from '../seeds';
import { signedIn } from '../signed-in';
import { ordersOf, ORDER_STATE } from './sale-order-records';

// The notices of the notice centre ("api/Notice"): type 2, a logistics notice on each of the
// user's orders on their way or delivered (the third carries no `extend`, as older notices
// do); type 3, an activity notice on each of the first twelve articles.

const WHEN = ['10分钟前', '2小时前', '昨天 18:32', '3天前', '05-12 09:00'];

interface ArticleSeed {
  id: string;
  title: string;
  subhead?: string;
  preview?: { address?: string };
}

function logisticsNotices(request: ApiRequest, userId: string) {
  // The range test needs the `ORDER_STATE` numbers to rise from shipped to finished. A state
  // numbered between them is included, and an order without `logistics` is left out whatever its
  // state.
  const orders = ordersOf(request.state).orders.filter(
    (order) =>
      order.userId === userId &&
      order.logistics !== undefined &&
      order.state >= ORDER_STATE.shipped &&
      order.state <= ORDER_STATE.finished,
  );
  return orders.slice(0, 3).map((order, index) => {
    // May be undefined for an order without lines; the fallbacks below then send empty strings.
    const line = order.lines[0];
    const notice = {
      id: `notice-logistics-${order.id}`,
      type: 2,
      title: order.state === ORDER_STATE.finished ? '您的订单已签收' : '您的订单已发货',
      sendTimeDescription: WHEN[index % WHEN.length],
      orderId: order.id,
    };
    // Depends on the position, not on the order: a user with fewer than three matching orders gets
    // `extend` on every notice.
    if (index === 2) return notice;
    return {
      ...notice,
      extend: {
        preview: { address: line?.preview ?? '' },
        logisticsInfo: {
          productName: line?.name ?? '',
          logisticsCompany: order.logistics?.logisticsCompany ?? '',
          logisticsCode: order.logistics?.logisticsNumber ?? '',
        },
      },
    };
  });
}

function activityNotices() {
  const articles = loadSeed<{ articles: ArticleSeed[] }>('articles.json').articles.filter((article) =>
    /^article-\d+$/.test(article.id),
  );
  // The five time labels repeat through the modulo: the sixth article (index 5) gets the first
  // label again.
  return articles.slice(0, 12).map((article, index) => ({
    id: `notice-activity-${article.id}`,
    type: 3,
    title: article.title,
    content: article.subhead ?? '',
    sendTimeDescription: WHEN[index % WHEN.length],
    articleContentId: article.id,
    extend: { preview: { address: article.preview?.address ?? '' } },
  }));
}

export function registerNoticeRoutes(api: ApiRouter): void {
  api.get(
    'api/Notice',
    signedIn((request, userId) => {
      const query = fieldsOf(request.query);
      const type = numberField(query, 'type');
      // Any other `type`, or none, gives an empty page rather than a failure.
      const rows: object[] =
        type === 2 ? logisticsNotices(request, userId) : type === 3 ? activityNotices() : [];
      return ok(paginate(rows, query));
    }),
  );
}
