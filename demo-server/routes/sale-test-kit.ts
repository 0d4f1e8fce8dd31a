// What the tests of the group `sale` share: the answers' shapes, two districts, a signed-in
// caller, the order controls of test mode and the counters. Each test file calls
// `saleTestServer()` once at its top: the demo server it starts lives as long as the file.
import { useDemoServer, type Headers } from '../test-server';

export interface OrderAnswer {
  id: string;
  state: number;
  stateText: string;
  payCode: string;
  amount: number;
  productTotalAmount: number;
  servicePrice: number;
  freight: number;
  isEvaluation: boolean;
  vendorName: string;
  merchantName: string;
  storeName: string;
  consignee: string;
  items: { id: string; productId: string; quantity: number; price: number; productServices?: unknown[] }[];
  logisticsInfoResponse?: {
    logisticsCompany: string;
    logisticsNumber: string;
    kuaiDiNiaoResult: { traces: { acceptStation: string }[] };
  };
}

export interface GroupAnswer {
  payCode: string;
  orders: OrderAnswer[];
  areaId: string;
  productTotalAmount: number;
  freight: number;
  totalAmount: number;
  now: string;
  pastDueTime: string;
}

export const HANGZHOU = '330106';
export const SHANGHAI = '310104';

export function saleTestServer() {
  const demo = useDemoServer();
  const { call } = demo;
  const signIn = (userId: string, area = HANGZHOU): Headers => demo.signIn(userId, area);
  const control = (path: string, body: object) =>
    call<GroupAnswer & OrderAnswer>('POST', `__demo/orders/${path}`, { body });
  const counts = (headers: Headers) =>
    call<Record<string, number>>('GET', 'api/order/getLoginUserOrderCount', { headers });
  const cartCount = async (headers: Headers) =>
    (await call<number>('GET', 'api/shoppingCar/getCount', { headers })).data;
  return { demo, call, signIn, control, counts, cartCount };
}

export const SOFA_LINE = {
  productId: 'product-001',
  quantity: 1,
  commissionType: 0,
  recommendUserType: null,
  productServices: [],
};
