/*
 * Checks the staff side of messaging in two independent runs, one as an administrator who adds
 * records and one as a messages employee who searches. Both lean on cardsLoaded(), which waits for
 * a minimum number of cards on a named screen and hands back a locator for them. The expected
 * numbers come from the seeded data, so each addition is proved by the count rising by one and by
 * the text of the last card. Screens share test ids such as the add button's, which is why many
 * lookups start from the screen's own id.
 */
import { assert, assertNoPageErrors, screenshot, signIn } from './harness.mjs';

/** The browser's back, with time for the screen change. */
async function browserBack(page) {
  // 'commit' returns as soon as the navigation is accepted, without waiting for a page load. A
  // rejected goBack() is swallowed, so callers confirm the move by waiting for the screen they
  // expect.
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await page.waitForTimeout(600);
}

/** Waits for the list to have loaded: no progress indicator, at least `count` cards. */
async function cardsLoaded(page, screenId, cardId, count) {
  const cards = page.getByTestId(screenId).getByTestId(cardId);
  // The function runs inside the page and cannot see variables of this module, so the ids and the
  // number travel as an argument. The number is a lower bound: with 5 awaited, 6 cards also pass,
  // and a caller that needs an exact count must assert it.
  await page.waitForFunction(
    ([s, c, n]) =>
      document.querySelectorAll(`[data-testid="${s}"] [data-testid="${c}"]`).length >= n,
    [screenId, cardId, count],
    { timeout: 15000 },
  );
  // Gives surplus cards a moment to appear before a caller counts them.
  await page.waitForTimeout(400);
  return cards;
}

/** The floating snack bar, its title and text. */
async function snackBar(page) {
  const bar = page.getByTestId('titled-snack-bar');
  await bar.waitFor({ state: 'visible', timeout: 10000 });
  // Title and text come back as one string, so callers test it with includes().
  return bar.innerText();
}

/**
 * Fills the fields in the order given and leaves the dialog open. The caller presses 'dialog-save'
 * itself, usually after a screenshot of the filled form.
 */
async function fillAndSave(page, fields) {
  await page.getByTestId('add-record-dialog').waitFor({ state: 'visible' });
  for (const [id, text] of fields) await page.getByTestId(id).fill(text);
}

