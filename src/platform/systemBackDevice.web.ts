import type { SystemBack } from './systemBack';

// The navigator applies the browser's back and forward inside its own popstate
// listener. Ours is added when this module loads, before the navigator mounts,
// so it runs first and marks the moves that the browser, not the app, started.
let historyMove = false;

// A page opened on the app has no entry of its own below its first screen, so
// the browser's back would leave it without the screen's question. One entry
// is kept below the app's: a back that lands on it goes to the screens'
// listeners, as Android's back button does, and the page returns to the app's
// entry; when no screen takes it, the browser goes on back, out of the app.
const listeners: (() => boolean)[] = [];
const BELOW_THE_APP = 'below-the-app';
let returning = false;

const isBelowTheApp = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as { entry?: unknown }).entry === BELOW_THE_APP;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.history.replaceState({ entry: BELOW_THE_APP }, '');
  window.history.pushState(null, '');
  window.addEventListener('popstate', (event) => {
    if (returning) {
      // Our own step back up to the app's entry: nothing for the navigator.
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (isBelowTheApp(event.state)) {
      event.stopImmediatePropagation();
      const taken = [...listeners].reverse().some((listener) => listener());
      if (taken) {
        returning = true;
        window.history.forward();
      } else {
        window.history.back();
      }
      return;
    }
    historyMove = true;
    setTimeout(() => {
      historyMove = false;
    }, 0);
  });
}

export function deviceSystemBack(): SystemBack {
  return {
    addBackButtonListener(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    isHistoryMove: () => historyMove,
  };
}
