import type { SystemBack } from './systemBack';

// The navigator applies the browser's back and forward inside its own popstate
// listener. Ours is added when this module loads, which the app root makes
// happen before the navigator mounts, so it runs first and marks the moves
// that the browser, not the app, started.
let historyMove = false;

// A page opened on the app has no entry of its own below its first screen, so
// the browser's back would leave it without the screen's question. One entry
// is kept below the app's: a back that lands on it goes to the screens'
// listeners, as Android's back button does, and the page returns to the app's
// entry; when no screen takes it, the browser goes on back, out of the app.
const listeners: (() => boolean)[] = [];
const BELOW_THE_APP = 'below-the-app';
let returning = false;

// A screen that replaced the whole stack (a home reached by a back arrow) may
// still have entries of the screens it replaced below its own. With one screen
// in the stack, a back from the browser onto such an entry is a back from the
// bottom screen too: it goes to the listeners like a back below the app, so the
// home asks before it is left, however many screens were replaced on the way.
let stackDepth = 0;
// The app's entries in the browser's order, by the navigator's entry id, and
// where the browser stands among them; the moves that code asked for.
const order: unknown[] = [];
let at = -1;
let codeMoves = 0;

const isBelowTheApp = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as { entry?: unknown }).entry === BELOW_THE_APP;

const entryId = (state: unknown): unknown =>
  typeof state === 'object' && state !== null && 'id' in state
    ? (state as { id: unknown }).id
    : state;

/** Keeps `order` and `at` as pushState and replaceState move the page, and counts code's own moves. */
function followHistory(history: History) {
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, unused, url) => {
    push(state, unused, url);
    order.splice(at + 1, order.length, entryId(state));
    at = order.length - 1;
  };
  history.replaceState = (state, unused, url) => {
    replace(state, unused, url);
    if (at < 0) at = 0;
    order[at] = entryId(state);
  };
  const raw: Partial<Pick<History, 'go' | 'back' | 'forward'>> = {};
  for (const name of ['go', 'back', 'forward'] as const) {
    const move = history[name]?.bind(history);
    if (move === undefined) continue;
    raw[name] = move as never;
    history[name] = ((delta?: number) => {
      codeMoves += 1;
      move(delta);
    }) as never;
  }
  return raw;
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  const history = window.history;
  const raw = followHistory(history);
  history.replaceState({ entry: BELOW_THE_APP }, '');
  history.pushState(null, '');
  window.addEventListener('popstate', (event) => {
    const from = at;
    const landed = order.indexOf(entryId(event.state));
    if (landed >= 0) at = landed;
    const byCode = codeMoves > 0 && !returning;
    if (byCode) codeMoves -= 1;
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
        raw.forward?.();
      } else {
        raw.back?.();
      }
      return;
    }
    if (!byCode && stackDepth === 1 && landed >= 0 && landed < from) {
      const taken = [...listeners].reverse().some((listener) => listener());
      if (taken) {
        event.stopImmediatePropagation();
        returning = true;
        raw.go?.(from - landed);
        return;
      }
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
    followStackDepth(depth) {
      stackDepth = depth;
    },
  };
}
