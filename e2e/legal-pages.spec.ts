/*
 * Generates one test for each legal page from a table, opening it on top of a plain probe page
 * with the API cut off. The expected texts and counts come from the table, and the back link must
 * reveal the probe again.
 */
import { test, expect, currentPage } from './fixtures';
import { openProbe } from './probe-lists';

interface AppHandle {
  openPage(url: string): void;
}

/**
 * The counts are exact, so adding or removing a subtitle or paragraph in a legal text means
 * changing its row here.
 */
const PAGES = [
  { path: '/userProtocol', title: '用户协议', heading: '软件用户许可安装协议', subtitles: 6, paragraphs: 20 },
  { path: '/teamsServices', title: '服务条款', heading: '服务条款', subtitles: 36, paragraphs: 114 },
  { path: '/privacyPolicy', title: '隐私政策', heading: '隐私政策', subtitles: 8, paragraphs: 27 },
  {
    path: '/copyrightStatement',
    title: '著作权与商标声明',
    heading: '著作权与商标声明',
    subtitles: 2,
    paragraphs: 3,
  },
  { path: '/legalStatement', title: '法律声明', heading: '法律声明', subtitles: 3, paragraphs: 6 },
];

for (const legal of PAGES) {
  test(`${legal.path} shows "${legal.heading}" without asking the server, and its back link leaves it`, async ({
    page,
  }) => {
    await openProbe(page, '/__test/title/plain');
    // The texts are built in: with the API out of reach the page is whole, and it asks for nothing.
    const apiCalls: string[] = [];
    // Set up after the probe has opened, so requests made while the app starts are neither blocked
    // nor counted.
    await page.route('**/api/**', (route) => {
      apiCalls.push(route.request().url());
      return route.abort();
    });
    await page.evaluate(
      (url) => (window as unknown as { __hovimoApp: AppHandle }).__hovimoApp.openPage(url),
      legal.path,
    );

    const article = currentPage(page).locator('.legal-article');
    await expect(currentPage(page).locator('.nav-title-title')).toHaveText(legal.title);
    await expect(article.locator('h1')).toHaveText(legal.heading);
    await expect(article.locator('.legal-subtitle')).toHaveCount(legal.subtitles);
    await expect(article.locator('.legal-paragraph')).toHaveCount(legal.paragraphs);
    // Checked after the article is complete, so requests made while it was being built are
    // included.
    expect(apiCalls).toEqual([]);

    await currentPage(page).locator('.nav-title-back').click();
    await expect(page.locator('.view-main .page-current.title-probe')).toBeVisible();
    await expect(page.locator('.legal-text-page')).toHaveCount(0);
  });
}