export const tests = [
  {
    name: 'a staff administrator adds a message type, opens it and adds a value, and adds a general property "Color" with its swatch',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'misAdmin',
        'admin-panel-screen',
      );
      try {
        await page.getByTestId('tile-message-types').click();
        let cards = await cardsLoaded(page, 'MessageTypesScreen', 'message-type-card', 6);
        await screenshot(page, 'message-types');

        await page.getByTestId('add-button').click();
        await page.getByTestId('add-record-dialog').waitFor({ state: 'visible' });
        // Saving with no name must show the message and keep the dialog open; fillAndSave() below
        // goes on in that same dialog.
        await page.getByTestId('dialog-save').click();
        await page.getByText('الرجاء إدخال اسم النوع.').waitFor({ state: 'visible' });
        await screenshot(page, 'message-type-dialog-empty');
        await fillAndSave(page, [['type-name-input', 'إشعار فحص العينات']]);
        await screenshot(page, 'message-type-dialog');
        await page.getByTestId('dialog-save').click();
        const result = await snackBar(page);
        assert(
          result.includes('success') && result.includes('تمت العملية بنجاح'),
          `the snack bar reads ${result}`,
        );
        await page.getByTestId('add-record-dialog').waitFor({ state: 'detached' });
        cards = await cardsLoaded(page, 'MessageTypesScreen', 'message-type-card', 7);
        // nth() counts from 0, so index 6 is the seventh card, the one added to the six seeded
        // types.
        const last = cards.nth(6);
        assert(
          (await last.innerText()).includes('إشعار فحص العينات'),
          'the new type is not the last card',
        );
        await screenshot(page, 'message-types-added');

        await last.getByTestId('open-type-properties').click();
        await page.getByTestId('TypePropertiesScreen').waitFor({ state: 'visible' });
        // There is nothing to wait for when a list should be empty, so a fixed pause gives
        // unexpected cards time to show before the count.
        await page.waitForTimeout(800);
        const none = await page
          .getByTestId('TypePropertiesScreen')
          .getByTestId('type-property-card')
          .count();
        assert(none === 0, `a new type shows ${none} properties`);
        // The message types screen has an 'add-button' too, and it may still be in the page below,
        // so the search is limited to this screen.
        await page.getByTestId('TypePropertiesScreen').getByTestId('add-button').click();
        await fillAndSave(page, [['property-value-input', 'yes']]);
        await screenshot(page, 'type-property-dialog');
        await page.getByTestId('dialog-save').click();
        const props = await cardsLoaded(page, 'TypePropertiesScreen', 'type-property-card', 1);
        assert((await props.first().innerText()).includes('yes'), 'the value is not listed');
        await screenshot(page, 'type-properties');

        // Two steps back lead from the properties over the types to the panel. Each screen is
        // awaited before the next step, so that a slow change cannot swallow one.
        await browserBack(page);
        await page.getByTestId('MessageTypesScreen').waitFor({ state: 'visible' });
        await browserBack(page);
        await page.getByTestId('admin-panel-screen').waitFor({ state: 'visible' });

        await page.getByTestId('tile-general-properties').click();
        await cardsLoaded(page, 'GeneralPropertiesScreen', 'general-property-card', 4);
        await screenshot(page, 'general-properties');
        await page.getByTestId('GeneralPropertiesScreen').getByTestId('add-button').click();
        await fillAndSave(page, [
          ['property-name-input', 'Color'],
          ['property-default-input', 'FF5722'],
        ]);
        await screenshot(page, 'general-property-dialog');
        await page.getByTestId('dialog-save').click();
        // Here the bar only has to appear; its text is not compared.
        await snackBar(page);
        const general = await cardsLoaded(
          page,
          'GeneralPropertiesScreen',
          'general-property-card',
          5,
        );
        const added = general.nth(4);
        assert((await added.innerText()).includes('FF5722'), 'the new property is not listed last');
        const swatch = await added
          .getByTestId('colour-swatch')
          .evaluate((el) => getComputedStyle(el).backgroundColor);
        // The default was entered as hexadecimal without a hash sign: FF is 255, 57 is 87 and 22
        // is 34, which the browser reports as rgb(255, 87, 34).
        assert(swatch === 'rgb(255, 87, 34)', `the swatch is ${swatch}`);
        await screenshot(page, 'general-properties-added');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "a messages staff member opens the importers' messages and searches an importer by name",
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'msgEmp',
        'messages-staff-panel-screen',
      );
      try {
        await page.getByTestId('tile-importers-messages').click();
        const cards = await cardsLoaded(
          page,
          'ImportersMessagesScreen',
          'importer-message-card',
          5,
        );
        assert((await cards.count()) === 5, `the list shows ${await cards.count()} cards`);
        await screenshot(page, 'importers-messages');

        await page.getByTestId('header-search').click();
        // The search screen shows the same kind of card as the list it was opened from, so its own
        // id keeps the two sets apart.
        await cardsLoaded(page, 'MessageSearchScreen', 'importer-message-card', 5);
        await screenshot(page, 'message-search-full');
        const search = page.getByTestId('message-search-input');
        await search.fill('الريان');
        await page.waitForTimeout(400);
        // A locator is evaluated anew on each use, so this one follows the filter: it gives 1
        // card, then 0, then all 5 after clearing.
        const found = page.getByTestId('MessageSearchScreen').getByTestId('importer-message-card');
        assert((await found.count()) === 1, `"الريان" finds ${await found.count()} cards`);
        assert((await found.first().innerText()).includes('مؤسسة الريان التجارية'), 'wrong card');
        await screenshot(page, 'message-search-found');
        await search.fill('Rayan');
        // count() does not retry, so the filter needs this pause to take effect; without it the
        // previous result could be counted.
        await page.waitForTimeout(300);
        assert((await found.count()) === 0, 'a name that matches nothing shows cards');
        await page.getByTestId('message-search-clear').click();
        await page.waitForTimeout(300);
        assert((await found.count()) === 5, 'clearing does not show the full list');

        await search.fill('النور');
        await page.waitForTimeout(300);
        await found.first().getByTestId('open-thread').click();
        await page
          .getByTestId('ImporterThreadScreen')
          .waitFor({ state: 'visible', timeout: 10000 });
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
