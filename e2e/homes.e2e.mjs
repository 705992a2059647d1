/*
 * Checks the home screens a user lands on after signing in, for the importer, broker and two staff
 * roles, along with the ways from them to other screens and back. Each test calls signIn for a
 * browser context of its own, drives the page by test ids, ends with assertNoPageErrors and closes
 * the context whether it passed or failed. The small helpers come in two kinds: those that read
 * the page at once, and those that wait for a state. A test therefore has to wait for a screen
 * before it reads from it, and the order of those calls matters throughout. Much of the checking
 * is about browser history: which entry a back arrow leaves the app on, and whether the next
 * browser back opens a dialog.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  assert,
  assertNoPageErrors,
  expectNewTab,
  openedLinks,
  root,
  screenshot,
  signIn,
} from './harness.mjs';

// The contact settings the web export was built with (no APP_CONTACT_* is set for the tests).
const contact = JSON.parse(
  fs.readFileSync(path.join(root, 'src', 'config', 'developmentDefaults.json'), 'utf8'),
);

/**
 * Answers at once without waiting: an element not yet drawn, or missing altogether, gives false.
 * Wait for the screen first, or a negated check passes merely because it ran too early. The first
 * match is taken since a locator that matches several elements would throw.
 */
const visible = (page, id) => page.getByTestId(id).first().isVisible();

