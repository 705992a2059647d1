/*
 * Checks both builds of `onDemand` with a module load that the test settles by hand, counting how
 * often the load is started. The web twin starts it at the first render or at a prefetch and
 * shares one fetch between screens, while the device twin starts it when `onDemand` is called.
 * Each test makes its own load, which keeps the fetches of one test out of another's count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// Two files: the linter resolves both names to the web twin.
// eslint-disable-next-line import/no-duplicates
import { onDemand as onDemandOnDevices } from './onDemand';
// eslint-disable-next-line import/no-duplicates
import { onDemand as onDemandOnWeb } from './onDemand.web';
import { prefetchScreens as prefetchOnDevices } from '@/session/screenModules';
import { prefetchScreens as prefetchOnWeb } from '@/session/screenModules.web';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function Greeting({ who }: { who?: string }) {
  return <Text testID="greeting">{`أهلاً ${who ?? ''}`}</Text>;
}

/** A module load that the test lets through, or fails, when it chooses. */
function controlledLoad() {
  // One entry for each call of `load`, in call order: the length is the number of fetches, and
  // `loads[1]` is the second try.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      // Settling is left to the test; `resolve` hands over a module object whose export name
      // matches the 'Greeting' passed to `onDemand`.
      loads.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, loads };
}

describe('onDemand on the web build', () => {
  it('shows nothing until the module has come, then the screen with its props', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnWeb(load, 'Greeting') as typeof Greeting;
    // Making the screen fetches nothing on the web build; React calls the lazy loader only when
    // the screen is first rendered.
    expect(loads).toHaveLength(0);
    render(<Screen who="سالم" />);
    expect(loads).toHaveLength(1);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The asynchronous `act` lets the promise chain behind the lazy screen settle and React draw
    // again before the next check.
    await act(async () => loads[0].resolve());
    expect(screen.getByTestId('greeting').props.children).toBe('أهلاً سالم');

    // A second opening of the route reuses the loaded module.
    render(<Screen who="ثانية" />);
    expect(loads).toHaveLength(1);
    expect(screen.getByText('أهلاً ثانية')).toBeTruthy();
  });

  it('a failed load leaves the route empty, logs why, and the next opening tries again', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnWeb(load, 'Greeting') as typeof Greeting;
    const first = render(<Screen />);
    await act(async () => loads[0].reject(new Error('chunk unreachable')));
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error loading a screen: chunk unreachable');
    // A mounted route holds the component it began with, so the retry needs a new mount. The
    // failed attempt has already put a fresh one in its place.
    first.unmount();

    render(<Screen who="مجدداً" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve());
    expect(screen.getByText('أهلاً مجدداً')).toBeTruthy();
  });
});

describe('prefetching on the web build', () => {
  it('fetches the module before any opening; its screens then draw at once, from one fetch', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnWeb(load, 'Greeting') as typeof Greeting;
    // A second screen from the same `load`, as routes of one area have; it must not cost a fetch
    // of its own.
    const Again = onDemandOnWeb(load, 'Greeting') as typeof Greeting;
    prefetchOnWeb(load);
    // Asked again while the first fetch is still pending, the prefetch joins it and the count
    // stays at 1.
    prefetchOnWeb(load);
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve());

    // Drawn in the first render: no empty route while a lazy module settles.
    render(<Screen who="سالم" />);
    expect(screen.getByText('أهلاً سالم')).toBeTruthy();
    render(<Again who="ثانية" />);
    expect(screen.getByText('أهلاً ثانية')).toBeTruthy();
    prefetchOnWeb(load);
    expect(loads).toHaveLength(1);
  });

  it('a failed prefetch says nothing; the opening fetches again and reports its own failure', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnWeb(load, 'Greeting') as typeof Greeting;
    prefetchOnWeb(load);
    await act(async () => loads[0].reject(new Error('chunk unreachable')));
    expect(log).not.toHaveBeenCalled();

    render(<Screen who="مجدداً" />);
    // The failed prefetch is not kept as the module's result, so the opening calls `load` again
    // and the count goes from 1 to 2.
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => loads[1].resolve());
    expect(screen.getByText('أهلاً مجدداً')).toBeTruthy();
  });
});

describe('onDemand on devices', () => {
  it('takes the module when the route table is made and renders the screen at once', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnDevices(load, 'Greeting') as typeof Greeting;
    // The count is 1 before anything is rendered, since the device twin calls `load` while it
    // makes the screen.
    expect(loads).toHaveLength(1);
    // Settled before the render on purpose: the component reads the taken module once, at mount,
    // and finds it there instead of going through Suspense.
    await act(async () => loads[0].resolve());
    render(<Screen who="فوراً" />);
    expect(screen.getByText('أهلاً فوراً')).toBeTruthy();
  });

  it('has nothing to prefetch: the route table took every module', async () => {
    const { load, loads } = controlledLoad();
    onDemandOnDevices(load, 'Greeting');
    prefetchOnDevices(load);
    expect(loads).toHaveLength(1);
  });

  it('a route shown before its module has come waits for it', async () => {
    const { load, loads } = controlledLoad();
    const Screen = onDemandOnDevices(load, 'Greeting') as typeof Greeting;
    render(<Screen who="بعد قليل" />);
    // Mounted while the module is still pending, the route takes the lazy path and shows its null
    // fallback. It stays on that path after the load, because the choice is made once per mount.
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => loads[0].resolve());
    expect(screen.getByText('أهلاً بعد قليل')).toBeTruthy();
  });
});
