import { Animated } from 'react-native';

import { TimedListScroller } from './quoteScroll';

afterEach(() => jest.restoreAllMocks());

/** Each movement's end, in the order they start: true when it ran to its target. */
function recordMovementEnds(): Promise<boolean>[] {
  const ends: Promise<boolean>[] = [];
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const movement = timing(value, config);
    const start = movement.start.bind(movement);
    ends.push(
      new Promise((resolve) => {
        movement.start = (callback) =>
          start((result) => {
            resolve(result.finished);
            callback?.(result);
          });
      }),
    );
    return movement;
  });
  return ends;
}

/** Records every offset the scroller sets on the list. */
function recordingList() {
  const offsets: number[] = [];
  return {
    offsets,
    scrollToOffset: ({ offset, animated }: { offset: number; animated: boolean }) => {
      expect(animated).toBe(false);
      offsets.push(offset);
    },
  };
}

/**
 * Up to 200 waits of 20 ms give a movement about four seconds; after that the expect shows the
 * last offset reached.
 */
async function reached(offsets: number[], target: number) {
  for (let i = 0; i < 200 && offsets.at(-1) !== target; i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  expect(offsets.at(-1)).toBe(target);
}

describe('TimedListScroller', () => {
  it('moves the list in steps from where it stands to the target', async () => {
    const scroller = new TimedListScroller();
    const list = recordingList();
    scroller.attach(list);
    scroller.onScroll(40);
    scroller.scrollTo(250, 200);
    await reached(list.offsets, 250);
    expect(list.offsets[0]).toBe(40);
    // Steps in between, never past the target or back.
    expect(list.offsets.length).toBeGreaterThan(2);
    const sorted = [...list.offsets].sort((a, b) => a - b);
    expect(list.offsets).toEqual(sorted);
  });

  it('a new movement replaces the running one', async () => {
    const ends = recordMovementEnds();
    const scroller = new TimedListScroller();
    const list = recordingList();
    scroller.attach(list);
    scroller.scrollTo(500, 400);
    scroller.scrollTo(100, 100);
    expect(ends).toHaveLength(2);
    // The first stops where the second starts; the second ends at its target.
    await expect(ends[0]).resolves.toBe(false);
    await expect(ends[1]).resolves.toBe(true);
    expect(list.offsets.at(-1)).toBe(100);
    expect(list.offsets.filter((o) => o > 100)).toEqual([]);
  });
});
