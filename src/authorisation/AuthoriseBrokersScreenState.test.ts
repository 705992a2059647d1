/*
 * Exercises the page's state object without drawing it, against a test service that records
 * uploads and messages and can be told to fail at one address. A typical test makes a state, picks
 * a form file and saves for a seeded broker, then reads the outcome from the state, the snack bar,
 * the local operations log and the service's records. The broker's two telephone values decide
 * which notice follows. The search, session, snack bar and dialogs outlive a single state, so the
 * hooks set them up or clear them around each test.
 */
import fs from 'node:fs';
import { when } from 'mobx';
import path from 'node:path';

import { overrideSettings } from '@/config/settings';
import type { ImporterInfo } from '@/services/importerInfo';
import { readImporterInfo } from '@/services/importerInfo';
import { openLocalDatabase } from '@/services/localDatabase';
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { openDialogs } from '@/ui/dialogs/dialogs';
import { currentSnackBar, hideSnackBar } from '@/ui/snackBar';
import {
  AuthoriseBrokersScreenState,
  brokerSearch,
  brokerSearchController,
  dedupeBrokersByCode,
  resetBrokerSearch,
} from './AuthoriseBrokersScreenState';

const standIn = withStandIn();
/**
 * A function, so that the seed is read while a test or hook runs and not while the module loads.
 */
const ids = () => standIn.service.seed.ids as Record<string, string>;

interface Navigation {
  dispatch: jest.Mock;
  canGoBack: () => boolean;
}

let navigation: Navigation;
let formFile: string;

beforeEach(async () => {
  overrideSettings({ smsGatewayOrigin: standIn.service.url, noticeLogPhoneNumber: '8003000' });
  navigation = { dispatch: jest.fn(), canGoBack: () => true };
  // importer2 has authorised nobody, so every broker can be authorised.
  const { userName, password } = standIn.service.seed.logins.importer2;
  // The token is requested with importer2's own login, so the session holds one that the service
  // issued.
  const token = await requestPasswordToken(userName, password);
  setSession({
    sessionUserId: ids().importer2,
    sessionUserType: 1,
    sessionAccessToken: token.access_token,
    sessionDisplayName: 'مؤسسة الريان التجارية',
    sessionUserCode: userName,
    sessionDepartment: '',
  });
  // The space in the name matters: the upload must carry `signed form.pdf`, while the picked path
  // holds the same name as `signed%20form.pdf`.
  formFile = path.join(standIn.platform.files.root, 'signed form.pdf');
  fs.writeFileSync(formFile, '%PDF-1.4 signed form');
  // The search belongs to the module and survives a released state; a text left by one test would
  // narrow the next one's list.
  resetBrokerSearch();
  hideSnackBar();
});

afterEach(async () => {
  await standIn.service.reset();
  openDialogs.clear();
  jest.restoreAllMocks();
});

function makeState() {
  const state = new AuthoriseBrokersScreenState(navigation, ids().importer2, async () => undefined);
  state.start();
  return state;
}

const printed = () => standIn.log.mock.calls.map((c) => c.join(' '));
/**
 * Passes the seed row through `readImporterInfo`, so the tests use the same shape of broker as
 * that reader gives, including telephones that are empty or absent.
 */
const broker = (key: string): ImporterInfo => {
  const row = standIn.service.seed.accounts.find(
    (a: { Idguid: string }) => a.Idguid === ids()[key],
  );
  return readImporterInfo(row);
};

async function pickForm(state: AuthoriseBrokersScreenState) {
  // The file has to be offered before the upload is called, which takes it from the picker while
  // it runs.
  standIn.platform.picker.offerFile(formFile);
  await state.onUploadAuthorisationFile();
}

async function save(state: AuthoriseBrokersScreenState, key: string) {
  const b = broker(key);
  const close = jest.fn();
  // The method takes the broker's fields one by one. The mock is returned so that a test can count
  // how often the dialog was closed.
  await state.confirmBrokerAuthorisation(b.name, b.id, b.tel1, b.tel2, close);
  return close;
}

const verificationLogs = () =>
  standIn.service.db.prepare('SELECT * FROM VerificationLogs').all() as Record<string, string>[];

async function logRows() {
  // This is the application's own database, not the service's. The tests expect a row in it for an
  // authorisation answered with 1, and none for a failed one.
  const db = await openLocalDatabase();
  return db.all<{ OperatioName: string; ImporIdguid: string }>(
    'SELECT OperatioName, ImporIdguid FROM UserOperations',
  );
}

