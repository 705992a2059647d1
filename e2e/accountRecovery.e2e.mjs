/*
 * Drives the app in a browser through three journeys: a password reset by code, an address edit on
 * the profile, and the create-account form followed by the personal page. Each entry of the
 * exported list has a name and a run function that takes the browser and the service, opens its
 * own context and closes it at the end. Checks look at the screens and, for the reset, also at the
 * service itself. The reset changes the importer's password, while the profile journey signs in
 * with the seeded one, so the service must be back in its seeded state between them.
 */
import { assert, assertNoPageErrors, fillIn, openLogin, screenshot } from './harness.mjs';

/**
 * Posts without a body and gives back the parsed JSON answer.
 */
const control = async (service, name) =>
  (await fetch(`${service.url}__control/${name}`, { method: 'POST' })).json();

/** Signed in through the login screen as one of the seeded users. */
async function signIn(browser, service, login, screenId) {
  // The context comes back open with the page, and the caller has to close it.
  const opened = await openLogin(browser, service);
  const { userName, password } = service.seed.logins[login];
  await fillIn(opened.page, userName, password);
  await opened.page.getByTestId('login-button').click();
  await opened.page.getByTestId(screenId).waitFor({ state: 'visible', timeout: 15000 });
  // Being visible does not mean that a screen has stopped moving, so a short pause follows the
  // wait.
  await opened.page.waitForTimeout(600);
  return opened;
}

/**
 * Screens can be stacked, so one test id may be in the page more than once. A plain getByTestId
 * action fails on several matches; this takes the first that is visible.
 */
const visibleTestId = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

