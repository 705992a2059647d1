/*
 * Registers an importer through the four sliding steps of the sign-up form, confirms the code the
 * service issued and signs in with the new account. The helpers hide the parts that need care:
 * picking a day, choosing a drop-down option and telling which step is in the window. Each step is
 * filled completely before its next button is pressed, since the test goes on only once the
 * following step has slid in. The tax number ties the run together: it is typed in step 2, finds
 * the code and serves as the login name.
 */
import { assert, assertNoPageErrors, openLogin, screenshot } from './harness.mjs';

/** The day cell of the date-picker dialog (its months count from 0). */
const dayCell = (page, date) =>
  page.getByTestId(
    `react-native-paper-dates-day-${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`,
  );

/**
 * Waits for the dialog to be gone before returning, because the two date fields of a step are
 * filled one after the other with the same dialog id; a dialog still closing could be taken for
 * the next one.
 */
async function pickDay(page, fieldId, date) {
  await page.getByTestId(fieldId).click();
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'visible', timeout: 10000 });
  await dayCell(page, date).first().click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * An option's test id is built from its drop-down's: 'sign-up-account-type' with the value 2 gives
 * 'sign-up-account-type-option-2'.
 */
async function choose(page, dropDownId, value) {
  await page.getByTestId(dropDownId).click();
  await page.getByTestId(`${dropDownId}-option-${value}`).click();
}

/** A step is shown when its page lies in the window (the others are slid beside it). */
async function isShown(page, i) {
  // The position is measured because a step slid aside still has a size and so still counts as
  // visible to Playwright. The box is null when the element is not rendered.
  const box = await page.getByTestId(`sign-up-step-${i}`).boundingBox();
  // The window is taken as 412 pixels wide, plus one for rounding. A step of that width passes at
  // x = 0 (412 <= 413) but fails at x = 100 in mid-slide (512) and at x = -412.
  return box !== null && box.x >= 0 && box.x + box.width <= 412 + 1;
}

/**
 * Polls up to 50 times, 100 ms apart, so a slide has at least 5 s to finish. The index counts from
 * 0, while messages and screenshot names count from 1.
 */
async function waitForStep(page, i) {
  for (let tries = 0; tries < 50 && !(await isShown(page, i)); tries++) {
    await page.waitForTimeout(100);
  }
  // The picture has to be taken before the assertion, which throws and ends the test.
  if (!(await isShown(page, i))) await screenshot(page, `sign-up-step-${i + 1}-not-shown`);
  assert(await isShown(page, i), `step ${i + 1} is not shown`);
}

