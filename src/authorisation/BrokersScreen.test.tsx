// The brokers screen against the stand-in: signed in as an importer for kinds
// "1" and "2" and as a broker for kind "3".
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Image } from 'react-native';

import { requestPasswordToken } from '@/services/rest';
import {
  renderApp,
  resetDialogs,
  resetScreenPieces,
  settle,
  signIn,
} from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { currentSnackBar } from '@/ui/snackBar';
import { BLANK_FORM } from './authorisationFormTemplate';
import { queryUserOperations } from './operationsLog';

const standIn = withStandIn();
/**
 * A function and not a constant, so the seeded ids are read when a test asks for them and not
 * while the module loads.
 */
const ids = () => standIn.service.seed.ids as Record<string, string>;
let requested: { url: string; method: string }[];

// Each test starts from a reset service, the blank form registered as an asset and an empty
// request record. Image.getSize is replaced by one that calls its success callback at once with
// 100 by 100, so code that asks for an image's size gets an answer without a real image being
// read.
beforeEach(async () => {
  await standIn.service.reset();
  standIn.platform.files.assets.set(BLANK_FORM, path.join(__dirname, '../../assets/docimpor.pdf'));
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void success?.(100, 100));
  requested = [];
  // The real function must be taken before the spy is installed. The spy notes the address and
  // method, then passes the call on; if it looked up globalThis.fetch at that moment it would call
  // itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requested.push({ url: String(input), method: init?.method ?? 'GET' });
    return realFetch(input, init);
  });
});
afterEach(() => {
  resetDialogs();
  resetScreenPieces();
  // Puts the real fetch back. Without this the next beforeEach would take the spy for the real
  // function, and the passing on would loop.
  jest.restoreAllMocks();
});

type Login = 'importer' | 'broker' | 'twoAccounts';

/** Signs in as a seeded login, the session's user id being `sessionUserId`. */
async function signInAs(login: Login, sessionUserId: string) {
  // The token belongs to the login, while the session's user id is the caller's choice. That lets
  // the two-account test act as one chosen account of a single login. The user type is 4 for the
  // broker login and 1 for the other two.
  const { userName, password } = standIn.service.seed.logins[login];
  const token = (await requestPasswordToken(userName, password)).access_token;
  signIn({
    sessionUserId,
    sessionUserType: login === 'broker' ? 4 : 1,
    sessionAccessToken: token,
  });
  return token;
}

/** Opens the screen over a stand-in login and waits for the loaded list (or its failure). */
async function open(listKind: string, userId: string, expectCards = true) {
  // LoginScreen lies underneath so that the back arrow has something to return to; the last kind
  // "2" test checks that it alone remains. Pass expectCards as false when the list will stay
  // empty, because waiting for the first card would then time out.
  const app = renderApp([
    { name: 'LoginScreen' },
    { name: 'BrokersScreen', params: { userId, listKind } },
  ]);
  await screen.findByTestId('BrokersScreen');
  if (expectCards) await screen.findByTestId('broker-card-0');
  else await waitFor(() => expect(requested.length).toBeGreaterThan(0));
  await settle();
  return app;
}

/**
 * Names come in the order the cards are drawn, after any filter. Tests use a name's position here
 * as the number at the end of the card's other test ids, so both must count the same list.
 */
const names = () => screen.queryAllByTestId(/^broker-name-/).map((n) => String(n.props.children));
const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('brokers-search-input'), text);
/**
 * Only the first argument of each log call is kept, so an expected line has to hold the message
 * and the error's text in one string.
 */
const logged = () => standIn.log.mock.calls.map((c) => String(c[0]));
const posts = (part: string) =>
  requested.filter((r) => r.method === 'POST' && r.url.includes(part));

/** A signed form in the test's own folder, offered to the next pick. */
function offerForm(name = 'signed-form.pdf') {
  // mkdtempSync adds random characters to "form-", so each call gets its own folder and a second
  // form with the same name does not overwrite the first. The path therefore varies, and tests
  // compare only its ending.
  const folder = fs.mkdtempSync(path.join(standIn.platform.files.root, 'form-'));
  const file = path.join(folder, name);
  fs.writeFileSync(file, '%PDF-1.4 signed form');
  standIn.platform.picker.offerFile(file);
}

