/*
 * Plays the inactivity timeout through real home states on a test platform whose clock, lifecycle
 * and exit the tests control. A test starts a home, emits lifecycle states and moves time, then
 * reads how often the application closed, what the navigator was told and how many timers or
 * observers are left. `clock.advance` runs the timers that fall due, while `clock.set` moves the
 * time alone, as on a device that holds timers back. The session is shared by the whole module,
 * whereas the platform is installed anew before each test, so its counts start from zero.
 */
import { CommonActions } from '@react-navigation/native';

import { BrokerHomeScreenState } from '@/core/home/BrokerHomeScreenState';
import type { HomeNavigation } from '@/core/home/homeScreenState';
import { ImporterHomeScreenState } from '@/core/home/ImporterHomeScreenState';
import { installTestPlatform } from '@/platform/testing';
import { InactivityTimeout } from './inactivityTimeout';
import { session, setSession } from './session';

const MINUTE = 60_000;

let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
});

/**
 * A navigator that records what it is told, and how often the application had
 * been closed by then; `below` says whether a route lies under the top one.
 */
function recordingNavigation(below = true) {
  const dispatched: unknown[] = [];
  const closedBefore: number[] = [];
  const navigation: HomeNavigation = {
    dispatch: (action) => {
      dispatched.push(action);
      // Read at the moment of the dispatch: a 0 here with a final count of 1 proves that the stack
      // was reset before the application closed.
      closedBefore.push(platform.exit.closed);
    },
    canGoBack: () => below,
    addListener: () => () => {},
  };
  return { navigation, dispatched, closedBefore };
}

function startedHome(below = true) {
  const { navigation, dispatched, closedBefore } = recordingNavigation(below);
  const state = new ImporterHomeScreenState(navigation, 'importer-guid');
  state.start();
  return { state, dispatched, closedBefore };
}

/** A fresh start: the splash screen alone in the stack. */
const FRESH_START = CommonActions.reset({ index: 0, routes: [{ name: 'SplashScreen' }] });

