/*
 * Follows an app start without any sign-in: the splash appears, its video is measured, and the
 * login screen takes over. The measurements have to come first, while the splash is still mounted,
 * because the video goes away with it.
 */
import { assert, openApp, screenshot } from './harness.mjs';

export const tests = [
  {
    name: 'the splash video plays and gives way to the login screen',
    async run({ browser, service }) {
      const { page, context, consoleLines } = await openApp(browser, service);
      try {
        await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
        const video = page.locator('video');
        await video.waitFor({ state: 'attached', timeout: 15000 });
        // Its box is the whole screen, and the picture is scaled to cover it, centred.
        const box = await video.boundingBox();
        const viewport = page.viewportSize();
        // Less than one pixel of difference is allowed on each side, which absorbs fractional
        // layout values.
        assert(
          box !== null &&
            Math.abs(box.x) < 1 &&
            Math.abs(box.y) < 1 &&
            Math.abs(box.width - viewport.width) < 1 &&
            Math.abs(box.height - viewport.height) < 1,
          `the video's box is ${JSON.stringify(box)}, not the viewport`,
        );
        const fit = await video.evaluate((el) => {
          const style = getComputedStyle(el);
          return `${style.objectFit} ${style.objectPosition}`;
        });
        // The computed style gives the position as percentages, so a centred picture reads '50%
        // 50%'.
        assert(fit === 'cover 50% 50%', `the video is drawn with ${fit}`);
        await screenshot(page, 'splash');
        await page.getByTestId('login-screen').waitFor({ timeout: 20000 });
        // A splash left hidden under the login would still be counted and fail here.
        assert(
          (await page.getByTestId('splash-screen').count()) === 0,
          'the splash is still on the page',
        );
        assert(await page.getByText('تسـجيل الدخــول').isVisible(), 'the login title is not shown');
        await screenshot(page, 'login-after-splash');
        // Only uncaught page errors fail this test; other console lines are let through.
        const errors = consoleLines.filter((l) => l.startsWith('pageerror'));
        assert(errors.length === 0, `the page threw: ${errors.join('; ')}`);
      } finally {
        await context.close();
      }
    },
  },
];