async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Waits for a dialog's test id to show. */
const dialog = (testID: string) => screen.findByTestId(testID);

/**
 * Waits for the element to leave the tree. A plain error while it stays: a
 * failed expect on a rendered element prints its fibers, which takes seconds
 * and holds up the save that the wait is for.
 */
const gone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID) !== null) throw new Error(`${testID} is still shown`);
  });

describe('BrokersScreen, kind "3" (a broker’s importers)', () => {
  it('lists every importer that authorised the session’s broker; the filter narrows and the clear button restores', async () => {
    await signInAs('broker', ids().broker);
    await open('3', ids().broker);
    const all = ['شركة النور للاستيراد', 'شركة الفجر للتوريدات'];
    expect(names()).toEqual(all);
    // Kind "3" asks for importers by the broker's id, which here is both the session's and the
    // screen's.
    expect(
      requested.some((r) => r.url.includes(`getBrokersImporterData?BrokerGuid=${ids().broker}`)),
    ).toBe(true);
    expect(screen.getByText('تحميل ملف التفويض')).toBeTruthy();
    search('الفجر');
    expect(names()).toEqual(['شركة الفجر للتوريدات']);
    search('711222333');
    expect(names()).toEqual(['شركة النور للاستيراد']);
    // Arabic-Indic digits are not converted.
    search('٧١١');
    expect(names()).toEqual([]);
    fireEvent.press(screen.getByTestId('brokers-search-clear'));
    expect(screen.getByTestId('brokers-search-input').props.value).toBe('');
    expect(names()).toEqual(all);
    // Emptying the field by typing has to restore the full list just as the clear button does.
    search('النور');
    search('');
    expect(names()).toEqual(all);
    // The person button does nothing.
    const before = requested.length;
    await pressAndSettle('broker-person-0');
    expect(requested.length).toBe(before);
    expect(screen.queryByTestId('staff-authorise-dialog')).toBeNull();
  });

  it('prints one line per search, with the query’s length and the entries examined, never the query', async () => {
    await signInAs('broker', ids().broker);
    await open('3', ids().broker);
    // Drops the lines printed while the screen opened, so the comparison below can demand the
    // exact list and would catch an additional line, such as one for the emptied field.
    standIn.log.mockClear();
    search('7112');
    search('71122');
    // A cleared field is no search.
    search('');
    // "7112" has 4 characters and "71122" has 5. The 2 is the size of the broker's loaded list, as
    // both searches go over all of it. The exact text also proves that the query itself is not
    // printed.
    expect(logged()).toEqual([
      'Broker filter query of 4 characters over 2 entries',
      'Broker filter query of 5 characters over 2 entries',
    ]);
  });

  it('the form template button opens the blank form', async () => {
    await signInAs('broker', ids().broker);
    const app = await open('3', ids().broker);
    await pressAndSettle('brokers-form-template');
    await waitFor(() => expect(app.top()?.name).toBe('PdfDocumentScreen'));
    const target = (app.top()?.params as { filePath: string }).filePath;
    // The blank form starts as a bundled asset, so a path in the documents directory together with
    // a real file at that place shows that it was copied before the PDF screen opened.
    expect(target).toBe(`${standIn.platform.files.documentsDirectory()}docimpor.pdf`);
    expect(fs.existsSync(standIn.platform.files.localPath(target))).toBe(true);
  });
});