describe('the inactivity timeout of a home', () => {
  // The timer is due at 900,000 ms and the resume comes at 899,000. The further hour shows that
  // the resume cancelled the timer instead of leaving it to fire while the app is in use.
  it('does nothing after a pause of 14:59 and a resume', () => {
    const { dispatched } = startedHome();
    platform.lifecycle.emit('paused');
    platform.clock.advance(15 * MINUTE - 1000);
    platform.lifecycle.emit('resumed');
    platform.clock.advance(60 * MINUTE);
    expect(platform.exit.closed).toBe(0);
    expect(dispatched).toEqual([]);
    expect(platform.clock.pendingTimers).toBe(0);
  });

  // Closing does not depend on `canGoBack`, so both rows expect the same single reset and single
  // close.
  it.each([
    ['with a route below it', true],
    ['alone in the stack', false],
  ])(
    'on Android after 15:00 in the background, %s: ends the session, starts afresh, then closes',
    (_case, below) => {
      // Every value but the department starts out filled, so the empty session expected below can
      // only come from the expiry.
      setSession({
        sessionUserId: 'importer-guid',
        sessionUserType: 1,
        sessionAccessToken: 'token-1',
        sessionDisplayName: 'مؤسسة الريان التجارية',
        sessionUserCode: '100200300',
        sessionDepartment: '',
      });
      const { dispatched, closedBefore } = startedHome(below);
      platform.lifecycle.emit('paused');
      platform.clock.advance(15 * MINUTE);
      expect(platform.exit.closed).toBe(1);
      expect(dispatched).toEqual([FRESH_START]);
      expect(closedBefore).toEqual([0]);
      // The spread turns the observable session into a plain object, so that the comparison sees
      // just its six values.
      expect({ ...session }).toEqual({
        sessionUserId: '',
        sessionUserType: 0,
        sessionAccessToken: '',
        sessionDisplayName: '',
        sessionUserCode: '',
        sessionDepartment: '',
      });
    },
  );

  // Pins the boundary of the check made on return, which uses `>=`: 899,999 ms is still in time,
  // 900,000 ms expires. The hour that follows adds no close in either row, because the resume also
  // cancels the timer that never ran.
  it.each([
    ['at 14:59.999', 15 * MINUTE - 1, 0],
    ['at exactly 15:00', 15 * MINUTE, 1],
  ])(
    'on a return %s while the device held the timer back, closes only from 15:00 on',
    (_when, away, closes) => {
      startedHome();
      platform.lifecycle.emit('paused');
      // The clock moves on, but the timer has not run.
      platform.clock.set(new Date(platform.clock.now().getTime() + away));
      platform.lifecycle.emit('resumed');
      expect(platform.exit.closed).toBe(closes);
      platform.clock.advance(60 * MINUTE);
      expect(platform.exit.closed).toBe(closes);
    },
  );

  // The timer still runs and expires here. `closeApplication` then returns before it touches the
  // session or the stack, which is why no action is dispatched either.
  it.each(['ios', 'web'])('leaves the application as it is on %s', (os) => {
    platform.exit.os = os;
    const { dispatched } = startedHome();
    platform.lifecycle.emit('paused');
    platform.clock.advance(30 * MINUTE);
    platform.lifecycle.emit('resumed');
    expect(platform.exit.closed).toBe(0);
    expect(dispatched).toEqual([]);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('ignores the state %s', (s) => {
    startedHome();
    platform.lifecycle.emit(s);
    platform.clock.advance(30 * MINUTE);
    expect(platform.clock.pendingTimers).toBe(0);
    expect(platform.exit.closed).toBe(0);
  });

  // The second pause restarts the count: its timer is due at minute 25, not 15. At minute 16 the
  // first timer would have fired had it been kept; the resume then finds a pause only 6 minutes
  // old and cancels it.
  it('keeps one timer across two pauses: the newer one counts, and a resume cancels it', () => {
    startedHome();
    platform.lifecycle.emit('paused');
    platform.clock.advance(10 * MINUTE);
    platform.lifecycle.emit('paused');
    expect(platform.clock.pendingTimers).toBe(1);
    // The first pause's 15 minutes pass while the app is back in use.
    platform.clock.advance(6 * MINUTE);
    expect(platform.exit.closed).toBe(0);
    platform.lifecycle.emit('resumed');
    platform.clock.advance(60 * MINUTE);
    expect(platform.exit.closed).toBe(0);
  });

  it('expires a pause on return when the device held the timer back, once', () => {
    startedHome();
    platform.lifecycle.emit('paused');
    // Time moves on without the timer firing, as on a device that defers background timers.
    platform.clock.set(new Date(platform.clock.now().getTime() + 20 * MINUTE));
    platform.lifecycle.emit('resumed');
    expect(platform.exit.closed).toBe(1);
    // The return expires the pause first and cancels afterwards, so the overdue timer is gone by
    // now.
    expect(platform.clock.pendingTimers).toBe(0);
    platform.clock.advance(60 * MINUTE);
    expect(platform.exit.closed).toBe(1);
  });

  // The timer fires at minute 15 but leaves the pause in place, so the return at minute 16 again
  // finds it older than the timeout. Only the pause's `expired` flag prevents a second close.
  it('expires a pause once when the timer fired before the return', () => {
    startedHome();
    platform.lifecycle.emit('paused');
    platform.clock.advance(16 * MINUTE);
    platform.lifecycle.emit('resumed');
    expect(platform.exit.closed).toBe(1);
  });

  // Each pause is a new record with its own `expired` flag, so the expiry of one does not block
  // the next.
  it('runs again for each new pause while the home lives', () => {
    startedHome();
    for (let i = 0; i < 2; i++) {
      platform.lifecycle.emit('paused');
      platform.clock.advance(15 * MINUTE);
      platform.lifecycle.emit('resumed');
    }
    expect(platform.exit.closed).toBe(2);
  });

  // Each home owns a timeout and a navigator of its own. One pause therefore closes twice, and
  // each navigator gets exactly one reset.
  it('closes once for each of two homes alive at once', () => {
    const importer = startedHome();
    const { navigation, dispatched } = recordingNavigation();
    const broker = new BrokerHomeScreenState(navigation);
    broker.start();
    expect(platform.lifecycle.observerCount).toBe(2);
    platform.lifecycle.emit('paused');
    platform.clock.advance(15 * MINUTE);
    platform.lifecycle.emit('resumed');
    expect(platform.exit.closed).toBe(2);
    expect(importer.dispatched).toEqual([FRESH_START]);
    expect(dispatched).toEqual([FRESH_START]);
    broker.release();
  });

  // The release comes in the middle of a pause: it must drop the running timer as well as the
  // observer, or a home that is gone would still close the application. The second pause shows
  // that nothing listens any more.
  it('stops observing and cancels its timer when released', () => {
    const { state } = startedHome();
    platform.lifecycle.emit('paused');
    state.release();
    expect(platform.lifecycle.observerCount).toBe(0);
    expect(platform.clock.pendingTimers).toBe(0);
    platform.lifecycle.emit('paused');
    platform.clock.advance(30 * MINUTE);
    platform.lifecycle.emit('resumed');
    expect(platform.exit.closed).toBe(0);
  });

  // Calls the state directly, without the platform's lifecycle. Starting twice leaves one timer,
  // since each start cancels the one before it.
  it('is driven by the three operations of the state as well', () => {
    const { state } = startedHome();
    state.startInactivityTimer();
    state.startInactivityTimer();
    expect(platform.clock.pendingTimers).toBe(1);
    state.cancelInactivityTimer();
    expect(platform.clock.pendingTimers).toBe(0);
    state.handleLifecycleForTimeout('paused');
    platform.clock.advance(15 * MINUTE);
    expect(platform.exit.closed).toBe(1);
  });
});

describe('InactivityTimeout', () => {
  // A second registration would overwrite the only handle for removing the first observer, which
  // would then outlive the release; the final count of 0 rules that out.
  it('registers once however often it is asked', () => {
    const timeout = new InactivityTimeout(() => {});
    timeout.register();
    timeout.register();
    expect(platform.lifecycle.observerCount).toBe(1);
    timeout.release();
    expect(platform.lifecycle.observerCount).toBe(0);
  });
});
