/*
 * Renders the real DialogHost and drives it through showDialog, button presses, backdrop taps and
 * the back button of a test platform. The assertions look at three things: what is drawn, what the
 * shared openDialogs list holds, and what the promise of showDialog resolves to. That list lives
 * in the dialogs module and outlasts a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installTestPlatform } from '@/platform/testing';
import { DialogHost } from './DialogHost';
import {
  closeAllDialogs,
  openDialogs,
  showDialog,
  type AnimatedDialogSpec,
  type DialogSpec,
} from './dialogs';

let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
});
// Inside act, because closing changes the observable list and can re-render a host that is still
// mounted.
afterEach(() => act(() => closeAllDialogs()));

/**
 * A valid error dialog with one button; dismissible is left out, so a test that needs a tap
 * outside or the back key to close it must set it.
 */
const animated = (changes: Partial<AnimatedDialogSpec> = {}): AnimatedDialogSpec => ({
  type: 'animated',
  kind: 'error',
  entry: 'scale',
  title: 'خطأ عند تسجيل الدخول',
  text: 'إما الحساب غير موجود أو أن كلمة المرور غير صحيحة',
  buttons: [{ label: 'موافق', result: 'ok' }],
  ...changes,
});

function open(dialogSpec: DialogSpec) {
  let result!: Promise<unknown>;
  // The braces matter: a callback that returned the promise would make act asynchronous, waiting
  // for a dialog that nobody has closed yet. The dialog is in the list as soon as showDialog
  // returns, so it is drawn when act ends.
  act(() => {
    result = showDialog(dialogSpec);
  });
  return result;
}

describe('DialogHost', () => {
  it('shows the title, the text and the button of an animated dialog, and closes with its result', async () => {
    render(<DialogHost />);
    const closed = open(animated());
    expect(screen.getByText('خطأ عند تسجيل الدخول')).toBeTruthy();
    expect(screen.getByText('إما الحساب غير موجود أو أن كلمة المرور غير صحيحة')).toBeTruthy();
    expect(screen.getByTestId('dialog-kind-error')).toBeTruthy();
    fireEvent.press(screen.getByText('موافق'));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryByText('خطأ عند تسجيل الدخول')).toBeNull();
  });

  it('hands a button with a handler the close step, and closes only when the handler does', async () => {
    render(<DialogHost />);
    const pressed: string[] = [];
    const closed = open(
      animated({
        kind: 'infoReverse',
        buttons: [
          { label: 'إلغاء', look: 'cancel', onPress: () => void pressed.push('cancel') },
          { label: 'تأكيد', onPress: (close) => close('confirmed') },
        ],
      }),
    );
    fireEvent.press(screen.getByText('إلغاء'));
    expect(pressed).toEqual(['cancel']);
    // The handler ignored the close function it was given, so the dialog is still open.
    expect(openDialogs).toHaveLength(1);
    fireEvent.press(screen.getByText('تأكيد'));
    await expect(closed).resolves.toBe('confirmed');
  });

  it.each([
    ['a dismissible dialog closes', true, 0],
    ['any other dialog stays', false, 1],
  ])('on a tap outside, %s', async (_what, dismissible, left) => {
    render(<DialogHost />);
    const closed = open(animated({ dismissible }));
    // The card is modal, so the backdrop is hidden from accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(openDialogs).toHaveLength(left);
    if (dismissible) await expect(closed).resolves.toBeUndefined();
  });

  it('takes the back button while a dialog is open: the top dismissible one closes, a fixed one stays', () => {
    render(<DialogHost />);
    // With no dialog open nothing takes the key, so the press reports false.
    expect(platform.back.pressBackButton()).toBe(false);
    open(animated({ title: 'ثابت', dismissible: false }));
    open(animated({ title: 'فوق', dismissible: true }));
    act(() => {
      expect(platform.back.pressBackButton()).toBe(true);
    });
    expect(screen.queryByText('فوق')).toBeNull();
    // The second press reaches the fixed dialog, which takes the key (true) without closing, so
    // the key does not go on to the screen beneath.
    act(() => {
      expect(platform.back.pressBackButton()).toBe(true);
    });
    expect(screen.getByText('ثابت')).toBeTruthy();
  });

  it('draws a custom dialog over a blurred backdrop only when asked', () => {
    render(<DialogHost />);
    open({
      type: 'custom',
      dismissible: true,
      render: () => <Text>مخصص</Text>,
    });
    expect(screen.getByText('مخصص')).toBeTruthy();
    expect(screen.queryByTestId('dialog-blur', { includeHiddenElements: true })).toBeNull();
    act(() => closeAllDialogs());
    open({
      type: 'custom',
      dismissible: true,
      blurredBackdrop: { sigma: 5 },
      render: () => <Text>مخصص</Text>,
    });
    expect(screen.getByTestId('dialog-blur', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([0, 3])('refuses an animated dialog with %i buttons', (count) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ label: `زر ${i}` }));
    // The count is checked before the promise is created, so the error is thrown synchronously
    // rather than as a rejection, and nothing is added to the list.
    expect(() => showDialog(animated({ buttons }))).toThrow('one or two buttons');
    expect(openDialogs).toHaveLength(0);
  });
});
