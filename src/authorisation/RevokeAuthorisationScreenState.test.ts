/*
 * Tests the state behind the revoke page without rendering it, against a test service that answers
 * real requests. Each test begins with a fresh login and session, builds a state with a fake
 * navigator and a fake dialog function, and calls its methods as the page would. Results are
 * checked in four places: the dialogs asked for, the bodies sent, the service's own database and
 * the local operations log. The second group covers the search, the way back and the inactivity
 * timeout.
 */
import { openLocalDatabase } from '@/services/localDatabase';
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import type { AnimatedDialogSpec, DialogSpec } from '@/ui/dialogs/dialogs';
import { RevokeAuthorisationScreenState } from './RevokeAuthorisationScreenState';

const standIn = withStandIn();
/**
 * A function, so the seed is looked up when a test runs and not while the module loads.
 */
const ids = () => standIn.service.seed.ids as Record<string, string>;

let navigation: { dispatch: jest.Mock; canGoBack: () => boolean };
let shown: DialogSpec[];
let sentBodies: string[];

beforeEach(async () => {
  navigation = { dispatch: jest.fn(), canGoBack: () => true };
  shown = [];
  const { userName, password } = standIn.service.seed.logins.importer;
  // A real token is fetched because the revocations below go to the service as genuine requests.
  const token = await requestPasswordToken(userName, password);
  setSession({
    sessionUserId: ids().importer,
    sessionUserType: 1,
    sessionAccessToken: token.access_token,
    sessionDisplayName: 'شركة النور للاستيراد',
    sessionUserCode: userName,
    sessionDepartment: '',
  });
  // The real requests go on to the stand-in; the revocation's bodies are kept.
  sentBodies = [];
  // Taken before the spy is set; otherwise the replacement would call itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).includes('PutOffImpBrok')) sentBodies.push(String(init?.body));
    return realFetch(input, init);
  });
});

afterEach(async () => {
  // Several tests revoke the same seeded authorisation, which works only if the service is put
  // back in between.
  await standIn.service.reset();
  jest.restoreAllMocks();
});

/**
 * Plays the page's part: it hands in the collaborators and calls start. The dialog function
 * records what it is given and returns at once, so no test waits for a user.
 */
function makeState() {
  const state = new RevokeAuthorisationScreenState(
    navigation,
    ids().importer,
    async (dialogSpec) => {
      shown.push(dialogSpec);
      return undefined;
    },
  );
  state.start();
  return state;
}

const lastDialog = () => shown[shown.length - 1] as AnimatedDialogSpec;
/**
 * The callback passed in does nothing, so the button's own action is all that happens.
 */
const pressFirstButton = (dialog: AnimatedDialogSpec) => dialog.buttons[0].onPress?.(() => {});

async function logRows() {
  const db = await openLocalDatabase();
  return db.all<{ OperatioName: string; ImporIdguid: string }>(
    'SELECT OperatioName, ImporIdguid FROM UserOperations',
  );
}

/**
 * Reads the service's database directly, so it tells what was stored and not what the state
 * believes. Status 0 counts as active.
 */
const active = (id: string) =>
  (
    standIn.service.db.prepare('SELECT Status FROM ImporterBrokers WHERE Idguid = ?').get(id) as {
      Status: number;
    }
  ).Status === 0;

const FAILED = 'حدث خطاء أثناء الغاء تفويض المخلص..';

