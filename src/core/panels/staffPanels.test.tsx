/*
 * Drives both staff panels through the rendered app, with the login screen beneath them in the
 * stack. The tests press tiles and header buttons or call goBack() on the navigation ref, then
 * compare the route stack and look for the logout dialog. Before each test a fresh platform is
 * installed and a staff user signed in; dialogs are reset afterwards, so one left open does not
 * reach the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';
import {
  loginMounts,
  loginReleases,
  renderApp,
  resetDialogs,
  settle,
  signIn,
} from '@/testSupport/appTestHarness';

beforeEach(() => {
  installTestPlatform();
  signIn({
    sessionUserId: 'staff-user',
    sessionUserType: 0,
    sessionDisplayName: '',
    sessionUserCode: '',
  });
});
afterEach(() => resetDialogs());

const LOGIN = { name: 'LoginScreen' } as const;
const ADMIN = { name: 'AdminPanelScreen' } as const;
const MSG_EMP = { name: 'MessagesStaffPanelScreen' } as const;

/**
 * Collects every button on the page, the header's included, so the caption check below tests for
 * containment and leaves order to the testIDs.
 */
const captions = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('AdminPanelScreen', () => {
  it('shows the header and the four tiles in grid order', () => {
    renderApp([LOGIN, ADMIN]);
    expect(screen.getByText('لوحة التحكم')).toBeTruthy();
    expect(captions()).toEqual(
      expect.arrayContaining([
        'انواع الإشعارات',
        'الخصائص العامة',
        'رسائل المستوردين',
        'إضافة مستخدم',
      ]),
    );
    const tiles = [
      'tile-message-types',
      'tile-general-properties',
      'tile-importers-messages',
      'tile-create-account',
    ];
    // The pattern picks out the tiles alone, and the exact comparison fixes both their number and
    // their order.
    expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual(tiles);
  });

  it.each([
    ['tile-message-types', 'MessageTypesScreen'],
    ['tile-general-properties', 'GeneralPropertiesScreen'],
    ['tile-importers-messages', 'ImportersMessagesScreen'],
    ['tile-create-account', 'CreateAccountScreen'],
  ])('%s opens %s, whose back returns to the same panel', (tile, name) => {
    const app = renderApp([LOGIN, ADMIN]);
    // The key identifies this one route instance. Comparing names would also pass if a new panel
    // had replaced the first.
    const panelKey = app.top()?.key;
    fireEvent.press(screen.getByTestId(tile));
    expect(app.stack()).toEqual(['LoginScreen', 'AdminPanelScreen', name]);
    act(() => app.ref.goBack());
    expect(app.top()?.key).toBe(panelKey);
    // Leaving a screen above the panel must not raise the panel's own question.
    expect(screen.queryByTestId('staff-logout-dialog')).toBeNull();
  });
});

describe('MessagesStaffPanelScreen', () => {
  it("shows the importers' messages tile alone", () => {
    const app = renderApp([LOGIN, MSG_EMP]);
    expect(screen.getAllByTestId(/^tile-/).map((t) => t.props.testID)).toEqual([
      'tile-importers-messages',
    ]);
    fireEvent.press(screen.getByTestId('tile-importers-messages'));
    expect(app.top()?.name).toBe('ImportersMessagesScreen');
  });
});

describe.each([
  ['AdminPanelScreen', ADMIN],
  ['MessagesStaffPanelScreen', MSG_EMP],
])('leaving the %s', (_name, panel) => {
  it('the system back asks; "إلغاء" or a tap outside keeps the panel', async () => {
    const app = renderApp([LOGIN, panel]);
    act(() => app.ref.goBack());
    // The dialog is up as soon as goBack() returns, while the panel is still in the stack awaiting
    // the answer.
    expect(screen.getByTestId('staff-logout-dialog')).toBeTruthy();
    expect(screen.getByText('تسجيل الخروج من التطبيق...َ!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-logout-cancel'));
    // The answer travels through promises, so the stack is compared only after they have settled.
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', panel.name]);
    // Going back again after a cancel shows that the question is asked each time, and now the
    // backdrop gives the answer.
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(screen.queryByTestId('staff-logout-dialog')).toBeNull();
    expect(app.stack()).toEqual(['LoginScreen', panel.name]);
  });

  it('"موافق" pops the panel back to the login screen it was pushed over', async () => {
    const app = renderApp([LOGIN, panel]);
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('staff-logout-ok'));
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
    // The same login screen, not a new one: its fields are as the user left them.
    expect(loginMounts).toHaveLength(1);
    // No release together with a single mount means the login screen stayed mounted under the
    // panel throughout.
    expect(loginReleases).toEqual([]);
  });

  it("the header's back pops the panel without the dialog", async () => {
    const app = renderApp([LOGIN, panel]);
    // Presses the header's button instead of calling goBack(), since the two take different paths:
    // this one skips the confirmation.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.queryByTestId('staff-logout-dialog')).toBeNull();
    expect(app.stack()).toEqual(['LoginScreen']);
  });

  it("the header's profile button opens the personal page with an empty user id", () => {
    const app = renderApp([LOGIN, panel]);
    fireEvent.press(screen.getByTestId('header-profile'));
    // The empty id comes from the layout, which passes an empty userId to the header even though
    // 'staff-user' is signed in.
    expect(app.top()).toMatchObject({ name: 'PersonalPageScreen', params: { userId: '' } });
  });
});
