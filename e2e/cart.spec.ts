import { test, expect, currentPage, type Demo } from './fixtures';
import type { Page } from '@playwright/test';
import { expectHome } from './main-road';
import { dispatch, signInZhou as signIn, toast } from './shop';
import { pullDown } from './list-driving';

// The cart view against the demo server: ticks and the total, the same-district rule, a
// quantity change with its new freight, a refused change, and the home page's cart tab.

const LAMP = 'cart-002';

/** Puts the sofa into the user's cart as sold in Shanghai (another city than the seeds'). */
async function addShanghaiLine(page: Page, demo: Demo): Promise<void> {
  const token = await page.evaluate(() => window.__hovimoApp.store.getters['user/tokenCache'] as string);
  const answer = await page.request.post(`${demo.baseURL}api/ShoppingCar`, {
    headers: { Authorization: `Bearer ${token}`, Area: '310104' },
    data: {
      productId: 'product-001',
      storeProductId: 'product-001-agent-310100',
      quantity: 1,
      productServices: [],
    },
  });
  expect(await answer.json()).toMatchObject({ code: 1 });
}

async function openCart(page: Page, groups: number): Promise<void> {
  await page.evaluate(() => window.__hovimoApp.openPage('/ShoppingCar/'));
  await expect(currentPage(page)).toHaveClass(/shopping-car-page/);
  await expect(groupsOf(page)).toHaveCount(groups);
}

const groupsOf = (page: Page) => currentPage(page).locator('.shopping-car-item');
const lineOf = (page: Page, id: string) => currentPage(page).locator(`.shopping-car-line[data-id="${id}"]`);
const total = (page: Page) => currentPage(page).locator('.shoppingcar-total em');

async function paths(demo: Demo): Promise<string[]> {
  return (await demo.requests()).map((r) => `${r.method} ${r.path}`);
}

test('ticks at three levels make the total; two districts cannot be ordered together', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await addShanghaiLine(page, demo);
  await openCart(page, 4);
  const shanghai = currentPage(page).locator('.shopping-car-item[data-area="310104"]');
  await expect(shanghai).toContainText('北欧布艺三人位沙发');

  await currentPage(page).locator('.shoppingcar-order').click();
  await expect(toast(page)).toHaveText('请至少选择一项');

  // The lamp: 2899 and freight 10.
  await lineOf(page, LAMP).locator('.shopping-car-line-box').check();
  await expect(total(page)).toHaveText('￥2909');
  // The bed's shop: 5499, freight 120 and a service of 150.
  const bedShop = currentPage(page).locator('.shopping-car-item', { hasText: '合院新中式有限公司' });
  await bedShop.locator('.shopping-car-item-store-box').check();
  await expect(total(page)).toHaveText('￥8678');

  // Select-all leaves the lamp's shop alone (its own box is not ticked, its line is) and ticks
  // the rest: now Shanghai is ticked with Hangzhou.
  const all = currentPage(page).locator('.shoppingcar-all-box');
  await all.check();
  await expect(shanghai.locator('.shopping-car-line-box')).toBeChecked();
  const before = (await paths(demo)).length;
  await currentPage(page).locator('.shoppingcar-order').click();
  await expect(toast(page)).toHaveText('多家店铺不在同一个地区,请分开下单');
  expect((await paths(demo)).slice(before)).not.toContain('POST api/order/CreateOrder');

  // A reload (any change of the cart raises the signal) unticks everything, and says so.
  await dispatch(page, 'goods/deleteShoppingCar', 'cart-003');
  await expect(groupsOf(page)).toHaveCount(3);
  await expect(all).not.toBeChecked();
  await expect(currentPage(page).locator('.shopping-car-line-box:checked')).toHaveCount(0);
  await all.check();
  await expect(currentPage(page).locator('.shopping-car-line-box:checked')).toHaveCount(3);
});

test('a quantity step sends the change and shows the new freight; a refused step goes back', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openCart(page, 3);
  const lamp = lineOf(page, LAMP);
  await lamp.locator('.shopping-car-line-box').check();
  await expect(lamp.locator('.shopping-car-line-freight')).toHaveText('运费:￥10');

  await lamp.locator('.input-amount-plus').click();
  await expect(lamp.locator('.shopping-car-line-freight')).toHaveText('运费:￥15');
  await expect(lamp.locator('.input-amount-count')).toHaveValue('2');
  await expect(total(page)).toHaveText('￥5813');
  const update = (await demo.requests()).find((r) => r.method === 'PUT' && r.path === 'api/ShoppingCar');
  expect(update?.body).toMatchObject({ id: LAMP, productId: 'product-031', quantity: 2, isRefresh: false });
  const freight = (await demo.requests()).find((r) => r.path === 'api/Goods/FreightCompute');
  expect(freight?.query).toMatchObject({ goodsId: 'goods-031', qty: '2', areaId: '330106' });

  await demo.setFault('api/ShoppingCar', 'code0', { message: '库存不足', count: 1 });
  await lamp.locator('.input-amount-plus').click();
  await expect(toast(page)).toHaveText('库存不足');
  await expect(lamp.locator('.input-amount-count')).toHaveValue('2');
  await expect(total(page)).toHaveText('￥5813');
  const computed = (await demo.requests()).filter((r) => r.path === 'api/Goods/FreightCompute');
  expect(computed).toHaveLength(1);
});

