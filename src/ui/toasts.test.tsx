/*
 * Checks the two kinds of message that share one toast host: the titled snack bar at the bottom
 * and the coloured toasts at the top. Unlike the plain snack bar, these are timed by the toast
 * library, so Jest's fake timers drive them instead of the platform clock. Expectations look both
 * at the rendered card and at the tracked record behind currentToast and currentTitledSnackBar,
 * which is written on show and cleared when the host reports a hide.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { installTestPlatform } from '@/platform/testing';
import { renderApp, resetDialogs, resetScreenPieces } from '@/testSupport/appTestHarness';
import { drag } from '@/testSupport/gestures';
import {
  currentTitledSnackBar,
  glyphNameOf,
  showResultSnackBar,
  showTitledSnackBar,
} from './titledSnackBar';
import { currentToast, showToast } from './toasts';

beforeEach(() => {
  installTestPlatform();
  jest.useFakeTimers();
});
afterEach(() => {
  resetScreenPieces();
  resetDialogs();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * This id is set by the toast library on the animated wrapper around the card, which carries the
 * top or bottom placement and takes the swipe.
 */
const container = () => screen.getByTestId('toastAnimatedContainer');
/**
 * Icon fonts draw an icon as a text character, so an icon can be found by text once its code is
 * turned into that character.
 */
const glyphOf = (code: number) => String.fromCodePoint(code);

describe('floating titled snack bar', () => {
  // Only code 1 counts as success: both -2 and 0 give the red bar, and there the title is "error"
  // whatever success title was passed.
  it.each([
    [{ msgCode: 1, msgText: 'تم الحفظ' }, 'نجاح', 'نجاح', '#4CAF50', 0xe862],
    [{ msgCode: -2, msgText: 'لم يتم الحفظ' }, 'success', 'error', '#F44336', 0xe85f],
    [{ msgCode: 0, msgText: '' }, 'success', 'error', '#F44336', 0xe85f],
  ])(
    'shows a result %j with its title, colour and icon',
    async (result, successTitle, title, color, glyph) => {
      renderApp([{ name: 'ContactUsScreen' }]);
      act(() => showResultSnackBar(result, successTitle));
      const bar = screen.getByTestId('titled-snack-bar');
      expect(bar).toHaveStyle({ backgroundColor: color });
      expect(within(bar).getByText(title)).toBeTruthy();
      // The on-screen lookup runs just for rows that carry a message; the tracked record below is
      // compared for every row.
      if (result.msgText !== '') expect(within(bar).getByText(result.msgText)).toBeTruthy();
      // Awaited because the icon component draws its glyph only once the font has loaded, which
      // can be after the first render.
      expect(await within(bar).findByText(glyphOf(glyph))).toBeTruthy();
      expect(container()).toHaveStyle({ bottom: 0 });
      expect(currentTitledSnackBar()).toMatchObject({ title, message: result.msgText, color });
    },
  );

  it('stays two seconds, then goes', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() =>
      showTitledSnackBar({
        title: 'خطأ',
        message: 'خطأ.',
        icon: 'assignment-late',
        color: '#F44336',
      }),
    );
    advance(1999);
    expect(currentTitledSnackBar()?.message).toBe('خطأ.');
    // The record empties when hiding begins, at 2000 ms, without waiting for the one second slide
    // out.
    advance(1);
    expect(currentTitledSnackBar()).toBeNull();
  });

  it('takes a glyph character as well as a glyph name, and draws nothing for neither', () => {
    expect(glyphNameOf('assignment-turned-in')).toBe('assignment-turned-in');
    // A single character is looked up by its code among the font's glyphs, so 0xe85f leads back to
    // its name.
    expect(glyphNameOf(glyphOf(0xe85f))).toBe('assignment-late');
    expect(glyphNameOf('no-such-glyph')).toBeNull();
    expect(glyphNameOf('')).toBeNull();
  });

  it('is swiped away downward from the bottom of the screen', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() =>
      showTitledSnackBar({ title: 'نجاح', message: 'تم', icon: 'check', color: '#4CAF50' }),
    );
    const { height } = Dimensions.get('screen');
    // The drag starts 90 px above the screen's bottom edge, where the bar floats, and ends 30 px
    // above it.
    act(() => void drag(container(), 0, 60, { from: { x: 200, y: height - 90 } }));
    expect(currentTitledSnackBar()).toBeNull();
  });
});

describe('toasts', () => {
  // The const assertion keeps each kind a literal type; as a plain string it would not be accepted
  // by showToast.
  it.each([
    ['success', '#28A745'],
    ['error', '#DC3545'],
    ['warning', '#FFC107'],
  ] as const)('draws a %s toast in its colour with a white title and text', (kind, color) => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => showToast({ kind, title: 'فشل الاتصال بالانترنت', text: ' يرجى المحاولة لاحقًا' }));
    // The card builds its test id from the toast type, so finding it also shows that the kind
    // reached the matching renderer.
    const toast = screen.getByTestId(`toast-${kind}`);
    expect(toast).toHaveStyle({ backgroundColor: color });
    expect(within(toast).getByText('فشل الاتصال بالانترنت')).toHaveStyle({ color: '#FFFFFF' });
    expect(within(toast).getByText(' يرجى المحاولة لاحقًا')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('stays five seconds at the top', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => showToast({ kind: 'success', title: 'نجاح', text: 'تم ارسال كود التحقق بنجاح' }));
    expect(container()).toHaveStyle({ top: 0 });
    advance(4999);
    expect(currentToast()).toMatchObject({ kind: 'success', title: 'نجاح' });
    advance(1);
    expect(currentToast()).toBeNull();
  });

  it('replaces a titled snack bar on the one host, with its own time', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() =>
      showTitledSnackBar({
        title: 'خطأ',
        message: 'خطأ',
        icon: 'assignment-late',
        color: '#F44336',
      }),
    );
    advance(1500);
    act(() => showToast({ kind: 'error', title: 'خطأ في البيانات', text: 'كود التحقق غير صحيح' }));
    // Both readers share one tracked record, so noting the toast is enough to make the titled
    // snack bar read as null.
    expect(currentTitledSnackBar()).toBeNull();
    expect(screen.getByText('كود التحقق غير صحيح')).toBeTruthy();
    // The titled bar would have ended at 2000 ms. The toast, shown at 1500, is due at 6500, so it
    // must outlast the old deadline and still be there at 6499.
    advance(4999);
    expect(currentToast()?.text).toBe('كود التحقق غير صحيح');
    advance(1);
    expect(currentToast()).toBeNull();
  });
});
