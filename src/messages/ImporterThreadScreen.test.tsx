// The staff's importer thread rendered in the app's stack against the stand-in:
// the cards, the reply and its outcomes, the draft, the quotes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';

import type { ManualClock } from '@/platform/testing';
import { requestPasswordToken } from '@/services/rest';
import { renderApp, resetDialogs, resetScreenPieces, signIn } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { openDialogs } from '@/ui/dialogs/dialogs';
import { currentTitledSnackBar } from '@/ui/titledSnackBar';
import type { ImporterMessage } from './importerMessage';
import { getImporterThread } from './importerMessages';
import { staffReplyController, threadMessages } from './importerThreadLibrary';
import * as messageDocuments from './messageDocuments';
import { TimedListScroller } from './quoteScroll';

const standIn = withStandIn();
/**
 * A function, so the ids are looked up at each use and not while the module loads, before the
 * service has been reset.
 */
const ids = () => standIn.service.seed.ids;
const NOUR = '100200300';
let token: string;
let fetchSpy: jest.SpyInstance;

/**
 * The first importer's thread down to what these tests read, so every card is
 * on screen: notices 1 (with a document) and 2, the two grievances that answer
 * them, the staff reply and the inquiry.
 */
function trimThread() {
  // Builds the keys notice3 to notice12 and looks up their ids; the cast is there because the keys
  // are computed strings.
  const extra = [3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(
    (n) => (ids() as Record<string, string>)[`notice${n}`],
  );
  // One placeholder per id, ten in all, so the same list serves both DELETE statements with the
  // ids bound as parameters.
  const marks = extra.map(() => '?').join(',');
  // Documents go before their messages, so at no point does a document row refer to a message that
  // has been deleted.
  standIn.service.db
    .prepare(`DELETE FROM MessageDocs WHERE MessageGuid IN (${marks})`)
    .run(...extra);
  standIn.service.db.prepare(`DELETE FROM ImpMessages WHERE IDGUID IN (${marks})`).run(...extra);
}

// The order matters. The reset restores the seed, so trimming has to follow it, and the token is
// requested from the service in that state. The fetch spy comes last and so does not record the
// login request.
beforeEach(async () => {
  await standIn.service.reset();
  trimThread();
  token = (await requestPasswordToken('900200', 'MsgEmp#2026')).access_token;
  signIn({
    sessionUserId: ids().msgEmpUser,
    sessionUserType: 0,
    sessionAccessToken: token,
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: ids().deptImports,
  });
  // The reply draft lives in a module-level controller that outlasts a screen, so text left by one
  // test would otherwise appear in the next.
  act(() => staffReplyController.clear());
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// restoreAllMocks also takes off the fetch spy and the spies that single tests put on scrollTo and
// openMessageDocuments, so each test starts with the real functions.
afterEach(() => {
  resetScreenPieces();
  resetDialogs();
  jest.restoreAllMocks();
});

/**
 * Repeats a check until it stops throwing and returns its value. Each wait is 20 ms of real time
 * inside act, so that React can apply updates in between. After 250 waits, about five seconds, the
 * last error is thrown as it is, and the test reports the failed expectation instead of a bare
 * timeout.
 */
async function until<T>(check: () => T): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return check();
    } catch (error) {
      if (i >= 250) throw error;
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
  }
}
/**
 * Counts calls whose URL contains the path, whatever their method, since the last mockClear;
 * openThread does one just before rendering.
 */
const requestsTo = (path: string) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes(path)).length;
/**
 * Keeps the first argument of each log call only, so an error object logged after its prefix is
 * left out.
 */
const logged = () => standIn.log.mock.calls.map((c) => String(c[0]));

/** Opens the thread screen over the importers' messages with the list the opener fetched. */
async function openThread(messages?: ImporterMessage[]) {
  // Without a list the thread is fetched here, as the opener would do. Clearing the spy afterwards
  // means that the counts in a test cover what the screen itself requests.
  const thread = messages ?? (await getImporterThread(token, NOUR, ids().msgEmpUser));
  fetchSpy.mockClear();
  const app = renderApp([
    { name: 'MessagesStaffPanelScreen' },
    { name: 'ImporterThreadScreen', params: { importerId: NOUR, messages: thread } },
  ]);
  // Waits for one card per message, because the tests address cards by their index in the thread
  // and need all of them on screen.
  await until(() => expect(screen.getAllByTestId(/^thread-card-/)).toHaveLength(thread.length));
  return { app, thread };
}

