/*
 * Fills in the application forms for agent, dealer, developer, designer and brand owner as a user
 * would, then checks both what the page shows and what the demo recorded as sent. Helpers that
 * leave a form wait for the lookup page to settle, pick there, and wait for the form again, so a
 * test can call them one after another. Agent and dealer share one form class and the other roles
 * another; uploading and area picking serve both through a scope argument. Requests are read once
 * the page has shown an outcome, because that reading does not wait by itself.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, routeUrl, type Demo } from './fixtures';
import { openApp, openPath, signIn, toast } from './buy-road';
import { expectHome, settledOn } from './main-road';

// The agent's and the dealer's applications "/applyRole/agent" and "/applyRole/dealer": the
// brand and series pages, the uploads, the area and the map point, the agreement, the submit.

const AGENT = 'api/Agent/AgentApply';
const DEALER = 'api/Agent/DealerApply';
/**
 * Sixteen bytes from 32 hex digits. The upload passes them on as base64 with the type image/png,
 * and the tests wait only for the preview element to be visible, not for what it depicts.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * The shape that window is cast to inside page.evaluate. Tests set only the values they need, such
 * as nextPick or position, and __pwned is optional because the agreement check expects it to stay
 * undefined.
 */
interface TestWindow {
  __hovimoTest: { set(values: Record<string, unknown>): void };
  __pwned?: unknown;
}

/**
 * Playwright resolves a locator when it is used, not when it is made, so these can be built freely
 * between page turns.
 */
const form = (page: Page) => currentPage(page).locator('.agent-dealer-form');
/**
 * The name goes into a quoted CSS attribute selector, so it must match the input's spelling
 * exactly, as with "orgnizationCode", and may not contain a double quote.
 */
const field = (page: Page, name: string) => form(page).locator(`input[name="${name}"]`);

/**
 * A snapshot of the recorded requests with exactly this path, whatever their method, and an empty
 * array when there are none. It does not retry, so await a visible result first or wrap it in
 * expect.poll.
 */
async function requestsTo(demo: Demo, path: string) {
  return (await demo.requests()).filter((r) => r.path === path);
}

/**
 * Settling on the lookup page before the click keeps the cell from being sought on the form. The
 * closing pattern accepts either form, so agent and dealer tests share this helper. The text match
 * is by substring, and the first hit wins.
 */
async function chooseBrand(page: Page, brandName: string): Promise<void> {
  await form(page).locator('.input-select-brand input').click();
  await settledOn(page, /brand-lookup-page/);
  await currentPage(page).locator('.brand-list-grid-cell', { hasText: brandName }).first().click();
  await settledOn(page, /apply-(agent|dealer)-page/);
}

/**
 * Needs a brand chosen beforehand: without one the click brings a toast instead of the lookup
 * page, and the first wait would run out.
 */
async function chooseSeries(page: Page, seriesName: string): Promise<void> {
  await form(page).locator('.input-select-brand-serial input').click();
  await settledOn(page, /brand-serial-lookup-page/);
  await currentPage(page).locator('.brand-list-grid-cell', { hasText: seriesName }).first().click();
  await settledOn(page, /apply-(agent|dealer)-page/);
}

/**
 * The names go to the wheels by index: 浙江省 to column 0, 杭州市 to column 1, 西湖区 to column 2. Each
 * must be marked as selected before the next wheel is touched. The picker is sought on the whole
 * page, as only the input lies within the scope, and the final wait keeps the next step from
 * acting while it closes.
 */
async function pickArea(page: Page, names: [string, string, string], scope = form(page)): Promise<void> {
  await scope.locator('.input-area-field').click();
  const wheels = page.locator('.picker.modal-in .picker-column');
  for (const [column, name] of names.entries()) {
    await wheels.nth(column).locator('.picker-item', { hasText: name }).first().click();
    await expect(wheels.nth(column).locator('.picker-item-selected')).toHaveText(name);
  }
  await page.locator('.picker.modal-in .toolbar').getByText('确定').click();
  await expect(page.locator('.picker.modal-in')).toHaveCount(0);
}

