/*
 * Checks the single and multiple upload fields on a probe page in three client kinds: a plain
 * browser with a file chooser, the hybrid app with its runtime's picker, and the engine host,
 * which uploads by itself. Tests open the probe page, prepare faults or picked files, tap the
 * field, and then compare the thumbnails and the page's own state with the uploads the demo server
 * logged. Faults can skip some requests first, which lets a test choose the picture of a series
 * that fails.
 */
import type { Page } from '@playwright/test';
import { test, expect, currentPage, type Demo } from './fixtures';

const UPLOAD = 'api/Attachment/uploadAsync';
/** A 1 × 1 PNG, so that every thumbnail really loads. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Passed into the page as text, because `evaluate` carries plain data and a Node `Buffer` does not
 * exist in the browser.
 */
const PNG_BASE64 = PNG.toString('base64');

/**
 * Describes just the parts of the window used here. The casts to it are for the compiler only and
 * check nothing at run time, so a renamed member shows up as a failing test.
 */
interface ProbeWindow {
  __hovimoApp: { openPage(url: string): void };
  __hovimoTest: {
    set(values: Record<string, unknown>): void;
    calls(): { name: string; args: unknown[] }[];
    installHost(): void;
    hostCallback(name: string, ...args: unknown[]): unknown;
  };
  __dialogTitles: string[];
}

/** The probe page of the upload fields, in the given client kind. */
async function openUploads(page: Page, clientType: 1 | 2 | 3) {
  // The client kind is read from the address, so each kind needs its own load; the probe page is
  // then opened through the app's handle.
  await page.goto(`/?clientType=${clientType}&manualReady=1`);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<ProbeWindow>).__hovimoApp));
  await page.evaluate(() => (window as unknown as ProbeWindow).__hovimoApp.openPage('/__test/uploads'));
  await expect(probe(page)).toBeVisible();
}

const probe = (page: Page) => currentPage(page).locator('.page-content');
const multipleField = (page: Page) => probe(page).locator('.probe-multiple');
const thumbnails = (page: Page) => multipleField(page).locator('.multiple-upload-thumb .util-image');
const state = (page: Page) => probe(page).locator('.probe-state');
const toast = (page: Page) => page.locator('.toast');

/**
 * Gives `photo-1.png`, `photo-2.png` and so on, all with the same picture, so uploads differ only
 * by name.
 */
