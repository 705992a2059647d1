import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { setFilePicker } from '@/platform/picker';
import { renderApp, resetDialogs, resetScreenPieces, settle } from '@/testSupport/appTestHarness';
import { signInAsSeededImporter } from '@/testSupport/importerSession';
import { withStandIn } from '@/testSupport/standIn';
import { currentSnackBar } from '@/ui/snackBar';
import { grievanceTextController, highlightedNoticeIndex, noticeMessages } from './noticesLibrary';
import { NotificationsScreenState } from './NotificationsScreenState';

const standIn = withStandIn();
const PAGE_PATH = 'api/ImpMesge/GetImpMessagesData';

/**
 * The page parameter of each notices request, in the order asked; it shows both repeated and
 * suppressed requests.
 */
let pageAsks: string[];
beforeEach(async () => {
  await standIn.service.reset();
  // This controller lives in a module, so text typed in one test would otherwise still be there in
  // the next.
  grievanceTextController.text = '';
  // The notices' ages count from the stand-in's clock, which is the real one.
  standIn.platform.clock.set(new Date());
  pageAsks = [];
  // Kept before the spy is installed: the mock has to call the real function, and calling
  // globalThis.fetch inside it would call the mock again.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Fetch accepts a string, a URL or a Request; only a Request needs its url property read,
    // since String gives the address of the other two.
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes(PAGE_PATH)) pageAsks.push(new URL(url).searchParams.get('page') ?? '');
    return realFetch(input, init);
  });
});
afterEach(() => {
  resetDialogs();
  resetScreenPieces();
  jest.restoreAllMocks();
});

/**
 * Signs in and starts with three routes in the stack, so the back tests can tell a pop, which
 * leaves the login and the home, from a replacement of the whole stack.
 */
async function openNotices() {
  const { importerId } = await signInAsSeededImporter(standIn.service);
  const app = renderApp([
    { name: 'LoginScreen' },
    { name: 'ImporterHomeScreen', params: { importerId } },
    { name: 'NotificationsScreen', params: { importerId } },
  ]);
  return { app, importerId };
}

/**
 * Cards carry their list position in their test IDs, so tests that know only a message's id look
 * the position up here. It is -1 for a message that is not loaded.
 */
const indexOf = (id: string) => noticeMessages.findIndex((m) => m.id === id);
const listLoaded = () => waitFor(() => expect(screen.getByTestId('notices-list')).toBeTruthy());
/**
 * Page 1 made of these of the importer's messages, as the stand-in writes them,
 * so that the cards under test are among those the list builds first.
 */