/** A picture from the album, through the hybrid runtime's stand-in. */
async function upload(page: Page, label: string, scope = form(page)): Promise<void> {
  const row = scope.locator('.single-upload', { hasText: label });
  // The callback runs in the browser, where neither label nor PNG exists, so both go in as a
  // serialised argument, the bytes as base64 text. The value must be set before the album is
  // chosen; the label 营业执照 gives the file name 营业执照.png.
  await page.evaluate(
    ([name, base64]) =>
      (window as unknown as TestWindow).__hovimoTest.set({ nextPick: [{ name, type: 'image/png', base64 }] }),
    [`${label}.png`, PNG.toString('base64')],
  );
  await row.locator('.single-upload-add').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '相册选择' }).click();
  // Waiting for the picture also keeps a following upload from replacing nextPick while this one
  // is still in use.
  await expect(row.locator('.single-upload-picture')).toBeVisible();
}

/**
 * Fills the text inputs only; brand, series, area, uploads and map point stay with the caller.
 * Since fill replaces the whole value, a test can overwrite a single field afterwards, as the ID
 * test does. The ID here has 18 characters and ends in X.
 */
async function fillCompany(page: Page): Promise<void> {
  await field(page, 'name').fill('杭州居然家居');
  await field(page, 'orgnizationCode').fill('91330106MA2B3C4D5E');
  await field(page, 'legalPerson').fill('周小满');
  await field(page, 'legalPersonIdCard').fill('33010619900101123X');
  await field(page, 'phone').fill('13800001001');
  await field(page, 'street').fill('文三路90号');
  await field(page, 'zip').fill('310012');
  await field(page, 'operationTime').fill('9:00-18:00');
}

