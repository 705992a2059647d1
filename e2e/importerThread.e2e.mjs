/*
 * Follows one grievance from the messages staff panel to its answer: list, search, thread, reply
 * dialog, and back to the thread with the reply in it. The steps form a single chain, each
 * starting from the screen the last one opened, and they rely on seeded importers and messages.
 * Sending the reply changes the thread, so the test needs a grievance that is still unanswered
 * when it starts.
 */
import { assert, assertNoPageErrors, screenshot, signIn } from './harness.mjs';

const REPLY = 'تمت مراجعة التظلم وقبوله، وتلغى المخالفة.';

export const tests = [
  {
    name: 'a messages staff member searches an importer, opens the thread and answers a grievance',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'msgEmp',
        'messages-staff-panel-screen',
      );
      try {
        await page.getByTestId('tile-importers-messages').click();
        await page
          .getByTestId('ImportersMessagesScreen')
          .getByTestId('importer-message-card')
          .first()
          .waitFor({ state: 'visible', timeout: 15000 });
        await page.getByTestId('header-search').click();
        const search = page.getByTestId('message-search-input');
        await search.waitFor({ state: 'visible' });
        // Limited to the search screen because the list screen, which may still be in the page,
        // uses the same test id for its cards.
        const cards = page.getByTestId('MessageSearchScreen').getByTestId('importer-message-card');
        await cards.first().waitFor({ state: 'visible', timeout: 15000 });
        await search.fill('النور');
        // Waits until the search has narrowed the cards to the three seeded matches; otherwise
        // first() could open a card from the unfiltered list. The null fills the argument slot,
        // without which the options would be passed to the function and the timeout lost.
        await page.waitForFunction(
          () =>
            document.querySelectorAll(
              '[data-testid="MessageSearchScreen"] [data-testid="importer-message-card"]',
            ).length === 3,
          null,
          { timeout: 10000 },
        );
        await cards.first().getByTestId('open-thread').click();

        const thread = page.getByTestId('ImporterThreadScreen');
        await thread.waitFor({ state: 'visible', timeout: 15000 });
        const replyButtons = thread.locator('[data-testid^="thread-reply-"]');
        await replyButtons.first().waitFor({ state: 'visible', timeout: 10000 });
        assert((await replyButtons.count()) === 1, `${await replyButtons.count()} reply buttons`);
        await page.waitForTimeout(400);
        await screenshot(page, 'importer-thread');

        await replyButtons.first().click();
        const form = page.getByTestId('staff-reply-form');
        await form.waitFor({ state: 'visible' });
        // Sending the empty form first must show the message and keep the form open, because the
        // next step types into that same form.
        await page.getByTestId('staff-reply-send').click();
        await page.getByText('يجب كتابة نص التظلم قبل الإرسال').waitFor({ state: 'visible' });
        await screenshot(page, 'staff-reply-dialog-empty');
        await page.getByTestId('staff-reply-input').fill(REPLY);
        await screenshot(page, 'staff-reply-dialog');
        await page.getByTestId('staff-reply-send').click();

        const bar = page.getByTestId('titled-snack-bar');
        await bar.waitFor({ state: 'visible', timeout: 10000 });
        const barText = await bar.innerText();
        assert(barText.includes('نجاح'), `the snack bar reads ${barText}`);
        await form.waitFor({ state: 'hidden', timeout: 10000 });
        await thread.getByText(REPLY).waitFor({ state: 'visible', timeout: 10000 });
        // The locator is looked up afresh each time it is used, so this counts the buttons as they
        // are now: one before the answer, none after it.
        assert((await replyButtons.count()) === 0, 'the answered grievance still has its button');
        await page.waitForTimeout(400);
        await screenshot(page, 'importer-thread-answered');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
