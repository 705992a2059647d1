/*
 * Checks the login screen: its layout and input rules, the way into each role's screen, leaving
 * with the browser's back, and the messages for sign-ins that do not succeed. Each test opens its
 * own login page through the harness and closes the context in a finally block. Accounts come from
 * the seed data of the service or are typed in directly, and the outcome is read from the screen,
 * or from the requests the page sends where nothing may go out.
 */
import { assert, assertNoPageErrors, fillIn, openLogin, screenshot } from './harness.mjs';

// The role screens, by the test ids of the built screens or of their placeholders.
const ROLE_SCREENS = {
  importer: ['importer-home-screen', 'ImporterHomeScreen'],
  broker: ['broker-home-screen', 'BrokerHomeScreen'],
  misAdmin: ['admin-panel-screen', 'AdminPanelScreen'],
  msgEmp: ['messages-staff-panel-screen', 'MessagesStaffPanelScreen'],
};

/**
 * Builds one selector that matches any of the ids, so for the importer either
 * "importer-home-screen" or "ImporterHomeScreen" will do. Callers add first() in case more than
 * one element matches.
 */
const byTestIds = (page, ids) => page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', '));

/** Signs in with the button and waits for the role's screen. */
function signInTest(name, role, login, shot) {
  // Returns a test entry for the list and runs nothing itself. The role selects the screens to
  // expect and the login selects the seeded account; without a shot name no picture is taken.
  return {
    name,
    async run({ browser, service }) {
      // The account is read inside run because the service is handed over only then.
      const { userName, password } = service.seed.logins[login];
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        const target = byTestIds(page, ROLE_SCREENS[role]);
        await target.first().waitFor({ state: 'visible', timeout: 15000 });
        await page.waitForTimeout(400);
        if (shot) await screenshot(page, shot);
        assertNoPageErrors(consoleLines);
        // Looks through the console lines collected up to this point, after the role's screen has
        // opened. The failure message leaves the password out.
        const leaked = consoleLines.filter((l) => l.includes(password));
        assert(leaked.length === 0, 'the password reached the console');
      } finally {
        await context.close();
      }
    },
  };
}

