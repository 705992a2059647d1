/*
 * Signs in as the seeded importer, opens the operations screen from a tab of the home and checks
 * its two phases in turn: the animation without the text, then the text without the animation.
 * Each absence check follows a wait for the other element, which proves the phase the page is in.
 * The test then leaves by the app bar's arrow and checks what is left in the page.
 */
import { assert, assertNoPageErrors, screenshot, signIn } from './harness.mjs';

/**
 * Reads the page once and counts hidden elements too. It does not retry as waitFor does, so wait
 * for the right state first.
 */
const count = (page, id) => page.getByTestId(id).count();

export const tests = [
  {
    name: 'an importer opens "عملياتي": the loading animation, then after 5 s the empty text; the back arrow leaves the importer home alone',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await signIn(
        browser,
        service,
        'importer',
        'importer-home-screen',
      );
      try {
        await page.getByTestId('home-tab-3').click();
        await page.getByTestId('my-operations-screen').waitFor({ state: 'visible' });
        const title = page.getByTestId('my-operations-screen').getByText('جميع العمليات', {
          exact: true,
        });
        assert(await title.isVisible(), 'the title is not shown');
        await page.getByTestId('operations-loading-animation').waitFor({ state: 'visible' });
        assert(
          (await count(page, 'operations-empty')) === 0,
          'the empty text shows together with the animation',
        );
        const direction = await page
          .getByTestId('my-operations-screen')
          .evaluate((el) => getComputedStyle(el).direction);
        assert(direction === 'rtl', 'the screen is not right to left');
        await screenshot(page, 'operations-loading');

        // The limit leaves about 10 s of slack over the 5 s the animation lasts.
        await page.getByTestId('operations-empty').waitFor({ state: 'visible', timeout: 15000 });
        const text = await page.getByTestId('operations-empty').innerText();
        assert(
          text.trim() === 'لا يوجد لديك عمليات في الوقت الحالي',
          `the empty text reads ${text}`,
        );
        assert(
          (await count(page, 'operations-loading-animation')) === 0,
          'the animation stays with the empty text',
        );
        await screenshot(page, 'operations-empty');

        await page.getByTestId('operations-app-bar-back').click();
        await page.getByTestId('importer-home-screen').waitFor({ state: 'visible' });
        // Waiting for 'detached' demands that the screen is unmounted; one merely covered by the
        // home would time out here.
        await page.getByTestId('my-operations-screen').waitFor({ state: 'detached' });
        assert((await count(page, 'importer-home-screen')) === 1, 'more than one home is stacked');
        assert((await count(page, 'login-screen')) === 0, 'the login screen is still below');
        assertNoPageErrors(consoleLines);
      } finally {
        await context.close();
      }
    },
  },
];
