/*
 * Checks the toggle by the transforms its two icons are drawn with, which show how far the
 * animation has come. The tests press the button, move jest's fake clock and compare the scale and
 * turn of both icons at rest, halfway, after a reversal and when the action fails. Waits meant to
 * finish a movement run past its nominal duration, so that the last animation frame has landed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExpandCollapseToggle } from './ExpandCollapseToggle';

type Transform = { scale?: number; rotate?: string }[];

/** The scale and the turn (in radians) that an icon is drawn with. */
function drawn(testID: string) {
  // The icon's style is an array of the static style and the animated one; flattening merges them
  // so that the transform can be read.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transform = style.transform as Transform;
  // Compared with undefined, not tested for truth, because a hidden icon has a scale of 0.
  const scale = transform.find((t) => t.scale !== undefined)?.scale as number;
  const rotate = transform.find((t) => t.rotate !== undefined)?.rotate as string;
  // parseFloat stops at the unit, so '0rad' gives 0.
  return { scale, turn: parseFloat(rotate) };
}
const open = () => drawn('expand-collapse-toggle-open');
const closed = () => drawn('expand-collapse-toggle-closed');
const QUARTER = -Math.PI / 2;

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** Renders the toggle and lets its icon font settle. */
async function renderToggle(onToggle: () => unknown) {
  render(<ExpandCollapseToggle onToggle={onToggle} />);
  // The async act flushes pending promises, so the icon font's update does not arrive in the
  // middle of a test.
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts console.log back after the test that silences it.
  jest.restoreAllMocks();
});

describe('ExpandCollapseToggle', () => {
  it('rests closed: the closed icon upright, the open one absent and turned a quarter back', async () => {
    await renderToggle(() => {});
    expect(closed()).toEqual({ scale: 1, turn: 0 });
    expect(open().scale).toBe(0);
    // Compared approximately, since the angle has passed through a string and back.
    expect(open().turn).toBeCloseTo(QUARTER);
  });

  it('runs the action at every press, opening in 300 ms and closing again on the next press', async () => {
    const action = jest.fn();
    await renderToggle(action);
    fireEvent.press(screen.getByTestId('expand-collapse-toggle'));
    expect(action).toHaveBeenCalledTimes(1);
    // Half of the 300 ms gives a scale near 0.5; the loose bounds allow for frame steps.
    advance(150);
    expect(open().scale).toBeGreaterThan(0.3);
    expect(open().scale).toBeLessThan(0.7);
    // Linear: the two icons cross at the same value.
    expect(open().scale + closed().scale).toBeCloseTo(1);
    advance(200);
    expect(open()).toEqual({ scale: 1, turn: 0 });
    expect(closed().scale).toBe(0);
    expect(closed().turn).toBeCloseTo(QUARTER);

    fireEvent.press(screen.getByTestId('expand-collapse-toggle'));
    expect(action).toHaveBeenCalledTimes(2);
    advance(350);
    expect(closed()).toEqual({ scale: 1, turn: 0 });
    expect(open().scale).toBe(0);
  });

  it('turns back from where it stands when pressed again 100 ms into the opening', async () => {
    const action = jest.fn();
    await renderToggle(action);
    const toggle = screen.getByTestId('expand-collapse-toggle');
    fireEvent.press(toggle);
    advance(100);
    // About 100 / 300 = 0.33, hence the bounds of 0.2 and 0.5.
    const reached = open().scale;
    expect(reached).toBeGreaterThan(0.2);
    expect(reached).toBeLessThan(0.5);
    fireEvent.press(toggle);
    expect(action).toHaveBeenCalledTimes(2);
    // The way back lasts 300 × 0.33, about 100 ms, so after 34 ms roughly a third of it is done
    // and the icon is still visible.
    advance(34);
    // Going down now, not on toward open.
    expect(open().scale).toBeLessThan(reached);
    expect(open().scale).toBeGreaterThan(0);
    // Back over the share of the 300 ms that the opening had covered.
    advance(100);
    // 134 ms after the second press. A reversal over the full 300 ms would still show the open
    // icon here.
    expect(open().scale).toBe(0);
    expect(closed()).toEqual({ scale: 1, turn: 0 });
    // A third press opens it again.
    fireEvent.press(toggle);
    advance(350);
    expect(open()).toEqual({ scale: 1, turn: 0 });
  });

  it('prints an action that fails or rejects, and swaps the icons all the same', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = jest
      .fn()
      .mockImplementationOnce(() => {
        // A synchronous throw lands in the catch block of press, while the rejection below goes
        // through the promise's own catch; both must be logged.
        throw new Error('no documents');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('download failed')));
    await renderToggle(failing);
    const toggle = screen.getByTestId('expand-collapse-toggle');
    fireEvent.press(toggle);
    advance(350);
    expect(open().scale).toBe(1);
    fireEvent.press(toggle);
    // The rejection is handled in a microtask, which has to run before the log is read.
    await act(async () => {
      await Promise.resolve();
    });
    advance(350);
    expect(closed().scale).toBe(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error in toggle action: no documents',
      'Error in toggle action: download failed',
    ]);
  });
});