test('edit mode deletes the ticked lines; an empty cart says so and offers goods', async ({ page, demo }) => {
  await signIn(page);
  await openCart(page, 3);
  const title = currentPage(page).locator('.nav-title-right');
  await title.getByText('编辑').click();
  await expect(title).toContainText('完成');
  await currentPage(page).locator('.shoppingcar-delete').click();
  await expect(toast(page)).toHaveText('未选中');

  await currentPage(page).locator('.shoppingcar-all-box').check();
  await currentPage(page).locator('.shoppingcar-delete').click();
  await page.locator('.dialog.modal-in .dialog-button', { hasText: '确定' }).click();
  await expect(currentPage(page)).toContainText('购物车居然是空的~');
  await expect(currentPage(page).locator('.recommend-goods .list-grid-card').first()).toBeVisible();
  await expect(title).not.toContainText('编辑');
  const deleted = (await demo.requests()).find((r) => r.path === 'api/ShoppingCar/Delete');
  expect(deleted?.body).toBe('cart-001,cart-002,cart-003,');
});

test('the home page’s cart tab loads when first chosen and is not read again when chosen again', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.evaluate(() => window.__hovimoApp.openPage('/Home/', { reloadAll: true }));
  await expectHome(page);
  const reads = async () =>
    (await demo.requests()).filter((r) => r.method === 'GET' && r.path === 'api/ShoppingCar').length;
  // The cart is not on the first screen: it is read when its tab is first chosen.
  await expect(currentPage(page).locator('.index-tab')).toBeVisible();
  expect(await reads()).toBe(0);
  await currentPage(page).locator('.main-tab-bar-label', { hasText: '购物车' }).click();
  await expect.poll(reads).toBe(1);
  const pane = currentPage(page).locator('[data-pane="shoppingcar"]');
  await expect(pane.locator('.shopping-car-item')).toHaveCount(3);
  await expect(pane.locator('.nav-title-title')).toBeVisible();
  await expect(pane.locator('.shoppingcar-footer')).toBeVisible();
  await currentPage(page).locator('.main-tab-bar-label', { hasText: '首页' }).click();
  await currentPage(page).locator('.main-tab-bar-label', { hasText: '购物车' }).click();
  expect(await reads()).toBe(1);
  // The pane came after its page, and still has its pull to refresh, set up once the
  // framework's overlays have come.
  const content = pane.locator('.shoppingcar-content');
  await expect
    .poll(() => content.evaluate((el) => Boolean((el as { f7PullToRefresh?: unknown }).f7PullToRefresh)))
    .toBe(true);
  // The panes slide into place: the finger goes down once this one is there.
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
  await pullDown(page, content);
  await expect.poll(reads).toBe(2);
  await expect(content).not.toHaveClass(/ptr-refreshing/);
  await expect(pane.locator('.shopping-car-item')).toHaveCount(3);

  // Signed out, the tab shows the guest screen at once.
  await dispatch(page, 'user/loginOutAsync');
  await expect(pane).toContainText('未登录,无法查看购物车');
  await expect(pane.locator('.shopping-car-item')).toHaveCount(0);
});

test('a line’s spec changes in edit mode; a failed first read of the goods is tried again', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openCart(page, 3);
  await currentPage(page).locator('.nav-title-right').getByText('编辑').click();
  const bed = lineOf(page, 'cart-001');
  await demo.setFault('api/Goods/GetStoreGoodsDetail', 'code0', { message: '商品读取失败', count: 1 });
  await bed.locator('.shoppingcar-spec-input').click();
  await expect(toast(page)).toHaveText('商品读取失败');
  await expect(page.locator('.popup.modal-in')).toHaveCount(0);

  await bed.locator('.shoppingcar-spec-input').click();
  const popup = page.locator('.popup.modal-in.shoppingcar-spec');
  await expect(popup.locator('.shoppingcar-spec-chosen')).toHaveText(['1.5米*2.0米', '胡桃色']);
  await popup.getByRole('button', { name: '1.8米*2.0米' }).click();
  await popup.locator('.shoppingcar-spec-confirm').click();
  await expect(popup).toHaveCount(0);
  // The change reloads the cart, which returns to normal mode with the new spec.
  await expect(lineOf(page, 'cart-001').locator('.shopping-car-line-spec')).toHaveText('1.8米*2.0米 胡桃色');
  await expect(currentPage(page).locator('.nav-title-right')).toContainText('编辑');
  const update = (await demo.requests()).find((r) => r.method === 'PUT' && r.path === 'api/ShoppingCar');
  expect(update?.body).toMatchObject({
    id: 'cart-001',
    productId: 'product-009',
    quantity: 1,
    isRefresh: true,
  });
});