test('an agent applies end to end: brand, series paged, uploads, area, point, the agreement inert, home after', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  // Has to come before the map lookup, where the test confirms a point without touching the map.
  await page.evaluate(() =>
    (window as unknown as TestWindow).__hovimoTest.set({ position: { lng: 120.13, lat: 30.28 } }),
  );
  await openPath(page, '/applyRoleIndex/', /apply-role-index-page/);
  await currentPage(page).locator('.apply-role-card', { hasText: '代理商' }).click();
  await currentPage(page).locator('.apply-role-button').click();
  await settledOn(page, /apply-agent-page/);
  await expect(currentPage(page).locator('.nav-title-title').first()).toHaveText('代理商申请');

  // The series need a brand.
  await form(page).locator('.input-select-brand-serial input').click();
  await expect(toast(page, '请选择品牌')).toBeVisible();
  await chooseBrand(page, '栖木家居');
  // For an agent the brand alone brings the agreement line; a dealer's appears only after series
  // and area are picked as well.
  await expect(form(page).locator('.agreement-line')).toHaveText('请阅读《栖木家居代理协议》');
  await form(page).locator('.input-select-brand-serial input').click();
  await settledOn(page, /brand-serial-lookup-page/);
  const content = currentPage(page).locator('.brand-serial-lookup-content');
  // The first scroll to the end brings the list to 20 cells and the second to 25. Awaiting the
  // count in between makes the second scroll use the grown scrollHeight; otherwise both could go
  // to the same old end.
  for (const count of [20, 25]) {
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(currentPage(page).locator('.brand-list-grid-cell')).toHaveCount(count);
  }
  await currentPage(page).locator('.brand-list-grid-cell').first().click();
  await settledOn(page, /apply-agent-page/);
  await expect(form(page).locator('.input-select-brand-serial input')).toHaveValue('北欧系列');

  await fillCompany(page);
  await upload(page, '营业执照');
  await upload(page, '税务登记证');
  await pickArea(page, ['浙江省', '杭州市', '西湖区']);
  await form(page).locator('.input-map-select input').click();
  await settledOn(page, /map-lookup-page/);
  await currentPage(page).locator('.nav-title-str', { hasText: '确定' }).click();
  await settledOn(page, /apply-agent-page/);
  // Two unsigned decimals joined by a comma, so 120.13,30.28 would pass while whole numbers or an
  // empty field would not.
  await expect(form(page).locator('.input-map-select input')).toHaveValue(/^\d+\.\d+,\d+\.\d+$/);

  // The agreement's markup runs nothing.
  await form(page).locator('.agreement-line').click();
  const popup = page.locator('.agreement-popup.modal-in');
  await expect(popup.locator('.nav-title-title')).toHaveText('栖木家居代理协议');
  // The three list items prove that the text was rendered as markup, so finding no script or
  // onerror below cannot come from an empty body.
  await expect(popup.locator('.agreement-body li')).toHaveCount(3);
  await expect(popup.locator('.agreement-body script, .agreement-body [onerror]')).toHaveCount(0);
  await popup.locator('.nav-title-ic[data-ic="icon_fanhui"]').click();
  await expect(popup).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as TestWindow).__pwned)).toBeUndefined();

  await form(page).locator('.application-submit').click();
  // The dialog is awaited first because the request list is read only once further down.
  await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText(
    '申请已提交,进度消息我们会以短信形式下发至您的手机',
  );
  await expectHome(page);
  const [sent] = await requestsTo(demo, AGENT);
  const body = sent.body as Record<string, unknown>;
  // toMatchObject lets further keys pass. Gender 1 is sent although no step picks it, and the
  // street and zip inputs end up inside address next to the three picked names.
  expect(body).toMatchObject({
    brandId: 'brand-01',
    brandSerialIds: 'serial-01-01',
    gender: 1,
    phone: '13800001001',
    address: { province: '浙江省', city: '杭州市', county: '西湖区', street: '文三路90号', zip: '310012' },
  });
  // The upload's id is compared with the one inside the same body, so the test depends on no fixed
  // id; it must appear both in the license object and beside it.
  expect(body.licenseAttachmentId).toBe((body.license as { id: string }).id);
  expect(typeof body.lat).toBe('number');
  expect(body).not.toHaveProperty('ccc');
  await page.locator('.dialog.modal-in .dialog-button').click();
  // Going back after a successful send must stay on the home page and not reopen the submitted
  // form.
  await page.evaluate(() => window.__hovimoApp.goBack());
  await expectHome(page);
});

// Each submit is held up by one thing, which is put right before the next: first the missing
// licence, then the ID of 16 digits, then the map point, which is never chosen.
test('without 营业执照, or with a 16-digit ID, or without a point, nothing is sent', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/applyRole/agent', /apply-agent-page/);
  await chooseBrand(page, '栖木家居');
  await chooseSeries(page, '北欧系列');
  await fillCompany(page);
  await upload(page, '税务登记证');
  await pickArea(page, ['浙江省', '杭州市', '西湖区']);
  await form(page).locator('.application-submit').click();
  await expect(form(page).locator('.application-error', { hasText: '请上传营业执照' })).toBeVisible();
  await upload(page, '营业执照');
  await field(page, 'legalPersonIdCard').fill('3301061990010112');
  await form(page).locator('.application-submit').click();
  await expect(
    form(page).locator('.form-field-error', { hasText: '请填写18或15位身份证号码' }),
  ).toBeVisible();
  // Fifteen digits are an accepted length too, so this submit gets past the ID and stops at the
  // missing point.
  await field(page, 'legalPersonIdCard').fill('330106199001011');
  await form(page).locator('.application-submit').click();
  await expect(form(page).locator('.application-error', { hasText: '请选择' })).toBeVisible();
  // One check at the end covers all three submits.
  expect(await requestsTo(demo, AGENT)).toEqual([]);
  await expect(currentPage(page)).toHaveClass(/apply-agent-page/);
});

