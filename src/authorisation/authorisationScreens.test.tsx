/*
 * Drives the authorisation tabs, the broker's list of importers and the blank form through the app
 * as a user would, against a local service and a test platform. A test signs in with a seeded
 * account, renders a navigation stack ending in the wanted screen, then presses and types by test
 * id. It reads back the texts, the stack, the requests and what the service and platform recorded.
 * Sign-in has to come before rendering, because the lists load with the session's token. Search
 * text, dialogs, service data and spies outlast a single test, so the hooks put them back each
 * time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { Dimensions } from 'react-native';
import { Path } from 'react-native-svg';

import { overrideSettings } from '@/config/settings';
import { requestPasswordToken } from '@/services/rest';
import { renderApp, resetDialogs, resetScreenPieces, signIn } from '@/testSupport/appTestHarness';
import { forgetTutorialLayout, layOutTutorialTargets } from '@/testSupport/coachMark';
import { withStandIn } from '@/testSupport/standIn';
import { currentSnackBar } from '@/ui/snackBar';
import { BLANK_FORM } from './authorisationFormTemplate';
import { resetBrokerSearch } from './AuthoriseBrokersScreenState';
import { curvedBarPath, itemCentreX } from './curvedBar';

/**
 * Shared by all the tests here: its service answers the requests, its platform supplies files,
 * picker, storage permission, clock and lifecycle, and its log mock holds the printed lines.
 */
const standIn = withStandIn();
const LOGIN = { name: 'LoginScreen' } as const;
const BLANK_FORM_FILE = path.join(__dirname, '../../assets/docimpor.pdf');

/**
 * Fetches a token from the service with the seeded password, so the later list requests are
 * answered under that account's own rights. The user id is returned because the home and importer
 * screens take it as a route parameter.
 */
async function signInAs(key: 'importer' | 'broker' | 'broker2') {
  const { userName, password, userId } = standIn.service.seed.logins[key];
  const token = await requestPasswordToken(userName, password);
  // Only the key 'importer' gives user type 1; both broker keys give type 4.
  signIn({
    sessionUserId: userId,
    sessionUserType: key === 'importer' ? 1 : 4,
    sessionAccessToken: token.access_token,
    sessionUserCode: userName,
  });
  return userId as string;
}

/**
 * Builds the stack with the login and home screens below the tabs. The back tests depend on both:
 * the arrow removes them or replaces them, while the system back uncovers them.
 */
async function openTabs() {
  const importerId = await signInAs('importer');
  const app = renderApp([
    LOGIN,
    { name: 'ImporterHomeScreen', params: { importerId } },
    { name: 'AuthorisationTabsScreen' },
  ]);
  return { app, importerId };
}

/**
 * Joins the readable strings under one element with " | ", so a whole card can be compared at
 * once. Children are flattened because a Text with interpolated parts holds an array. Strings made
 * only of characters from U+E000 to U+F8FF are dropped, since icon fonts take their glyphs from
 * that private range.
 */
const texts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .flat()
    .filter((t) => typeof t === 'string' && t.trim() !== '' && !/^[\uE000-\uF8FF]+$/.test(t))
    .join(' | ');