describe('BrokersScreen, kind "1" (authorise a broker)', () => {
  // A broker the seeded importer has not authorised yet.
  const FREE_BROKER = 'شركة الساحل للخدمات الجمركية';

  async function openAuthorise(name: string) {
    const i = names().indexOf(name);
    // indexOf gives -1 for a name that is not listed. Stopping here reports that directly, instead
    // of a failed search for a button numbered -1.
    expect(i).toBeGreaterThanOrEqual(0);
    await pressAndSettle(`broker-authorise-${i}`);
    await dialog('staff-authorise-dialog');
  }

  it('saves with the picked form: the upload carries the screen’s user id, the snack bar shows, the log has the entry; no SMS, no verification log', async () => {
    await signInAs('importer', ids().importer);
    const app = await open('1', ids().importer);
    await openAuthorise(FREE_BROKER);
    expect(screen.getByText('تفويض المخلص')).toBeTruthy();
    expect(screen.getByText(`هل انت متأكد من تفويض المخلص ${FREE_BROKER}...؟`)).toBeTruthy();
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    const picked = await screen.findByTestId('staff-authorise-path');
    expect(String(picked.props.children).endsWith('/signed-form.pdf')).toBe(true);
    await pressAndSettle('staff-authorise-save');
    await gone('staff-authorise-dialog');
    // The colour is red 129, green 199 and blue 132 in hexadecimal, with CC for the opacity: 204
    // of 255, which is 0.8. It is the same green that the tabs' authorise page writes as
    // rgba(129,199,132,0.8).
    expect(currentSnackBar()).toMatchObject({
      text: 'تم التفويض بنجاح !',
      background: '#81C784CC',
      textColor: '#000000',
      durationMs: 4000,
      dismissDownward: true,
    });
    expect(app.stack()).toEqual(['LoginScreen', 'BrokersScreen']);
    const [upload] = standIn.service.uploads;
    // The importer and the inserting user both come from the screen's user id. Status reaches the
    // service as the text "0" and not as a number, so the expected value has to be a string too.
    expect(upload.data).toMatchObject({
      ImporterGuid: ids().importer,
      BrokerGuid: ids().brokerLongTel1,
      Inserted_by: ids().importer,
      Status: '0',
    });
    expect(upload.key3).toMatchObject({ Describe: 'نموذج تفويض', FileName: 'signed-form.pdf' });
    expect(upload.fileBytes.toString()).toBe('%PDF-1.4 signed form');
    const log = await queryUserOperations(ids().importer);
    expect(log.map((o) => o.operationName)).toEqual([
      'تم تفويض المخلص..شركة الساحل للخدمات الجمركية',
    ]);
    // This is where the screen differs from the tabs' authorise page, whose notifyBroker follows a
    // successful save with either an SMS or a verification log. Here neither is sent, and not even
    // a gateway token is requested.
    expect(standIn.service.sms.sent).toEqual([]);
    expect(posts('PutImporVerf')).toEqual([]);
    expect(requested.some((r) => r.url.includes('gettoken'))).toBe(false);
  });

  it('a save without a picked file sends nothing, shows nothing and closes the dialog', async () => {
    await signInAs('importer', ids().importer);
    await open('1', ids().importer);
    await openAuthorise('مكتب السلام للتخليص');
    await pressAndSettle('staff-authorise-save');
    await gone('staff-authorise-dialog');
    // The tabs' authorise page answers a missing file with a red snack bar. On this screen the
    // only trace is the printed error checked below, and the dialog closes all the same.
    expect(currentSnackBar()).toBeNull();
    expect(posts('PutOnImpBrok')).toEqual([]);
    expect(await queryUserOperations(ids().importer)).toEqual([]);
    expect(logged()).toContain('Error submitting authorisation: no authorisation file was picked');
  });

  it('a second press of "حفظ" or of the pick while a save runs does nothing', async () => {
    await signInAs('importer', ids().importer);
    await open('1', ids().importer);
    await openAuthorise(FREE_BROKER);
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    // The count is read after the first, wanted pick, so the check at the end sees only whether
    // the press during the save opened the picker again.
    const asked = standIn.platform.picker.asked;
    // The three presses follow each other with no await between them, so the second and third
    // arrive while the first save is still waiting for its answer. Using pressAndSettle here could
    // let that save end first, and the test would no longer cover the overlap.
    fireEvent.press(screen.getByTestId('staff-authorise-save'));
    fireEvent.press(screen.getByTestId('staff-authorise-save'));
    fireEvent.press(screen.getByTestId('staff-authorise-pick'));
    await gone('staff-authorise-dialog');
    expect(posts('PutOnImpBrok')).toHaveLength(1);
    expect(standIn.platform.picker.asked).toBe(asked);
    expect(await queryUserOperations(ids().importer)).toHaveLength(1);
  });

  it('a failed save after a successful one shows no snack bar and writes no entry', async () => {
    await signInAs('importer', ids().importer);
    await open('1', ids().importer);
    await openAuthorise(FREE_BROKER);
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    await pressAndSettle('staff-authorise-save');
    await waitFor(() => expect(currentSnackBar()).not.toBeNull());
    // Removes the first save's snack bar. Otherwise the later check for none could fail on the old
    // one and say nothing about the second save.
    resetScreenPieces();
    // Set only now, so that the first save succeeds and leaves its outcome behind. The second save
    // must start from a fresh status: a leftover success would show the snack bar again and write
    // a second entry.
    standIn.service.setFault('api/ImporterBroker/PutOnImpBrok', { status: 500 });
    await openAuthorise(FREE_BROKER);
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    await pressAndSettle('staff-authorise-save');
    await gone('staff-authorise-dialog');
    expect(currentSnackBar()).toBeNull();
    // The one entry is from the first save.
    expect(await queryUserOperations(ids().importer)).toHaveLength(1);
  });

  it('"خروج" clears the picked file; a tap outside keeps it until the next card’s button', async () => {
    await signInAs('importer', ids().importer);
    await open('1', ids().importer);
    await openAuthorise('مكتب الأمانة للتخليص الجمركي');
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    await pressAndSettle('dialog-backdrop');
    expect(screen.queryByTestId('staff-authorise-dialog')).toBeNull();
    await openAuthorise('مكتب الأمانة للتخليص الجمركي');
    // Opening the dialog again starts without a file, so a form picked before the tap outside
    // cannot be submitted by the next save unless it is picked again.
    expect(screen.queryByTestId('staff-authorise-path')).toBeNull();
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    await pressAndSettle('staff-authorise-exit');
    expect(screen.queryByTestId('staff-authorise-dialog')).toBeNull();
    // Neither way out of the dialog submits anything, even with a form picked.
    expect(posts('PutOnImpBrok')).toEqual([]);
  });

  it('a screen opened for another user id lists the session user’s brokers while the record and the entry carry the screen’s id', async () => {
    // The session acts as the first account while the screen is opened for the second, which
    // separates the two ids that are equal in the other tests.
    await signInAs('twoAccounts', ids().twoAccountsFirst);
    await open('1', ids().twoAccountsSecond);
    await openAuthorise('مكتب الأمانة للتخليص الجمركي');
    offerForm();
    await pressAndSettle('staff-authorise-pick');
    await screen.findByTestId('staff-authorise-path');
    await pressAndSettle('staff-authorise-save');
    await waitFor(() => expect(currentSnackBar()).not.toBeNull());
    expect(standIn.service.uploads[0].data).toMatchObject({
      ImporterGuid: ids().twoAccountsSecond,
      Inserted_by: ids().twoAccountsSecond,
      Last_updated_by: ids().twoAccountsSecond,
    });
    // The operations log follows the screen's id as the uploaded record does, so the session's own
    // account gets no entry.
    expect(await queryUserOperations(ids().twoAccountsSecond)).toHaveLength(1);
    expect(await queryUserOperations(ids().twoAccountsFirst)).toEqual([]);
    // The session's own brokers: the new authorisation belongs to the other account.
    resetDialogs();
    resetScreenPieces();
    // Empties the array in place, so that the address check below can be met only by requests of
    // the screen opened next.
    requested.length = 0;
    // The session's account has no authorised brokers, so no card will appear and the wait has to
    // be for a request instead.
    await open('2', ids().twoAccountsSecond, false);
    expect(requested.some((r) => r.url.includes(`ImporterGuid=${ids().twoAccountsFirst}`))).toBe(
      true,
    );
    expect(names()).toEqual([]);
  });
});

