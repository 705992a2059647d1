/*
 * Checks the bottom snack bar through the whole rendered app: how long it stays, its colours, its
 * place above dialogs, its replacement and its dismissal. Time comes from the test platform's
 * clock, which the tests move by hand, so no Jest fake timers are needed. Bars are shown and
 * hidden through the module's own functions inside act, then checked both on screen and through
 * currentSnackBar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { installTestPlatform } from '@/platform/testing';
import { renderApp, resetDialogs, resetScreenPieces } from '@/testSupport/appTestHarness';
import { drag } from '@/testSupport/gestures';
import { openDialogs, showDialog } from './dialogs/dialogs';
import { currentSnackBar, hideSnackBar, showSnackBar } from './snackBar';

/**
 * Set anew before each test, so advance and the pending timer check read the clock of the running
 * test.
 */
let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
});
// The shown bar and its timer are module state, so what a test leaves there would carry over to
// the next one unless reset.
afterEach(() => {
  resetScreenPieces();
  resetDialogs();
});

/**
 * The act wrapper lets React apply the state changes made by expiring timers before the next
 * expectation looks at the tree.
 */
const advance = (ms: number) => act(() => platform.clock.advance(ms));

describe('snack bar', () => {
  it('stays its full four seconds after the dialog that showed it has closed', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => {
      void showDialog({
        type: 'custom',
        dismissible: true,
        render: (close) => (
          <Pressable
            onPress={() => {
              // The bar is shown while the dialog is still open and the dialog closes right after,
              // so the bar has to outlive the component whose press handler made it.
              showSnackBar({
                text: 'تم التفويض بنجاح !',
                background: 'rgba(129,199,132,0.8)',
                textColor: '#000000',
                dismissDownward: true,
              });
              close();
            }}
          >
            <Text>حفظ</Text>
          </Pressable>
        ),
      });
    });
    fireEvent.press(screen.getByText('حفظ'));
    expect(openDialogs.length).toBe(0);
    expect(screen.getByText('تم التفويض بنجاح !')).toBeTruthy();
    // Stops 1 ms short of the default 4000 ms, so the two steps together catch a bar that leaves
    // early as well as one that stays late.
    advance(3999);
    expect(screen.getByText('تم التفويض بنجاح !')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('تم التفويض بنجاح !')).toBeNull();
    expect(currentSnackBar()).toBeNull();
  });

  it('is drawn over an open dialog, in its own colours', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => {
      void showDialog({ type: 'custom', dismissible: true, render: () => <Text>حوار</Text> });
      showSnackBar({
        text: 'لا يوجد اتصال بالإنترنت',
        background: '#F44336',
        textColor: '#000000',
      });
    });
    const tree = screen.toJSON();
    // The serialised tree keeps render order, so the position of a text in the string tells which
    // layer comes later.
    const json = JSON.stringify(tree);
    // The bar comes after the dialog layer, so it is painted above it.
    expect(json.indexOf('لا يوجد اتصال بالإنترنت')).toBeGreaterThan(json.indexOf('حوار'));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toHaveStyle({ color: '#000000' });
  });

  it('is white on its colour unless told otherwise, and keeps a time of its own', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() =>
      showSnackBar({ text: 'لقد فشل رفع طلب التظلم', background: '#F44336', durationMs: 2000 }),
    );
    expect(screen.getByText('لقد فشل رفع طلب التظلم')).toHaveStyle({ color: '#FFFFFF' });
    advance(1999);
    expect(currentSnackBar()?.text).toBe('لقد فشل رفع طلب التظلم');
    advance(1);
    expect(currentSnackBar()).toBeNull();
  });

  it('is replaced by a newer one, which gets its own full time', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => showSnackBar({ text: 'الأول', background: '#F44336' }));
    advance(3000);
    act(() => showSnackBar({ text: 'الثاني', background: '#4CAF50' }));
    expect(screen.queryByText('الأول')).toBeNull();
    // The first bar would have run out at 4000 ms. The second, shown at 3000, is due at 7000, so
    // at 6000 it must still be there.
    advance(3000);
    // The first one's timer must not take the second away.
    expect(screen.getByText('الثاني')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('الثاني')).toBeNull();
  });

  // Each row gives the test name, whether the bar may be swiped down, the drag distance, and the
  // text left afterwards, where null means the bar is gone. The first and last rows share the
  // distance 80 and differ in the permission alone.
  it.each([
    ['a downward swipe takes away a bar that allows it', true, 80, null],
    ['a short drag lets it spring back', true, 20, 'نص'],
    ['a bar that does not allow it stays', false, 80, 'نص'],
  ])('%s', (_name, dismissDownward, dy, left) => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => showSnackBar({ text: 'نص', background: '#F44336', dismissDownward }));
    act(() => drag(screen.getByTestId('snack-bar'), 0, dy));
    // With no bar the optional chain gives undefined, which is turned into null to match the table
    // under the strict toBe.
    expect(currentSnackBar()?.text ?? null).toBe(left);
  });

  it('hides at once when asked', () => {
    renderApp([{ name: 'ContactUsScreen' }]);
    act(() => showSnackBar({ text: 'نص', background: '#F44336', testID: 'fill-in' }));
    expect(screen.getByTestId('fill-in')).toBeTruthy();
    act(() => hideSnackBar());
    expect(screen.queryByTestId('fill-in')).toBeNull();
    // Hiding must also cancel the bar's timeout, not just empty the state; a timeout left behind
    // would still count as pending here.
    expect(platform.clock.pendingTimers).toBe(0);
  });
});
