/*
 * Runs both homes inside the whole app and checks what a user sees and where each press leads. A
 * test signs in first, then renders a chosen route stack, presses or goes back, and reads the
 * stack, the top route's parameters and the screen. Lifecycle, clock, exit and back button are
 * driven through the test platform, and the bell's counts come from the test service's database.
 * The last group covers the ways out of a home: the leave dialog, the inactivity timeout and the
 * app's own navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { when } from 'mobx';
import { StyleSheet } from 'react-native';

import * as notificationCount from '@/messages/notificationCount';

import { requestPasswordToken } from '@/services/rest';
import { goHomeByUserType } from '@/session/routeBuilders';
import { session } from '@/session/session';
import { renderApp, resetDialogs, settle, signIn } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';

const standIn = withStandIn();

// Dialogs and spies outlive a single test. Restoring the mocks takes off the spy that watchCounts
// puts on getNotificationCount, so the next test starts from the real function.
afterEach(() => {
  resetDialogs();
  jest.restoreAllMocks();
});

/**
 * This importerId differs on purpose from the session user ids used below, which lets a test tell
 * which of the two a screen was given.
 */
const IMPORTER_HOME = {
  name: 'ImporterHomeScreen',
  params: { importerId: 'importer-guid' },
} as const;
const LOGIN = { name: 'LoginScreen' } as const;

/**
 * The search stays inside the grid because the bell is a button too and would otherwise join the
 * list.
 */
