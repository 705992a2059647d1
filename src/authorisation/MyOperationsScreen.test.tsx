/*
 * Runs the operations log screen inside the whole app, on a test platform whose clock, database
 * and lifecycle the tests control. Entries are written through the real logging function, and the
 * screen is then rendered on top of a stack and judged by what it shows. Time passes only when a
 * test advances the clock, which makes the five seconds of the empty log exact. Rendering is
 * followed by a settle before loaded content is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { installTestPlatform } from '@/platform/testing';
import { forgetLocalDatabase, openLocalDatabase } from '@/services/localDatabase';
import { renderApp, settle, signIn } from '@/testSupport/appTestHarness';
import { logUserOperation } from './operationsLog';

let platform: ReturnType<typeof installTestPlatform>;
let log: jest.SpyInstance;
// The platform comes first, since the steps after it, and the tests themselves, work on top of it.
beforeEach(() => {
  platform = installTestPlatform();
  forgetLocalDatabase();
  // Keeps the console quiet and records its lines, which the failing query test reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  signIn({ sessionUserId: 'session-importer' });
});
afterEach(() => {
  platform.database.closeAll();
  jest.restoreAllMocks();
});

/**
 * Lies under the tested screen, so that the system back has something to return to.
 */
const LOGIN = { name: 'LoginScreen' } as const;
const operations = (userId = 'session-importer') =>
  ({ name: 'MyOperationsScreen', params: { userId } }) as const;

/**
 * Uses one user and one date for all the matching columns, so a test chooses just the owner, the
 * text and the place in the order.
 */
async function addEntry(id: string, userId: string, name: string, date: string) {
  await logUserOperation({
    id,
    number: 0,
    operationName: name,
    operationDate: date,
    importerId: userId,
    insertedBy: userId,
    insertedOn: date,
    updatedBy: userId,
    updatedOn: date,
  });
}

/** The state of the list area: which of its four faces shows. */
const face = () =>
  [
    'operations-progress',
    'operations-loading-animation',
    'operations-empty',
    'operations-list',
  ].filter((id) => screen.queryByTestId(id) !== null);

describe('MyOperationsScreen', () => {
  it('shows the indicator while loading, then for an empty log 5 s of the animation and then its text', async () => {
    renderApp([LOGIN, operations()]);
    expect(screen.getByRole('header').props.children).toBe('جميع العمليات');
    expect(face()).toEqual(['operations-progress']);
    await settle();
    expect(face()).toEqual(['operations-loading-animation']);
    // One millisecond short of the 5000 the animation still shows; the next one brings the text.
    act(() => platform.clock.advance(4999));
    expect(face()).toEqual(['operations-loading-animation']);
    act(() => platform.clock.advance(1));
    expect(face()).toEqual(['operations-empty']);
    expect(screen.getByText('لا يوجد لديك عمليات في الوقت الحالي')).toBeTruthy();
  });

  it('treats a failing query as an empty log, printing the error', async () => {
    // Dropping the table before the screen opens makes its query fail for real.
    await (await openLocalDatabase()).exec('DROP TABLE UserOperations');
    renderApp([LOGIN, operations()]);
    await settle();
    expect(face()).toEqual(['operations-loading-animation']);
    act(() => platform.clock.advance(5000));
    expect(face()).toEqual(['operations-empty']);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Error loading operations: no such table: UserOperations',
    ]);
  });

  it("lists the session user's entries newest first, whatever user id it was opened with", async () => {
    await addEntry(
      'a',
      'session-importer',
      'تم تفويض المخلص..شركة الأمل',
      '2026-03-05 09:07:02.041',
    );
    await addEntry(
      'b',
      'session-importer',
      'تم الغاء تفويض المخلص..شركة الأمل',
      '2026-03-05 09:07:03.041',
    );
    // Newest of the three and owned by the id the screen is opened with, so it would come first if
    // the list followed that id or did not filter by user.
    await addEntry('c', 'opener-id', 'not listed', '2026-03-06 00:00:00.000');
    renderApp([LOGIN, operations('opener-id')]);
    await settle();
    const cards = screen.getAllByTestId('operation-card');
    const texts = cards.map((card) =>
      ['operation-name', 'operation-date'].map(
        (id) => within(card).getByTestId(id).props.children as string,
      ),
    );
    expect(texts).toEqual([
      ['تم الغاء تفويض المخلص..شركة الأمل', '2026-03-05 09:07:03.041'],
      ['تم تفويض المخلص..شركة الأمل', '2026-03-05 09:07:02.041'],
    ]);
    // No timer waits behind a list.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('goes back by its arrow to a new importer home for the id it was opened with, alone in the stack', async () => {
    // An importer home with another id already lies in the stack. Ending up with 'opener-id'
    // therefore shows that a new one was made and the old one was not just uncovered.
    const app = renderApp([
      LOGIN,
      { name: 'ImporterHomeScreen', params: { importerId: 'session-importer' } },
      operations('opener-id'),
    ]);
    await settle();
    fireEvent.press(screen.getByTestId('operations-app-bar-back'));
    await settle();
    expect(app.stack()).toEqual(['ImporterHomeScreen']);
    expect(app.top()?.params).toEqual({ importerId: 'opener-id' });
  });

  it('is popped by the system back, and its timer goes with it', async () => {
    const app = renderApp([LOGIN, operations()]);
    await settle();
    // The one timer is the empty log's five-second wait.
    expect(platform.clock.pendingTimers).toBe(1);
    act(() => app.ref.goBack());
    await settle();
    expect(app.stack()).toEqual(['LoginScreen']);
    expect(platform.clock.pendingTimers).toBe(0);
    // It never watched the application's lifecycle, so no inactivity timeout acts on it.
    expect(platform.lifecycle.observerCount).toBe(0);
  });
});
