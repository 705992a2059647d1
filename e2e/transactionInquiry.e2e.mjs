/*
 * Drives the transaction inquiry screen in a real browser, once signed in as an importer and once
 * as a broker. Each entry of `tests` takes the browser and service it is given and passes them to
 * one shared walk with its own login, home screen id and screenshot prefix. The walk keeps a
 * single page from sign-in to the return home, so its order matters: each search starts from the
 * field values and error texts the previous one left.
 */
import { assert, assertNoPageErrors, screenshot, signIn } from './harness.mjs';

const FAILED = 'رقم المعاملة او رقم الموبايل خطأ';

/** The text of the one visible element with this test id. */
const textOf = (page, id) => page.getByTestId(id).first().innerText();

/**
 * The wait covers visibility only. The text is then read once and compared after trimming, so an
 * element already visible with an older text fails at once instead of being polled.
 */
async function waitForText(page, id, expected) {
  await page.getByTestId(id).first().waitFor({ state: 'visible', timeout: 15000 });
  const shown = (await textOf(page, id)).trim();
  assert(shown === expected, `${id} shows "${shown}", not "${expected}"`);
}

/** Opens the inquiry from the home's tile, types both fields and presses "البحث". */
async function searchFor(page, number, mobile) {
  // Needs the inquiry screen to be open already. `fill` replaces a field's whole value, so an
  // empty string clears what an earlier search typed.
  await page.getByTestId('inquiry-number').fill(number);
  await page.getByTestId('inquiry-mobile').fill(mobile);
  await page.getByTestId('inquiry-search').click();
}

/** One user's road: empty screen, each check, a wrong mobile, a found transaction, back home. */
async function walkInquiry(browser, service, login, homeId, shotPrefix) {
  const { page, context, consoleLines } = await signIn(browser, service, login, homeId);
  try {
    await page.getByTestId('tile-inquiry').click();
    const screenRoot = page.getByTestId('TransactionInquiryScreen');
    await screenRoot.waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText('يتم عرض البيانات هنا').waitFor({ state: 'visible' });
    // The computed style includes a direction inherited from an ancestor, so this holds wherever
    // in the tree right-to-left is set.
    const direction = await screenRoot.evaluate((el) => getComputedStyle(el).direction);
    assert(direction === 'rtl', 'the inquiry is not right to left');
    await screenshot(page, `${shotPrefix}-inquiry-empty`);

    // Only digits get in.
    await page.getByTestId('inquiry-number').fill('12a3');
    // `fill` puts in "12a3" as one value, so the letter has to be dropped from the middle of a
    // text, as with a paste.
    const kept = await page.getByTestId('inquiry-number').inputValue();
    assert(kept === '123', `the number field holds "${kept}"`);

    // Both empty: only the number error.
    await page.getByTestId('inquiry-number').fill('');
    await page.getByTestId('inquiry-search').click();
    await waitForText(page, 'inquiry-number-error', 'يرجى إدخال رقم معاملة.');
    // `count()` does not wait. It means something here because the number error is already
    // showing, so the press has been handled.
    assert(
      (await page.getByTestId('inquiry-mobile-error').count()) === 0,
      'the mobile error shows with an empty number',
    );
    // A filled number gets past the first check, so the empty mobile is what gets reported.
    await searchFor(page, '1001', '');
    await waitForText(page, 'inquiry-mobile-error', 'يرجى إدخال رقم الموبايل.');
    await screenshot(page, `${shotPrefix}-inquiry-checks`);

    // A mobile not registered with the transaction.
    await searchFor(page, '1001', '700000000');
    // The same failure text is expected under both fields, so the screen does not tell which of
    // the two was wrong.
    await waitForText(page, 'inquiry-number-error', FAILED);
    await waitForText(page, 'inquiry-mobile-error', FAILED);
    await screenshot(page, `${shotPrefix}-inquiry-failed`);

    // Same number as the failed search; the mobile alone turns the failure into a card.
    await searchFor(page, '1001', '777123456');
    await page.getByTestId('inquiry-card').waitFor({ state: 'visible', timeout: 15000 });
    await waitForText(page, 'inquiry-sender', 'مكتب خدمة الجمهور');
    await waitForText(page, 'inquiry-receiver', 'إدارة المواصفات والجودة');
    await waitForText(page, 'inquiry-date', '2024-05-01 10:20:30.000');
    assert(
      (await page.getByTestId('inquiry-number-error').count()) === 0,
      'the failure text stays after a found transaction',
    );
    await screenshot(page, `${shotPrefix}-inquiry-card`);

    await page.getByTestId('inquiry-app-bar-back').click();
    await page.getByTestId(homeId).waitFor({ state: 'visible', timeout: 10000 });
    // A visible home is not enough: the inquiry must also have left the DOM, not merely be
    // covered.
    await page.getByTestId('TransactionInquiryScreen').waitFor({ state: 'detached' });
    // Comes last so that it covers the console lines of the whole walk.
    assertNoPageErrors(consoleLines);
  } finally {
    await context.close();
  }
}

export const tests = [
  {
    name: 'an importer looks up a transaction: the checks, a wrong mobile, the card, back home',
    run: ({ browser, service }) =>
      walkInquiry(browser, service, 'importer', 'importer-home-screen', 'importer'),
  },
  {
    name: 'a broker looks up a transaction: the checks, a wrong mobile, the card, back home',
    run: ({ browser, service }) =>
      walkInquiry(browser, service, 'broker', 'broker-home-screen', 'broker'),
  },
];
