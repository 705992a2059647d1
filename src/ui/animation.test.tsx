/*
 * Stops timed transitions part-way and past their end to check the styles they reach: dialog
 * entries, FadeSwitch's mounting and fading, and the corners and marks of the home tab bar. The
 * tests render, move the fake clock with advance, and read the flattened styles again. Mid-way
 * checks use wide bounds, while end checks are exact and come after the nominal duration has
 * passed. The clock has to be fake before anything renders, or an animation would be scheduled on
 * real timers that advance does not move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { HomeTabBar } from '@/core/home/HomeTabBar';
import { installTestPlatform } from '@/platform/testing';
import { FadeSwitch } from './animation';
import { DialogHost } from './dialogs/DialogHost';
import { closeAllDialogs, showDialog, type DialogEntry } from './dialogs/dialogs';

// Animations run on Jest's fake clock, so a test can look at them mid-way.
beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers();
});
afterEach(() => {
  // Closing comes before the return to real timers, so anything it schedules still lands on the
  // fake clock; act flushes the re-render it causes.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

// Views at opacity 0 are hidden from queries unless asked for.
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Gives undefined when no transform has the key, which keeps a missing transform apart from a real
 * value of 0, the start of a scale entry.
 */
const transformOf = (testID: string, key: string): number | undefined => {
  const found = (styleOf(testID).transform ?? []).find((t: object) => key in t);
  return found === undefined ? undefined : (found as Record<string, number>)[key];
};
/**
 * act flushes state set by timers too, such as FadeSwitch dropping its child when a fade ends.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('dialog entries', () => {
  function openDialog(entry: DialogEntry) {
    render(<DialogHost />);
    act(() => {
      void showDialog({
        type: 'animated',
        kind: 'error',
        entry,
        title: 'خطأ',
        text: 'نص',
        buttons: [{ label: 'موافق' }],
        testID: 'entering-dialog',
      });
    });
  }

  it('a scale entry grows the card from nothing to full size over 350 ms', () => {
    openDialog('scale');
    expect(transformOf('entering-dialog', 'scale')).toBe(0);
    // Half of 350 ms. The next step brings the total to 425 ms, so the exact check at the end does
    // not depend on where the last frame falls.
    advance(175);
    const midway = transformOf('entering-dialog', 'scale')!;
    expect(midway).toBeGreaterThan(0.1);
    expect(midway).toBeLessThan(0.9);
    advance(250);
    expect(transformOf('entering-dialog', 'scale')).toBe(1);
  });

  it('a top-slide entry brings the card down from above the screen', () => {
    openDialog('topSlide');
    const start = transformOf('entering-dialog', 'translateY')!;
    // entryStyle starts a top slide at minus the window height, so this bound holds for any window
    // taller than 100 without naming its size.
    expect(start).toBeLessThan(-100);
    advance(175);
    const midway = transformOf('entering-dialog', 'translateY')!;
    expect(midway).toBeGreaterThan(start);
    expect(midway).toBeLessThan(0);
    advance(250);
    expect(transformOf('entering-dialog', 'translateY')).toBe(0);
  });

  it('the backdrop fades in over 200 ms', () => {
    openDialog('scale');
    // A function, not a stored style, because a flattened style is a snapshot and would not follow
    // the clock.
    const backdropLayer = () => styleOf('dialog-backdrop-layer');
    expect(backdropLayer().opacity).toBe(0);
    advance(100);
    expect(backdropLayer().opacity).toBeGreaterThan(0);
    expect(backdropLayer().opacity).toBeLessThan(1);
    advance(150);
    expect(backdropLayer().opacity).toBe(1);
  });
});

describe('FadeSwitch', () => {
  // Rerendering this same component changes just the visible prop, so FadeSwitch keeps its opacity
  // value and shown state between the steps of a test.
  function Switch({ visible }: { visible: boolean }) {
    return (
      <View>
        <FadeSwitch visible={visible} durationMs={300} testID="fade">
          <Text testID="switched">يرجى إدخال كلمة المرور</Text>
        </FadeSwitch>
      </View>
    );
  }
  const opacity = () => styleOf('fade').opacity;

  it('fades its child in when shown and keeps it until it has faded out', () => {
    const view = render(<Switch visible={false} />);
    expect(screen.queryByTestId('switched')).toBeNull();
    view.rerender(<Switch visible />);
    // FadeSwitch sets shown during the render in which visible turns true, so the child is already
    // mounted here, at the opacity of 0 it starts from.
    expect(opacity()).toBe(0);
    advance(150);
    // The in-out quadratic ease is at 0.5 at half time, 150 of 300 ms, well inside these bounds.
    expect(opacity()).toBeGreaterThan(0.1);
    expect(opacity()).toBeLessThan(0.9);
    advance(200);
    expect(opacity()).toBe(1);

    view.rerender(<Switch visible={false} />);
    advance(150);
    expect(opacity()).toBeGreaterThan(0.1);
    expect(opacity()).toBeLessThan(0.9);
    // 350 ms in total: the fade-out has finished, and its callback, seeing finished true and
    // visible false, unmounts the child.
    advance(200);
    expect(screen.queryByTestId('switched')).toBeNull();
  });

  it('shown again while fading out, it comes back instead of disappearing', () => {
    const view = render(<Switch visible />);
    expect(opacity()).toBe(1);
    view.rerender(<Switch visible={false} />);
    advance(150);
    // The effect's cleanup stops the half-done fade-out, whose callback then gets finished false
    // and leaves the child mounted. The new fade starts from the current opacity, not from 0.
    view.rerender(<Switch visible />);
    advance(400);
    expect(opacity()).toBe(1);
  });
});

describe('home tab bar', () => {
  // The page runs right to left: the physical top-left corner is the end one.
  const corners = () => {
    const s = styleOf('home-tab-bar');
    return { topLeft: s.borderTopEndRadius, topRight: s.borderTopStartRadius };
  };
  const bar = (selectedTabIndex: number) => (
    <HomeTabBar
      selectedTabIndex={selectedTabIndex}
      indices={[0, 1, 2, 3]}
      onTap={() => {}}
      screenHeight={800}
    />
  );

  it('moves the corners to the new selection over 400 ms', () => {
    const view = render(bar(0));
    expect(corners()).toEqual({ topLeft: 0, topRight: 20 });
    view.rerender(bar(3));
    // Both corners cross at once, one from 0 to 20 and the other from 20 to 0, so at half of 400
    // ms each has to be clear of both ends.
    advance(200);
    const midway = corners();
    expect(midway.topLeft).toBeGreaterThan(2);
    expect(midway.topLeft).toBeLessThan(18);
    expect(midway.topRight).toBeGreaterThan(2);
    expect(midway.topRight).toBeLessThan(18);
    advance(250);
    expect(corners()).toEqual({ topLeft: 20, topRight: 0 });
    // From tab 3 to tab 2 just the right corner has to change, from 0 to 20; the left one stays at
    // 20.
    view.rerender(bar(2));
    advance(450);
    expect(corners()).toEqual({ topLeft: 20, topRight: 20 });
  });

  it("grows the selected tab's mark over 600 ms and shrinks the old one", () => {
    const view = render(bar(0));
    const markSize = (i: number) => {
      const s = StyleSheet.flatten(screen.getByTestId(`home-tab-mark-${i}`).props.style);
      return [s.width, s.height];
    };
    expect(markSize(0)).toEqual([50, 60]);
    expect(markSize(1)).toEqual([0, 0]);
    view.rerender(bar(1));
    advance(300);
    const [w, h] = markSize(1);
    expect(w).toBeGreaterThan(5);
    expect(w).toBeLessThan(45);
    expect(h).toBeGreaterThan(5);
    expect(h).toBeLessThan(55);
    // 650 ms in total, past the 600 ms that both the growing and the shrinking mark take.
    advance(350);
    expect(markSize(1)).toEqual([50, 60]);
    expect(markSize(0)).toEqual([0, 0]);
  });
});