const tileCaptions = () =>
  within(screen.getByTestId('home-tiles'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
const tabs = () => screen.getAllByRole('tab').map((t) => t.props.testID);
/**
 * Joining makes a wrong number of selected tabs fail as well: two would read as
 * "home-tab-0,home-tab-1" and none as an empty text.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((t) => t.props.testID)
    .join();

describe('ImporterHomeScreen', () => {
  it('shows the account card, the six tiles in order, all four tabs and the bell without a badge', () => {
    signIn({ sessionUserType: 1 });
    renderApp([LOGIN, IMPORTER_HOME]);
    expect(screen.getByText('الرئـيســية')).toBeTruthy();
    expect(screen.getByTestId('account-name').props.children).toBe('شركة النور للاستيراد');
    expect(screen.getByTestId('account-code').props.children).toBe('100200300');
    expect(screen.getByText('نشط')).toBeTruthy();
    // The test clock reads 10:00. Greeting and name are two texts, 5 apart.
    const row = screen.getByTestId('account-greeting-row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      columnGap: 5,
    });
    expect(within(row).getByTestId('account-greeting').props.children).toBe('صباح الخير...');
    expect(within(row).getByTestId('account-name').props.children).toBe('شركة النور للاستيراد');
    expect(tileCaptions()).toEqual([
      'الرسائل والاشعارات',
      'التفويضات',
      'الاستعلامات',
      'تواصل معنا',
      'عن الخدمة',
      'الخصوصية',
    ]);
    expect(tabs()).toEqual(['home-tab-0', 'home-tab-1', 'home-tab-2', 'home-tab-3']);
    // selectedTabIndex starts at 0, so the first tab is highlighted before any tap.
    expect(selectedTab()).toBe('home-tab-0');
    expect(screen.getByTestId('home-bell')).toBeTruthy();
    // The count starts at 0 and is asked for only after the bell has been used, so a fresh home
    // has no badge whatever the service holds.
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
  });

  it.each([
    ['tile-notices', 'NotificationsScreen', { importerId: 'session-importer' }],
    ['tile-authorisations', 'AuthorisationTabsScreen', undefined],
    ['tile-inquiry', 'TransactionInquiryScreen', undefined],
    ['tile-contact', 'ContactUsScreen', undefined],
    ['tile-about', 'AboutServiceScreen', undefined],
    ['tile-privacy', 'PrivacyPolicyScreen', undefined],
  ])('opens %s as %s over the home', (tile, name, params) => {
    signIn({ sessionUserId: 'session-importer' });
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    fireEvent.press(screen.getByTestId(tile));
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen', name]);
    // The notices tile passes the session's user id, not the importerId of the home's route. The
    // other tiles pass no parameters at all.
    expect(app.top()?.params).toEqual(params);
  });

  it('returns from a tile by the system back to the same home, its highlighted tab kept', async () => {
    signIn({});
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    // The key names one entry of the stack, so the same key later proves that the home was kept
    // and not built again.
    const homeKey = app.top()?.key;
    fireEvent.press(screen.getByTestId('home-tab-3'));
    // Going back from a screen above the home just pops that screen. The leave question belongs to
    // going back from the home itself.
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('tile-contact'));
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
    expect(app.top()?.key).toBe(homeKey);
    expect(selectedTab()).toBe('home-tab-3');
    expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
  });

  // Each row has the index, the route name, the testID of the screen that must appear and the
  // parameters. As with the notices tile, the id comes from the session.
  it.each([
    [0, 'الاستعلامات/', 'TransactionInquiryScreen', undefined],
    [1, 'الاشعارات/', 'NotificationsScreen', { importerId: 'session-importer' }],
    [2, 'البروفايل/', 'profile-screen', { userId: 'session-importer' }],
    [3, 'عملياتي/', 'my-operations-screen', { userId: 'session-importer' }],
  ])(
    'tab %i highlights itself and opens the route "%s" showing %s',
    async (index, route, shown, params) => {
      signIn({ sessionUserId: 'session-importer' });
      const app = renderApp([LOGIN, IMPORTER_HOME]);
      fireEvent.press(screen.getByTestId(`home-tab-${index}`));
      expect(app.top()?.name).toBe(route);
      expect(app.top()?.params).toEqual(params);
      expect(screen.getByTestId(shown)).toBeTruthy();
      act(() => app.ref.goBack());
      // A screen's own back handler may answer after a turn.
      await settle();
      expect(app.top()?.name).toBe(IMPORTER_HOME.name);
      // The highlight stays on the tapped tab after the return; it does not fall back to the
      // first.
      expect(selectedTab()).toBe(`home-tab-${index}`);
    },
  );

  it('opens a new screen at a second tap on the same tab', () => {
    signIn({});
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    // The route name is the same on both visits, so only the key can show that the second tap
    // pushed a new entry.
    const first = app.top()?.key;
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(app.top()?.name).toBe('البروفايل/');
    expect(app.top()?.key).not.toBe(first);
  });

  // User type 4 takes away the bell alone. The importer home passes all its tab indices whatever
  // the user type.
  it('has no bell when a broker reached it, but keeps all four tabs', () => {
    signIn({ sessionUserType: 4 });
    renderApp([IMPORTER_HOME]);
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(tabs()).toHaveLength(4);
  });

  describe('the bell', () => {
    async function signInAsImporter() {
      // The count request carries the session's access token, so these tests sign in with one
      // issued for the seeded importer.
      const token = await requestPasswordToken('100200300', 'Importer#2026');
      signIn({
        sessionUserId: standIn.service.seed.ids.importer,
        sessionAccessToken: token.access_token,
      });
      // The bell uses the route's importerId for both the notices and the count, so it must be the
      // same importer that unread() looks up.
      return {
        name: 'ImporterHomeScreen',
        params: { importerId: standIn.service.seed.ids.importer },
      } as const;
    }
    // Queries the table at each call, so the expected number follows the seed and is not written
    // into the tests.
    const unread = () =>
      standIn.service.db
        .prepare('SELECT COUNT(*) AS n FROM ImpMessages WHERE ImporterGuid = ? AND IsRead = 0')
        .get(standIn.service.seed.ids.importer).n as number;

    /** The counts the home asks for, each settled once its reply has been read. */
    function watchCounts() {
      // Must be taken before the spy is installed; read afterwards, it would be the mock, which
      // would then call itself.
      const real = notificationCount.getNotificationCount;
      const counts: Promise<number>[] = [];
      // The request still goes through to the real function. The spy just keeps the promise, so
      // that a test can wait for the very reply the home waits for.
      jest.spyOn(notificationCount, 'getNotificationCount').mockImplementation((...args) => {
        const asked = real(...args);
        counts.push(asked);
        return asked;
      });
      /** Waits for the home to have asked once more and for that count to arrive. */
      return async (nth: number) => {
        await act(async () => {
          await when(() => counts.length >= nth);
          // nth counts from 1, so the first request is counts[0]. The home attached its own
          // handler to this promise earlier, so notificationCount is already set when the wait
          // ends.
          await counts[nth - 1];
        });
        return counts[nth - 1];
      };
    }

    it('opens the notices of its own importer and shows the count once they are closed', async () => {
      const counted = watchCounts();
      const app = renderApp([LOGIN, await signInAsImporter()]);
      fireEvent.press(screen.getByTestId('home-bell'));
      expect(app.top()?.name).toBe('NotificationsScreen');
      expect(app.top()?.params).toEqual({ importerId: standIn.service.seed.ids.importer });
      await settle();
      // Opening the notices asks for nothing; the request waits for the home's next focus.
      expect(screen.queryByTestId('home-bell-badge')).toBeNull();
      // The return fires the home's focus listener, which finds countOnReturn set and asks for the
      // count.
      act(() => app.ref.goBack());
      await expect(counted(1)).resolves.toBe(unread());
      expect(
        within(screen.getByTestId('home-bell-badge')).getByText(String(unread())),
      ).toBeTruthy();
    });

    it('hides the badge at once and keeps it hidden until the notices close again', async () => {
      const counted = watchCounts();
      const app = renderApp([LOGIN, await signInAsImporter()]);
      fireEvent.press(screen.getByTestId('home-bell'));
      act(() => app.ref.goBack());
      await counted(1);
      // Makes sure there is a badge to hide. It takes a count above 0, so the seeded importer
      // needs unread messages for this test to hold.
      expect(screen.getByTestId('home-bell-badge')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home-bell'));
      // No settling before this check: the press itself sets the count to 0, with no reply
      // involved.
      expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    });

    it('does not count when the notices were opened from a tile or a tab', async () => {
      const counted = watchCounts();
      const app = renderApp([LOGIN, await signInAsImporter()]);
      for (const id of ['tile-notices', 'home-tab-1']) {
        fireEvent.press(screen.getByTestId(id));
        act(() => app.ref.goBack());
        await settle();
      }
      // The home regains focus after both visits, but countOnReturn is set by the bell alone, so
      // noticesClosed returns early.
      expect(notificationCount.getNotificationCount).not.toHaveBeenCalled();
      expect(screen.queryByTestId('home-bell-badge')).toBeNull();
      // The bell still counts afterwards.
      fireEvent.press(screen.getByTestId('home-bell'));
      act(() => app.ref.goBack());
      // Index 1 means the first request of the whole test, which again shows that the tile and the
      // tab made none.
      await expect(counted(1)).resolves.toBe(unread());
    });

    it('shows no badge when the count fails', async () => {
      const counted = watchCounts();
      const app = renderApp([LOGIN, await signInAsImporter()]);
      // The fault is set after the sign-in and before the press, so it is in place when the home
      // asks on return.
      standIn.service.setFault('api/ImpMesge/GetCountMessagesData', { status: 500 });
      fireEvent.press(screen.getByTestId('home-bell'));
      act(() => app.ref.goBack());
      // getNotificationCount turns the failure into 0 and does not reject. The home relies on
      // that, as its then has no branch for a rejection.
      await expect(counted(1)).resolves.toBe(0);
      expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    });
  });
});