describe('saving an authorisation', () => {
  // The columns are the seed key, a description of the two telephones for the title, and the
  // number expected to get the SMS. The message goes to whichever field holds nine characters
  // while the other is empty: the first for `broker`, the second for `brokerTel2`.
  it.each([
    ['broker', '(9 characters, "")', '733444555'],
    ['brokerTel2', '("", 9 characters)', '912345678'],
  ])(
    '%s %s: one upload, then one SMS to that number and no verification log',
    async (key, _tels, mobile) => {
      const state = makeState();
      await pickForm(state);
      const close = await save(state, key);

      expect(state.authorisationStatus).toBe(1);
      expect(standIn.service.uploads).toHaveLength(1);
      expect(standIn.service.uploads[0]).toMatchObject({
        fileName: 'signed form.pdf',
        data: { ImporterGuid: ids().importer2, BrokerGuid: ids()[key], Number: '0', Status: '0' },
        key3: { FileName: 'signed form.pdf', Describe: 'نموذج تفويض' },
      });
      // Comparing the whole list checks the count as well as the number: one message, not one for
      // each telephone field.
      expect(standIn.service.sms.sent.map((m: { mobile_no: string }) => m.mobile_no)).toEqual([
        mobile,
      ]);
      expect(standIn.service.sms.sent[0].message).toContain(broker(key).name);
      expect(standIn.service.sms.sent[0].message).toContain('مؤسسة الريان التجارية');
      expect(verificationLogs()).toEqual([]);
      expect(currentSnackBar()).toMatchObject({
        text: 'تم التفويض بنجاح !',
        background: 'rgba(129,199,132,0.8)',
        textColor: '#000000',
        durationMs: 4000,
        dismissDownward: true,
      });
      expect(await logRows()).toEqual([
        { OperatioName: `تم تفويض المخلص..${broker(key).name}`, ImporIdguid: ids().importer2 },
      ]);
      expect(close).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['an empty token', { status: 200, body: '{"access_token": ""}' }],
    ['a refused token request', { status: 401, body: '{"error": "invalid_client"}' }],
  ])('%s from the gateway: the authorisation stands and no SMS is sent', async (_case, fault) => {
    // Only the gateway's token address fails; the upload goes to another address and still
    // succeeds, so the status below is 1.
    standIn.service.setFault('api/Auth/gettoken', fault);
    const calls = jest.spyOn(globalThis, 'fetch');
    const state = makeState();
    await pickForm(state);
    await save(state, 'broker');
    expect(state.authorisationStatus).toBe(1);
    expect(currentSnackBar()?.text).toBe('تم التفويض بنجاح !');
    // Exactly one request: a refused or empty token is not asked for a second time.
    expect(calls.mock.calls.filter(([url]) => String(url).includes('gettoken'))).toHaveLength(1);
    // Not even a try with an empty bearer, which the gateway would refuse.
    expect(calls.mock.calls.filter(([url]) => String(url).includes('api/sms/SendSMS'))).toEqual([]);
    expect(standIn.service.sms.sent).toEqual([]);
    expect(verificationLogs()).toEqual([]);
  });

  // None of these pairs is nine characters beside an empty string. An absent second telephone does
  // not count as an empty one, so `brokerNoTel2` gets the log entry although its first number has
  // nine characters.
  it.each([
    ['brokerNoTel2', '(9 characters, absent)'],
    ['brokerLongTel1', '(10 characters, "")'],
    ['brokerNoPhone', '("", "")'],
  ])(
    '%s %s: the authorisation, then a verification log with the notice and no SMS',
    async (key) => {
      const state = makeState();
      await pickForm(state);
      await save(state, key);
      expect(state.authorisationStatus).toBe(1);
      expect(standIn.service.uploads).toHaveLength(1);
      expect(standIn.service.sms.sent).toEqual([]);
      const [log] = verificationLogs();
      expect(verificationLogs()).toHaveLength(1);
      // `8003000` is the `noticeLogPhoneNumber` set before each test, so the entry carries the
      // setting and not the broker's telephone.
      expect(log).toMatchObject({
        ImporGuid: ids().importer2,
        MessageType: 'Delegation_Message',
        PhoneNumber: '8003000',
        SmsBalance: '-',
      });
      expect(log.MessageBody).toContain(broker(key).name);
    },
  );

  // The columns are the service's code, the resulting status, the snack bar's text, the log rows
  // and the SMS count. The status is not always the code: 1 and -5 pass through, -1 becomes 0, -2
  // becomes 2 and the unlisted 7 becomes 0. Only 1 writes a row and sends a message, yet the
  // dialog closes in all five cases.
  it.each([
    [1, 1, 'تم التفويض بنجاح !', 1, 1],
    [-5, -5, 'يجب رفع ملف التفويض قبل تفويض المخلص', 0, 0],
    [-1, 0, null, 0, 0],
    [-2, 2, null, 0, 0],
    [7, 0, null, 0, 0],
  ])(
    'an answer with "msg_code" %i gives status %i, snack bar %s, %i log rows and %i SMS',
    async (code, status, snack, rows, sms) => {
      standIn.service.setFault('api/ImporterBroker/PutOnImpBrok', {
        status: 200,
        body: JSON.stringify({ msg_code: code, msg_text: 'answer', msg_extra: null }),
      });
      const state = makeState();
      await pickForm(state);
      const close = await save(state, 'broker');
      expect(state.authorisationStatus).toBe(status);
      // With no snack bar the optional chain gives undefined; `?? null` turns it into the null
      // that the table uses.
      expect(currentSnackBar()?.text ?? null).toBe(snack);
      expect(await logRows()).toHaveLength(rows);
      expect(standIn.service.sms.sent).toHaveLength(sms);
      expect(close).toHaveBeenCalledTimes(1);
      expect(printed()).toContain('Response from API: answer');
    },
  );

  // Three ways to end without an object to read: valid JSON that is an array, a page of HTML, and
  // no reply at all. Each leaves status 0, and the save still resolves and closes the dialog.
  it.each([
    ['a reply that holds no JSON object', { status: 200, body: '[1, "text"]' }],
    [
      'a reply that is no JSON',
      { status: 500, body: '<html>error</html>', contentType: 'text/html' },
    ],
    ['a dropped connection', { drop: true }],
  ])('%s: no snack bar, no log row, no notice, the dialog closes', async (_case, fault) => {
    standIn.service.setFault('api/ImporterBroker/PutOnImpBrok', fault);
    const state = makeState();
    await pickForm(state);
    // After a success this broker would get a verification log, so the empty log table below shows
    // that the notice step was not reached.
    const close = await save(state, 'brokerLongTel1');
    expect(state.authorisationStatus).toBe(0);
    expect(currentSnackBar()).toBeNull();
    expect(await logRows()).toEqual([]);
    expect(standIn.service.sms.sent).toEqual([]);
    expect(verificationLogs()).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('takes the last JSON object of a reply of several', async () => {
    // The body holds three JSON values, one to a line. The closing string is no object and is
    // passed over, so the second object decides and the status is 1; taking the first, with its 7,
    // would give 0.
    standIn.service.setFault('api/ImporterBroker/PutOnImpBrok', {
      status: 200,
      body: '{"msg_code": 7, "msg_text": "first"}\n{"msg_code": 1, "msg_text": "last"}\n"tail"',
    });
    const state = makeState();
    await pickForm(state);
    await save(state, 'broker');
    expect(state.authorisationStatus).toBe(1);
    expect(printed()).toContain('Response from API: last');
  });

  it('"حفظ" without a picked file sends nothing and shows the red snack bar', async () => {
    const state = makeState();
    const close = await save(state, 'broker');
    // The same status and text as for a service answer of -5, but reached here before anything is
    // uploaded.
    expect(state.authorisationStatus).toBe(-5);
    expect(currentSnackBar()).toMatchObject({
      text: 'يجب رفع ملف التفويض قبل تفويض المخلص',
      background: 'rgba(229,115,115,0.8)',
    });
    expect(standIn.service.uploads).toEqual([]);
    expect(standIn.service.sms.sent).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second press while the save runs uploads nothing more and sends no second SMS', async () => {
    const state = makeState();
    await pickForm(state);
    const b = broker('broker');
    const close = jest.fn();
    const first = state.confirmBrokerAuthorisation(b.name, b.id, b.tel1, b.tel2, close);
    // Called without awaiting the first, so it meets a save in progress. Its promise settles all
    // the same, and `close` is called once for the two presses together.
    const second = state.confirmBrokerAuthorisation(b.name, b.id, b.tel1, b.tel2, close);
    // The upload button is ignored too while the save runs.
    standIn.platform.picker.offerFile(formFile, 'other.pdf');
    // The file is offered under another name, so a pick that got through would show in
    // `pickedFile` as `other.pdf`.
    await state.onUploadAuthorisationFile();
    await Promise.all([first, second]);
    expect(standIn.service.uploads).toHaveLength(1);
    expect(standIn.service.sms.sent).toHaveLength(1);
    expect(state.pickedFile?.name).toBe('signed form.pdf');
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.saving).toBe(false);
  });

  it('a failed verification log no longer stops the authorisation', async () => {
    standIn.service.setFault('api/ImporVerf/PutImporVerf', { status: 500, body: 'down' });
    const state = makeState();
    await pickForm(state);
    // This broker's notice goes to the verification log, the address that fails here, so the save
    // has to carry on past that error.
    await save(state, 'brokerLongTel1');
    expect(state.authorisationStatus).toBe(1);
    expect(standIn.service.uploads).toHaveLength(1);
    expect(currentSnackBar()?.text).toBe('تم التفويض بنجاح !');
  });

  it('a failed save after a successful one shows no snack bar and writes no log row', async () => {
    const state = makeState();
    await pickForm(state);
    await save(state, 'broker');
    // Clears the first save's message, so that the null below speaks for the second save alone.
    hideSnackBar();
    standIn.service.setFault('api/ImporterBroker/PutOnImpBrok', { drop: true });
    await save(state, 'brokerTel2');
    // The earlier 1 must not remain: the status belongs to the latest save, and the snack bar and
    // log row would otherwise repeat the first success.
    expect(state.authorisationStatus).toBe(0);
    expect(currentSnackBar()).toBeNull();
    // The one row is from the first save; the failed second adds none.
    expect(await logRows()).toHaveLength(1);
  });

  it('a cancelled pick keeps the picked file; "خروج" clears it', async () => {
    const state = makeState();
    await pickForm(state);
    standIn.platform.picker.cancelNext();
    await state.onUploadAuthorisationFile();
    expect(state.pickedFile?.name).toBe('signed form.pdf');
    // The path is the device's URI of the copy, its name percent-encoded.
    expect(state.pickedFile?.path.endsWith('/signed%20form.pdf')).toBe(true);
    expect(printed()).toContain(`Picked file path: ${state.pickedFile?.path}`);
    const close = jest.fn();
    state.cancelAuthoriseDialog(close);
    expect(state.pickedFile).toBeNull();
    expect(close).toHaveBeenCalled();
  });

  it('prints no token and no telephone', async () => {
    const state = makeState();
    await pickForm(state);
    await save(state, 'broker');
    // The lines are joined so that the search covers the whole save, including the SMS step that
    // uses this broker's number.
    const all = printed().join('\n');
    expect(all).not.toContain('733444555');
    expect(all).not.toContain(standIn.service.seed.gateway.password);
  });
});

describe('the broker list and its search', () => {
  it('shows a broker listed twice under one "Code" once, the first entry', async () => {
    const state = makeState();
    await state.list.reload();
    const star = state.visibleBrokers.filter((b) => b.code === '400500606');
    expect(star.map((b) => b.id)).toEqual([ids().brokerStar]);
    // Equal codes alone decide. Two different brokers that both carry `0` are reduced to the
    // first, with no exception for that value.
    expect(
      dedupeBrokersByCode([
        { ...broker('broker'), code: '0' },
        { ...broker('brokerTel2'), code: '0' },
      ]).map((b) => b.id),
    ).toEqual([ids().broker]);
  });

  it('converts Arabic-Indic digits in the field at once and filters by the converted text', async () => {
    const state = makeState();
    state.toggleBrokerSearch();
    state.onBrokerSearchChanged('٤٠٠٥٠٠٦٠١');
    // Checked before any load is awaited: the field's text is replaced during the change itself,
    // and the caret is put after the ninth digit, at 9.
    expect(brokerSearchController().text).toBe('400500601');
    expect(brokerSearchController().selection).toEqual({ start: 9, end: 9 });
    await state.list.reload();
    expect(state.visibleBrokers.map((b) => b.id)).toEqual([ids().brokerTel2]);
    // Name and first telephone match too; letter case counts.
    state.onBrokerSearchChanged('النجم');
    await state.list.reload();
    expect(state.visibleBrokers.map((b) => b.id)).toEqual([ids().brokerStar]);
    state.onBrokerSearchChanged('٧٣٣٥٥٥');
    await state.list.reload();
    expect(state.visibleBrokers.map((b) => b.id)).toEqual([ids().brokerPioneers]);
  });

  it('loads the list anew for a search change, a toggle, a pick and a dialog opening', async () => {
    const state = makeState();
    await state.list.reload();
    // The spy is set once the first load has ended, so that load is not counted and the four
    // actions below account for the 4.
    const calls = jest.spyOn(globalThis, 'fetch');
    const listLoads = () =>
      calls.mock.calls.filter(([url]) => String(url).includes('getBrokersData')).length;
    // Waiting after each action keeps the loads apart; a change made during a running load would
    // be merged into the one that follows it.
    const loadEnded = () => when(() => !state.list.loading);
    state.toggleBrokerSearch();
    await loadEnded();
    state.onBrokerSearchChanged('a');
    await loadEnded();
    await pickForm(state);
    await loadEnded();
    state.openAuthoriseDialog(broker('broker'));
    await loadEnded();
    expect(listLoads()).toBe(4);
  });

  it('keeps the cards while a reload runs and starts one more load for the keys typed meanwhile', async () => {
    const state = makeState();
    await state.list.reload();
    const all = state.visibleBrokers.length;
    const calls = jest.spyOn(globalThis, 'fetch');
    const listLoads = () =>
      calls.mock.calls.filter(([url]) => String(url).includes('getBrokersData')).length;
    // The toggle starts a load, and the five changes made while it runs ask for one more between
    // them, which gives 2 loads and not 6. Clearing the text afterwards starts the third.
    state.toggleBrokerSearch();
    for (const text of ['4', '40', '4005', '400500', '400500602'])
      state.onBrokerSearchChanged(text);
    // The loaded list stays, narrowed by the newest text, while the loads run.
    expect(state.list.loading).toBe(true);
    expect(state.list.waitingForFirstLoad).toBe(false);
    expect(state.visibleBrokers.map((b) => b.id)).toEqual([ids().brokerNoTel2]);
    await when(() => !state.list.loading);
    expect(listLoads()).toBe(2);
    state.onBrokerSearchChanged('');
    // The full list is back before the load that this change starts has ended, because the filter
    // works on the entries already held.
    expect(state.visibleBrokers).toHaveLength(all);
    await when(() => !state.list.loading);
    expect(listLoads()).toBe(3);
  });

  it('keeps the search for the next page of the same kind; the back arrow and the system back reset it', async () => {
    const first = makeState();
    first.toggleBrokerSearch();
    first.onBrokerSearchChanged('النجم');
    // A release is not a leave: it keeps the search, so the state made next finds the toggle open
    // and the text in place.
    first.release();

    const second = makeState();
    expect(second.searchVisible).toBe(true);
    expect(brokerSearch.brokerSearchText).toBe('النجم');
    expect(brokerSearchController().text).toBe('النجم');
    // Resolves to true, meaning that the pop may go ahead; the reset of the search is its side
    // effect, checked on the next line.
    await expect(second.allowAuthoriseScreenPop()).resolves.toBe(true);
    expect([brokerSearch.brokerSearchVisible, brokerSearch.brokerSearchText]).toEqual([false, '']);

    second.toggleBrokerSearch();
    second.onBrokerSearchChanged('x');
    second.leaveAuthoriseScreen();
    expect([brokerSearch.brokerSearchVisible, brokerSearch.brokerSearchText]).toEqual([false, '']);
    expect(brokerSearchController().text).toBe('');
    // The arrow leaves by resetting the stack rather than popping it: the importer's home becomes
    // the only route, at index 0, with the importer's id as its parameter.
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: expect.objectContaining({
          index: 0,
          routes: [{ name: 'ImporterHomeScreen', params: { importerId: ids().importer2 } }],
        }),
      }),
    );
  });
});

describe('the inactivity timeout', () => {
  it('starts one timer for a pause, and a release stops observing and cancels it', () => {
    const { lifecycle, clock } = standIn.platform;
    const state = makeState();
    expect(lifecycle.observerCount).toBe(1);
    lifecycle.emit('paused');
    expect(clock.pendingTimers).toBe(1);
    state.release();
    expect(lifecycle.observerCount).toBe(0);
    expect(clock.pendingTimers).toBe(0);
    // Sixteen minutes lie beyond the fifteen-minute limit, so a timer that outlived the release
    // would have closed the application by now.
    clock.advance(16 * 60 * 1000);
    expect(standIn.platform.exit.closed).toBe(0);
  });

  it('closes the application on Android 15 minutes into a pause', () => {
    const { lifecycle, clock, exit } = standIn.platform;
    makeState();
    lifecycle.emit('paused');
    // One millisecond short of 15 × 60 × 1000 = 900000 the application is still open; the next
    // millisecond closes it, so the limit falls on the full fifteen minutes.
    clock.advance(15 * 60 * 1000 - 1);
    expect(exit.closed).toBe(0);
    clock.advance(1);
    expect(exit.closed).toBe(1);
  });
});