describe('BrokersScreen, kind "2" (revoke, documents)', () => {
  it('revokes the card’s own broker in a filtered list, logs it, keeps it listed, and a second revocation is "already revoked"', async () => {
    await signInAs('importer', ids().importer);
    await open('2', ids().importer);
    expect(screen.queryByText('تحميل ملف التفويض')).toBeNull();
    // Narrowing first makes card 0 the only match. The revocation must then act on the entry shown
    // there, not on whichever broker holds position 0 in the full list.
    search('السلام');
    expect(names()).toEqual(['مكتب السلام للتخليص']);
    await pressAndSettle('broker-revoke-0');
    await dialog('revoke-confirmation-dialog');
    expect(
      screen.getByText('هل انت متأكد من إلغاء تفويض المخلص مكتب السلام للتخليص...؟'),
    ).toBeTruthy();
    await pressAndSettle('revoke-confirm');
    await dialog('revoke-success-dialog');
    expect(screen.getByText('تم إلغاء تفويض المخلص بنجاح')).toBeTruthy();
    // Reads the service's table directly, so the check does not depend on what the screen
    // displays. A status of -1 on this broker's own row, with the importer as last updater, shows
    // that the right authorisation was changed.
    const row = standIn.service.db
      .prepare('SELECT Status, Last_updated_by FROM ImporterBrokers WHERE Idguid = ?')
      .get(ids().authImporterBrokerTel2);
    expect(row).toEqual({ Status: -1, Last_updated_by: ids().importer });
    const log = await queryUserOperations(ids().importer);
    expect(log.map((o) => o.operationName)).toEqual(['تم الغاء تفويض المخلص..مكتب السلام للتخليص']);
    await pressAndSettle('revoke-outcome-exit');
    // The list is not reloaded or cut after a revocation, so the same card can be pressed again.
    // That is how the second attempt below reaches the "already revoked" answer.
    expect(names()).toEqual(['مكتب السلام للتخليص']);
    await pressAndSettle('broker-revoke-0');
    await dialog('revoke-confirmation-dialog');
    await pressAndSettle('revoke-confirm');
    await dialog('revoke-info-dialog');
    expect(screen.getByText('لقد تم إالغاء التفويض مسبقاً..')).toBeTruthy();
    // Still the first revocation's entry: an "already revoked" answer writes nothing to the log.
    expect(await queryUserOperations(ids().importer)).toHaveLength(1);
    // Loaded once: no list request after the start.
    expect(requested.filter((r) => r.url.includes('getImporterBrokersData'))).toHaveLength(1);
  });

  it('a failed revocation shows the error dialog and writes nothing', async () => {
    await signInAs('importer', ids().importer);
    await open('2', ids().importer);
    // The fault covers only the revoking call and is set after the list has loaded, so the cards
    // are there to press.
    standIn.service.setFault('api/ImporterBroker/PutOffImpBrok', { status: 500 });
    await pressAndSettle('broker-revoke-0');
    await dialog('revoke-confirmation-dialog');
    await pressAndSettle('revoke-confirm');
    await dialog('revoke-error-dialog');
    expect(screen.getByText('حدث خطاء أثناء الغاء تفويض المخلص..')).toBeTruthy();
    expect(await queryUserOperations(ids().importer)).toEqual([]);
  });

  it('after a revocation answered 1, a failed log write is printed and the success dialog still shows', async () => {
    await signInAs('importer', ids().importer);
    await open('2', ids().importer);
    const db = await (await import('@/services/localDatabase')).openLocalDatabase();
    // Without its table the log write must fail, while the service still carries out the
    // revocation. The two steps are thus tested apart: the user is told about the revocation, not
    // about the log.
    await db.run('DROP TABLE UserOperations', []);
    await pressAndSettle('broker-revoke-0');
    await dialog('revoke-confirmation-dialog');
    await pressAndSettle('revoke-confirm');
    await dialog('revoke-success-dialog');
    // Only the beginning is compared, since the rest is the database's own error text.
    expect(logged().some((l) => l.startsWith('Error logging operation: '))).toBe(true);
  });

  // Each row gives a search text, the screen expected to open and the ending of the file's path.
  // The second row's extension is in capitals, so the choice between the image and PDF screens
  // must not depend on letter case.
  it.each([
    ['السلام', 'ImageDocumentScreen', 'signed-form.png'],
    ['الوفاء', 'PdfDocumentScreen', 'signed-form.PDF'],
  ])(
    'the documents button of the card found by %j opens its own broker’s last document in %s',
    async (query, screenName, file) => {
      await signInAs('importer', ids().importer);
      const app = await open('2', ids().importer);
      search(query);
      expect(names()).toHaveLength(1);
      await pressAndSettle('broker-documents-0');
      await waitFor(() => expect(app.top()?.name).toBe(screenName));
      const params = app.top()?.params as { filePath: string };
      expect(params.filePath.endsWith(file)).toBe(true);
      expect(fs.existsSync(standIn.platform.files.localPath(params.filePath))).toBe(true);
    },
  );

  it('a broker without a document opens nothing', async () => {
    await signInAs('importer', ids().importer);
    const app = await open('2', ids().importer);
    const last = names().length - 1;
    // The seeded list ends with a broker that has no document. The test waits for the document
    // request before it looks at the stack; otherwise it could pass simply because the lookup had
    // not started yet.
    await pressAndSettle(`broker-documents-${last}`);
    await waitFor(() =>
      expect(requested.some((r) => r.url.includes('GetImporDocsInfoData'))).toBe(true),
    );
    await settle();
    expect(app.top()?.name).toBe('BrokersScreen');
  });

  it('a failed list load is printed and leaves the list empty; the back arrow pops the screen', async () => {
    await signInAs('importer', ids().importer);
    // Has to be set before the screen opens, because the list is loaded at the start.
    standIn.service.setFault('api/ImporterBroker/getImporterBrokersData', { status: 500 });
    const app = await open('2', ids().importer, false);
    await waitFor(() => expect(logged()).toContain('Error loading brokers: error when Get data'));
    expect(names()).toEqual([]);
    await pressAndSettle('brokers-back');
    expect(app.stack()).toEqual(['LoginScreen']);
  });
});