test('dealer: the agreement of the city and series after an area pick; another series keeps it, another brand drops it', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/applyRole/dealer', /apply-dealer-page/);
  await expect(currentPage(page).locator('.nav-title-title').first()).toHaveText('经销商申请');
  await chooseBrand(page, '栖木家居');
  // No line yet with only a brand: the dealer's agreement also depends on the series and the city.
  await expect(form(page).locator('.agreement-line')).toHaveCount(0);
  await chooseSeries(page, '轻奢系列');
  await pickArea(page, ['广东省', '深圳市', '南山区']);
  await expect(form(page).locator('.agreement-line')).toHaveText('请阅读《深圳轻奢系列经销协议》');
  // A function rather than a value, since the list grows during the test and each use needs a
  // fresh reading.
  const reads = () => requestsTo(demo, 'api/agreement/GetAgentAgreement');
  await expect.poll(async () => (await reads()).length).toBeGreaterThan(0);
  // The last read carries the picked city's id, not the province's or the county's, together with
  // the id of the series chosen before the area.
  expect((await reads()).at(-1)?.query).toMatchObject({ cityId: '440300', brandSerialId: 'serial-01-02' });

  // The number of reads so far is kept to prove that a change of series alone asks for no
  // agreement: the line keeps its text and the count stays equal.
  const asked = (await reads()).length;
  await chooseSeries(page, '北欧系列');
  await expect(form(page).locator('.agreement-line')).toHaveText('请阅读《深圳轻奢系列经销协议》');
  expect(await reads()).toHaveLength(asked);

  // A new brand clears the series as well as the agreement, because both were chosen under the old
  // one.
  await chooseBrand(page, '森屿全屋定制');
  await expect(form(page).locator('.agreement-line')).toHaveCount(0);
  await expect(form(page).locator('.input-select-brand-serial input')).toHaveValue('');
  await expect(routeUrl(page)).resolves.toBe('/applyRole/dealer');
  expect(await requestsTo(demo, DEALER)).toEqual([]);
});

/**
 * The form of developer, designer and brand owner has its own class, so the form and field helpers
 * above would find nothing in it.
 */
const platformForm = (page: Page) => currentPage(page).locator('.platform-application-form');
const platformField = (page: Page, name: string) => platformForm(page).locator(`input[name="${name}"]`);

/**
 * The scope has to be passed explicitly here, as its default is the agent and dealer form.
 */
const platformUpload = (page: Page, label: string) => upload(page, label, platformForm(page));
const pickPlatformArea = (page: Page) => pickArea(page, ['浙江省', '杭州市', '西湖区'], platformForm(page));

test('a developer: the agreement once, the address geocoded at each submit, the start values sent', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/applyRole/developers', /apply-developers-page/);
  await expect(platformForm(page).locator('.agreement-line')).toHaveText('请阅读《开发商入驻协议》');
  await platformField(page, 'enterpriseName').fill('滨江地产');
  await platformField(page, 'businessLicenceRegistrationMark').fill('91330108MA2B3C4D5E');
  await platformField(page, 'legalPersonName').fill('陈建国');
  await platformField(page, 'legalPersonIdCard').fill('330106199001011234');
  await platformField(page, 'legalPersonMobile').fill('13900001234');
  await platformUpload(page, '营业执照');
  await platformUpload(page, '商标');
  await pickPlatformArea(page);
  await platformField(page, 'street').fill('江南大道1号');
  await platformField(page, 'zip').fill('310052');

  // With a count of 1 only the first geocoding fails, and the second submit, with nothing
  // refilled, goes through.
  await demo.setFault('api/area/AddressToLngLat', 'code0', { count: 1, message: '无法解析该地址' });
  await platformForm(page).locator('.application-submit').click();
  await expect(toast(page, '无法解析该地址')).toBeVisible();
  // Geocoding comes before creation, so a failed address must leave no create request behind.
  expect(await requestsTo(demo, 'api/RealEstateDeveloper/CreateAsync')).toEqual([]);

  await platformForm(page).locator('.application-submit').click();
  await expectHome(page);
  const geocodes = await requestsTo(demo, 'api/area/AddressToLngLat');
  // One entry for the failed submit and one for the successful one: the address is geocoded again
  // even though it has not changed. It joins province, city, county and street without separators
  // and leaves out the zip.
  expect(geocodes.map((r) => r.query.address)).toEqual([
    '浙江省杭州市西湖区江南大道1号',
    '浙江省杭州市西湖区江南大道1号',
  ]);
  const body = (await requestsTo(demo, 'api/RealEstateDeveloper/CreateAsync'))[0].body as Record<
    string,
    unknown
  >;
  // Gender and degree were never touched in this test, so these are the form's start values;
  // degree travels as a string, gender as a number.
  expect(body).toMatchObject({ gender: 1, degree: '7', enterpriseName: '滨江地产' });
  expect(typeof body.latitude).toBe('number');
  expect(body.logoAttachmentId).toBe((body.logo as { id: string }).id);
  expect(body.businessLicenceAttachmentId).toBe((body.businessLicence as { id: string }).id);
  // A single read with type 2 over the whole test, so neither of the two submits asks for the
  // agreement again.
  expect((await requestsTo(demo, 'api/agreement/getPlatformAgreement')).map((r) => r.query.type)).toEqual([
    '2',
  ]);
});

