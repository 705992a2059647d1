/*
 * Checks the small parts of the homes without rendering anything: the greeting by hour, the tab
 * item list with its corner rounding, and the geometry of the drop over the selected tab. The
 * greeting cases steer a manual clock that is installed anew before each test; the others call
 * plain functions with fixed arguments.
 */
import { ManualClock, installTestPlatform } from '@/platform/testing';
import { greetingForNow } from './greeting';
import { homeTabItems, tabBarCorners, visibleTabIndices } from './homeTabItems';
import { selectedTabDot, selectedTabPath } from './SelectedTabPainter';

let clock: ManualClock;
beforeEach(() => {
  clock = installTestPlatform().clock;
});

describe('greetingForNow', () => {
  it.each([
    [0, 0, 'صباح الخير...'],
    [11, 59, 'صباح الخير...'],
    [12, 0, 'مساء الخير...'],
    [23, 59, 'مساء الخير...'],
  ])('at %i:%i local time says %s', (hour, minute, greeting) => {
    // The Date is built from local parts, so getHours gives back the hour of the row in whatever
    // time zone the tests run. The month counts from 0, so 5 is June.
    clock.set(new Date(2026, 5, 1, hour, minute, 30));
    expect(greetingForNow()).toBe(greeting);
  });
});

describe('homeTabItems', () => {
  it('lists the four items in order with their icons, made once', () => {
    expect(homeTabItems().map((i) => i.label)).toEqual([
      'الاستعلامات',
      'الاشعارات',
      'البروفايل',
      'عملياتي',
    ]);
    // Compares identity, not content: a second call must hand out the same array.
    expect(homeTabItems()).toBe(homeTabItems());
    // The profile and operations items share the user icon.
    expect(homeTabItems()[2].icon).toBe(homeTabItems()[3].icon);
  });

  it.each([
    ['the importer home, any user type', [0, 1, 2, 3], false, 4],
    ['the broker home for user type 4', [0, 2], true, 4],
    ['the broker home for another user type', [0, 1, 2, 3], true, 1],
  ])('shows on %s the indices %j', (_what, indices, brokerHome, userType) => {
    // The result holds indices into homeTabItems, not positions on the bar, hence [0, 2] with a
    // gap.
    expect(visibleTabIndices(brokerHome, userType)).toEqual(indices);
  });

  it.each([
    [0, { topLeft: 0, topRight: 20 }],
    [1, { topLeft: 20, topRight: 20 }],
    // The last index is 3 on both homes, so 2 rounds both corners even where it is the last shown.
    [2, { topLeft: 20, topRight: 20 }],
    [3, { topLeft: 20, topRight: 0 }],
  ])('with index %i selected rounds the bar corners %j', (index, corners) => {
    expect(tabBarCorners(index)).toEqual(corners);
  });
});

describe('SelectedTabPainter', () => {
  it('builds the drop that hangs from the top edge of its box', () => {
    // For 50 × 60 the control point is 50 / 2 = 25 and 60 / 2 = 30, and the right side mirrors the
    // left: 50 - 12 = 38 and 50 - 7.5 = 42.5.
    expect(selectedTabPath(50, 60)).toBe('M0 0 Q7.5 0 12 5 Q25 30 38 5 Q42.5 0 50 0 Z');
  });

  it.each([
    [50, 60],
    [80, 40],
  ])('on a %i × %i box reaches down to a quarter of the height plus 2.5 at the middle', (w, h) => {
    // The second curve of the path, evaluated at t = 1/2.
    const curves = [...selectedTabPath(w, h).matchAll(/Q([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)/g)];
    expect(curves).toHaveLength(3);
    const [cx, cy, x, y] = curves[1].slice(1).map(Number);
    // A path curve starts where the one before ended, so this point comes from the first curve and
    // is not in the second match.
    const start = { x: 12, y: 5 };
    // A quadratic curve at its midpoint weighs start, control and end by 1/4, 1/2 and 1/4. For 50
    // × 60 that is 1.25 + 15 + 1.25 = 17.5, which equals 60 / 4 + 2.5.
    const mid = (a: number, c: number, b: number) => 0.25 * a + 0.5 * c + 0.25 * b;
    expect(mid(start.x, cx, x)).toBe(w / 2);
    expect(mid(start.y, cy, y)).toBe(h / 4 + 2.5);
  });

  it('puts a dot of radius 6 at the top centre', () => {
    expect(selectedTabDot(50)).toEqual({ cx: 25, cy: 2, r: 6 });
  });
});
