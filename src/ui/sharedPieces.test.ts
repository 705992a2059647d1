/*
 * Pins down the edge cases of the shared helpers: colour and digit conversion, dates, screen
 * callbacks and the tutorial's trace. The conversions are plain functions checked with tables of
 * inputs. The callbacks that write to a screen state run against a small MobX class, which shows
 * that their changes are observable. The tutorial callbacks are checked through a spy on
 * `console.log`.
 */
import { makeAutoObservable, reaction } from 'mobx';

import {
  allowRoutePop,
  clearStateFlag,
  cssColor,
  dateOnly,
  onTutorialFinish,
  onTutorialOverlayClick,
  onTutorialSkip,
  onTutorialTargetClick,
  onTutorialTargetClickAt,
  parseHexColor,
  requestFieldFocus,
  storePickedFile,
  toLatinDigits,
  type AttachedFile,
} from './sharedPieces';

describe('parseHexColor', () => {
  // Only six digits get `FF` in front. `#FFF` is not expanded and reads as 0xfff with zero alpha,
  // while the ten digits `1234567890` lose their top two and keep 0x34567890.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['#ffffff', 0xffffffff],
    ['80FF0000', 0x80ff0000],
    ['#000000', 0xff000000],
    ['00000000', 0xff000000],
    ['', 0xff000000],
    ['blue', 0xff000000],
    ['#FFF', 0x00000fff],
    ['##1e#88e5', 0xff1e88e5],
    ['1234567890', 0x34567890],
  ])('%j gives %s', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });

  it('gives style colours with the alpha last', () => {
    expect(cssColor(parseHexColor('80FF0000'))).toBe('#FF000080');
    expect(cssColor(parseHexColor('#f8f9fa'))).toBe('#F8F9FAFF');
  });
});

describe('toLatinDigits', () => {
  // Each digit is its distance from U+0660, so U+0663 gives 3. The digits U+06F1 and U+06F2 belong
  // to another range and pass through unchanged.
  it.each([
    ['٢٠٢٥', '2025'],
    ['abc١٢', 'abc12'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['\u06F1\u06F2', '\u06F1\u06F2'],
    ['رقم ٣ و 4', 'رقم 3 و 4'],
    ['', ''],
  ])('%j gives %j', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });
});

describe('dateOnly', () => {
  it('keeps the local day and drops the time', () => {
    // Month 11 is December. The last millisecond of the year must stay on its own day, and local
    // constructors on both sides keep the test independent of the time zone.
    const day = dateOnly(new Date(2025, 11, 31, 23, 59, 59, 999));
    expect(day).toEqual(new Date(2025, 11, 31, 0, 0, 0, 0));
    expect(day.getHours()).toBe(0);
  });

  // Holds even for a value already at midnight, so changing the result can never alter the
  // caller's date.
  it('returns a new value', () => {
    const given = new Date(2026, 0, 1, 0, 0, 0, 0);
    const day = dateOnly(given);
    expect(day).not.toBe(given);
    expect(day.getTime()).toBe(given.getTime());
  });
});

describe('screen callbacks', () => {
  it('allowRoutePop always lets the route go', async () => {
    await expect(allowRoutePop()).resolves.toBe(true);
  });

  class FormState {
    loading = true;
    resendDisabled = true;
    attachedFile: AttachedFile | null = null;
    constructor() {
      makeAutoObservable(this);
    }
  }

  it('clearStateFlag turns only the named flag off, observably', () => {
    const state = new FormState();
    const seen: boolean[] = [];
    // A reaction does not run its effect at the start, so `seen` holds only the change made by the
    // flag: a single false.
    const stop = reaction(
      () => state.loading,
      (v) => seen.push(v),
    );
    clearStateFlag(state, 'loading');
    stop();
    expect(state.loading).toBe(false);
    expect(state.resendDisabled).toBe(true);
    expect(seen).toEqual([false]);
  });

  it('storePickedFile keeps the first picked file, and a cancelled pick changes nothing', () => {
    const state = new FormState();
    storePickedFile(state, 'attachedFile', {
      files: [
        { path: '/cache/picker/memo.pdf', name: 'memo.pdf' },
        { path: '/cache/picker/other.pdf', name: 'other.pdf' },
      ],
    });
    expect(state.attachedFile).toEqual({ path: '/cache/picker/memo.pdf', name: 'memo.pdf' });
    // An empty list is how a cancelled pick arrives; the memo from the first pick has to survive
    // it.
    storePickedFile(state, 'attachedFile', { files: [] });
    expect(state.attachedFile?.path).toBe('/cache/picker/memo.pdf');
  });

  it('requestFieldFocus focuses the node the state holds, and does nothing for a detached node', () => {
    const focus = jest.fn();
    requestFieldFocus({ focusNode: { current: { focus } } });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(() => requestFieldFocus({ focusNode: { current: null } })).not.toThrow();
  });
});

describe('tutorial callbacks', () => {
  let log: jest.SpyInstance;
  // The spy records the lines and keeps them out of the test output.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('trace what the user did and let the overlay close on skip', () => {
    const target = { identify: 'searchField' };
    expect(onTutorialSkip()).toBe(true);
    onTutorialOverlayClick(target);
    onTutorialTargetClickAt(target, {
      localPosition: { x: 4, y: 5 },
      globalPosition: { x: 104, y: 205 },
    });
    onTutorialTargetClick(target);
    onTutorialFinish();
    // Five callbacks give six lines, because the tap with a position logs its target and its
    // coordinates separately.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'skip',
      'onClickOverlay: TutorialTarget(searchField)',
      'target: TutorialTarget(searchField)',
      'clicked at position local: (4, 5) - global: (104, 205)',
      'onClickTarget: TutorialTarget(searchField)',
      'finish',
    ]);
  });
});