test('a designer: the selects send what was picked, a five-digit zip stops the submit, the zip has no clear button', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/applyRole/designer', /apply-designer-page/);
  await expect(platformForm(page).locator('.agreement-line')).toHaveText('请阅读《设计师入驻协议》');
  await platformForm(page).locator('.agreement-line').click();
  await expect(page.locator('.agreement-popup.modal-in .nav-title-title')).toHaveText('设计师入驻协议');
  await page.locator('.agreement-popup.modal-in .nav-title-ic[data-ic="icon_fanhui"]').click();

  await platformUpload(page, '头像');
  await platformField(page, 'name').fill('苏设计');
  await expect(platformForm(page).locator('.application-degree')).toHaveValue('7');
  const experience = platformForm(page).locator('.application-experience');
  await expect(experience.locator('option')).toHaveCount(20);
  // The anchored pattern rules out only an option reading exactly 10年; a longer text containing it
  // would not count.
  await expect(experience.locator('option', { hasText: /^10年$/ })).toHaveCount(0);
  // The picked option's value has to arrive unchanged, as the string 11, in designExperience.
  await experience.selectOption('11');
  await platformField(page, 'idCard').fill('330106199001011234');
  await platformUpload(page, '身份证正面');
  await platformUpload(page, '身份证反面');
  await pickPlatformArea(page);
  await platformField(page, 'street').fill('文三路90号');
  await platformField(page, 'zip').fill('31001');
  // Checked while the field holds text, so the absence is not merely that of an empty field. The ~
  // combinator looks only at later siblings of the input.
  await expect(platformForm(page).locator('input[name="zip"] ~ .form-field-clear')).toHaveCount(0);
  await platformForm(page).locator('.application-submit').click();
  await expect(platformForm(page).locator('.form-field-error', { hasText: '请填6位数字邮编' })).toBeVisible();
  expect(await requestsTo(demo, 'api/Designer/CreateAsync')).toEqual([]);

  await platformField(page, 'zip').fill('310012');
  await platformForm(page).locator('.application-submit').click();
  await expectHome(page);
  const body = (await requestsTo(demo, 'api/Designer/CreateAsync'))[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ gender: 1, degree: '7', designExperience: '11', name: '苏设计' });
  // This role uploads a portrait and both sides of an ID card but no licence, so the licence key
  // must be absent, not just empty.
  expect(body).not.toHaveProperty('licenseAttachmentId');
});