/** The captions of the visible tiles, in the order they are laid out. */
async function tileCaptions(page, container) {
  // The result follows document order, which is what lets callers compare it with an ordered list.
  // Any labelled button in the container counts as a tile, so the container decides how strict a
  // comparison can be. No match gives an empty list, not an error.
  return page
    .getByTestId(container)
    .locator('[role="button"][aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
}

/**
 * Returns test ids, not captions. The :visible filter drops tabs that are in the document but not
 * shown, and the ids keep document order.
 */
async function visibleTabs(page) {
  return page
    .locator('[role="tab"][data-testid^="home-tab-"]:visible')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
}

/**
 * Reads the computed style, so a direction inherited from an ancestor counts as much as one set on
 * the element itself.
 */
async function direction(page, id) {
  return page
    .getByTestId(id)
    .first()
    .evaluate((el) => getComputedStyle(el).direction);
}

/** Waits until the element is gone from view (detached or hidden). */
async function gone(page, id) {
  // An element that was never there also passes at once, so this proves a departure only after the
  // same screen or dialog has been seen.
  await page.getByTestId(id).first().waitFor({ state: 'hidden', timeout: 10000 });
}

/** The browser's back, with time for the screen change. */
async function browserBack(page) {
  // A rejected goBack is swallowed because a back that the app answers with a dialog need not end
  // in a navigation. The checks after the call decide whether the back did the right thing.
  // Waiting only for the commit avoids depending on a load event.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  // The fixed pause is what gives meaning to later checks that a dialog did not open, as those
  // read the page only once.
  await page.waitForTimeout(600);
}

/**
 * Opens an information page from a tile on the home and leaves it open; going back is up to the
 * caller. The title is passed separately because it can differ from the tile's caption, as with
 * "الخصوصية" and "سياسة الخصوصية". Without a shot name no screenshot is taken.
 */
async function expectInfoPage(page, tile, screenId, title, shot) {
  await page.getByTestId(tile).click();
  await page.getByTestId(screenId).waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(500);
  // The search is limited to the screen, since the home can have a tile with the same text, such
  // as "تواصل معنا". The match is on the whole text.
  const shown = await page.getByTestId(screenId).getByText(title, { exact: true }).isVisible();
  assert(shown, `"${title}" is not shown`);
  assert((await direction(page, screenId)) === 'rtl', `${screenId} is not right to left`);
  if (shot) await screenshot(page, shot);
}

/**
 * Every entry has a name and a run function that takes the browser and the service. No page state
 * passes from one test to the next, as each signs in afresh, but they share the service given to
 * them.
 */
export const tests = [
  {
    name: 'an importer reaches the home with its tiles and tabs; tiles open their screens and the ways back return',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        assert((await direction(page, 'importer-home-screen')) === 'rtl', 'the home is not RTL');
        const tiles = await tileCaptions(page, 'home-tiles');
        // Comparing the JSON texts checks captions, number and order together: an extra, missing
        // or moved tile fails.
        assert(
          JSON.stringify(tiles) ===
            JSON.stringify([
              'الرسائل والاشعارات',
              'التفويضات',
              'الاستعلامات',
              'تواصل معنا',
              'عن الخدمة',
              'الخصوصية',
            ]),
          `the importer tiles are ${tiles}`,
        );
        const tabs = await visibleTabs(page);
        assert(tabs.length === 4, `the importer home shows the tabs ${tabs}`);
        for (const text of ['الرئـيســية', 'شركة النور للاستيراد', '100200300', 'نشط']) {
          // The texts match exactly, including the lengthening strokes in "الرئـيســية"; the same
          // word typed without them would not be found. Each text must also match a single
          // element, because isVisible throws on several.
          assert(await page.getByText(text, { exact: true }).isVisible(), `"${text}" is not shown`);
        }
        assert(await visible(page, 'home-bell'), 'the bell is not shown');
        await screenshot(page, 'importer-home');

        // A tile, then the browser's back: the same home, no dialog.
        await page.getByTestId('tile-authorisations').click();
        await page.getByTestId('authorisation-tabs-screen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        // Meaningful only because browserBack has already paused: a dialog that was about to open
        // would be on screen by now.
        assert(!(await visible(page, 'leave-home-dialog')), 'the leave dialog opened for a tile');

        // A tab: highlighted, and its screen opens.
        await page.getByTestId('home-tab-2').click();
        await page.getByTestId('profile-screen').waitFor({ state: 'visible' });
        await browserBack(page);
        // The attribute is text, so it is compared with 'true' and not with a boolean. It is read
        // after the back, which checks that the home remembers the chosen tab.
        const selected = await page.getByTestId('home-tab-2').getAttribute('aria-selected');
        assert(selected === 'true', 'the profile tab is not highlighted after coming back');
        await screenshot(page, 'importer-home-profile-tab');

        // The three information pages: the browser's back pops them, their arrow builds a new home.
        await expectInfoPage(page, 'tile-contact', 'contact-us-screen', 'تواصل معنا', 'contact-us');
        await browserBack(page);
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        await expectInfoPage(
          page,
          'tile-about',
          'about-service-screen',
          'عن الخدمة',
          'about-service',
        );
        await page.getByTestId('info-page-back').click();
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        // Seeing the home is not enough, as the page being closed may still be on its way out.
        // Waiting for it to go keeps the next tile tap from racing with it.
        await gone(page, 'about-service-screen');
        await expectInfoPage(
          page,
          'tile-privacy',
          'privacy-policy-screen',
          'سياسة الخصوصية',
          'privacy-policy',
        );
        await page.getByTestId('info-page-back').click();
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        await gone(page, 'privacy-policy-screen');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the contact page hands each row and channel its link, and its back arrow answers after every one',
    // The result of signIn is kept whole as well as unpacked, because expectNewTab also needs its
    // blockedRequest.
    async run({ browser, service }) {
      const opened = await signIn(browser, service, 'importer', 'importer-home-screen');
      const { page, context, consoleLines } = opened;
      // Pairs of test id and expected link. Phones and the e-mail address get their scheme here,
      // while web addresses are used just as the settings hold them. expectNewTab compares them
      // with the address the browser requests, so they must be in the browser's normalised form,
      // for example with a slash after a bare host name.
      const rows = [
        ['contact-free-phone', `tel:${contact.contactFreePhone}`],
        ['contact-complaints-phone', `tel:${contact.contactComplaintsPhone}`],
        ['contact-email', `mailto:${contact.contactEmail}`],
        ['contact-web', contact.contactWebUrl],
      ];
      const channels = [
        ['social-facebook', contact.contactFacebookUrl],
        ['social-youtube', contact.contactYoutubeUrl],
        ['social-x', contact.contactXUrl],
        ['social-telegram', contact.contactTelegramUrl],
      ];
      /** Taps the link: a web link must open in a new tab; each is handed over once. */
      const tap = async (id, link) => {
        // The record of window.open calls grows for as long as the page lives, so the count before
        // the tap marks where this tap's calls begin. After the four rows, the first channel finds
        // 4 earlier calls and slice(4) leaves just its own. A reload would start a new record and
        // upset this count.
        const before = (await openedLinks(page)).length;
        if (link.startsWith('https:')) {
          await expectNewTab(opened, () => page.getByTestId(id).click(), link);
        } else {
          // Phone and mail links are checked only by what was handed to window.open; no new tab is
          // awaited for them.
          await page.getByTestId(id).click();
        }
        const handed = (await openedLinks(page)).slice(before);
        // The whole list is compared, so no call, a second call, or a call with a different target
        // or feature text all fail.
        assert(
          JSON.stringify(handed) === JSON.stringify([[link, '_blank', 'noopener']]),
          `${id} handed over ${JSON.stringify(handed)}`,
        );
      };
      // Checks that the arrow still works after links were opened, and leaves the home ready for
      // the next tap on the contact tile.
      const backHome = async () => {
        await page.getByTestId('info-page-back').click();
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        await gone(page, 'contact-us-screen');
      };
      try {
        // The back arrow after each row, and after the four channels.
        for (const group of [...rows.map((r) => [r]), channels]) {
          // Each row is wrapped as a group of one and the channels form one group of four, so the
          // page is opened five times for eight taps. A row that breaks the arrow is thereby told
          // apart from the others.
          await page.getByTestId('tile-contact').click();
          await page.getByTestId('contact-us-screen').waitFor({ state: 'visible' });
          for (const [id, link] of group) await tap(id, link);
          await backHome();
        }
        // expectNewTab closes the tabs it awaited, so only the app's own page should remain. An
        // extra one would come from a phone or mail link, or from a second opening.
        assert(context.pages().length === 1, 'a tab stayed open besides the app');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the bell hides the badge and the count shows after coming back from the notices',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        // The expected number comes straight from the service's database, before the notices are
        // opened. The later comparison thus also relies on opening the notices not changing the
        // unread count.
        const unread = service.db
          .prepare('SELECT COUNT(*) AS n FROM ImpMessages WHERE ImporterGuid = ? AND IsRead = 0')
          .get(service.seed.ids.importer).n;
        // With no unread notices there would be no number to wait for, so bad seed data is
        // reported here and not as a badge timeout.
        assert(unread > 0, 'the stand-in has no unread notices');
        assert(!(await visible(page, 'home-bell-badge')), 'a badge shows before the bell was used');
        await page.getByTestId('home-bell').click();
        await page.getByTestId('NotificationsScreen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('home-bell-badge').waitFor({ state: 'visible', timeout: 10000 });
        const shown = await page.getByTestId('home-bell-badge').innerText();
        // The badge must show the plain number: 3 unread notices must read "3". A shortened form
        // for large counts would fail, so the seeded count has to stay within what the badge
        // prints in full.
        assert(shown.trim() === String(unread), `the badge shows ${shown}, not ${unread}`);
        await screenshot(page, 'importer-home-badge');
        await page.getByTestId('home-bell').click();
        await page.getByTestId('NotificationsScreen').waitFor({ state: 'visible' });
        // The second visit matters because the badge is now known to have been shown; on the first
        // visit there was none to hide.
        assert(!(await visible(page, 'home-bell-badge')), 'the badge stays while the notices show');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  ...[
    ['importer', 'importer-home-screen'],
    ['broker', 'broker-home-screen'],
  ].map(([login, home]) => ({
    name: `${login}: after each information page closed by its arrow, one browser back on the home asks to leave`,
    // One body serves both roles, which works because the two homes use the same test ids for the
    // information tiles and the leave dialog.
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(browser, service, login, home);
      try {
        const pages = [
          ['tile-contact', 'contact-us-screen'],
          ['tile-about', 'about-service-screen'],
          ['tile-privacy', 'privacy-policy-screen'],
        ];
        // One page at a time, then the three in a row before one back.
        for (const [tile, screenId] of pages) {
          // Taken afresh in every round, since refusing the dialog in the round before may have
          // left the home on a different entry. It is turned into text in the page so that two
          // readings can be compared with ===.
          const homeEntry = await page.evaluate(() => JSON.stringify(window.history.state));
          await page.getByTestId(tile).click();
          await page.getByTestId(screenId).waitFor({ state: 'visible' });
          await page.getByTestId('info-page-back').click();
          await page.getByTestId(home).waitFor({ state: 'visible' });
          await gone(page, screenId);
          // The arrow steps the history back as the browser's back would.
          const entry = await page.evaluate(() => JSON.stringify(window.history.state));
          // An arrow that pushed a new home would look right on screen but fail here: the next
          // browser back would then return to the information page and not ask to leave.
          assert(entry === homeEntry, `${screenId}'s arrow left the history on another entry`);
          await browserBack(page);
          await page.getByTestId('leave-home-dialog').waitFor({ state: 'visible', timeout: 5000 });
          // Refusing keeps the home for the next round, and the next back must ask again, so each
          // round also checks that the dialog can be opened repeatedly.
          await page.getByTestId('leave-home-no').click();
          await gone(page, 'leave-home-dialog');
          assert(await visible(page, home), `"لا" after ${screenId} left the home`);
        }
        // No back is made between the pages this time, so entries left behind by the arrows would
        // add up. The single back after the loop would then land on one of them, and the dialog
        // would not open in time.
        for (const [tile, screenId] of pages) {
          await page.getByTestId(tile).click();
          await page.getByTestId(screenId).waitFor({ state: 'visible' });
          await page.getByTestId('info-page-back').click();
          await page.getByTestId(home).waitFor({ state: 'visible' });
          await gone(page, screenId);
        }
        await browserBack(page);
        await page.getByTestId('leave-home-dialog').waitFor({ state: 'visible', timeout: 5000 });
        await screenshot(page, `${login}-leave-after-info-arrows`);
        await page.getByTestId('leave-home-no').click();
        await gone(page, 'leave-home-dialog');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  })),
  {
    name: 'importer: after the back arrow of each screen opened from the home, one browser back on the home asks to leave',
    async run({ browser, service }) {
      const home = 'importer-home-screen';
      const { page, context, consoleLines } = await signIn(browser, service, 'importer', home);
      try {
        // Pairs of what is tapped on the home and the screen it opens. The list mixes tiles and a
        // tab, and reaches the notices by their tile, not by the bell.
        for (const [opener, screenId] of [
          ['tile-authorisations', 'authorisation-tabs-screen'],
          ['tile-inquiry', 'TransactionInquiryScreen'],
          ['tile-notices', 'NotificationsScreen'],
          ['home-tab-2', 'profile-screen'],
        ]) {
          await page.getByTestId(opener).click();
          await page.getByTestId(screenId).waitFor({ state: 'visible' });
          await page.waitForTimeout(300);
          // These arrows are found by their accessible name. Looking only inside the open screen
          // avoids a button of the same name on a screen that is still mounted beneath it.
          await page.getByTestId(screenId).getByRole('button', { name: 'رجوع' }).first().click();
          await page.getByTestId(home).waitFor({ state: 'visible' });
          await gone(page, screenId);
          await browserBack(page);
          await page.getByTestId('leave-home-dialog').waitFor({ state: 'visible', timeout: 5000 });
          await page.getByTestId('leave-home-no').click();
          await gone(page, 'leave-home-dialog');
          // The dialog closing does not tell which answer was taken, so the home itself is
          // checked; the next opener is tapped on it too.
          assert(await visible(page, home), `"لا" after ${screenId} left the home`);
        }
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the leave dialog: "لا" keeps the home, "نعم" leaves only the login screen',
    // Goes through "لا" first and then "نعم" on the same page, so the second back also shows that
    // a refusal does not use up the question.
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        await browserBack(page);
        await page.getByTestId('leave-home-dialog').waitFor({ state: 'visible' });
        assert(await visible(page, 'dialog-blur'), 'the backdrop is not blurred');
        // A pause before the picture; the visibility checks above can pass while the dialog is
        // still being drawn in.
        await page.waitForTimeout(400);
        await screenshot(page, 'leave-home-dialog');
        await page.getByTestId('leave-home-no').click();
        await gone(page, 'leave-home-dialog');
        assert(await visible(page, 'importer-home-screen'), '"لا" left the home');

        await browserBack(page);
        await page.getByTestId('leave-home-dialog').waitFor({ state: 'visible' });
        await page.getByTestId('leave-home-yes').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible' });
        await gone(page, 'leave-home-dialog');
        const homes = await page.getByTestId('importer-home-screen').count();
        // Counts elements in the document, hidden ones included. A home merely covered by the
        // login screen would still count, so this requires that it was removed.
        assert(homes === 0, 'the home is still in the stack');
        // signIn typed the user name into this field earlier, so an empty value shows that the
        // login screen is a new one. The staff logout further down expects the opposite.
        const fields = await page.getByTestId('tax-number-input').inputValue();
        assert(fields === '', 'the new login screen kept the old fields');
        await screenshot(page, 'login-after-leaving');

        // Back from the new login screen: neither the home nor the splash comes back.
        await browserBack(page);
        // Added to the pause in browserBack, this gives about 2.1 seconds for a screen to return
        // late. The counts below do not wait, and would pass too soon without it.
        await page.waitForTimeout(1500);
        assert((await page.getByTestId('splash-screen').count()) === 0, 'the splash came back');
        assert(
          (await page.getByTestId('importer-home-screen').count()) === 0,
          'the home came back',
        );
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a broker reaches its home with five tiles and two tabs; a tile opens its screen',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'broker',
        'broker-home-screen',
      );
      try {
        const tiles = await tileCaptions(page, 'home-tiles');
        // The same order as the importer's tiles, without the notices tile that comes first there.
        assert(
          JSON.stringify(tiles) ===
            JSON.stringify(['التفويضات', 'الاستعلامات', 'تواصل معنا', 'عن الخدمة', 'الخصوصية']),
          `the broker tiles are ${tiles}`,
        );
        const tabs = await visibleTabs(page);
        // Compared by id, not just by number: the ids skip 1, so a tab's number is not its
        // position in the row.
        assert(
          JSON.stringify(tabs) === JSON.stringify(['home-tab-0', 'home-tab-2']),
          `the broker home shows the tabs ${tabs}`,
        );
        assert(!(await visible(page, 'home-bell')), 'the broker home has a bell');
        await screenshot(page, 'broker-home');
        // The caption is the same as on the importer's authorisations tile, but the test id and
        // the screen behind it are different.
        await page.getByTestId('tile-authorised-importers').click();
        await page.getByTestId('authorised-importers-screen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('broker-home-screen').waitFor({ state: 'visible' });
        // Called without a shot name, so this visit leaves no picture.
        await expectInfoPage(page, 'tile-contact', 'contact-us-screen', 'تواصل معنا');
        await page.getByTestId('info-page-back').click();
        await page.getByTestId('broker-home-screen').waitFor({ state: 'visible' });
        await gone(page, 'contact-us-screen');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a staff administrator reaches the control panel; its logout dialog returns to the filled login',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'misAdmin',
        'admin-panel-screen',
      );
      try {
        const tiles = await tileCaptions(page, 'admin-panel-screen');
        // The container is the whole screen, so the list may hold labelled buttons that are not
        // tiles. Only the presence of these captions is checked, not their order or number.
        for (const caption of [
          'انواع الإشعارات',
          'الخصائص العامة',
          'رسائل المستوردين',
          'إضافة مستخدم',
        ]) {
          assert(tiles.includes(caption), `the tile "${caption}" is missing`);
        }
        await screenshot(page, 'admin-panel');
        await page.getByTestId('tile-message-types').click();
        await page.getByTestId('MessageTypesScreen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('admin-panel-screen').waitFor({ state: 'visible' });

        await browserBack(page);
        await page.getByTestId('staff-logout-dialog').waitFor({ state: 'visible' });
        await page.waitForTimeout(400);
        await screenshot(page, 'staff-logout-dialog');
        await page.getByTestId('staff-logout-cancel').click();
        await gone(page, 'staff-logout-dialog');
        assert(await visible(page, 'admin-panel-screen'), '"إلغاء" left the panel');

        await browserBack(page);
        // No separate wait for the dialog is needed, because click waits until the button can be
        // pressed.
        await page.getByTestId('staff-logout-ok').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible' });
        await gone(page, 'admin-panel-screen');
        const typed = await page.getByTestId('tax-number-input').inputValue();
        // After a staff logout the login field must still hold the user name typed by signIn,
        // unlike the empty field after an importer leaves the home.
        assert(typed === service.seed.logins.misAdmin.userName, `the login field reads "${typed}"`);
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a messages staff member reaches the panel with the one messages tile',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'msgEmp',
        'messages-staff-panel-screen',
      );
      try {
        const tiles = await tileCaptions(page, 'messages-staff-panel-screen');
        // Filtering by caption ignores other labelled buttons on the screen, while the length
        // check still catches the tile appearing twice.
        const panelTiles = tiles.filter((t) => t === 'رسائل المستوردين');
        assert(panelTiles.length === 1, `the panel shows ${tiles}`);
        // Counting, not testing visibility, means that even a hidden account tile fails for this
        // role.
        assert(
          (await page.getByTestId('tile-create-account').count()) === 0,
          'an admin tile shows',
        );
        await screenshot(page, 'messages-staff-panel');
        await page.getByTestId('tile-importers-messages').click();
        await page.getByTestId('ImportersMessagesScreen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('messages-staff-panel-screen').waitFor({ state: 'visible' });
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
