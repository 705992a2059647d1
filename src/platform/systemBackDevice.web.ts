import type { SystemBack } from './systemBack';

// The navigator applies the browser's back and forward inside its own popstate
// listener. Ours is added when this module loads, before the navigator mounts,
// so it runs first and marks the moves that the browser, not the app, started.
let historyMove = false;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    historyMove = true;
    setTimeout(() => {
      historyMove = false;
    }, 0);
  });
}

export function deviceSystemBack(): SystemBack {
  return {
    addBackButtonListener: () => () => {},
    isHistoryMove: () => historyMove,
  };
}