describe('BrokerHomeScreen', () => {
  it('shows five tiles and, for user type 4, only the inquiry and profile tabs', () => {
    signIn({ sessionUserType: 4 });
    renderApp([LOGIN, { name: 'BrokerHomeScreen' }]);
    expect(screen.getByTestId('broker-home-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-bell')).toBeNull();
    expect(tileCaptions()).toEqual([
      'التفويضات',
      'الاستعلامات',
      'تواصل معنا',
      'عن الخدمة',
      'الخصوصية',
    ]);
    // The ids carry the index in homeTabItems, so the second tab on the bar is home-tab-2 and not
    // home-tab-1.
    expect(tabs()).toEqual(['home-tab-0', 'home-tab-2']);
  });

  it('opens the authorised importers of the session broker from its first tile', () => {
    signIn({ sessionUserType: 4, sessionUserId: 'broker-guid' });
    const app = renderApp([LOGIN, { name: 'BrokerHomeScreen' }]);
    fireEvent.press(screen.getByTestId('tile-authorised-importers'));
    // Matches a part of the route, because the entry also carries a generated key.
    expect(app.top()).toMatchObject({
      name: 'AuthorisedImportersScreen',
      params: { brokerId: 'broker-guid' },
    });
  });

  it.each([
    [0, 'الاستعلامات/', 'TransactionInquiryScreen'],
    [2, 'البروفايل/', 'profile-screen'],
  ])('opens from tab %i the route "%s" showing %s', (index, route, shown) => {
    signIn({ sessionUserType: 4 });
    const app = renderApp([LOGIN, { name: 'BrokerHomeScreen' }]);
    fireEvent.press(screen.getByTestId(`home-tab-${index}`));
    expect(app.top()?.name).toBe(route);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // onHomeTabTap sets selectedTabIndex before it looks for a target. A tab whose target is null
  // therefore still takes the highlight, while nothing is pushed.
  it('for another user type shows all four tabs; notices and operations only move the highlight', () => {
    signIn({ sessionUserType: 1 });
    const app = renderApp([LOGIN, { name: 'BrokerHomeScreen' }]);
    expect(tabs()).toHaveLength(4);
    for (const index of [1, 3]) {
      fireEvent.press(screen.getByTestId(`home-tab-${index}`));
      expect(app.stack()).toEqual(['LoginScreen', 'BrokerHomeScreen']);
      expect(selectedTab()).toBe(`home-tab-${index}`);
    }
  });
});

describe('leaving a home', () => {
  // The leave dialog and the timeout live in the base class of both homes, so the same cases run
  // on each. The first element only fills the test title.
  const homes = [
    ['importer', IMPORTER_HOME],
    ['broker', { name: 'BrokerHomeScreen' }],
  ] as const;

  it.each(homes)(
    'the system back on the %s home asks first; "لا" keeps the home and its stack',
    (_w, home) => {
      signIn({});
      // A screen above the home lets one test show both kinds of back: the first pops
      // ContactUsScreen without a question, the second reaches the home and asks.
      const app = renderApp([LOGIN, home, { name: 'ContactUsScreen' }]);
      act(() => app.ref.goBack());
      expect(app.stack()).toEqual(['LoginScreen', home.name]);
      act(() => app.ref.goBack());
      expect(screen.getByTestId('leave-home-dialog')).toBeTruthy();
      expect(screen.getByText('هل تريد المغادرة؟')).toBeTruthy();
      expect(screen.getByTestId('dialog-blur')).toBeTruthy();
      fireEvent.press(screen.getByTestId('leave-home-no'));
      expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
      // The back was held up while the dialog asked, so a "no" has nothing to restore.
      expect(app.stack()).toEqual(['LoginScreen', home.name]);
    },
  );

  it('a tap outside the dialog keeps the home', async () => {
    signIn({});
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
    // It asks again at the next back.
    act(() => app.ref.goBack());
    // Dismissing the dialog counts as staying and must not use up the guard.
    expect(screen.getByTestId('leave-home-dialog')).toBeTruthy();
  });

  it.each(homes)(
    '"نعم" on the %s home leaves only a new login screen and releases the home',
    async (_w, home) => {
      signIn({});
      const app = renderApp([LOGIN, home]);
      // The one observer is the home's inactivity timer. Checking for 1 here gives the 0 after
      // leaving its meaning: release() has unregistered it.
      expect(standIn.platform.lifecycle.observerCount).toBe(1);
      act(() => app.ref.goBack());
      fireEvent.press(screen.getByTestId('leave-home-yes'));
      await settle();
      expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
      expect(app.stack()).toEqual(['LoginScreen']);
      expect(standIn.platform.lifecycle.observerCount).toBe(0);
      // A later pause on the login screen starts no timer.
      standIn.platform.lifecycle.emit('paused');
      // With the observer gone, the pause reaches no home, so no timeout can later close the app
      // from the login screen.
      expect(standIn.platform.clock.pendingTimers).toBe(0);
    },
  );

  it.each(homes)(
    'closes the %s home after 15 minutes away, the session ended, and the next opening starts afresh',
    async (_w, home) => {
      signIn({});
      const app = renderApp([LOGIN, home]);
      // The pause starts the inactivity timer, and the manual clock then jumps 15 * 60 * 1000 =
      // 900000 ms, so the test does not really wait.
      act(() => standIn.platform.lifecycle.emit('paused'));
      act(() => standIn.platform.clock.advance(15 * 60 * 1000));
      await settle();
      expect(standIn.platform.exit.closed).toBe(1);
      expect(session.sessionAccessToken).toBe('');
      expect(session.sessionUserId).toBe('');
      // The stack is already back at the splash screen when the app closes, so the next opening
      // does not land on the old home.
      expect(app.stack()).toEqual(['SplashScreen']);
      // The home has gone with its timer: the return closes nothing more.
      expect(standIn.platform.lifecycle.observerCount).toBe(0);
      act(() => standIn.platform.lifecycle.emit('resumed'));
      // Takes the newest video, the one of the splash screen just opened. If there were none, the
      // optional calls would do nothing and the stack check below would fail.
      const video = standIn.platform.videos.at(-1);
      act(() => video?.becomeReady(1));
      await settle();
      act(() => {
        video?.reachPosition(1);
        video?.emit('end');
      });
      await settle();
      expect(app.stack()).toEqual(['LoginScreen']);
      // Still 1 after the return and the whole splash: the timeout closed the app a single time.
      expect(standIn.platform.exit.closed).toBe(1);
    },
  );

  it("asks on Android's back button when the home is alone in the stack", () => {
    signIn({});
    const app = renderApp([IMPORTER_HOME]);
    // The result is carried out through a variable because act does not hand back what its
    // callback returns.
    let taken = false;
    act(() => {
      taken = standIn.platform.back.pressBackButton();
    });
    // True means the home took the press. With no route below there is nothing to pop, so the home
    // has to answer it itself.
    expect(taken).toBe(true);
    expect(screen.getByTestId('leave-home-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave-home-yes'));
    expect(app.stack()).toEqual(['LoginScreen']);
    // Saying yes leads to the login screen; it does not close the app.
    expect(standIn.platform.exit.closed).toBe(0);
  });

  it('leaves the back button to the navigator when a route lies below', () => {
    signIn({});
    renderApp([LOGIN, IMPORTER_HOME]);
    // False passes the press on, and the navigator's own back then brings up the question through
    // the route removal, as the tests above show.
    expect(standIn.platform.back.pressBackButton()).toBe(false);
  });

  it("asks when the browser's back would reset the stack under a lone home", () => {
    signIn({});
    const app = renderApp([IMPORTER_HOME]);
    // Running the reset inside duringHistoryMove marks it as the browser's doing. That sets it
    // apart from the app's own moves, which pass without a question.
    act(() =>
      standIn.platform.back.duringHistoryMove(() =>
        app.ref.resetRoot({ index: 0, routes: [{ name: 'LoginScreen' }] }),
      ),
    );
    // The reset is held back until the question is answered, so the home is still the whole stack.
    expect(app.stack()).toEqual(['ImporterHomeScreen']);
    expect(screen.getByTestId('leave-home-dialog')).toBeTruthy();
  });

  it("a second back while the dialog asks closes the dialog, as Android's back does", async () => {
    signIn({});
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    act(() => app.ref.goBack());
    // The dialog is open by now, so this back answers it with staying and neither leaves the home
    // nor opens a second dialog.
    act(() => app.ref.goBack());
    await settle();
    expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
    expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
  });

  it("lets the app's own moves pass without asking", () => {
    // User type 4 makes goHomeByUserType choose the broker home, so the importer home really is
    // removed and the missing dialog means something.
    signIn({ sessionUserType: 4 });
    const app = renderApp([LOGIN, IMPORTER_HOME]);
    act(() => goHomeByUserType(app.ref));
    expect(app.stack()).toEqual(['BrokerHomeScreen']);
    expect(screen.queryByTestId('leave-home-dialog')).toBeNull();
  });
});