async function servePageOne(ids: string[]) {
  // These two requests pass through the fetch spy as well and leave '1' and '2' in pageAsks, so a
  // test that uses this helper should not compare pageAsks with a fixed list.
  const { token } = await signInAsSeededImporter(standIn.service);
  const all: { IDGUID: string }[] = [];
  for (const page of [1, 2]) {
    const reply = await globalThis.fetch(
      `${standIn.service.url}${PAGE_PATH}?ImporGuid=100200300&page=${page}&pageSize=10`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    all.push(...(await reply.json()));
  }
  // The order of the ids becomes the order of the cards: the first id is card 0. An id found on
  // neither page would turn into null in the JSON, so pick ids from the first two pages.
  const chosen = ids.map((id) => all.find((m) => m.IDGUID === id));
  // The closing & sets page=1 apart from page=10 and above.
  standIn.service.setFault(`${PAGE_PATH}?ImporGuid=100200300&page=1&`, {
    status: 200,
    body: JSON.stringify(chosen),
  });
}
/**
 * Reports a position just inside the paging zone. The furthest offset is 1500 - 500 = 1000, and
 * the state asks for more from 1000 - 200 = 800 on, so 850 is enough.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('notices-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 850 },
      contentSize: { width: 400, height: 1500 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

describe('NotificationsScreen', () => {
  it('shows the loading animation, then page 1; near the end page 2, then [] ends the paging', async () => {
    const { ids } = standIn.service.seed;
    await openNotices();
    expect(screen.getByTestId('notices-loading')).toBeTruthy();
    await listLoaded();
    expect(noticeMessages).toHaveLength(10);
    // Newest first (the inquiry a moment before notice 10, both a day old); the second importer's notices never come.
    expect(noticeMessages[0].id).toBe(ids.inquiry);
    expect(noticeMessages.some((m) => m.id === ids.importer2Notice1)).toBe(false);
    expect(within(screen.getByTestId('NotificationsScreen')).getByText('الاشعارات')).toBeTruthy();

    // Two scrolls, one request: the first raises the loading-more flag and moves to page 2, and
    // the second is ignored while that flag is up.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(noticeMessages).toHaveLength(16));
    expect(pageAsks).toEqual(['1', '2']);
    // Page 3 is empty. The list still holds 16 messages, so nothing lowers the loading-more flag
    // again, and the two scrolls further down ask for nothing.
    scrollToEnd();
    await waitFor(() => expect(pageAsks).toEqual(['1', '2', '3']));
    await settle();
    scrollToEnd();
    scrollToEnd();
    await settle();
    expect(pageAsks).toEqual(['1', '2', '3']);
    expect(noticeMessages).toHaveLength(16);
  });

  it('an empty page 1 keeps the animation until 5 s after the reply, then the empty text', async () => {
    standIn.service.setFault(PAGE_PATH, { status: 200, body: '[]' });
    await openNotices();
    await waitFor(() => expect(pageAsks).toEqual(['1']));
    // The reply has to be handled before the clock moves, because handling it is what starts the
    // 5000 ms wait. After that 4900 is still too early, and 4900 + 200 = 5100 is past it.
    await settle();
    act(() => standIn.platform.clock.advance(4900));
    expect(screen.getByTestId('notices-loading')).toBeTruthy();
    act(() => standIn.platform.clock.advance(200));
    expect(screen.getByTestId('notices-empty').props.children).toBe('لا يوجد إشعارات حالياً');
  });

  // Unlike an empty reply, a failure ends the loading state at once, so the clock is not advanced
  // here.
  it('a failed page 1 prints the error and shows the empty text', async () => {
    standIn.service.setFault(PAGE_PATH, { status: 500 });
    await openNotices();
    await waitFor(() => expect(screen.getByTestId('notices-empty')).toBeTruthy());
    const lines = standIn.log.mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('Error fetching messages: Error when getting data');
  });

  // The failure takes the page number from 2 back to 1, so the next scroll counts up to 2 again
  // instead of skipping to 3.
  it('a failed page 2 is asked for again at the next scroll', async () => {
    await openNotices();
    await listLoaded();
    standIn.service.setFault(`${PAGE_PATH}?ImporGuid=100200300&page=2`, { status: 500, times: 1 });
    scrollToEnd();
    await waitFor(() => expect(pageAsks).toEqual(['1', '2']));
    // Lets the failure lower the loading-more flag; a scroll sent before that would be ignored.
    await settle();
    expect(noticeMessages).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(noticeMessages).toHaveLength(16));
    expect(pageAsks).toEqual(['1', '2', '2']);
  });

  it('draws each side of the conversation and gives each card its own accent', async () => {
    const { ids } = standIn.service.seed;
    // The importer's own grievance becomes card 0, and the three notices addressed to the importer
    // become cards 1 to 3.
    await servePageOne([ids.grievanceAnswered, ids.notice10, ids.notice7, ids.notice8]);
    await openNotices();
    await listLoaded();
    expect(screen.getByTestId('notice-profile-0')).toBeTruthy();
    expect(screen.queryByTestId('notice-body-logo-0')).toBeNull();
    expect(screen.getByTestId('notice-body-logo-1')).toBeTruthy();
    // Reads the colour of the bell icon in the topic row. The stripe of the quote box has a test
    // ID of its own, notice-bar.
    const bar = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`notice-accent-${i}`).props.style).color;
    // A grievance's orange, a notice's red; the circular (properties, no "Color") and the plain notice black.
    expect([bar(0), bar(1), bar(2), bar(3)]).toEqual([
      '#FF9800FF',
      '#F44336FF',
      '#000000FF',
      '#000000FF',
    ]);
    // The own message shows its toggle without documents; a notice only with them.
    expect(screen.getByTestId('notice-toggle-0')).toBeTruthy();
    // The pair with the next line matters: cards 1 and 3 are both addressed to the importer, and
    // only the one with documents has a toggle.
    expect(screen.queryByTestId('notice-toggle-1')).toBeNull();
    expect(screen.getByTestId('notice-toggle-3')).toBeTruthy();
  });

  it('a quote of a message not loaded prints "Item not found!"; a loaded one is highlighted for 1 s', async () => {
    const { ids } = standIn.service.seed;
    // Card 1 quotes the message placed last, at index 3. The message that card 0 quotes is left
    // out on purpose.
    await servePageOne([ids.notice11, ids.notice10, ids.notice1, ids.notice4]);
    await openNotices();
    await listLoaded();
    fireEvent.press(screen.getByTestId('notice-quote-0'));
    expect(standIn.log.mock.calls.map((c) => c[0])).toContain('Item not found!');
    expect(highlightedNoticeIndex.get()).toBe(-1);
    // A tap starts the 1000 ms highlight timer even when the message is not found. This runs the
    // first one out, so only the second tap's timer is pending below.
    act(() => standIn.platform.clock.advance(1000));

    fireEvent.press(screen.getByTestId('notice-quote-1'));
    expect(highlightedNoticeIndex.get()).toBe(3);
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('notice-card-3').props.style).backgroundColor;
    expect(background()).toBe('rgba(33,150,243,0.2)');
    // 999 ms and then 1 ms more pin the end of the highlight to exactly 1000 ms.
    act(() => standIn.platform.clock.advance(999));
    expect(background()).toBe('rgba(33,150,243,0.2)');
    act(() => standIn.platform.clock.advance(1));
    expect(background()).toBeUndefined();
  });

  it('answers: the form within 15 days, the expired dialog at 16, no button when answered or plain', async () => {
    const { ids } = standIn.service.seed;
    // The age and the earlier sends of each notice decide the outcome, not its place in the list,
    // so the cards are found through indexOf.
    await servePageOne([ids.notice8, ids.notice6, ids.notice7, ids.notice5, ids.notice1]);
    await openNotices();
    await listLoaded();
    expect(screen.queryByTestId(`notice-answer-${indexOf(ids.notice8)}`)).toBeNull();
    // Notice 1 has the importer's grievance among its sends.
    expect(screen.getByTestId(`notice-card-${indexOf(ids.notice1)}`)).toBeTruthy();
    // The card itself was found just above, so a missing button cannot come from a card that was
    // never drawn.
    expect(screen.queryByTestId(`notice-answer-${indexOf(ids.notice1)}`)).toBeNull();
    fireEvent.press(screen.getByTestId(`notice-answer-${indexOf(ids.notice6)}`));
    expect(screen.getByTestId('reply-expired-dialog')).toBeTruthy();
    expect(screen.getByText('لقد أنتهت صلاحية الرد على هذا الإخطار')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reply-expired-ok'));
    expect(screen.queryByTestId('reply-expired-dialog')).toBeNull();
    // The circular may be answered at any age.
    fireEvent.press(screen.getByTestId(`notice-answer-${indexOf(ids.notice7)}`));
    expect(screen.getByTestId('grievance-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grievance-exit'));
    // Not answered yet, and on the last of its days.
    fireEvent.press(screen.getByTestId(`notice-answer-${indexOf(ids.notice5)}`));
    expect(screen.getByTestId('grievance-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grievance-exit'));
  });

  it('files a grievance through the dialog: the validator first, then the send, and the notice has its send', async () => {
    const { ids } = standIn.service.seed;
    // Puts a real file behind the path that the replaced picker returns, so the send has something
    // to read.
    const folder = path.join(standIn.platform.files.root, 'cache', 'pick-1');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'memo.pdf'), '%PDF signed');
    setFilePicker({
      pickOneFile: async () => ({
        files: [{ path: path.join(folder, 'memo.pdf'), name: 'memo.pdf' }],
      }),
    });
    await openNotices();
    await listLoaded();
    fireEvent.press(screen.getByTestId(`notice-answer-${indexOf(ids.notice5)}`));
    fireEvent.changeText(screen.getByTestId('grievance-text'), 'نرجو إلغاء المخالفة');
    // Text alone is not enough: without a memo the form shows its error and stays open.
    fireEvent.press(screen.getByTestId('grievance-send'));
    await waitFor(() => expect(screen.getByTestId('grievance-error')).toBeTruthy());
    expect(screen.getByTestId('grievance-error').props.children).toBe('يجب إرفاق مذكرة طلب التظلم');

    fireEvent.press(screen.getByTestId('grievance-attach'));
    await waitFor(() => expect(screen.getByTestId('grievance-memo')).toBeTruthy());
    expect(within(screen.getByTestId('grievance-memo')).getByText('memo.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grievance-send'));
    await waitFor(() => expect(standIn.service.uploads).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('grievance-dialog')).toBeNull());
    expect(currentSnackBar()?.text).toBe('لقد تم رفع طلب التظلم بنجاح');
    // Page 1 again: the grievance on top, and the notice has its send.
    await waitFor(() =>
      expect(noticeMessages[0].topic).toMatch(/^تظلم على إخطار مخالفة رقم-\[1302\]/),
    );
    // Still 10, not 20: the reloaded page 1 replaces the list and is not appended to it.
    expect(noticeMessages).toHaveLength(10);
    // The grievance pushed the notice to page 2, where it comes with its send
    // (a card with a send has no answer button, as the answers test shows).
    scrollToEnd();
    // One more than the 16 of the paging test, because the new grievance now counts as a message
    // too.
    await waitFor(() => expect(noticeMessages).toHaveLength(17));
    expect(noticeMessages[indexOf(ids.notice5)].sends).toHaveLength(1);
    // One upload in all, so the first send, refused for want of a memo, sent nothing.
    expect(standIn.service.uploads).toHaveLength(1);
  });

  it('the header back leaves only the importer home; the system back pops to it', async () => {
    const { app, importerId } = await openNotices();
    await listLoaded();
    fireEvent.press(screen.getByTestId('notices-app-bar-back'));
    // The header back replaces the whole stack, so the login route is gone too, while the system
    // back below removes only the top route.
    expect(app.stack()).toEqual(['ImporterHomeScreen']);
    expect(app.top()?.params).toEqual({ importerId });

    const again = await openNotices();
    await settle();
    act(() => again.app.ref.goBack());
    await settle();
    expect(again.app.stack()).toEqual(['LoginScreen', 'ImporterHomeScreen']);
  });
});

describe('scrollToMessage', () => {
  it('moves the list to the index × 50 px over 500 ms, easing in and out', async () => {
    // start is never called, so this state loads nothing and sets no timers; the navigator and the
    // dialog function are mere stubs.
    const state = new NotificationsScreenState('i', { dispatch: () => {} }, jest.fn());
    const offsets: number[] = [];
    state.attachList({ scrollToOffset: ({ offset }) => void offsets.push(offset) });
    act(() => {
      noticeMessages.replace(['a', 'b', 'c', 'd'].map((id) => ({ ...noticeMessageStub(), id })));
    });
    // 'c' is at index 2, so the scroll should end at 2 × 50 = 100.
    state.scrollToMessage('c');
    expect(highlightedNoticeIndex.get()).toBe(2);
    await waitFor(() => expect(offsets[offsets.length - 1]).toBe(100), { timeout: 2000 });
    // Eased: the first steps are short ones.
    expect(offsets[0]).toBeLessThan(10);
    state.release();
    // scrollToMessage was called directly, without the tap that times the highlight's end, so the
    // shared index is put back by hand.
    act(() => highlightedNoticeIndex.set(-1));
  });
});

/**
 * Returns a fresh message with placeholder fields; the caller spreads it and sets the id.
 */
function noticeMessageStub() {
  return {
    id: '',
    parentId: '-',
    objectId: '-',
    code: '-',
    sender: '-',
    addressee: '-',
    messageText: '-',
    typeId: '-',
    messageDate: '-',
    expiryDate: '-',
    insertedBy: '-',
    updatedBy: '-',
    topic: '-',
    importerName: '-',
  };
}
