import { assert, assertNoPageErrors, fillIn, openLogin, screenshot } from './harness.mjs';

const WAIT = { state: 'visible', timeout: 15000 };

async function signInAsImporter(browser, service) {
  const opened = await openLogin(browser, service);
  const { userName, password } = service.seed.logins.importer;
  await fillIn(opened.page, userName, password);
  await opened.page.getByTestId('login-button').click();
  await opened.page.getByTestId('importer-home-screen').waitFor(WAIT);
  await opened.page.waitForTimeout(700);
  return opened;
}

/** The card that holds this text (its own, not a quote of it). */
const cardWith = (page, text) =>
  page.locator('[data-testid^="notice-card-"]', { has: page.getByText(text, { exact: true }) });

/** The test ids of the highlighted cards. */
const highlighted = (page) =>
  page
    .locator('[data-testid^="notice-card-"]')
    .evaluateAll((els) =>
      els
        .filter((e) => getComputedStyle(e).backgroundColor === 'rgba(33, 150, 243, 0.2)')
        .map((e) => e.getAttribute('data-testid')),
    );

async function scrollListToEnd(page) {
  await page.getByTestId('notices-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

export const tests = [
  {
    name: 'an importer pages through its notices, follows a quote, opens documents, meets the expired dialog, files a grievance and goes back to the count',
    async run({ browser, service }) {
      const { ids } = service.seed;
      const { page, context, consoleLines } = await signInAsImporter(browser, service);
      try {
        await page.getByTestId('home-bell').click();
        await page.getByTestId('notices-list').waitFor(WAIT);
        await page.waitForTimeout(600);
        await screenshot(page, 'notices-list');
        const firstPage = await page.locator('[data-testid^="notice-card-"]').count();
        assert(firstPage <= 10, `page 1 shows ${firstPage} cards`);

        // Page 2 comes when the list nears its end.
        await scrollListToEnd(page);
        // Its text shows in a quote on page 1 too: its own card is the last.
        await cardWith(page, 'تم تحديث إجراءات فحص العينات في المنافذ، نرجو الاطلاع.')
          .last()
          .waitFor(WAIT);

        // The quote of the general notice scrolls to it and highlights it for a second.
        await page.getByTestId('notices-list').evaluate((el) => (el.scrollTop = 0));
        const quoting = cardWith(page, 'نذكركم بما ورد في الإشعار العام بتحديث إجراءات الفحص.');
        await quoting.locator('[data-testid^="notice-quote-"]').click();
        await page.waitForTimeout(300);
        const lit = await highlighted(page);
        assert(lit.length === 1, `highlighted cards: ${JSON.stringify(lit)}`);
        await screenshot(page, 'notice-highlighted');
        await page.waitForTimeout(1300);
        assert((await highlighted(page)).length === 0, 'the highlight stayed past a second');

        // A notice with a PDF and a picture: both open, the picture on top.
        const inspection = cardWith(page, 'مرفق محضر الفحص وصورة العينة.');
        await inspection.locator('[data-testid^="notice-toggle-"]').first().click();
        await page.getByTestId('image-document-picture').waitFor(WAIT);
        await screenshot(page, 'notice-picture');
        await page.getByTestId('image-document-back').click();
        await page.getByTestId('pdf-document-viewer').waitFor(WAIT);
        await page.goBack({ waitUntil: 'commit' }).catch(() => {});
        await page.getByTestId('notices-list').waitFor(WAIT);

        // Sixteen days old: the time to answer is over.
        const late = cardWith(page, 'تأخر تقديم طلب الفحص عن الموعد.');
        await late.locator('[data-testid^="notice-answer-"]').click();
        await page.getByTestId('reply-expired-dialog').waitFor(WAIT);
        await page.waitForTimeout(400);
        await screenshot(page, 'reply-expired-dialog');
        await page.getByTestId('reply-expired-ok').click();
        await page.getByTestId('reply-expired-dialog').waitFor({ state: 'detached' });

        // Fifteen days old: the grievance, the validator first, then the memo.
        const due = cardWith(page, 'يرجى تقديم شهادة المنشأ للشحنة.');
        await due.locator('[data-testid^="notice-answer-"]').click();
        await page.getByTestId('grievance-dialog').waitFor(WAIT);
        await page.getByTestId('grievance-text').fill('الشهادة مرفقة، نرجو إلغاء المخالفة.');
        await page.getByTestId('grievance-send').click();
        await page.getByText('يجب إرفاق مذكرة طلب التظلم', { exact: true }).waitFor(WAIT);
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('grievance-attach').click();
        await (
          await chooser
        ).setFiles({
          name: 'memo.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 memo'),
        });
        await page.getByTestId('grievance-memo').getByText('memo.pdf').waitFor(WAIT);
        await screenshot(page, 'grievance-dialog');
        await page.getByTestId('grievance-send').click();
        await page.getByText('لقد تم رفع طلب التظلم بنجاح', { exact: true }).waitFor(WAIT);
        await page.getByTestId('grievance-dialog').waitFor({ state: 'detached' });
        const [upload] = service.uploads;
        assert(upload?.data.ParentGuid === ids.notice5, 'the grievance did not reach the service');
        assert(upload.fileBytes.toString() === '%PDF-1.4 memo', 'the memo bytes differ');
        assert(upload.key3.FileName === `${upload.key3.IDGUID}-memo.pdf`, upload.key3.FileName);
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid^="notice-card-"]')].some((c) =>
              c.textContent.includes('الشهادة مرفقة، نرجو إلغاء المخالفة.'),
            ),
          null,
          { timeout: 15000 },
        );
        await screenshot(page, 'notices-after-send');
        // The grievance on top pushed the notice to page 2, where it has no answer button.
        // The grievance quotes it: the notice's own card is the last.
        await scrollListToEnd(page);
        await due.nth(1).waitFor(WAIT);
        const buttons = await due.nth(1).locator('[data-testid^="notice-answer-"]').count();
        assert(buttons === 0, 'the answered notice still offers an answer');

        // Back on the home, the bell shows the count of unread notices again.
        const unread = service.db
          .prepare('SELECT COUNT(*) AS n FROM ImpMessages WHERE ImporterGuid = ? AND IsRead = 0')
          .get(ids.importer).n;
        await page.goBack({ waitUntil: 'commit' }).catch(() => {});
        await page.getByTestId('importer-home-screen').waitFor(WAIT);
        await page.getByTestId('home-bell-badge').waitFor(WAIT);
        const shown = (await page.getByTestId('home-bell-badge').innerText()).trim();
        assert(shown === String(unread), `the badge shows ${shown}, not ${unread}`);
        assert(
          !consoleLines.some((l) => l.startsWith('Error in getNotificationCount')),
          'the count request failed',
        );

        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
