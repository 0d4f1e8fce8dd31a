/*
 * Checks the page where a user chooses a role: the button's text follows the card chosen last, and
 * the button opens the matching form. Coming back must show the earlier choice still marked.
 */
import { test, expect, currentPage, routeUrl } from './fixtures';
import { openApp, openPath, signIn } from './buy-road';
import { settledOn } from './main-road';

// The role choice "/applyRoleIndex/": five cards, one choice, then its application form.

test('the role choice: grey until a card is chosen, the button follows the last choice, back finds it marked', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page);
  await openPath(page, '/applyRoleIndex/', /apply-role-index-page/);
  await expect(currentPage(page).locator('.nav-title-title')).toHaveText('角色申请');
  const cards = currentPage(page).locator('.apply-role-card');
  await expect(cards.locator('.apply-role-text')).toHaveText([
    '品牌商',
    '开发商',
    '代理商',
    '经销商',
    '设计师',
  ]);
  const button = currentPage(page).locator('.apply-role-button');
  await expect(button).toHaveText('请选择身份');
  // Clicking before any choice must leave the page where it is.
  await button.click();
  await expect(currentPage(page)).toHaveClass(/apply-role-index-page/);

  await cards.filter({ hasText: '设计师' }).click();
  await expect(button).toHaveText('申请身份');
  // A second card replaces the first, and the button's text changes with it.
  await cards.filter({ hasText: '品牌商' }).click();
  await expect(button).toHaveText('确认选择');
  await button.click();
  await settledOn(page, /apply-brand-page/);
  expect(await routeUrl(page)).toBe('/applyRole/brand');
  await page.evaluate(() => window.__hovimoApp.goBack());
  await settledOn(page, /apply-role-index-page/);
  await expect(cards.filter({ hasText: '品牌商' })).toHaveClass(/apply-role-card-chosen/);
  // Both the card's class and the checked radio must survive the way back, as they are separate
  // marks of one choice.
  await expect(currentPage(page).locator('.apply-role-radio:checked')).toHaveValue('3');
});
