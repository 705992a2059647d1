import type { LinkLauncher } from './launcher';

/**
 * The web build hands every link to the browser in a new browsing context, so
 * the app's own page never navigates away: a web link opens in a new tab (the
 * session stays in this one), and a telephone or e-mail link goes to the program
 * that takes it. Had the page itself gone to a "tel:" link that nothing takes,
 * the browser would keep it waiting and stop passing it taps.
 */
export function deviceLauncher(): LinkLauncher {
  return {
    // A browser cannot tell which programs take a link.
    canOpen: async () => true,
    async open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
