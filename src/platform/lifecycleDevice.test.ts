import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState } from './lifecycle';
import { deviceLifecycle } from './lifecycleDevice';
import type { SystemBack } from './systemBack';

afterEach(() => jest.restoreAllMocks());

describe('the device lifecycle', () => {
  it('reports AppState changes as lifecycle states, until the observer is removed', () => {
    let listener: ((s: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove };
    });
    const seen: LifecycleState[] = [];
    const unobserve = deviceLifecycle().addObserver((s) => seen.push(s));
    for (const status of ['background', 'active', 'inactive', 'unknown', 'extension'] as const) {
      listener!(status);
    }
    expect(seen).toEqual(['paused', 'resumed', 'inactive']);
    unobserve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("the web build's system back", () => {
  it("marks the moves the browser's own back and forward start, and only while they run", async () => {
    // A page's window, for a module that listens to it as it loads.
    const page = new EventTarget();
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      dispatchEvent: page.dispatchEvent.bind(page),
    });
    let moves!: SystemBack;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      moves = require('./systemBackDevice.web').deviceSystemBack();
    });
    expect(moves.isHistoryMove()).toBe(false);
    let during = false;
    page.addEventListener('popstate', () => {
      during = moves.isHistoryMove();
    });
    page.dispatchEvent(new Event('popstate'));
    expect(during).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(moves.isHistoryMove()).toBe(false);
  });
});