/**
 * Gives the index used in the test ids of cards, buttons and quotes, or -1 when the thread lacks
 * the message.
 */
const indexOf = (thread: ImporterMessage[], id: string) => thread.findIndex((m) => m.id === id);

/**
 * Takes the position in the thread, not a message id, and returns once the form is on screen. It
 * fails for a message that has no reply button, as getByTestId then throws.
 */
async function openReplyDialog(index: number) {
  fireEvent.press(screen.getByTestId(`thread-reply-${index}`));
  await until(() => expect(screen.getByTestId('staff-reply-form')).toBeTruthy());
}

/** Waits, in one act, until the dialog has closed or the time is up. */
async function dialogClosed() {
  // At most 500 waits of 10 ms, about five seconds. Unlike until, it does not throw when time runs
  // out, so a test that depends on the dialog being gone checks openDialogs afterwards.
  await act(async () => {
    for (let i = 0; i < 500 && openDialogs.length > 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
  });
}

describe('ImporterThreadScreen', () => {
  it('shows the body on the logo side, the importer by the person icon, a reply button only where it may answer', async () => {
    const { thread } = await openThread();
    // A card with the logo counts as the body's and any other as the importer's; the person icon
    // is then checked separately for the open grievance.
    const sides = thread.map((_, i) =>
      screen.queryByTestId(`thread-body-logo-${i}`) !== null ? 'body' : 'importer',
    );
    const replies = thread.map((_, i) => screen.queryByTestId(`thread-reply-${i}`) !== null);
    const byId = (id: string) => indexOf(thread, id);
    expect(sides[byId(ids().notice1)]).toBe('body');
    expect(sides[byId(ids().staffReply)]).toBe('body');
    expect(sides[byId(ids().grievanceOpen)]).toBe('importer');
    expect(screen.getByTestId(`thread-person-${byId(ids().grievanceOpen)}`)).toBeTruthy();
    // Only the open grievance: the answered one has a send, the inquiry says "no",
    // the notices (which may be answered) are the body's own.
    expect(replies.flatMap((r, i) => (r ? [thread[i].id] : []))).toEqual([ids().grievanceOpen]);
    // The accents are each card's own type colour.
    const bar = (id: string) => screen.getByTestId(`thread-bar-${byId(id)}`);
    expect(bar(ids().grievanceOpen)).toHaveStyle({ backgroundColor: '#FF9800FF' });
    expect(bar(ids().grievanceAnswered)).toHaveStyle({ backgroundColor: '#FF9800FF' });
    expect(bar(ids().staffReply)).toHaveStyle({ backgroundColor: '#4CAF50FF' });
    expect(screen.getByText('الإشعارات')).toBeTruthy();
    // The thread came with the route parameters, so opening the screen must not fetch it a second
    // time.
    expect(requestsTo('GetUserImpMessagesData')).toBe(0);
  });

  it('the header shows back and profile; profile opens the importer page, back pops', async () => {
    const { app } = await openThread();
    fireEvent.press(screen.getByTestId('header-profile'));
    expect(app.top()).toMatchObject({ name: 'PersonalPageScreen', params: { userId: NOUR } });
    // Returns from the profile page first, so that the header's back button is pressed on the
    // thread itself and leaves only the panel below it.
    act(() => app.ref.goBack());
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.stack()).toEqual(['MessagesStaffPanelScreen']);
  });

  it('a reply with code 1: green "نجاح", text cleared, thread reloaded with the reply, dialog closed', async () => {
    const { thread } = await openThread();
    const open = indexOf(thread, ids().grievanceOpen);
    await openReplyDialog(open);
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'قبلنا التظلم بعد المراجعة');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    await dialogClosed();
    expect(openDialogs).toHaveLength(0);
    expect(currentTitledSnackBar()).toMatchObject({ title: 'نجاح', color: '#4CAF50' });
    expect(staffReplyController.text).toBe('');
    // Exactly one reload: openThread cleared the spy, so its own fetch is not in this count.
    expect(requestsTo('GetUserImpMessagesData')).toBe(1);
    await until(() =>
      expect(screen.getAllByTestId(/^thread-card-/)).toHaveLength(thread.length + 1),
    );
    expect(screen.getByText('قبلنا التظلم بعد المراجعة')).toBeTruthy();
    // The only grievance that could be answered now has its reply, so after the reload no card
    // offers the button.
    expect(screen.queryAllByTestId(/^thread-reply-/)).toHaveLength(0);
    // The reply went out with the fixed type and the staff member's department.
    const post = fetchSpy.mock.calls.find(([, init]) => init?.method === 'POST');
    // The body is form-encoded, so it is parsed back into fields and not compared as one string,
    // which would depend on field order and escaping.
    const fields = new URLSearchParams(String(post?.[1]?.body));
    expect(fields.get('Type')).toBe('2D3D9EAE-1BCC-4CC6-AF25-66993F3270A0');
    expect(fields.get('FromMessage')).toBe(ids().deptImports);
    expect(fields.get('ParentGuid')).toBe(ids().grievanceOpen);
    expect(fields.get('ExpireDate')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(fields.get('IDGUID')).toBe(standIn.platform.uuids.given.at(-1));
  });

  it('another code: red "error", the text kept, the thread reloaded and the dialog closed', async () => {
    // The HTTP status is 200 here, so the request itself succeeds and only msg_code tells the
    // screen that the reply was refused.
    standIn.service.setFault('api/ImpMesge/AddMesgAdminData', {
      status: 200,
      body: '{"msg_code":-2,"msg_text":"تعذر الحفظ"}',
      contentType: 'application/json',
    });
    const { thread } = await openThread();
    await openReplyDialog(indexOf(thread, ids().grievanceOpen));
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'نص الرد');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    await dialogClosed();
    expect(openDialogs).toHaveLength(0);
    expect(currentTitledSnackBar()).toMatchObject({
      title: 'error',
      message: 'تعذر الحفظ',
      color: '#F44336',
    });
    // The text survives a refusal, whereas code 1 clears it, so the staff member can send it again
    // without retyping.
    expect(staffReplyController.text).toBe('نص الرد');
    expect(requestsTo('GetUserImpMessagesData')).toBe(1);
  });

  it('a post that fails keeps the dialog and the text, shows nothing and fetches nothing', async () => {
    // Drops the connection, so the post yields no reply code at all. That is a different path from
    // a refusal: no snack bar, no reload, and the dialog stays.
    standIn.service.setFault('api/ImpMesge/AddMesgAdminData', { drop: true });
    const { thread } = await openThread();
    await openReplyDialog(indexOf(thread, ids().grievanceOpen));
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'نص الرد');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    // The dialog stays open in this case, so there is no closing to wait for; the log entry marks
    // the end of the failed send.
    await until(() =>
      expect(logged().some((l) => l.startsWith('Error sending reply: '))).toBe(true),
    );
    expect(openDialogs).toHaveLength(1);
    expect(screen.getByTestId('staff-reply-input').props.value).toBe('نص الرد');
    expect(currentTitledSnackBar()).toBeNull();
    expect(requestsTo('GetUserImpMessagesData')).toBe(0);
  });

  it('a failed reload keeps the shown thread; the dialog closes', async () => {
    const { thread } = await openThread();
    // Set after openThread, whose own fetch of the same path has to succeed; only the reload after
    // the reply meets the 500.
    standIn.service.setFault('api/ImpMesge/GetUserImpMessagesData', { status: 500 });
    await openReplyDialog(indexOf(thread, ids().grievanceOpen));
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'نص الرد');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    await dialogClosed();
    expect(openDialogs).toHaveLength(0);
    expect(currentTitledSnackBar()).toMatchObject({ title: 'نجاح' });
    expect(screen.getAllByTestId(/^thread-card-/)).toHaveLength(thread.length);
    // Compares the shared list as well as the cards, ids and order alike, so a failed reload may
    // neither empty it nor rearrange it.
    expect(threadMessages.map((m) => m.id)).toEqual(thread.map((m) => m.id));
  });

  it('an empty reply shows the message and posts nothing; blanks are sent', async () => {
    const { thread } = await openThread();
    await openReplyDialog(indexOf(thread, ids().grievanceOpen));
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    expect(screen.getByTestId('staff-reply-input-error')).toHaveTextContent(
      'يجب كتابة نص التظلم قبل الإرسال',
    );
    expect(fetchSpy.mock.calls.filter(([, init]) => init?.method === 'POST')).toHaveLength(0);
    // Only the empty string is rejected. Three blanks pass the validator and go out untrimmed, as
    // the MessageText check below confirms.
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), '   ');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    await dialogClosed();
    const post = fetchSpy.mock.calls.find(([, init]) => init?.method === 'POST');
    expect(new URLSearchParams(String(post?.[1]?.body)).get('MessageText')).toBe('   ');
  });

  it('a second press of send while the reply runs posts nothing more', async () => {
    const { thread } = await openThread();
    await openReplyDialog(indexOf(thread, ids().grievanceOpen));
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'نص الرد');
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    // Pressed with no await in between, so the first send is still under way and the second press
    // has to be ignored.
    fireEvent.press(screen.getByTestId('staff-reply-send'));
    await dialogClosed();
    expect(fetchSpy.mock.calls.filter(([, init]) => init?.method === 'POST')).toHaveLength(1);
  });

  it('a tap outside keeps the draft for the next dialog, in another thread too; "خروج" and a login clear it', async () => {
    const { thread } = await openThread();
    const open = indexOf(thread, ids().grievanceOpen);
    await openReplyDialog(open);
    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'مسودة');
    // The draft belongs to staffReplyController and not to the dialog, which is why it outlives
    // both this tap and the unmount that follows.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(openDialogs).toHaveLength(0);
    screen.unmount();

    // Another importer's thread.
    const rayan = await getImporterThread(token, '100200301', ids().msgEmpUser);
    // Passing the list makes openThread use it in place of fetching the first importer's thread.
    await openThread(rayan);
    const other = indexOf(rayan, ids().importer2Grievance);
    await openReplyDialog(other);
    expect(screen.getByTestId('staff-reply-input').props.value).toBe('مسودة');
    fireEvent.press(screen.getByTestId('staff-reply-exit'));
    expect(openDialogs).toHaveLength(0);
    // Opened again because the exit button's effect shows only in the next dialog: the field must
    // now start empty.
    await openReplyDialog(other);
    expect(screen.getByTestId('staff-reply-input').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('staff-reply-input'), 'مسودة أخرى');
    // A new sign-in must clear the draft even while the dialog is open, so that one user's text
    // does not pass to the next.
    act(() => signIn({ sessionUserId: ids().misAdminUser, sessionAccessToken: 'other' }));
    expect(staffReplyController.text).toBe('');
  });

  it('a quote tap highlights the quoted card for one second and prints its index and topic', async () => {
    const { thread } = await openThread();
    const reply = indexOf(thread, ids().staffReply);
    const quoted = indexOf(thread, ids().grievanceAnswered);
    // The spy only records; the real scrollTo still runs.
    const scrollTo = jest.spyOn(TimedListScroller.prototype, 'scrollTo');
    fireEvent.press(screen.getByTestId(`thread-quote-${reply}`));
    // The target is the card's index times 50, so a quoted card at index 3 would give 150. The
    // nested array also proves that there was a single call with a single argument.
    expect(scrollTo.mock.calls).toEqual([[quoted * 50]]);
    expect(screen.getByTestId(`thread-card-${quoted}`)).toHaveStyle({
      backgroundColor: 'rgba(33,150,243,0.2)',
    });
    expect(logged()).toEqual(
      expect.arrayContaining([
        `Quoted message index: ${quoted}`,
        `Quoted message topic: ${thread[quoted].topic}`,
      ]),
    );
    // The manual clock makes the limit exact: at 999 ms the highlight is still there, and one more
    // millisecond, 1000 in all, removes it. No real time passes.
    act(() => (standIn.platform.clock as ManualClock).advance(999));
    expect(screen.getByTestId(`thread-card-${quoted}`)).toHaveStyle({
      backgroundColor: 'rgba(33,150,243,0.2)',
    });
    act(() => (standIn.platform.clock as ManualClock).advance(1));
    expect(screen.getByTestId(`thread-card-${quoted}`)).not.toHaveStyle({
      backgroundColor: 'rgba(33,150,243,0.2)',
    });
  });

  it('a quote not in the thread prints "Item not found!" and highlights nothing; no quote does nothing', async () => {
    const thread = await getImporterThread(token, NOUR, ids().msgEmpUser);
    // Only the open grievance: the notice it quotes is not loaded.
    const alone = thread.filter((m) => m.id === ids().grievanceOpen || m.id === ids().inquiry);
    // The filter keeps the thread's order, and the checks below rely on it: index 0 is the open
    // grievance, whose quote is missing, and index 1 is the inquiry.
    await openThread(alone);
    const scrollTo = jest.spyOn(TimedListScroller.prototype, 'scrollTo');
    fireEvent.press(screen.getByTestId('thread-quote-0'));
    // A lookup that gives -1 must stop before scrolling; multiplied by 50 it would otherwise ask
    // for an offset of -50.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(logged()).toEqual(
      expect.arrayContaining(['Quoted message index: -1', 'Item not found!']),
    );
    for (const i of [0, 1]) {
      expect(screen.getByTestId(`thread-card-${i}`)).not.toHaveStyle({
        backgroundColor: 'rgba(33,150,243,0.2)',
      });
    }
    // Forgets the lines of the first press, so the empty log below speaks for the inquiry's press
    // alone.
    standIn.log.mockClear();
    // The inquiry quotes nothing.
    fireEvent.press(screen.getByTestId('thread-quote-1'));
    expect(logged()).toEqual([]);
  });

  it('the documents toggle opens the memo; a message without documents opens nothing', async () => {
    const { app, thread } = await openThread();
    const byId = (id: string) => indexOf(thread, id);
    // The body's messages show it only with documents; the importer's always.
    expect(screen.getByTestId(`thread-toggle-${byId(ids().notice1)}`)).toBeTruthy();
    expect(screen.queryByTestId(`thread-toggle-${byId(ids().notice2)}`)).toBeNull();
    // The toggle's pass over the message's documents, awaited to its end.
    const passes = jest.spyOn(messageDocuments, 'openMessageDocuments');
    fireEvent.press(screen.getByTestId(`thread-toggle-${byId(ids().inquiry)}`));
    expect(passes).toHaveBeenCalledTimes(1);
    // Awaits the promise the spied call returned. Without this the two checks below could pass
    // merely because the work had not finished yet.
    await act(() => passes.mock.results[0].value);
    expect(app.stack()).toEqual(['MessagesStaffPanelScreen', 'ImporterThreadScreen']);
    expect(requestsTo('MessageDocs/DownloadFile')).toBe(0);

    // This message does have a document, so the same toggle now leads to a download and a new
    // screen on top of the stack.
    fireEvent.press(screen.getByTestId(`thread-toggle-${byId(ids().grievanceOpen)}`));
    await until(() => expect(app.top()?.name).toBe('PdfDocumentScreen'));
    const { filePath } = app.top()?.params as { filePath: string };
    // The saved file's name ends with the document's id followed by the original name, which ties
    // the opened file to this memo.
    expect(filePath.endsWith(`${ids().grievanceMemo}-memo.pdf`)).toBe(true);
    // Reads the first five bytes from disk: a PDF begins with %PDF-, so an error page saved under
    // the same name would fail here.
    expect(
      fs.readFileSync(standIn.platform.files.localPath(filePath)).subarray(0, 5).toString(),
    ).toBe('%PDF-');
    const download = fetchSpy.mock.calls.find(([url]) => String(url).includes('DownloadFile'));
    // The header is read through Headers, which ignores the case of names and accepts each form
    // that fetch allows for them.
    expect(new Headers(download?.[1]?.headers).get('Authorization')).toBe(`Bearer ${token}`);
  });
});
