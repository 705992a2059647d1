/*
 * Checks how AppState statuses become lifecycle states and how the web build's system back answers
 * the browser's history. The lifecycle test catches the listener given to a spied AppState and
 * calls it by hand. The back tests run on a small history model put on window: a fresh copy of the
 * back module is loaded against it, and a listener added afterwards records the popstate events
 * that still get through. A history move delivers its event in a microtask, so a test has to
 * settle before it asserts.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState } from './lifecycle';
import { deviceLifecycle } from './lifecycleDevice';
import type { SystemBack } from './systemBack';

afterEach(() => jest.restoreAllMocks());

describe('the device lifecycle', () => {
  it('reports AppState changes as lifecycle states, until the observer is removed', () => {
    let listener: ((s: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    // Keeps the listener instead of registering it, so the test decides which statuses arrive and
    // when.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove };
    });
    const seen: LifecycleState[] = [];
    const unobserve = deviceLifecycle().addObserver((s) => seen.push(s));
    // "unknown" and "extension" have no lifecycle state and must be dropped: five statuses go in,
    // three states come out.
    for (const status of ['background', 'active', 'inactive', 'unknown', 'extension'] as const) {
      listener!(status);
    }
    expect(seen).toEqual(['paused', 'resumed', 'inactive']);
    unobserve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

/** A page's window with a working history: entries, back and forward, popstate events. */
function installPage() {
  // A new event target for each page, so a module copy loaded by an earlier test hears nothing of
  // this one.
  const page = new EventTarget();
  const entries: { state: unknown }[] = [{ state: null }];
  let index = 0;
  // Set once a move goes below entry 0, which stands for leaving the app's page; the index then
  // stays put and no popstate fires.
  let left = false;
  const move = (to: number) => {
    if (to < 0) {
      left = true;
      return;
    }
    if (to >= entries.length) return;
    index = to;
    // Browsers fire popstate after the move, not inside the call.
    queueMicrotask(() => {
      // A plain Event has no state, so it is defined by hand. It is read when the event fires: two
      // moves made in one turn would both report the entry reached last.
      const event = new Event('popstate');
      Object.defineProperty(event, 'state', { value: entries[index].state });
      page.dispatchEvent(event);
    });
  };
  const history = {
    replaceState: (state: unknown) => void (entries[index] = { state }),
    pushState: (state: unknown) => {
      // As in a browser, a push drops the entries above the current one: at index 1 of four,
      // entries 2 and 3 go and the new one becomes 2.
      entries.splice(index + 1, entries.length, { state });
      index = entries.length - 1;
    },
    back: () => move(index - 1),
    forward: () => move(index + 1),
    go: (delta: number) => move(index + delta),
  };
  // The browser's own button, not the page's history.back().
  const browserBack = () => move(index - 1);
  // Has to come before the module is loaded, because setting up the back already adds a history
  // entry.
  Object.assign(window, {
    addEventListener: page.addEventListener.bind(page),
    dispatchEvent: page.dispatchEvent.bind(page),
    history,
  });
  let back!: SystemBack;
  // A registry of its own gives each page a module without the listeners or stack depth of the
  // test before.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    back = require('./systemBackDevice.web').deviceSystemBack();
  });
  // What the navigator hears: it listens after the module has loaded.
  const heard: unknown[] = [];
  page.addEventListener('popstate', (e) => heard.push((e as Event & { state: unknown }).state));
  // A zero timer runs after the pending microtasks, including those queued by moves that a
  // popstate listener makes in turn.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    page,
    back,
    heard,
    settle,
    entries: () => entries.length,
    index: () => index,
    left: () => left,
    /** The browser's back button. */
    pressBack: async () => {
      browserBack();
      await settle();
    },
  };
}

describe("the web build's system back", () => {
  it("marks the moves the browser's own back and forward start, and only while they run", async () => {
    const { page, back: moves } = installPage();
    expect(moves.isHistoryMove()).toBe(false);
    let during = false;
    page.addEventListener('popstate', () => {
      during = moves.isHistoryMove();
    });
    // Dispatched directly, so the listeners have run by the next line and the mark can be read at
    // once; it is gone only after a timer turn.
    page.dispatchEvent(new Event('popstate'));
    expect(during).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(moves.isHistoryMove()).toBe(false);
  });

  it("keeps an entry below the app's: a back to it asks the screen, and the page stays", async () => {
    const page = installPage();
    expect([page.entries(), page.index()]).toEqual([2, 1]);
    const asked: string[] = [];
    page.back.addBackButtonListener(() => {
      asked.push('login');
      return true;
    });
    // Two rounds show that the page climbs back to entry 1 after each press; left at 0, the second
    // press would leave the page.
    for (let round = 0; round < 2; round++) await page.pressBack();
    expect(asked).toEqual(['login', 'login']);
    expect(page.index()).toBe(1);
    expect(page.left()).toBe(false);
    // Neither the step down nor the step back up reaches the navigator.
    expect(page.heard).toEqual([]);
    expect(page.back.isHistoryMove()).toBe(false);
  });

  it('with one screen in the stack, a back onto an entry of screens a reset replaced asks that screen and returns', async () => {
    const page = installPage();
    // The navigator's entries: the login, the home over it, and the contact
    // page's, which its arrow's reset gave to a new home alone in the stack.
    window.history.replaceState({ id: 'login' }, '');
    window.history.pushState({ id: 'home' }, '');
    window.history.pushState({ id: 'contact' }, '');
    page.back.followStackDepth(1);
    const asked: string[] = [];
    page.back.addBackButtonListener(() => {
      asked.push('new home');
      return true;
    });
    await page.pressBack();
    expect(asked).toEqual(['new home']);
    // Entry 0 is the one kept below, then login 1, home 2 and contact 3: the press went from 3 to
    // 2, and the page was brought back to 3.
    expect(page.index()).toBe(3);
    expect(page.heard).toEqual([]);

    // The navigator's own step back is its own, and with two screens the back is the navigator's.
    window.history.go(-1);
    await page.settle();
    expect(page.heard).toEqual([{ id: 'home' }]);
    page.back.followStackDepth(2);
    await page.pressBack();
    expect(page.heard).toEqual([{ id: 'home' }, { id: 'login' }]);
    expect(asked).toEqual(['new home']);
  });

  it('asks the newest listener first, and lets the page go when none takes the back', async () => {
    const page = installPage();
    const asked: string[] = [];
    const removeFirst = page.back.addBackButtonListener(() => {
      asked.push('first');
      return true;
    });
    const removeSecond = page.back.addBackButtonListener(() => {
      asked.push('second');
      return false;
    });
    // The second listener answers false, so the question passes on to the first, whose true keeps
    // the page.
    await page.pressBack();
    expect(asked).toEqual(['second', 'first']);
    expect(page.left()).toBe(false);
    removeFirst();
    removeSecond();
    // With no listener left, the step from entry 1 to 0 is not enough: only a further step below 0
    // sets the left flag.
    await page.pressBack();
    expect(page.left()).toBe(true);
  });
});