/** Lets real time pass, in steps, until the condition holds (file and network work under way). */
async function waitUntil(condition: () => boolean, ms = 15000) {
  // The condition is tested before the first wait, so one that already holds costs no time. The
  // counter adds up steps and not measured time: 15000 ms means 300 waits of 50 ms, and slow
  // rendering can stretch the real limit beyond that.
  for (let waited = 0; !condition(); waited += 50) {
    if (waited >= ms) throw new Error('the condition did not come true in time');
    // The wait runs inside act so that state updates arriving meanwhile are applied before the
    // condition is tested again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  }
}

beforeEach(() => {
  // Text messages go to the same local service, which lets the save test read them from its list
  // of sent messages.
  overrideSettings({ smsGatewayOrigin: standIn.service.url });
  // The search survives a tab switch, so without this reset a text typed in one test would filter
  // the cards of the next.
  resetBrokerSearch();
  // Set before each test because one of them empties this map to make the copy fail.
  standIn.platform.files.assets.set(BLANK_FORM, BLANK_FORM_FILE);
});

afterEach(async () => {
  resetDialogs();
  resetScreenPieces();
  forgetTutorialLayout();
  // Brings the seeded data back. A revoke in one test would otherwise leave five cards where
  // others count six.
  await standIn.service.reset();
  jest.restoreAllMocks();
});

describe('AuthorisationTabsScreen', () => {
  it('opens on the authorise page with every broker once, and the blank form button', async () => {
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    expect(screen.getByText('تفويض المخلصين')).toBeTruthy();
    expect(screen.getByTestId('authorise-template-button')).toBeTruthy();
    expect(screen.getByTestId('authorisation-tab-bar-item-0').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    // Nine accounts of type 4, two of them one office under one tax number.
    expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(8);
    expect(texts('authorise-card-0')).toBe(
      'المخلص: مكتب الأمانة للتخليص الجمركي | الرقم الضريبي: 400500600 | رقم الموبايل: 733444555 | العنوان: المنفذ الجمركي الشمالي',
    );
    // No first telephone and no address read as not available.
    expect(texts('authorise-card-4')).toContain('رقم الموبايل: غير متوفر');
    expect(texts('authorise-card-4')).toContain('العنوان: غير متوفر');
  });

  it('a search typed during the first load shows once it ends; later keys keep the list and queue one load', async () => {
    // The spy has no replacement, so requests still reach the service while their promises are
    // kept for waiting on.
    const calls = jest.spyOn(globalThis, 'fetch');
    const listLoads = () =>
      calls.mock.calls.filter(([url]) => String(url).includes('getBrokersData'));
    // A queued load starts only after the running one ends, so settling the known promises once is
    // not enough. The loop repeats until a pass finds no new list request, for instance a count of
    // 1, then 2 when the queued load has started, then 2 again. Starting at -1 forces at least one
    // pass.
    const allLoadsEnded = async () => {
      for (let seen = -1; seen !== listLoads().length;) {
        seen = listLoads().length;
        await act(async () => {
          await Promise.allSettled(calls.mock.results.map((r) => r.value));
        });
      }
    };
    await openTabs();
    expect(screen.getByTestId('authorise-list-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), 'النجم');
    // Typing during the first load must not end the loading state, as there is no list to filter
    // yet.
    expect(screen.getByTestId('authorise-list-loading')).toBeTruthy();
    await allLoadsEnded();
    // The opening load, and the one that the typed text queued behind it.
    expect(listLoads()).toHaveLength(2);
    expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(1);
    expect(texts('authorise-card-0')).toContain('المخلص: مكتب النجم للتخليص');

    // No match, then cleared: each shows at once, from the list already loaded.
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), 'لا يوجد');
    expect(screen.getByText('لا توجد بيانات مطابقة لبحثك.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), '');
    expect(screen.queryByTestId('authorise-list-loading')).toBeNull();
    expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(8);
    // With the two changes above, five follow each other without a wait. The first starts the
    // third load and the other four share the fourth, so the total below is 4 and not 2 + 5 = 7.
    for (const text of ['4', '40', '400']) {
      fireEvent.changeText(screen.getByTestId('authorise-search-field'), text);
    }
    await allLoadsEnded();
    // One load for the first change, one more for all that came while it ran.
    expect(listLoads()).toHaveLength(4);
    // The last text, "400", still leaves all eight cards, so the finished loads must not have
    // dropped or doubled one.
    expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(8);
  });

  it('keeps the authorise search across a tab switch; the revoke page opens with its search closed', async () => {
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    expect(screen.queryByTestId('authorise-template-button')).toBeNull();
    // Typed in Arabic-Indic digits. This field turns them into 0 to 9 before searching, which is
    // how the text can match a tax number; the importers' search further down leaves them as
    // typed.
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), '٤٠٠٥٠٠٦٠٦');
    expect(screen.getByTestId('authorise-search-field').props.value).toBe('400500606');
    await waitFor(() => expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(1));

    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    // The authorise page is taken down on a switch, so its text can only come back below if it is
    // held outside the page.
    expect(screen.queryByTestId('authorise-brokers-screen')).toBeNull();
    expect(screen.queryByTestId('revoke-search-field')).toBeNull();
    fireEvent.press(screen.getByTestId('revoke-search-toggle'));
    // Typed just to be lost: the revoke page keeps neither the text nor the open field once it is
    // left.
    fireEvent.changeText(screen.getByTestId('revoke-search-field'), 'x');

    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-0'));
    await screen.findByTestId('authorise-card-0');
    expect(screen.getByTestId('authorise-search-field').props.value).toBe('400500606');
    expect(texts('authorise-card-0')).toContain('مكتب النجم للتخليص');

    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    expect(screen.queryByTestId('revoke-search-field')).toBeNull();
  });

  it('authorises through the dialog: pick, save, green snack bar, the dialog closed', async () => {
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), 'النجم');
    await waitFor(() => expect(screen.getAllByTestId(/^authorise-card-\d+$/)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('authorise-card-button-0'));
    expect(screen.getByText('هل انت متأكد من تفويض المخلص مكتب النجم للتخليص؟')).toBeTruthy();
    expect(screen.queryByTestId('authorise-dialog-file')).toBeNull();

    // A real file with an Arabic name and a space, since the save reads its content and the upload
    // must carry the name unchanged.
    const form = path.join(standIn.platform.files.root, 'نموذج موقع.pdf');
    fs.writeFileSync(form, '%PDF-1.4 signed');
    standIn.platform.picker.offerFile(form);
    fireEvent.press(screen.getByTestId('authorise-dialog-upload'));
    expect((await screen.findByTestId('authorise-dialog-file')).props.children).toBe(
      'نموذج موقع.pdf',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('authorise-dialog-save'));
    });
    // The save reads the picked file and speaks to the service and the gateway.
    await waitUntil(() => screen.queryByTestId('authorise-dialog') === null);
    expect(currentSnackBar()?.text).toBe('تم التفويض بنجاح !');
    expect(standIn.service.uploads.map((u: { fileName: string }) => u.fileName)).toEqual([
      'نموذج موقع.pdf',
    ]);
    // Comparing the whole list also proves that one save sends exactly one message.
    expect(standIn.service.sms.sent.map((m: { mobile_no: string }) => m.mobile_no)).toEqual([
      '733111222',
    ]);
  });

  it('"خروج" clears the picked file; a tap outside keeps it until the next card', async () => {
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    const form = path.join(standIn.platform.files.root, 'form.pdf');
    fs.writeFileSync(form, '%PDF');
    fireEvent.press(screen.getByTestId('authorise-card-button-0'));
    standIn.platform.picker.offerFile(form);
    fireEvent.press(screen.getByTestId('authorise-dialog-upload'));
    await screen.findByTestId('authorise-dialog-file');
    // This closes the dialog without going through its exit button, so the model's exit handler
    // has no part in it.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('authorise-dialog')).toBeNull();
    // Opening another card's dialog starts without a file, so a form picked for one broker cannot
    // be saved for the next.
    fireEvent.press(await screen.findByTestId('authorise-card-button-1'));
    expect(screen.queryByTestId('authorise-dialog-file')).toBeNull();
  });

  it('opens the blank form copied into the documents directory', async () => {
    const { app } = await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-template-button'));
    // The directory already ends in a slash, so the file name is appended directly.
    const target = `${standIn.platform.files.documentsDirectory()}docimpor.pdf`;
    await waitFor(() => expect(app.top()?.name).toBe('PdfDocumentScreen'));
    expect(app.top()).toMatchObject({ name: 'PdfDocumentScreen', params: { filePath: target } });
    expect(standIn.platform.storage.checks).toBe(1);
    // Buffer.compare gives 0 only for equal bytes, so a cut-off or empty copy would fail even
    // though the screen opened.
    expect(
      Buffer.compare(
        fs.readFileSync(standIn.platform.files.localPath(target)),
        fs.readFileSync(BLANK_FORM_FILE),
      ),
    ).toBe(0);
  });

  it('asks for the storage permission when it is not granted, and goes on either way', async () => {
    // Has to be set before the press, because the button's handler is what looks at the
    // permission.
    standIn.platform.storage.granted = false;
    const { app } = await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-template-button'));
    await waitFor(() => expect(app.top()?.name).toBe('PdfDocumentScreen'));
    expect(standIn.platform.storage.requests).toBe(1);
  });

  it('a blank form that cannot be copied opens nothing and is printed', async () => {
    // With no entry for the bundled form, loading it fails before anything is written.
    standIn.platform.files.assets.clear();
    const { app } = await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-template-button'));
    // The printed line is the sign that the failed attempt has ended. Reading the stack before it
    // would pass even if the screen were about to open.
    await waitFor(() =>
      expect(standIn.log.mock.calls.map((c) => c.join(' '))).toContain(
        'Error saving file: bundled file could not be loaded',
      ),
    );
    expect(app.top()?.name).toBe('AuthorisationTabsScreen');
  });

  it('shows the tutorial on the first card’s button only when help is pressed and a card shows', async () => {
    // The test renderer lays nothing out, so the frame the tutorial points at is supplied by hand,
    // before the screen renders.
    layOutTutorialTargets({ keyBottomNavigationn: { x: 20, y: 300, width: 30, height: 30 } });
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    // Cards alone do not start the tutorial; it waits for the help button.
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('authorise-help')));
    expect(screen.getByText('لتفويض مخلص معين')).toBeTruthy();
    expect(screen.getByText('تخطي')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coach-mark-overlay')));
    expect(screen.queryByTestId('coach-mark')).toBeNull();

    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    fireEvent.changeText(screen.getByTestId('authorise-search-field'), 'لا يوجد مخلص بهذا الاسم');
    await screen.findByText('لا توجد بيانات مطابقة لبحثك.');
    // With no card there is no button to point at, so the same press now shows nothing.
    await act(async () => fireEvent.press(screen.getByTestId('authorise-help')));
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('the authorise back arrow leaves the importer home alone and resets the search', async () => {
    const { app, importerId } = await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    fireEvent.press(screen.getByTestId('authorise-app-bar-back'));
    // The arrow replaces the whole stack, the login screen included, and the new home entry must
    // still carry the importer's id.
    expect(app.stack()).toEqual(['ImporterHomeScreen']);
    expect(app.top()?.params).toEqual({ importerId });
    fireEvent.press(screen.getByTestId('tile-authorisations'));
    await screen.findByTestId('authorise-card-0');
    // The template button is hidden while the search is open, so seeing it proves that the search
    // was reset.
    expect(screen.getByTestId('authorise-template-button')).toBeTruthy();
  });

  it('the system back pops the tabs screen after resetting the search', async () => {
    const { app } = await openTabs();
    await screen.findByTestId('authorise-card-0');
    fireEvent.press(screen.getByTestId('authorise-search-toggle'));
    // Goes through the navigator itself, as the system back does, and not through the arrow's
    // handler. The search therefore has to be reset on this path as well.
    act(() => app.ref.goBack());
    // Unlike after the arrow, the login screen is still below the home.
    await waitFor(() => expect(app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']));
    fireEvent.press(screen.getByTestId('tile-authorisations'));
    await screen.findByTestId('authorise-card-0');
    expect(screen.queryByTestId('authorise-search-field')).toBeNull();
  });

  it('the revoke back arrow leaves a new tabs screen alone, on its authorise page', async () => {
    const { app } = await openTabs();
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    // The screen's name is the same before and after, so only a changed route key shows that a new
    // tabs screen replaced the old one.
    const before = app.top()?.key;
    fireEvent.press(screen.getByTestId('revoke-app-bar-back'));
    expect(app.stack()).toEqual(['AuthorisationTabsScreen']);
    expect(app.top()?.key).not.toBe(before);
    await screen.findByTestId('authorise-card-0');
  });

  it('revokes from a card: confirmation, success, and the list loaded again after "خروج"', async () => {
    await openTabs();
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    expect(screen.getAllByTestId(/^revoke-card-\d+$/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('revoke-card-button-0'));
    await act(async () => fireEvent.press(screen.getByTestId('revoke-confirm')));
    await screen.findByTestId('revoke-success-dialog');
    // Still six behind the success dialog: the service has already revoked, but the list is loaded
    // again only when the dialog is left.
    expect(screen.getAllByTestId(/^revoke-card-\d+$/)).toHaveLength(6);
    fireEvent.press(screen.getByTestId('revoke-outcome-exit'));
    // The cards stay while the list loads again.
    expect(screen.queryByTestId('revoke-list-loading')).toBeNull();
    expect(screen.getAllByTestId(/^revoke-card-\d+$/)).toHaveLength(6);
    // Waiting is needed here, since the old six cards stay up until the new list arrives.
    await waitFor(() => expect(screen.getAllByTestId(/^revoke-card-\d+$/)).toHaveLength(5));
  });

  it('opens a card’s document in the PDF screen', async () => {
    const { app } = await openTabs();
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    await act(async () => fireEvent.press(screen.getByTestId('revoke-card-document-0')));
    await waitFor(() => expect(app.top()?.name).toBe('PdfDocumentScreen'));
    // The document is pushed on top of the tabs, so going back returns to them, unlike the arrows,
    // which rebuild the stack.
    expect(app.stack()).toEqual([
      'LoginScreen',
      'ImporterHomeScreen',
      'AuthorisationTabsScreen',
      'PdfDocumentScreen',
    ]);
  });

  it('a pause starts the page’s timer beside the home’s; a tab switch cancels the page’s', async () => {
    const { lifecycle, clock } = standIn.platform;
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    act(() => lifecycle.emit('paused'));
    // One timer belongs to the home screen, still mounted below, and one to the authorise page.
    expect(clock.pendingTimers).toBe(2);
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByTestId('revoke-card-0');
    // The authorise page has gone with its timer; the revoke page waits for the next pause.
    expect(clock.pendingTimers).toBe(1);
    // The revoke page was not there for the first pause, so a full resume and pause is needed
    // before it starts a timer. A count of 2 afterwards also shows that the home's timer was not
    // doubled.
    act(() => lifecycle.emit('resumed'));
    act(() => lifecycle.emit('paused'));
    expect(clock.pendingTimers).toBe(2);
  });

  it('moves the bar’s dip and button under the tapped item', async () => {
    await openTabs();
    await screen.findByTestId('authorise-card-0');
    const { width } = Dimensions.get('window');
    // Both helpers are functions so that each call looks at the tree as it is then; a stored
    // element would keep the old path.
    const bar = () => within(screen.getByTestId('authorisation-tab-bar'));
    const dip = () => bar().UNSAFE_getByType(Path).props.d;
    // The expected outline is calculated with the bar's own geometry: the window's width, a height
    // of 90, and the centre of item 0 of 2.
    expect(dip()).toBe(curvedBarPath(width, 90, itemCentreX(width, 2, 0)));
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    // The dip moves over some time, so the test waits until the path equals the resting outline
    // for item 1 exactly.
    await waitUntil(() => dip() === curvedBarPath(width, 90, itemCentreX(width, 2, 1)));
    expect(screen.getByTestId('authorisation-tab-bar-item-1').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
  });

  it('a failed list load shows the empty texts', async () => {
    // The prefix covers both pages' list requests. A failed load ends as an empty list, so the
    // user sees the same text as for no match and not an error.
    standIn.service.setFault('api/', { status: 500 });
    await openTabs();
    await screen.findByText('لا توجد بيانات مطابقة لبحثك.');
    fireEvent.press(screen.getByTestId('authorisation-tab-bar-item-1'));
    await screen.findByText('لا توجد بيانات');
  });
});

describe('AuthorisedImportersScreen', () => {
  // Opens the list on a stack like the importer's, with the broker's own id as the parameter. The
  // default account has two importers and 'broker2' has none.
  async function openImporters(key: 'broker' | 'broker2' = 'broker') {
    const brokerId = await signInAs(key);
    const app = renderApp([
      LOGIN,
      { name: 'BrokerHomeScreen' },
      { name: 'AuthorisedImportersScreen', params: { brokerId } },
    ]);
    return app;
  }

  it('lists the importers that authorised the broker', async () => {
    await openImporters();
    // Waits for the second card, so both are present before their exact texts are compared.
    await screen.findByTestId('importer-card-1');
    expect(screen.getByText('المستوردين المفوضين')).toBeTruthy();
    expect(texts('importer-card-0')).toBe('تم تفويضك من قبل المستورد | الاخ: شركة النور للاستيراد');
    expect(texts('importer-card-1')).toBe('تم تفويضك من قبل المستورد | الاخ: شركة الفجر للتوريدات');
    expect(screen.queryByTestId('importers-help')).toBeNull();
  });

  it('searches "Name" only, trimmed, letter case counting, digits as typed', async () => {
    await openImporters();
    await screen.findByTestId('importer-card-1');
    fireEvent.press(screen.getByTestId('importers-search-toggle'));
    fireEvent.changeText(screen.getByTestId('importers-search-field'), '  الفجر ');
    // Only the comparison uses the trimmed text; the field keeps the spaces, so typing between two
    // words is not disturbed.
    expect(screen.getByTestId('importers-search-field').props.value).toBe('  الفجر ');
    await waitFor(() => expect(screen.getAllByTestId(/^importer-card-\d+$/)).toHaveLength(1));
    expect(texts('importer-card-0')).toContain('شركة الفجر للتوريدات');
    // A tax number is no name.
    fireEvent.changeText(screen.getByTestId('importers-search-field'), '100200300');
    await screen.findByText('لا يوجد لديك اي تفويض  حالياً');
    // No digit conversion here, in contrast to the authorise search.
    fireEvent.changeText(screen.getByTestId('importers-search-field'), '١٠٠');
    expect(screen.getByTestId('importers-search-field').props.value).toBe('١٠٠');
  });

  it('matches letter case exactly', async () => {
    // The seeded names are in Arabic script, which has no letter case, so the reply is replaced by
    // one entry with a Latin name.
    standIn.service.setFault('api/ImporterBroker/getBrokersImporterData', {
      status: 200,
      body: JSON.stringify([{ Idguid: 'a', Name: 'Name' }]),
    });
    await openImporters();
    await screen.findByTestId('importer-card-0');
    fireEvent.press(screen.getByTestId('importers-search-toggle'));
    // Differs from "Name" in the first letter only, and that is enough to empty the list.
    fireEvent.changeText(screen.getByTestId('importers-search-field'), 'name');
    await screen.findByText('لا يوجد لديك اي تفويض  حالياً');
    fireEvent.changeText(screen.getByTestId('importers-search-field'), 'Name');
    await screen.findByTestId('importer-card-0');
  });

  it('a broker without importers sees the empty text', async () => {
    await openImporters('broker2');
    await screen.findByText('لا يوجد لديك اي تفويض  حالياً');
  });

  it('the back arrow leaves the broker home alone', async () => {
    const app = await openImporters();
    await screen.findByTestId('importer-card-0');
    fireEvent.press(screen.getByTestId('importers-app-bar-back'));
    // As for the importer, the login entry goes too, leaving nothing to go back to.
    expect(app.stack()).toEqual(['BrokerHomeScreen']);
  });
});

describe('the blank form', () => {
  it('is one A4 page', async () => {
    const pdf = await PDFDocument.load(fs.readFileSync(BLANK_FORM_FILE));
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    // PDF sizes are in points, 72 to the inch. A4 is 210 by 297 mm, which gives 595.28 by 841.89
    // points and rounds to these numbers.
    expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
  });
});
