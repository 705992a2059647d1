/*
 * Drives the authorisation pages in a browser and checks both what they show and what the service
 * received. Each test signs in through the harness, which hands back a page, its context and the
 * collected console lines, and closes that context at the end. The helpers find cards by test id
 * prefix, and `control` reads or changes the state of the service during a test. That state lies
 * outside the browser context, so the checks on counts of uploads and messages depend on what the
 * service has already recorded.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  artifacts,
  assert,
  assertNoPageErrors,
  holdRequests,
  root,
  screenshot,
  signIn,
} from './harness.mjs';

/**
 * Counts hidden elements too, so a result of 0 means that the element is not in the page at all.
 * `cards` counts visible ones only.
 */
const count = (page, id) => page.getByTestId(id).count();
const cards = (page, prefix) => page.locator(`[data-testid^="${prefix}"]:visible`).count();

/**
 * The name is joined straight onto `service.url`, which therefore has to end in a slash. The
 * status is not looked at: the caller gets whatever JSON comes back.
 */
async function control(service, name, body = {}) {
  const res = await fetch(`${service.url}__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** The visible card whose text holds `name`, by its test id prefix. */
function cardOf(page, prefix, name) {
  // The prefix also matches parts of a card, such as its button. A card comes before its parts in
  // document order, so `first()` gives the card itself. The locator is looked up anew at each use,
  // so it still works after the list is redrawn.
  return page.locator(`[data-testid^="${prefix}"]`).filter({ hasText: name }).first();
}

/**
 * Only the first match is awaited. A caller that needs a certain number of cards has to check it
 * separately.
 */
async function waitForCards(page, prefix) {
  await page.locator(`[data-testid^="${prefix}"]`).first().waitFor({ timeout: 15000 });
  // The cards slide in.
  await page.waitForTimeout(600);
}

/**
 * One name ties the steps together: it must appear in the SMS, on the revoke page and in both
 * entries of the operations log.
 */
const STAR = 'مكتب النجم للتخليص';

/**
 * Digits must follow the prefix directly, so "authorise-card-12" counts as a card and
 * "authorise-card-button-12" does not. The page gets only its `source`, as a string, and builds
 * the expression again there.
 */
const CARD = /^authorise-card-\d+$/;

/** How many cards of the authorise page are in the page. */
const drawnCards = (page) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[data-testid^="authorise-card-"]')].filter((e) =>
        new RegExp(pattern).test(e.dataset.testid),
      ).length,
    CARD.source,
  );

/**
 * Resolves, in the page, with the opacity of the card's entry wrapper at the
 * frame where a card that holds `text` is first the list's first card.
 */
const FIRST_CARD_OPACITY = `(text) => new Promise((resolve) => {
  const check = () => {
    const card = document.querySelector('[data-testid="authorise-card-0"]');
    if (!card || !card.textContent.includes(text)) return false;
    resolve(Number(getComputedStyle(card.parentElement).opacity));
    return true;
  };
  if (check()) return;
  const seen = new MutationObserver(() => { if (check()) seen.disconnect(); });
  seen.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/**
 * Each entry is a name and a `run` that gets the browser and the service. The first one expects no
 * uploads before its save and one SMS after it, so it needs a service whose records are still
 * empty.
 */
export const tests = [
  {
    name: 'an importer authorises a broker with a signed form, opens its document, revokes it, and finds both in "عملياتي"',
    // One long path whose steps build on each other: the authorisation saved here is the one that
    // is later opened, revoked and looked up in the log.
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        await page.getByTestId('tile-authorisations').click();
        await page.getByTestId('authorise-brokers-screen').waitFor({ timeout: 15000 });
        await waitForCards(page, 'authorise-card-');
        // The computed style is read, so a direction inherited from an outer element counts as
        // well.
        const direction = await page
          .getByTestId('authorise-brokers-screen')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(direction === 'rtl', 'the authorise page is not right to left');
        await screenshot(page, 'authorise-page');

        // The tutorial on the first card's button.
        await page.getByTestId('authorise-help').click();
        await page.getByText('لتفويض مخلص معين', { exact: true }).waitFor();
        await page.waitForTimeout(700);
        await screenshot(page, 'authorise-tutorial');
        await page.getByTestId('coach-mark-skip').click();
        // Waits until the mark has left the page, since an overlay still in place could take the
        // click meant for the next button.
        await page.getByTestId('coach-mark').waitFor({ state: 'detached' });

        // The blank form, then the system back to the page.
        await page.getByTestId('authorise-template-button').click();
        await page.getByTestId('pdf-document-screen').waitFor({ timeout: 15000 });
        await page.waitForTimeout(800);
        await screenshot(page, 'blank-form');
        // Uses the browser's history and not a button of the page, so the document screen must
        // have its own history entry.
        await page.goBack();
        await page.getByTestId('authorise-brokers-screen').waitFor();

        // The search takes Arabic-Indic digits and shows the office of two entries once.
        await page.getByTestId('authorise-search-toggle').click();
        const field = page.getByTestId('authorise-search-field');
        await field.click();
        // Types key by key, so the field handles each digit as it would from a keyboard. The wait
        // below passes once the value reads 400500606 in ASCII digits.
        await field.pressSequentially('٤٠٠٥٠٠٦٠٦');
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="authorise-search-field"]')?.value === '400500606',
        );
        await waitForCards(page, 'authorise-card-');
        // Counts the buttons because the shorter prefix "authorise-card-" would match a card and
        // its button, giving 2 for a single card.
        assert(
          (await cards(page, 'authorise-card-button-')) === 1,
          'the shared tax number shows twice',
        );
        assert(
          (await count(page, 'authorise-template-button')) === 0,
          'the template button shows with the search',
        );
        await screenshot(page, 'authorise-search');

        // "حفظ" with no file picked: the red snack bar, nothing sent.
        await page.getByTestId('authorise-card-button-0').click();
        await page.getByTestId('authorise-dialog').waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, 'authorise-dialog');
        await page.getByTestId('authorise-dialog-save').click();
        await page
          .getByText('يجب رفع ملف التفويض قبل تفويض المخلص', { exact: true })
          .waitFor({ timeout: 15000 });
        await screenshot(page, 'authorise-no-file');
        // Asked after the snack bar has shown, when the page has already dealt with the save. This
        // also sets the base for the later check that exactly one upload arrived.
        assert((await control(service, 'uploads')).length === 0, 'a save without a file uploaded');

        // The dialog again, a file given to the file chooser, and the save.
        await page.getByTestId('authorise-card-button-0').click();
        await page.getByTestId('authorise-dialog').waitFor();
        // The form is copied under a name of its own, so the checks on the dialog and on the
        // upload can tell that the chosen file's name was carried through.
        const form = path.join(artifacts, 'signed-form.pdf');
        fs.mkdirSync(artifacts, { recursive: true });
        fs.copyFileSync(path.join(root, 'assets', 'docimpor.pdf'), form);
        // The wait starts before the click and is awaited after it. Started after the click, it
        // could miss the event and run into its timeout.
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('authorise-dialog-upload').click();
        await (await chooser).setFiles(form);
        await page.getByTestId('authorise-dialog-file').waitFor();
        const shownName = await page.getByTestId('authorise-dialog-file').innerText();
        assert(shownName === 'signed-form.pdf', `the dialog shows the file as ${shownName}`);
        await screenshot(page, 'authorise-dialog-file');
        await page.getByTestId('authorise-dialog-save').click();
        await page.getByText('تم التفويض بنجاح !', { exact: true }).waitFor({ timeout: 15000 });
        await page.getByTestId('authorise-dialog').waitFor({ state: 'detached' });
        await screenshot(page, 'authorise-snack-bar');
        // Read after the success message. The count is checked before `sms[0]` is used, so a
        // missing message fails with a clear text and not with a type error.
        const sms = await control(service, 'sms');
        assert(sms.length === 1, `the gateway got ${sms.length} messages`);
        assert(sms[0].mobile_no === '733111222', `the SMS went to ${sms[0].mobile_no}`);
        assert(sms[0].message.includes(STAR), 'the SMS does not name the broker');
        // Exactly one upload shows that the earlier save without a file sent nothing and that this
        // save was not sent twice.
        const uploads = await control(service, 'uploads');
        assert(
          uploads.length === 1 && uploads[0].fileName === 'signed-form.pdf',
          'the form was not uploaded once',
        );

        // The revoke page: the new authorisation's document, then its revocation.
        await page.getByTestId('authorisation-tab-bar-item-1').click();
        await page.getByTestId('revoke-authorisation-screen').waitFor();
        await waitForCards(page, 'revoke-card-');
        assert((await count(page, 'revoke-search-field')) === 0, 'the revoke search opens shown');
        await page.waitForTimeout(600);
        await screenshot(page, 'revoke-page');
        // The tutorial on the first card's revoke button.
        await page.getByTestId('revoke-help').click();
        await page.getByText('لإلغاء التفويض', { exact: true }).waitFor();
        await page.waitForTimeout(700);
        await screenshot(page, 'revoke-tutorial');
        // Closes this tutorial by a click on the overlay, where the authorise page's tutorial was
        // closed with its skip button, so both ways out are covered.
        await page.getByTestId('coach-mark-overlay').click();
        await page.getByTestId('coach-mark').waitFor({ state: 'detached' });

        // Found by name and not by position, because the list also holds authorisations of other
        // brokers.
        const starCard = cardOf(page, 'revoke-card-', STAR);
        await starCard.scrollIntoViewIfNeeded();
        await starCard.locator('[data-testid^="revoke-card-document-"]').click();
        await page.getByTestId('pdf-document-screen').waitFor({ timeout: 15000 });
        await page.waitForTimeout(800);
        await screenshot(page, 'revoke-document');
        await page.goBack();
        await page.getByTestId('revoke-authorisation-screen').waitFor();
        await waitForCards(page, 'revoke-card-');
        // Taken before any revocation. The wait after the successful one expects this number less
        // one, for example 7 and then 6.
        const before = await cards(page, 'revoke-card-button-');

        // Answers of the service other than success: "revoked before", then a failure.
        const again = cardOf(page, 'revoke-card-', STAR);
        // The first answer has status 200 but a negative code in its body and must open the
        // information dialog; the second fails with status 500 and must open the error dialog. So
        // the page has to look at the body as well as the status.
        for (const [answer, dialog] of [
          [{ status: 200, body: '{"msg_code": -1, "msg_text": "x"}' }, 'revoke-info-dialog'],
          [{ status: 500, body: '{"Message": "error"}' }, 'revoke-error-dialog'],
        ]) {
          // Set before the click, so that the revocation request meets it. With `times: 1` it
          // covers a single request, which leaves the attempt after the loop to get the service's
          // own answer.
          await control(service, 'fault', {
            pathPrefix: 'api/ImporterBroker/PutOffImpBrok',
            fault: { ...answer, times: 1 },
          });
          await again.scrollIntoViewIfNeeded();
          await again.locator('[data-testid^="revoke-card-button-"]').click();
          await page.getByTestId('revoke-confirm').click();
          await page.getByTestId(dialog).waitFor({ timeout: 15000 });
          await page.waitForTimeout(500);
          await screenshot(page, dialog);
          await page.getByTestId('revoke-outcome-exit').click();
          await page.getByTestId(dialog).waitFor({ state: 'detached' });
        }

        // The same card is used a third time, so neither of the two answers above may have removed
        // it from the list.
        await again.scrollIntoViewIfNeeded();
        await again.locator('[data-testid^="revoke-card-button-"]').click();
        await page.getByTestId('revoke-confirmation-dialog').waitFor();
        await page.waitForTimeout(500);
        await screenshot(page, 'revoke-confirmation');
        await page.getByTestId('revoke-confirm').click();
        await page.getByTestId('revoke-success-dialog').waitFor({ timeout: 15000 });
        await page.waitForTimeout(500);
        await screenshot(page, 'revoke-success');
        await page.getByTestId('revoke-outcome-exit').click();
        // The list changes some time after the dialog closes, so the drop by one is awaited. The
        // check after it does not wait and would otherwise run against the old list.
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="revoke-card-button-"]').length === n - 1,
          before,
          { timeout: 15000 },
        );
        assert(
          (await cardOf(page, 'revoke-card-', STAR).count()) === 0,
          'the revoked broker is still listed',
        );

        // The revoke page's back arrow: a new tabs screen on its authorise page.
        await page.getByTestId('revoke-app-bar-back').click();
        await page.getByTestId('authorise-brokers-screen').waitFor();
        // Being covered is not enough: the old home screen must be gone from the page, which shows
        // that the back arrow replaced the screens beneath it.
        await page.getByTestId('importer-home-screen').waitFor({ state: 'detached' });
        // The authorise page's back arrow: the importer home alone.
        await page.getByTestId('authorise-app-bar-back').click();
        await page.getByTestId('importer-home-screen').waitFor();
        await page.getByTestId('authorisation-tabs-screen').waitFor({ state: 'detached' });

        // Both entries in the operations log, the revocation first.
        await page.getByTestId('home-tab-3').click();
        await page.getByTestId('my-operations-screen').waitFor();
        // Waits for the second card, because `allInnerTexts` does not wait and would return a
        // shorter list if the entries were still loading.
        await page.getByTestId('operation-card').nth(1).waitFor({ timeout: 15000 });
        const names = await page.getByTestId('operation-name').allInnerTexts();
        // Arrays are equal only by identity in JavaScript, so their JSON is compared. This checks
        // the number, the text and the order of the entries in one step.
        assert(
          JSON.stringify(names) ===
            JSON.stringify([`تم الغاء تفويض المخلص..${STAR}`, `تم تفويض المخلص..${STAR}`]),
          `the operations read ${names}`,
        );
        await page.waitForTimeout(600);
        await screenshot(page, 'operations-after-authorisation');
        assertNoPageErrors(consoleLines);
      } finally {
        // Runs after a failed assertion too, so the page and its session do not stay open during
        // the tests that follow.
        await context.close();
      }
    },
  },
  {
    name: "a picture document is printed as a PDF made on the page, the writer's code fetched for it",
    // Opens a document that is a picture, catches what the page hands to the print frame, and
    // checks that it is a PDF holding an image.
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        await page.getByTestId('tile-authorisations').click();
        await page.getByTestId('authorise-brokers-screen').waitFor({ timeout: 15000 });
        await page.getByTestId('authorisation-tab-bar-item-1').click();
        await page.getByTestId('revoke-authorisation-screen').waitFor();
        await waitForCards(page, 'revoke-card-');
        // This office's signed form is a picture, so its document opens in the picture viewer and
        // not on the PDF screen.
        const card = cardOf(page, 'revoke-card-', 'مكتب السلام للتخليص');
        await card.scrollIntoViewIfNeeded();
        await card.locator('[data-testid^="revoke-card-document-"]').click();
        await page.getByTestId('image-document-picture').waitFor({ timeout: 15000 });

        // Headless Chromium cannot print from a frame: the print frame's window
        // is replaced by one that keeps what it was asked to print.
        await page.evaluate(() => {
          window.__printed = [];
          // The browser's own getter is kept, so that frames other than the print frame still give
          // their real window.
          const own = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
          Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
            get() {
              if (this.dataset.testid !== 'print-frame') return own.get.call(this);
              // Inside the returned object `this` would no longer be the frame, so the frame is
              // kept in a variable. Its `src` is read only when `print` is called.
              const frame = this;
              return {
                addEventListener() {},
                // Stores a promise for the text, and the fetch starts at the moment of printing.
                // Decoding as latin1 turns each byte into one character, so the markers of a
                // binary PDF can be searched as text.
                print: () =>
                  window.__printed.push(
                    fetch(frame.src)
                      .then((r) => r.arrayBuffer())
                      .then((b) => new TextDecoder('latin1').decode(b)),
                  ),
              };
            },
          });
        });
        // Counted just before the print click, so scripts loaded for the earlier screens are not
        // taken for the writer's code.
        const scriptsBefore = await page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
        );
        await page.getByTestId('image-document-print').click();
        await page.waitForFunction(() => window.__printed.length === 1, null, { timeout: 15000 });
        // The array holds a promise, and `evaluate` waits for it, so `printed` is the decoded text
        // itself.
        const printed = await page.evaluate(() => window.__printed[0]);
        assert(printed.startsWith('%PDF-'), `the print got ${printed.slice(0, 20)}`);
        // A PDF marks an embedded picture with this entry, so a document with blank pages would
        // pass the check above but fail here.
        assert(printed.includes('/Subtype /Image'), 'the printed PDF holds no picture');
        const scriptsAfter = await page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
        );
        assert(scriptsAfter > scriptsBefore, "the writer's code was not fetched on the print");
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a broker sees the importers that authorised it, searches them by name, and its back arrow leaves the broker home alone',
    // Covers the broker's side of the same authorisations: the list, its search and the way back.
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'broker',
        'broker-home-screen',
      );
      try {
        await page.getByTestId('tile-authorised-importers').click();
        await page.getByTestId('authorised-importers-screen').waitFor({ timeout: 15000 });
        await waitForCards(page, 'importer-card-');
        // The seed holds two authorisations for `ids.broker`, from `ids.importer` and
        // `ids.importer3`. A change to them changes this number.
        assert(
          (await cards(page, 'importer-card-')) === 2,
          'the broker does not see its two importers',
        );
        await screenshot(page, 'authorised-importers');
        await page.getByTestId('importers-search-toggle').click();
        // The name is typed with a blank on each side, and the one matching card must still be
        // found.
        await page.getByTestId('importers-search-field').fill(' الفجر ');
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid^="importer-card-"]').length === 1,
          null,
          { timeout: 15000 },
        );
        await page.waitForTimeout(500);
        await screenshot(page, 'authorised-importers-search');
        await page.getByTestId('importers-app-bar-back').click();
        await page.getByTestId('broker-home-screen').waitFor();
        await page.getByTestId('authorised-importers-screen').waitFor({ state: 'detached' });
        // This count includes hidden elements, so a login screen left beneath the home screen
        // would be noticed.
        assert((await count(page, 'login-screen')) === 0, 'the login screen is still below');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'with 10,000 brokers the authorise page draws only the cards near the view, keeps them through a search, and scrolls to its last card',
    async run({ browser, service }) {
      // Done before the sign-in, so that the first load of the list already has the 10,000
      // entries.
      await control(service, 'listEntries', { entries: 10000 });
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        // A tab switch while the authorise page's first load runs: that load is
        // held until the switch is made.
        const release = await holdRequests(page, '**/api/Account/getBrokersData', { times: 1 });
        await page.getByTestId('tile-authorisations').click();
        // Seeing the loading state first makes sure that the tab switch really happens while the
        // list is still being fetched.
        await page.getByTestId('authorise-list-loading').waitFor();
        await page.getByTestId('authorisation-tab-bar-item-1').click();
        await page.getByTestId('revoke-card-0').waitFor({ timeout: 30000 });
        release();
        await page.getByTestId('authorisation-tab-bar-item-0').click();
        await page.getByTestId('authorise-card-0').waitFor({ timeout: 30000 });
        const drawn = await drawnCards(page);
        // The lower bound shows that the view is filled, and the upper one that the number of
        // cards follows the view and not the 10,000 entries.
        assert(drawn >= 5 && drawn <= 60, `${drawn} of 10,000 cards are drawn`);
        // The sixth card has entered once its wrapper is opaque.
        await page.waitForFunction(
          () => {
            const card = document.querySelector('[data-testid="authorise-card-5"]');
            return card && getComputedStyle(card.parentElement).opacity === '1';
          },
          null,
          { timeout: 10000 },
        );
        await screenshot(page, 'authorise-long-list');

        // The tutorial is drawn around the first card's button.
        await page.getByTestId('authorise-help').click();
        await page.getByText('لتفويض مخلص معين', { exact: true }).waitFor();
        const button = await page.getByTestId('authorise-card-button-0').boundingBox();
        const mark = await page.getByTestId('coach-mark-target').boundingBox();
        // The middle of a box: x 100 with width 40 gives 120. Comparing middles lets the mark be
        // larger than the button, and the 2 pixels allow for rounding.
        const centre = (b) => [b.x + b.width / 2, b.y + b.height / 2];
        const [bx, by] = centre(button);
        const [mx, my] = centre(mark);
        assert(
          Math.abs(bx - mx) <= 2 && Math.abs(by - my) <= 2 && mark.width >= button.width,
          `the tutorial mark ${JSON.stringify(mark)} is not around the button ${JSON.stringify(button)}`,
        );
        await page.getByTestId('coach-mark-skip').click();
        await page.getByTestId('coach-mark').waitFor({ state: 'detached' });

        // From here on the loading animation must never show again.
        await page.evaluate(() => {
          // An observer notes even a brief appearance that separate checks could miss. It is
          // installed only now because the first load does show the animation. The flag is never
          // reset and is read at the end of the test.
          window.__sawLoading = false;
          new MutationObserver(() => {
            if (document.querySelector('[data-testid="authorise-list-loading"]'))
              window.__sawLoading = true;
          }).observe(document, { childList: true, subtree: true });
        });
        await page.getByTestId('authorise-search-toggle').click();
        const field = page.getByTestId('authorise-search-field');
        await field.click();
        // Not awaited yet, so the page is already watching when the key is typed. The first card
        // is still broker 00000 at this point, so the promise can resolve only once the narrowed
        // list is drawn.
        const narrowed = page.evaluate(`(${FIRST_CARD_OPACITY})('مخلص رقم 00003')`);
        await page.keyboard.type('3');
        // An entry animation starts below full opacity, so exactly 1 in the first moment means
        // that the card appeared without one.
        assert((await narrowed) === 1, 'the narrowed list plays its entry again');
        // A text that matches nothing empties the list. The watcher set up next then cannot be
        // answered by a card that was there before the search was cleared.
        await field.fill('لا يوجد مخلص');
        await page.getByText('لا توجد بيانات مطابقة لبحثك.', { exact: true }).waitFor();
        const cleared = page.evaluate(`(${FIRST_CARD_OPACITY})('مخلص رقم 00000')`);
        await field.fill('');
        assert((await cleared) === 1, 'the cleared search plays the entry again');
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="authorise-list-loading"]'),
        );

        // To the end of the list: the list grows as far as its cards have been
        // drawn, so it is scrolled to its end until the last card is drawn.
        const last = page.getByTestId('authorise-card-9999');
        // An expression run in the page that gives the highest card number drawn. Buttons share
        // the prefix but fail the pattern and count as -1, so card 12 and its button give 12. The
        // backslash is doubled because the template string would otherwise drop it.
        const lastDrawn = `Math.max(...[...document.querySelectorAll('[data-testid^="authorise-card-"]')]
          .map((e) => Number(/^authorise-card-(\\d+)$/.exec(e.dataset.testid)?.[1] ?? -1)))`;
        // The limit keeps the loop from running for ever if the list stops growing. The wait after
        // it then fails for want of the last card.
        for (let i = 0; i < 3000 && (await last.count()) === 0; i++) {
          const before = await page.evaluate(lastDrawn);
          // A step back first, so that each step scrolls even when the view is
          // already at the end of what is drawn.
          await page.getByTestId('authorise-list').evaluate(
            (el) =>
              new Promise((resolve) => {
                // With a scroll height of 5000 and a view of 800 this goes to 4199, and the next
                // frame to 4200, the furthest the browser allows. Setting both in the same frame
                // could leave no movement to notice.
                el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 1);
                requestAnimationFrame(() => {
                  el.scrollTop = el.scrollHeight;
                  resolve();
                });
              }),
          );
          // Goes on as soon as a higher card is drawn, checking at each frame. A timeout is
          // ignored on purpose: a step that draws nothing only leads to another pass.
          await page
            .waitForFunction(`${lastDrawn} > ${before}`, null, { polling: 'raf', timeout: 3000 })
            .catch(() => {});
        }
        await last.waitFor({ timeout: 10000 });
        // Drawing the last card may have lengthened the list once more, so it is scrolled to the
        // end again. Two frames pass before the positions are measured.
        await page.getByTestId('authorise-list').evaluate(
          (el) =>
            new Promise((resolve) => {
              el.scrollTop = el.scrollHeight;
              requestAnimationFrame(() => requestAnimationFrame(resolve));
            }),
        );
        // Both the cards and the brokers are numbered from 0, so card 9999 of 10,000 must show
        // broker 09999.
        assert(
          (await last.innerText()).includes('مخلص رقم 09999'),
          'the last card is not the last broker',
        );
        const listBox = await page.getByTestId('authorise-list').boundingBox();
        const lastBox = await last.boundingBox();
        // The whole card must lie between the top and bottom edges of the list; the extra pixel
        // allows for fractions in the measured boxes.
        assert(
          lastBox.y >= listBox.y && lastBox.y + lastBox.height <= listBox.y + listBox.height + 1,
          `the last card ${JSON.stringify(lastBox)} is not inside the list ${JSON.stringify(listBox)}`,
        );
        // Read once without waiting, because a wait would let an entry animation finish and hide
        // it.
        const opacity = await last.evaluate((el) => getComputedStyle(el.parentElement).opacity);
        assert(opacity === '1', `a card scrolled into view enters (opacity ${opacity})`);
        const afterScroll = await drawnCards(page);
        // Cards left behind on the way down must have been removed again. Otherwise the number
        // would have grown towards 10,000.
        assert(afterScroll <= 80, `${afterScroll} cards are drawn at the end of the list`);
        assert(!(await page.evaluate(() => window.__sawLoading)), 'a reload blanked the cards');
        await screenshot(page, 'authorise-long-list-end');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
