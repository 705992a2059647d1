import { assert, openApp, screenshot } from './harness.mjs';

export const tests = [
  {
    name: 'the splash video plays and gives way to the login screen',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openApp(browser, service);
      try {
        await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
        await page.locator('video').waitFor({ state: 'attached', timeout: 15000 });
        await screenshot(page, 'splash');
        await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
        assert(
          (await page.getByTestId('splash-screen').count()) === 0,
          'the splash is still on the page',
        );
        assert(await page.getByText('تسـجيل الدخــول').isVisible(), 'the login title is not shown');
        await screenshot(page, 'login-after-splash');
        const errors = consoleLines.filter((l) => l.startsWith('pageerror'));
        assert(errors.length === 0, `the page threw: ${errors.join('; ')}`);
      } finally {
        await context.close();
      }
    },
  },
];