test('a brand owner: the description is required, the point goes with the body, gender 1 though not shown', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  // Set before the page opens, as the map point is confirmed later without moving the map.
  await page.evaluate(() =>
    (window as unknown as TestWindow).__hovimoTest.set({ position: { lng: 120.13, lat: 30.28 } }),
  );
  await openPath(page, '/applyRole/brand', /apply-brand-page/);
  await expect(platformForm(page).locator('.agreement-line')).toHaveText('请阅读《品牌商入驻协议》');
  await platformField(page, 'name').fill('栖木家居');
  await platformField(page, 'orgnizationCode').fill('91330106MA2B3C4D5E');
  await platformField(page, 'legalPerson').fill('林晓晓');
  await platformField(page, 'legalPersonIdCard').fill('330106199001011234');
  await platformField(page, 'phone').fill('13800001001');
  await platformUpload(page, '营业执照');
  await expect(platformField(page, 'description')).toHaveAttribute('maxlength', '200');
  await pickPlatformArea(page);
  await platformField(page, 'street').fill('文三路90号');
  await platformField(page, 'zip').fill('310012');
  await platformField(page, 'operationTime').fill('9:00-18:00');
  await platformForm(page).locator('.input-map-select input').click();
  await settledOn(page, /map-lookup-page/);
  await currentPage(page).locator('.nav-title-str', { hasText: '确定' }).click();
  await settledOn(page, /apply-brand-page/);
  // Everything except the description is filled in by now, so that field alone can account for the
  // error and for the missing request.
  await platformForm(page).locator('.application-submit').click();
  await expect(platformForm(page).locator('.form-field-error', { hasText: '不能为空' })).toBeVisible();
  expect(await requestsTo(demo, 'api/Vendor/CreateAsync')).toEqual([]);
  await platformField(page, 'description').fill('北欧原木家具品牌');
  await platformForm(page).locator('.application-submit').click();
  await expectHome(page);
  const body = (await requestsTo(demo, 'api/Vendor/CreateAsync'))[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ gender: 1, description: '北欧原木家具品牌' });
  expect(typeof body.lat).toBe('number');
  expect(body.licenseAttachmentId).toBe((body.license as { id: string }).id);
});

// Three independent failures, each set up for one request and before the page or the action that
// triggers it.
test('failing reads and sends leave the forms usable: no agreement line, an empty series page, the form as filled', async ({
  page,
  demo,
}) => {
  await openApp(page);
  await signIn(page);
  await demo.setFault('api/agreement/getPlatformAgreement', 'http500', { count: 1 });
  await openPath(page, '/applyRole/brand', /apply-brand-page/);
  // Waits until the failing read has really been made; otherwise the missing agreement line would
  // pass simply because nothing had loaded yet.
  await expect
    .poll(async () => (await requestsTo(demo, 'api/agreement/getPlatformAgreement')).length)
    .toBe(1);
  await expect(platformForm(page).locator('.agreement-line')).toHaveCount(0);
  await expect(platformForm(page).locator('.application-submit')).toBeVisible();

  await demo.setFault('api/BrandSerial', 'code0', { count: 1, message: '系列服务维护中' });
  // Opened directly with a brand id in the query, so no form or brand choice is needed to reach
  // the failing list.
  await openPath(page, '/brandSerialLookup/?brandId=brand-01', /brand-serial-lookup-page/);
  await expect(toast(page, '系列服务维护中')).toBeVisible();
  await expect(currentPage(page).locator('.page-load-more-failed')).toBeVisible();

  await demo.setFault('api/DrawCashApply/Apply', 'timeout', { count: 1 });
  // The page's clock is replaced only now, so the earlier steps ran on real time, and before the
  // withdrawal page opens, so the timers started there can be moved by hand.
  await page.clock.install();
  await openPath(page, '/drawCashApply', /draw-cash-page/);
  await currentPage(page).locator('.draw-cash-amount').fill('100');
  await currentPage(page).locator('.draw-cash-submit').click();
  // The request must be out before the clock moves, or the ten seconds would pass before its timer
  // had started.
  await expect.poll(async () => (await requestsTo(demo, 'api/DrawCashApply/Apply')).length).toBe(1);
  await page.clock.runFor(10_000);
  // Once the time is up the waiting dialog is gone, yet the page and the amount typed in remain,
  // so the user can try again.
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  await expect(currentPage(page)).toHaveClass(/draw-cash-page/);
  await expect(currentPage(page).locator('.draw-cash-amount')).toHaveValue('100');
});