/** Waits for an animated dialog by its title and keeps a picture of it. */
async function expectDialog(page, title, text, shot) {
  // The title is waited for, but the text is checked just once right after it, so both must appear
  // together. The dialog is left open for the caller.
  await page.getByText(title, { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
  assert(await page.getByText(text, { exact: true }).isVisible(), `"${text}" is not shown`);
  // Lets the opening animation finish before the picture is taken.
  await page.waitForTimeout(600);
  await screenshot(page, shot);
}

export const tests = [
  {
    name: 'the login screen shows its form right to left, and drops what is not a digit',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        await page.waitForTimeout(500);
        await screenshot(page, 'login-screen');
        for (const text of [
          'تسـجيل الدخــول',
          'الرقم الضريبي',
          'كلمة المرور',
          'نسيت كلمة المرور؟',
        ]) {
          assert(await page.getByText(text, { exact: true }).isVisible(), `"${text}" is not shown`);
        }
        const direction = await page
          .getByTestId('login-screen')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(direction === 'rtl', `the screen is laid out ${direction}`);
        const tax = page.getByTestId('tax-number-input');
        // Typing key by key passes each character through the field's filter. From "١٢3a4٥" the
        // letter and the three Arabic-Indic digits are dropped, which leaves "34": only the digits
        // 0 to 9 count.
        await tax.pressSequentially('١٢3a4٥');
        const kept = await tax.inputValue();
        assert(kept === '34', `the tax number field kept "${kept}"`);
        const password = page.getByTestId('password-input');
        assert((await password.getAttribute('type')) === 'password', 'the password is shown');
        await page.getByTestId('password-visibility').click();
        // The eye button works by changing the input's type, so any type other than 'password'
        // means that the text is shown.
        assert((await password.getAttribute('type')) !== 'password', 'the eye did not show it');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  signInTest(
    'an importer reaches the importer home',
    'importer',
    'importer',
    'login-importer-home',
  ),
  signInTest('a customs broker reaches the broker home', 'broker', 'broker'),
  signInTest('a "MisAdmin" user reaches the admin panel', 'misAdmin', 'misAdmin'),
  signInTest('a "MsgEmp" user reaches the messages panel', 'msgEmp', 'msgEmp'),
  {
    name: 'staff sign in from the done key of the password',
    async run({ browser, service }) {
      const { userName, password } = service.seed.logins.misAdmin;
      const { page, context } = await openLogin(browser, service);
      try {
        await fillIn(page, userName, password);
        // Enter in the password field has to submit the form without the login button being
        // touched.
        await page.getByTestId('password-input').press('Enter');
        await byTestIds(page, ROLE_SCREENS.misAdmin)
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "the browser's back on the first login, reached from the splash, asks before leaving",
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        // What a user does first: a tap into the form.
        await page.getByTestId('tax-number-input').click();
        // Two rounds show that answering "لا" does not use up the guard: the next step back must
        // ask again.
        for (let round = 0; round < 2; round++) {
          await page.goBack({ waitUntil: 'commit' }).catch(() => {});
          await page.getByTestId('exit-app-dialog').waitFor({ state: 'visible', timeout: 10000 });
          // A step back that really left the app would change the address, so it must still begin
          // with the service's own.
          assert(page.url().startsWith(service.url), `the page left the app for ${page.url()}`);
          if (round === 0) await screenshot(page, 'exit-app-dialog-first-login');
          await page.getByTestId('exit-app-no').click();
          // The dialog must be out of the page before the next round, or its wait could be
          // satisfied by the old dialog instead of a new one.
          await page.getByTestId('exit-app-dialog').waitFor({ state: 'detached', timeout: 5000 });
          assert(await page.getByTestId('login-button').isVisible(), '"لا" left the login screen');
        }
        assert((await page.getByTestId('splash-screen').count()) === 0, 'the splash came back');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an empty password shows "يرجى إدخال كلمة المرور" and sends nothing',
    async run({ browser, service }) {
      const { page, context } = await openLogin(browser, service);
      let grants = 0;
      // Listens before the button is pressed so that no request is missed. Comparing only the path
      // ignores the host and any query string.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/token') grants++;
      });
      try {
        await fillIn(page, '100200300', '');
        await page.getByTestId('login-button').click();
        const missing = page.getByText('يرجى إدخال كلمة المرور', { exact: true });
        await missing.waitFor({ state: 'visible', timeout: 5000 });
        await page.waitForTimeout(400);
        await screenshot(page, 'login-password-missing');
        // Counted after the message and a short pause, so a request sent slightly late is still
        // noticed. It also has to come before the next press, which has a password and may send
        // one.
        assert(grants === 0, 'a password grant was sent');
        await page.getByTestId('password-input').fill('x');
        await page.getByTestId('login-button').click();
        // Once the field is filled, pressing the button again must remove the message.
        await missing.waitFor({ state: 'detached', timeout: 5000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a wrong password shows "خطأ عند تسجيل الدخول"',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openLogin(browser, service);
      try {
        // The number is the one from the importer's home, so it is the password that makes this
        // sign-in fail. The dialog's text covers both cases and does not say which part was wrong.
        await fillIn(page, '100200300', 'not-the-password');
        await page.getByTestId('login-button').click();
        await expectDialog(
          page,
          'خطأ عند تسجيل الدخول',
          'إما الحساب غير موجود أو أن كلمة المرور غير صحيحة',
          'dialog-login-failed',
        );
        await page.getByText('موافق', { exact: true }).click();
        // Closing the dialog must lead back to the login screen, ready for another try.
        await page
          .getByText('خطأ عند تسجيل الدخول', { exact: true })
          .waitFor({ state: 'detached', timeout: 5000 });
        assert(await page.getByTestId('login-button').isVisible(), 'the login screen is gone');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'without a connection the top-sliding dialog shows and nothing is sent',
    async run({ browser, service }) {
      const { page, context } = await openLogin(browser, service);
      let grants = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/token') grants++;
      });
      try {
        await fillIn(page, '100200300', 'Importer#2026');
        // The connection is cut only after the page has loaded and the form is filled, since the
        // login screen itself has to come from the service.
        await context.setOffline(true);
        await page.getByTestId('login-button').click();
        await expectDialog(
          page,
          'لا يوجد اتصال بالإنترنت',
          'يرجى التحقق من اتصالك بالإنترنت ثم المحاولة مجدداً.',
          'dialog-no-connection',
        );
        // An attempted request is reported to the listener even when it cannot reach the network,
        // so zero means that the app did not try at all.
        assert(grants === 0, 'a password grant was sent while offline');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an account of an unknown role gets the warning dialog',
    async run({ browser, service }) {
      // This account's role matches none of the four screens, so the sign-in must end in a dialog
      // instead of a home or panel.
      const { userName, password } = service.seed.logins.auditor;
      const { page, context } = await openLogin(browser, service);
      try {
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        await expectDialog(
          page,
          'نوع المستخدم غير معروف',
          'يرجى التواصل مع الدعم الفني لتحديد صلاحيات الحساب',
          'dialog-unknown-role',
        );
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'two accounts under one tax number get the sign-in error with "خروج"',
    async run({ browser, service }) {
      const { userName, password } = service.seed.logins.twoAccounts;
      const { page, context } = await openLogin(browser, service);
      try {
        await fillIn(page, userName, password);
        await page.getByTestId('login-button').click();
        // The title and wording differ from the wrong-password dialog, and both are matched
        // exactly, dots included, so the two cases cannot be mistaken for each other.
        await expectDialog(
          page,
          'تسجيل الدخول',
          'خطأ عند تسجيل الدخول..إما الحساب غير موجود أو أن كلمة المرور غير صحيحة...',
          'dialog-no-single-account',
        );
        // The button here reads "خروج", whereas the wrong-password dialog is closed with "موافق".
        assert(await page.getByText('خروج', { exact: true }).isVisible(), '"خروج" is not shown');
      } finally {
        await context.close();
      }
    },
  },
];
