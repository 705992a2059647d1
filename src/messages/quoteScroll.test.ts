/*
 * Runs the timed scroller against a fake list that only records the offsets it is given. The
 * movements run on real timers, so a test starts one or two of them and then polls the record
 * until its last entry is the target.
 */
import { TimedListScroller } from './quoteScroll';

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
    const scroller = new TimedListScroller();
    const list = recordingList();
    scroller.attach(list);
    scroller.scrollTo(500, 400);
    scroller.scrollTo(100, 100);
    await reached(list.offsets, 100);
    // 450 ms outlasts the first movement's 400, so had it survived, its offsets would now follow
    // the 100.
    await new Promise((r) => setTimeout(r, 450));
    expect(list.offsets.at(-1)).toBe(100);
  });
});