export const tests = [
  {
    name: 'a forgotten password is reset by code from the login link, and the new one signs in',
    async run({ browser, service }) {
      const { userName, password: oldPassword } = service.seed.logins.importer;
      const newPassword = 'Reset&New#2026';
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        await page.getByTestId('forgot-password').click();
        await page.getByTestId('password-reset-screen').waitFor({ timeout: 15000 });
        // Two digits are fewer than the four the form asks for, and the mobile is still empty, so
        // both messages are due.
        await page.getByTestId('password-reset-tax-number').pressSequentially('10');
        // This waits, while isVisible below answers at once, so the waiting check has to come
        // first.
        await page.getByText('يجب أن يكون رقم الموبايل 9 أرقام ويبدأ بـ 7').waitFor();
        assert(
          await page.getByText('يجب أن يكون الرقم الضريبي 4 أرقام على الأقل').isVisible(),
          'the tax number message is not shown',
        );
        await screenshot(page, 'password-reset-errors');
        // Unlike pressSequentially, fill replaces the "10" typed before.
        await page.getByTestId('password-reset-tax-number').fill(userName);
        // No button is pressed after this: completing the second field is the last step before the
        // code screen is awaited.
        await page.getByTestId('password-reset-mobile').fill('711222333');

        await page.getByTestId('reset-code-screen').waitFor({ state: 'visible', timeout: 15000 });
        await page.getByTestId('toast-success').waitFor({ state: 'visible', timeout: 10000 });
        await page.waitForTimeout(500);
        await screenshot(page, 'reset-code-screen-with-toast');
        // The computed style also counts a direction inherited from an outer element.
        const direction = await page
          .getByTestId('reset-code-screen')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(direction === 'rtl', `the code screen is laid out ${direction}`);
        // The state is read from the aria attribute, whose value is the text "true", not a
        // boolean.
        assert(
          (await page.getByTestId('reset-code-resend').getAttribute('aria-disabled')) === 'true',
          'resend is enabled at 0:00',
        );

        // Confirming with the fields still empty must bring up the fill-in notice instead of going
        // on.
        await page.getByTestId('reset-code-confirm').click();
        await page.getByTestId('reset-code-fill-in').waitFor({ state: 'visible' });
        await screenshot(page, 'reset-code-fill-in');

        // The code is read from the service, as no message reaches a phone here. The request above
        // must have been handled first, which the code screen has shown.
        const [sent] = await control(service, 'resetCodes');
        // With an empty list sent is undefined, and the optional chaining turns that into this
        // message instead of a TypeError. The user name is also the tax number.
        assert(sent?.TaxNumber === userName, 'the stand-in kept no code');
        await page.getByTestId('reset-code-input').fill(sent.Code);
        await page.getByTestId('reset-code-new-password').fill(newPassword);
        // An input of type password masks its text, so the attribute is enough to tell.
        assert(
          (await page.getByTestId('reset-code-new-password').getAttribute('type')) === 'password',
          'the new password is shown',
        );
        await page.getByTestId('reset-code-confirm').click();

        // The login screen comes over the chain; the new password signs in, the old one no more.
        const login = page.getByTestId('login-button').last();
        await login.waitFor({ state: 'visible', timeout: 15000 });
        await page.getByText('تم تغيير كلمة المرور بنجاح').waitFor({ timeout: 10000 });
        await screenshot(page, 'password-reset-done');
        // The first login screen can still lie beneath this one with the same test ids, so last()
        // picks the one on top.
        await page.getByTestId('tax-number-input').last().fill(userName);
        await page.getByTestId('password-input').last().fill(newPassword);
        await login.click();
        await visibleTestId(page, 'importer-home-screen').waitFor({ timeout: 15000 });
        // The old password is tried at the token address directly, which leaves the signed-in page
        // alone. A refused password grant is answered with 400.
        const oldGrant = await fetch(`${service.url}token`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            grant_type: 'password',
            username: userName,
            password: oldPassword,
          }).toString(),
        });
        assert(oldGrant.status === 400, 'the old password still signs in');
        assertNoPageErrors(consoleLines);
        // The lines were collected from before the page loaded, so the search covers the whole
        // journey, from the first form to the last sign-in.
        const leaked = consoleLines.filter(
          (l) => l.includes(newPassword) || l.includes(sent.Code) || l.includes('711222333'),
        );
        assert(leaked.length === 0, 'a password, the code or the mobile reached the console');
      } finally {
        // Runs after a failed assertion too, so the context does not stay open in the shared
        // browser.
        await context.close();
      }
    },
  },
  {
    name: 'an importer edits its address on the profile tab and sees both snack bars and the new value',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      // The seeded password is needed again for the dialog, and at the end to search the console
      // for it.
      const { password } = service.seed.logins.importer;
      try {
        await page.getByTestId('home-tab-2').click();
        await page.getByTestId('profile-card').waitFor({ state: 'visible', timeout: 15000 });
        await page.waitForTimeout(500);
        await screenshot(page, 'profile-tab');
        await page.getByTestId('profile-card-edit').click();
        await page.getByTestId('profile-edit').waitFor({ state: 'visible' });
        // The password field must open empty and not be filled in from the session.
        assert(
          (await page.getByTestId('profile-edit-password').inputValue()) === '',
          'the dialog shows a password',
        );
        await page.getByTestId('profile-edit-address').fill('شارع الستين - مبنى 4');
        await page.getByTestId('profile-edit-password').fill(password);
        await screenshot(page, 'profile-edit-dialog');
        await page.getByTestId('profile-edit-save').click();
        // Saving shows two separate snack bars, and each has its own wait because either may come
        // a little later.
        await page.getByTestId('titled-snack-bar').waitFor({ state: 'visible', timeout: 10000 });
        await page
          .getByTestId('profile-saved-snack-bar')
          .waitFor({ state: 'visible', timeout: 10000 });
        // With exact the whole text of an element has to be this word, so a longer sentence
        // containing it does not count.
        assert(
          await page.getByTestId('titled-snack-bar').getByText('نجاح', { exact: true }).isVisible(),
          'the success snack bar has no "نجاح"',
        );
        // The card under the dialog has to show the new address without a reload, so the text is
        // awaited inside the address element only.
        await page
          .getByTestId('profile-card-address')
          .getByText('شارع الستين - مبنى 4')
          .waitFor({ timeout: 10000 });
        await screenshot(page, 'profile-saved');
        assertNoPageErrors(consoleLines);
        assert(
          consoleLines.filter((l) => l.includes(password)).length === 0,
          'the password reached the console',
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an administrator checks the create-account form with department suggestions, then opens the personal page',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'misAdmin',
        'admin-panel-screen',
      );
      try {
        await page.getByTestId('tile-create-account').click();
        await page.getByTestId('create-account-screen').waitFor({ state: 'visible' });
        // Pressed on an untouched form, so that the required-field messages appear.
        await page.getByTestId('create-account-register').click();
        await page.getByText('الرجاء إدخال الاسم.', { exact: true }).waitFor();
        assert(
          await page.getByText('الرجاء تأكيد كلمة المرور', { exact: true }).isVisible(),
          'the confirmation message is not shown',
        );
        await screenshot(page, 'create-account-errors');

        await page.getByTestId('create-account-department').click();
        await page.waitForTimeout(500);
        // Typed key by key, as a user would, so that the suggestions follow the input. The
        // lower-case "port" has to find "Northern PORT Branch", so the match ignores case and is
        // not tied to the start of the name.
        await page.getByTestId('create-account-department').pressSequentially('port');
        const option = page.getByText('Northern PORT Branch', { exact: true });
        await option.waitFor({ state: 'visible', timeout: 10000 });
        await screenshot(page, 'create-account-suggestions');
        await option.click();
        // The pick must replace the typed "port" with the full name, not add to it.
        assert(
          (await page.getByTestId('create-account-department').inputValue()) ===
            'Northern PORT Branch',
          'the picked department is not in the field',
        );
        await page.getByTestId('create-account-name').fill('منى أحمد');
        await page.getByTestId('create-account-telephone').fill('01234567');
        await page.getByTestId('create-account-password').fill('Staff#2026');
        await page.getByTestId('create-account-confirmation').fill('Staff#2026');
        await page.getByTestId('create-account-register').click();
        // inputValue reads the field at once, so the form gets a moment to clear itself first.
        await page.waitForTimeout(300);
        for (const id of ['create-account-name', 'create-account-password']) {
          assert((await page.getByTestId(id).inputValue()) === '', `${id} was not reset`);
        }
        // Emptying the fields must not count as an invalid entry and bring the required-field
        // message back.
        assert(
          !(await page.getByText('الرجاء إدخال الاسم.', { exact: true }).isVisible()),
          'a message is left after the reset',
        );

        // Looked up inside this header because other screens use the header-back id as well.
        await page.getByTestId('search-header-bar').getByTestId('header-back').click();
        await visibleTestId(page, 'admin-panel-screen').waitFor();
        await visibleTestId(page, 'header-profile').click();
        await page.getByTestId('personal-page-screen').waitFor({ state: 'visible' });
        await page.waitForTimeout(800);
        // Collects the ids of the header's actions in document order. Comparing them as JSON makes
        // a missing, extra or swapped action fail.
        const actions = await page
          .getByTestId('personal-page-screen')
          .locator('[data-testid^="header-"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
        assert(
          JSON.stringify(actions) === JSON.stringify(['header-back', 'header-operations']),
          `the personal page's header has ${actions}`,
        );
        // count does not wait, so it relies on the pause above to give a record time to appear.
        assert(
          (await page.getByTestId('personal-page-block').count()) === 0,
          'a staff user’s personal page shows a record',
        );
        await screenshot(page, 'personal-page-staff');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