describe('revoking', () => {
  it('asks first; "تأكيد" revokes, logs, shows success, and "خروج" loads the list again', async () => {
    const state = makeState();
    await state.list.reload();
    // Compared with later counts, so the test does not depend on how many brokers are seeded.
    const before = state.visibleBrokers.length;
    state.showRevokeConfirmation('مكتب الأمانة للتخليص الجمركي', ids().authImporterBroker);
    const confirmation = lastDialog();
    expect(confirmation).toMatchObject({
      kind: 'infoReverse',
      entry: 'scale',
      title: 'تفويض',
      text: 'هل انت متأكد من إلغاء تفويض المخلص مكتب الأمانة للتخليص الجمركي...؟',
      italicText: true,
      dismissible: true,
    });
    expect(confirmation.buttons.map((b) => b.label)).toEqual(['تأكيد']);

    // Called directly and awaited, so the request, the log entry and the dialog are all done
    // before the checks.
    await state.confirmRevocation('مكتب الأمانة للتخليص الجمركي', ids().authImporterBroker);
    expect(sentBodies).toEqual([
      `Idguid=${ids().authImporterBroker}&LAST_UPDATED_BY=${ids().importer}`,
    ]);
    expect(active(ids().authImporterBroker)).toBe(false);
    expect(await logRows()).toEqual([
      {
        OperatioName: 'تم الغاء تفويض المخلص..مكتب الأمانة للتخليص الجمركي',
        ImporIdguid: ids().importer,
      },
    ]);
    const success = lastDialog();
    expect(success).toMatchObject({ kind: 'success', text: 'تم إلغاء تفويض المخلص بنجاح' });
    // The list shows the change only after "خروج".
    expect(state.visibleBrokers).toHaveLength(before);
    // Reloading hangs on this button: up to here the revoked broker is still listed.
    pressFirstButton(success);
    await state.list.reload();
    expect(state.visibleBrokers).toHaveLength(before - 1);
  });

  // Rows hold the case's name, the expected dialog kind and text, and the fault the service plays.
  // Code -1 gets a milder 'info' dialog, while a refusal, a lost connection and a malformed reply
  // share one error text. None of them may leave a log row.
  it.each([
    ['code -1', 'info', 'لقد تم إالغاء التفويض مسبقاً..', { status: 200, body: '{"msg_code": -1}' }],
    ['code 0', 'error', FAILED, { status: 403, body: '{"msg_code": 0, "msg_text": "x"}' }],
    ['a dropped connection', 'error', FAILED, { drop: true }],
    ['a reply that is no JSON object', 'error', FAILED, { status: 200, body: '[1]' }],
  ])('%s: the %s dialog and no log row', async (_case, kind, text, fault) => {
    standIn.service.setFault('api/ImporterBroker/PutOffImpBrok', fault);
    const state = makeState();
    await state.confirmRevocation('مكتب الأمانة للتخليص الجمركي', ids().authImporterBroker);
    expect(lastDialog()).toMatchObject({ kind, text, title: 'تفويض' });
    expect(lastDialog().buttons.map((b) => b.label)).toEqual(['خروج']);
    expect(await logRows()).toEqual([]);
  });

  it('the stand-in answers -1 to a second revocation and 0 to another importer’s authorisation', async () => {
    const state = makeState();
    // The method turns the reply into its own result: 1 for done, 2 where the service answers -1
    // because it was already revoked, and 0 for a refusal.
    await expect(state.submitRevocation(ids().authImporterBroker)).resolves.toBe(1);
    await expect(state.submitRevocation(ids().authImporterBroker)).resolves.toBe(2);
    await expect(state.submitRevocation(ids().authImporter3Broker)).resolves.toBe(0);
    expect(active(ids().authImporter3Broker)).toBe(true);
  });

  it('a failing log insert is printed and the success dialog still shows', async () => {
    const db = await openLocalDatabase();
    // Breaks the local log alone; the revocation on the service still goes through.
    await db.exec('DROP TABLE UserOperations');
    const state = makeState();
    await state.confirmRevocation('مكتب السلام للتخليص', ids().authImporterBrokerTel2);
    expect(lastDialog().kind).toBe('success');
    // Other printed lines are allowed here, as long as one starts with the logging error.
    expect(standIn.log.mock.calls.map((c) => c.join(' '))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Error logging operation: /)]),
    );
  });

  it('prints the record id, its last updater and the result, nothing more of the request', async () => {
    const state = makeState();
    await state.submitRevocation(ids().authImporterBroker);
    const lines = standIn.log.mock.calls.map((c) => c.join(' '));
    // Compares the full list in order, so any further printed line, such as one with a token,
    // fails the test.
    expect(lines).toEqual([
      ids().authImporterBroker,
      ids().importer,
      '{"msg_code":1,"msg_text":"تمت العملية بنجاح","msg_extra":null}',
    ]);
  });
});

describe('the list and its search', () => {
  it('finds a broker by a tax number typed in Arabic-Indic digits; closing the search empties it', async () => {
    const state = makeState();
    state.toggleRevokeSearch();
    // The digits are turned into Western ones on the way in, so the controller holds '400500602',
    // and the reload finds the single broker with that number.
    state.onRevokeSearchChanged('٤٠٠٥٠٠٦٠٢');
    expect(state.searchController.text).toBe('400500602');
    await state.list.reload();
    expect(state.visibleBrokers.map((b) => b.id)).toEqual([ids().authImporterBrokerNoTel2]);
    state.toggleRevokeSearch();
    expect([state.searchVisible, state.searchText, state.searchController.text]).toEqual([
      false,
      '',
      '',
    ]);
    // With the search closed the filter is gone, and all six brokers of the importer come back.
    await state.list.reload();
    expect(state.visibleBrokers).toHaveLength(6);
  });

  it('starts closed and empty each time the page is made', () => {
    const first = makeState();
    first.toggleRevokeSearch();
    first.onRevokeSearchChanged('x');
    // The first state is released with its search still open and filled, so anything kept outside
    // the instance would show up in the second.
    first.release();
    const second = makeState();
    expect([second.searchVisible, second.searchText]).toEqual([false, '']);
  });

  it('the back arrow puts a new tabs screen alone in the stack and closes the search', () => {
    const state = makeState();
    state.toggleRevokeSearch();
    state.onRevokeSearchChanged('x');
    state.leaveRevokeScreen();
    // A reset to a single route at index 0 leaves nothing beneath the tabs screen to go back to.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          index: 0,
          routes: [{ name: 'AuthorisationTabsScreen' }],
        }),
      }),
    );
    expect([state.searchVisible, state.searchText]).toEqual([false, '']);
  });

  it('joins the inactivity timeout at start and leaves it at release', () => {
    const { lifecycle, clock } = standIn.platform;
    const state = makeState();
    // Pausing the app starts one timer and resuming clears it. The second pause leaves a timer
    // running, so that release has both a timer and an observer to remove.
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(1);
    lifecycle.emit('resumed');
    expect(clock.pendingTimers).toBe(0);
    lifecycle.emit('paused');
    state.release();
    expect([lifecycle.observerCount, clock.pendingTimers]).toEqual([0, 0]);
  });
});