function files(count: number, prefix = 'photo') {
  return Array.from({ length: count }, (_, i) => ({
    name: `${prefix}-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }));
}

/** Opens the file chooser with a tap and answers it with the files. */
async function chooseFiles(page: Page, tap: () => Promise<void>, chosen: ReturnType<typeof files>) {
  // The wait has to begin before the tap, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(chosen);
}

/** Keeps the titles of the loading dialogs as they open, so that a fast series is seen whole. */
async function recordDialogTitles(page: Page) {
  // Call this after the page has loaded: it needs `document.body`, and a later navigation would
  // lose the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer goes on filling, so a test can read it at
    // the end.
    (window as unknown as ProbeWindow).__dialogTitles = seen;
    new MutationObserver(() => {
      for (const dialog of document.querySelectorAll<HTMLElement>('.dialog-preloader')) {
        const title = dialog.querySelector('.dialog-title')?.textContent ?? '';
        // The observer fires for changes anywhere in the page, so the last title is kept on the
        // dialog: `(1/3)` is noted once, and again only when it becomes `(2/3)`. Writing this mark
        // does not fire the observer, which does not watch attributes.
        if (dialog.dataset.seen !== title) {
          dialog.dataset.seen = title;
          seen.push(title);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Counts each request that reached the server, including those it was told to refuse.
 */
async function uploadsLogged(demo: Demo) {
  return (await demo.requests()).filter((r) => r.path === UPLOAD);
}

test('a plain browser uploads three pictures one after another; the one that fails is left out', async ({
  page,
  demo,
}) => {
  await openUploads(page, 1);
  // Lets the first upload pass and refuses the second, so the third shows that the series goes on
  // after a failure.
  await demo.setFault(UPLOAD, 'code0', { skip: 1, count: 1, message: '图片格式不正确' });
  await recordDialogTitles(page);

  await chooseFiles(page, () => multipleField(page).locator('.multiple-upload-add').click(), files(3));

  await expect(thumbnails(page)).toHaveCount(2);
  await expect(toast(page)).toContainText('图片格式不正确');
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as ProbeWindow).__dialogTitles)).toEqual([
    '上传中...(1/3)',
    '上传中...(2/3)',
    '上传中...(3/3)',
  ]);
  // The refused picture was sent too: three requests for two thumbnails.
  const sent = await uploadsLogged(demo);
  expect(sent).toHaveLength(3);

  // The thumbnails are the first and third uploads, served back with their thumbnail query.
  for (const thumbnail of await thumbnails(page).all()) {
    // Thumbnails load lazily, so each must be scrolled into view before it can be marked as
    // loaded.
    await thumbnail.scrollIntoViewIfNeeded();
    await expect(thumbnail).toHaveAttribute('lazy', 'loaded');
    await expect(thumbnail).toHaveAttribute('data-src', /\/uploads\/att-\d+\?imageView2\/2\/w\/600\/h\/600$/);
  }

  // A thumbnail goes after the question, and the page's list follows.
  await multipleField(page).locator('.multiple-upload-delete').first().click();
  await page.locator('.dialog.modal-in .dialog-button').filter({ hasText: '确定' }).click();
  await expect(thumbnails(page)).toHaveCount(1);
  // The probe page's own list must shrink as well, not just the tiles on screen.
  await expect(state(page)).toHaveAttribute('data-photos', '1');
});

test('the multi-picture field holds nine at most: further files are not sent, and a toast says so', async ({
  page,
  demo,
}) => {
  await openUploads(page, 1);
  await chooseFiles(page, () => multipleField(page).locator('.multiple-upload-add').click(), files(11));
  await expect(thumbnails(page)).toHaveCount(9);
  await expect(toast(page)).toContainText('最多只能上传9张图片');
  // A full field offers no further picture, so the add button is gone.
  await expect(multipleField(page).locator('.multiple-upload-add')).toHaveCount(0);
  // Of the eleven files, the last two were never sent.
  expect(await uploadsLogged(demo)).toHaveLength(9);
});

test('the hybrid app takes album pictures through the runtime, one upload after another', async ({
  page,
  demo,
}) => {
  await openUploads(page, 2);
  // Sets what the picker will hand back, so it must come before the tap on "相册选择".
  await page.evaluate((base64) => {
    (window as unknown as ProbeWindow).__hovimoTest.set({
      nextPick: ['客厅', '餐厅', '卧室'].map((room) => ({ name: `${room}.png`, type: 'image/png', base64 })),
    });
  }, PNG_BASE64);

  await multipleField(page).locator('.multiple-upload-add').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '相册选择' }).click();

  await expect(thumbnails(page)).toHaveCount(3);
  await expect(state(page)).toHaveAttribute('data-photos', '3');
  const sent = await uploadsLogged(demo);
  expect(sent).toHaveLength(3);
  // Tiles follow the order of the answers, which is the order picked.
  const ids = await thumbnails(page).evaluateAll((els) =>
    els.map((el) => /att-(\d+)/.exec(el.getAttribute('data-src') ?? '')?.[1]),
  );
  // Ids rising in tile order mean the tiles follow the uploads. The sort works on a copy because
  // it changes its array in place.
  expect(ids).toEqual([...ids].sort());
  const calls = await page.evaluate(() => (window as unknown as ProbeWindow).__hovimoTest.calls());
  // The limit handed to the picker is the nine pictures an empty field can still take.
  expect(calls.find((call) => call.name === 'pickImages')?.args).toEqual([true, 9]);
});

test('in the hybrid app an album upload that fails on the way leaves the field as it was', async ({
  page,
  demo,
}) => {
  await openUploads(page, 2);
  // The second of the three uploads fails.
  await demo.setFault(UPLOAD, 'http500', { skip: 1, count: 1 });
  await page.evaluate((base64) => {
    (window as unknown as ProbeWindow).__hovimoTest.set({
      nextPick: [1, 2, 3].map((n) => ({ name: `${n}.png`, type: 'image/png', base64 })),
    });
  }, PNG_BASE64);
  await multipleField(page).locator('.multiple-upload-add').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '相册选择' }).click();

  await expect(toast(page)).toContainText('上传失败');
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  // The first picture did arrive, yet it is not shown: here one failure drops the whole pick,
  // whereas the plain browser keeps the pictures that succeeded.
  await expect(thumbnails(page)).toHaveCount(0);
  // The series stops at the failure; the third picture is not sent.
  expect(await uploadsLogged(demo)).toHaveLength(2);
});

test('inside the 3D engine host the host uploads, and its answer becomes a thumbnail', async ({ page }) => {
  await openUploads(page, 3);
  // The bridge must exist before the tap, since the field hands the upload over to it.
  await page.evaluate(() => (window as unknown as ProbeWindow).__hovimoTest.installHost());
  await multipleField(page).locator('.multiple-upload-add').click();
  await page.locator('.actions-modal.modal-in .actions-button').filter({ hasText: '拍照' }).click();

  const command = await page.evaluate(() =>
    (window as unknown as ProbeWindow).__hovimoTest
      .calls()
      .find((call) => call.name === 'selecteimageandupload'),
  );
  expect(command?.args.slice(0, 2)).toEqual([1, 0]);
  // The third argument of the command is the key that ties the answer to the request, so the
  // callback has to return it unchanged.
  await page.evaluate((key) => {
    (window as unknown as ProbeWindow).__hovimoTest.hostCallback('upload_complete', key, {
      code: 1,
      data: {
        id: 'host-1',
        address: 'static/replace/rectangle_1_1_replace.png',
        name: 'h.png',
        extensions: 'png',
      },
    });
  }, command?.args[2]);
  await expect(thumbnails(page)).toHaveCount(1);
});

test('a replacement that fails keeps the file the field had', async ({ page, demo }) => {
  await openUploads(page, 1);
  const single = probe(page).locator('.probe-single');
  await chooseFiles(page, () => single.locator('.single-upload-add').click(), files(1, 'licence'));
  await expect(single.locator('.single-upload-picture')).toBeVisible();
  const first = await state(page).getAttribute('data-licence');
  // Also rules out a missing attribute, so the `?? ''` further down never stands in for the id.
  expect(first).toMatch(/^att-/);
  await expect(single.locator('.upload-validate')).toHaveValue(first ?? '');

  // A refusal by the server and a failed request must both leave the old file in place.
  for (const mode of ['code0', 'http500'] as const) {
    await demo.setFault(UPLOAD, mode, { count: 1, message: '文件过大' });
    // With a file already there, a tap first asks about overwriting; the file chooser opens from
    // "确定".
    await single.locator('.single-upload-picture').click();
    await expect(page.locator('.dialog.modal-in')).toContainText('上传后会覆盖之前的文件,是否继续？');
    await chooseFiles(
      page,
      () => page.locator('.dialog.modal-in .dialog-button').filter({ hasText: '确定' }).click(),
      files(1, 'licence-new'),
    );
    await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
    // The log goes on through the loop: the first upload and one failure make 2, the second
    // failure makes 3.
    await expect.poll(async () => (await uploadsLogged(demo)).length).toBe(mode === 'code0' ? 2 : 3);
    await expect(state(page)).toHaveAttribute('data-licence', first ?? '');
    await expect(single.locator('.single-upload-picture')).toBeVisible();
  }
  // More than one toast may be present, and a check on several elements at once would fail, hence
  // `first()`.
  await expect(toast(page).first()).toContainText('文件过大');

  // With the server well again, the replacement goes through.
  await single.locator('.single-upload-picture').click();
  await chooseFiles(
    page,
    () => page.locator('.dialog.modal-in .dialog-button').filter({ hasText: '确定' }).click(),
    files(1, 'licence-new'),
  );
  // A changed id shows that the new file took the old one's place.
  await expect(state(page)).not.toHaveAttribute('data-licence', first ?? '');
});

test('a server that answers no JSON, or none at all, adds nothing and leaves the field usable', async ({
  page,
  demo,
}) => {
  // Must precede the page load, so that the time limit of the request runs on the fake clock.
  await page.clock.install();
  await openUploads(page, 1);
  const add = () => multipleField(page).locator('.multiple-upload-add').click();

  await demo.setFault(UPLOAD, 'nonJson', { count: 1 });
  await chooseFiles(page, add, files(1));
  await expect.poll(async () => (await uploadsLogged(demo)).length).toBe(1);
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  await expect(thumbnails(page)).toHaveCount(0);

  await demo.setFault(UPLOAD, 'timeout', { count: 1 });
  await chooseFiles(page, add, files(2));
  // One entry from the answer without JSON, one from the file now waiting; the second file has not
  // been sent yet.
  await expect.poll(async () => (await uploadsLogged(demo)).length).toBe(2);
  await expect(page.locator('.dialog-preloader.modal-in')).toContainText('上传中...(1/2)');
  // The first file gives up after 10 s; the second goes on and arrives.
  await page.clock.runFor(10_000);
  await expect(thumbnails(page)).toHaveCount(1);
  await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
  // One upload from the first choice and two from the second, of which only the last produced a
  // thumbnail.
  expect(await uploadsLogged(demo)).toHaveLength(3);
});