export const tests = [
  {
    name: 'a new importer signs up in four steps, confirms the SMS code and signs in',
    async run({ browser, service }) {
      const ids = service.seed.ids;
      const taxNumber = '561234987';
      const password = 'NewImporter#2026';
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        await page.getByTestId('sign-up-link').click();
        await page.getByTestId('sign-up-screen').waitFor({ state: 'visible', timeout: 15000 });
        // The list is opened only to learn that the governorates have loaded, then clicked again
        // with nothing chosen, so the check of the empty step still finds this field unset.
        await page.getByTestId('sign-up-governorate').click();
        await page
          .getByTestId(`sign-up-governorate-option-${ids.capital}`)
          .waitFor({ state: 'visible', timeout: 15000 });
        await page.getByTestId('sign-up-governorate').click();
        await page.waitForTimeout(400);
        await screenshot(page, 'sign-up-step-1');
        const direction = await page
          .getByTestId('sign-up-screen')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(direction === 'rtl', `the sign-up is laid out ${direction}`);

        // "التالي" on the empty step shows its messages and stays.
        await page.getByTestId('sign-up-next-0').click();
        await page.getByText('الرجاء إدخال الاسم الأول', { exact: true }).waitFor();
        // isVisible() does not wait. It relies on the wait for the first-name message just above
        // to know that validation has run.
        assert(
          await page.getByText('الرجاء إختيار محافظتك', { exact: true }).isVisible(),
          'the governorate message is not shown',
        );
        await screenshot(page, 'sign-up-step-1-errors');

        await choose(page, 'sign-up-account-type', 2);
        await page.getByTestId('sign-up-first-name').fill('سالم');
        await page.getByTestId('sign-up-second-name').fill('محمد');
        await page.getByTestId('sign-up-third-name').fill('علي');
        await page.getByTestId('sign-up-surname').fill('الحداد');
        await choose(page, 'sign-up-governorate', ids.capital);
        // The district field is awaited only after a governorate has been chosen.
        await page.getByTestId('sign-up-district').waitFor({ state: 'visible', timeout: 10000 });
        await choose(page, 'sign-up-district', ids.capitalSafia);
        await page.getByTestId('sign-up-address').fill('شارع الزبيري');
        await page.getByTestId('sign-up-next-0').click();
        await waitForStep(page, 1);

        const today = new Date();
        // The Date constructor carries an overflowing day into the next month: 31 January plus one
        // is day 32, which becomes 1 February.
        const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
        // Letters never get into the tax number.
        await page.getByTestId('sign-up-tax-number').pressSequentially(`${taxNumber}ab`);
        // The keys are pressed one by one, as a user would, so 561234987ab is typed in full and
        // the field must still hold 561234987.
        assert(
          (await page.getByTestId('sign-up-tax-number').inputValue()) === taxNumber,
          'the tax number kept more than digits',
        );
        await choose(page, 'sign-up-tax-place', ids.coast);
        // This first date goes without pickDay() because the dialog has to stay open while its
        // direction and language are checked.
        await page.getByTestId('sign-up-tax-issue-date').click();
        await page.getByTestId('date-picker-dialog').waitFor({ state: 'visible', timeout: 10000 });
        await page.waitForTimeout(500);
        await screenshot(page, 'sign-up-date-picker');
        const pickerDirection = await page
          .getByTestId('date-picker-dialog')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(pickerDirection === 'rtl', `the date picker is laid out ${pickerDirection}`);
        assert(
          await page.getByText('حفظ', { exact: true }).isVisible(),
          'the picker is not in Arabic',
        );
        await dayCell(page, today).first().click();
        await page.getByTestId('react-native-paper-dates-save').click();
        await page.getByTestId('date-picker-dialog').waitFor({ state: 'detached', timeout: 10000 });
        await pickDay(page, 'sign-up-tax-expiry-date', tomorrow);
        await screenshot(page, 'sign-up-step-2');
        await page.getByTestId('sign-up-next-1').click();
        await waitForStep(page, 2);

        await page.getByTestId('sign-up-commercial-number').fill('C-4471');
        await choose(page, 'sign-up-commercial-place', ids.mountain);
        await pickDay(page, 'sign-up-commercial-issue-date', today);
        await pickDay(page, 'sign-up-commercial-expiry-date', tomorrow);
        await screenshot(page, 'sign-up-step-3');
        await page.getByTestId('sign-up-next-2').click();
        await waitForStep(page, 3);

        await page.getByTestId('sign-up-mobile').fill('771234567');
        await page.getByTestId('sign-up-password').fill(password);
        await page.getByTestId('sign-up-password-confirmation').fill(password);
        assert(
          (await page.getByTestId('sign-up-password').getAttribute('type')) === 'password',
          'the password is shown',
        );
        await screenshot(page, 'sign-up-step-4');
        await page.getByTestId('sign-up-create-account').click();

        await page
          .getByTestId('verification-code-screen')
          .waitFor({ state: 'visible', timeout: 15000 });
        await page.waitForTimeout(600);
        await screenshot(page, 'verification-code');
        const resend = page.getByTestId('verification-resend');
        assert((await resend.getAttribute('aria-disabled')) === 'true', 'resend is enabled');

        // The test reads the issued codes from the service's control route. The path is joined
        // without a slash, so service.url has to end in one.
        const codes = await (
          await fetch(`${service.url}__control/signUpCodes`, { method: 'POST' })
        ).json();
        // The list may hold codes of other sign-ups, so the entry is found by the tax number typed
        // in step 2.
        const sent = codes.find((c) => c.TaxNumber === taxNumber);
        assert(sent !== undefined, 'the stand-in sent no code');
        await page.getByTestId('verification-code-input').fill(sent.Code);
        await page.getByTestId('verification-register').click();

        // The login screen comes over the code screen; the new importer signs in.
        const login = page.getByTestId('login-button').last();
        // last() takes the newest login: the one the test started from may still be in the page
        // below, and two matches would make a plain locator throw.
        await login.waitFor({ state: 'visible', timeout: 15000 });
        await page.waitForTimeout(600);
        await screenshot(page, 'sign-up-registered');
        await page.getByTestId('tax-number-input').last().fill(taxNumber);
        await page.getByTestId('password-input').last().fill(password);
        await login.click();
        await page
          .locator('[data-testid="importer-home-screen"], [data-testid="ImporterHomeScreen"]')
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
        assertNoPageErrors(consoleLines);
        // Filtered only after the sign-in, so the lines cover both uses of the password, at
        // registration and at login, as well as the code.
        const leaked = consoleLines.filter((l) => l.includes(password) || l.includes(sent.Code));
        assert(leaked.length === 0, 'a password or the code reached the console');
      } finally {
        await context.close();
      }
    },
  },
];