describe('BrokersScreenState filter', () => {
  it('is case-sensitive over "Name", "Code" and "Tel1", with no trimming', async () => {
    const { BrokersScreenState } = await import('./BrokersScreenState');
    await signInAs('importer', ids().importer);
    // Replaces the service's answer with two brokers whose names differ only in letter case, and
    // whose codes and telephones differ too, so each query below has one predictable result.
    standIn.service.setFault('api/Account/getBrokersData', {
      status: 200,
      body: JSON.stringify([
        { Idguid: 'a', Name: 'ABC Clearance', Code: 'X1', Tel1: '700' },
        { Idguid: 'b', Name: 'abc clearance', Code: 'x2', Tel1: '701' },
      ]),
    });
    // The state is driven without a rendered screen, so a navigation object with just a dispatch
    // function is enough.
    const state = new BrokersScreenState({ dispatch: jest.fn() }, ids().importer, '1');
    await state.loadBrokersByKind();
    const found = async (q: string) => {
      await state.filterBrokers(q);
      return state.filteredBrokers.map((b) => b.id);
    };
    // "abc" finds only b, as a has the same letters in capitals. "X1" is found through the code,
    // and "70" finds both through the telephones 700 and 701.
    expect(await found('abc')).toEqual(['b']);
    expect(await found('ABC')).toEqual(['a']);
    expect(await found('X1')).toEqual(['a']);
    expect(await found('70')).toEqual(['a', 'b']);
    expect(await found(' abc')).toEqual([]);
    // An empty query leaves filteredBrokers empty, yet after clearSearch shownBrokers gives both
    // brokers again. The screen's list is therefore not simply filteredBrokers: with no search it
    // falls back to everything loaded.
    expect(await found('')).toEqual([]);
    act(() => state.changeSearch('zzz'));
    expect(state.shownBrokers).toEqual([]);
    act(() => state.clearSearch());
    expect(state.shownBrokers.map((b) => b.id)).toEqual(['a', 'b']);
  });
});
