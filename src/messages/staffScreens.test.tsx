// The staff message and administration screens rendered in the app's stack
// against the stand-in: what shows, what a press does, and what is fetched.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { requestPasswordToken } from '@/services/rest';
import { renderApp, resetDialogs, signIn } from '@/testSupport/appTestHarness';
import { withStandIn } from '@/testSupport/standIn';
import { openDialogs } from '@/ui/dialogs/dialogs';
import { currentTitledSnackBar } from '@/ui/titledSnackBar';
import { hideToasts } from '@/ui/toasts';
import * as threadOpening from './openImporterThread';

const standIn = withStandIn();
const ids = () => standIn.service.seed.ids;
let fetchSpy: jest.SpyInstance;

async function signInAs(userName: string, password: string, userId: string, dept: string) {
  const token = (await requestPasswordToken(userName, password)).access_token;
  signIn({
    sessionUserId: userId,
    sessionUserType: 0,
    sessionAccessToken: token,
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: dept,
  });
}

beforeEach(async () => {
  await standIn.service.reset();
  await signInAs('900100', 'Admin#2026', ids().misAdminUser, ids().deptSystems);
  // Spying starts after the sign-in, and calls still reach the service. The nested sign-in further
  // down is recorded, but requestsTo counts by path and passes over it.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  // Hiding toasts can update what is still rendered, hence the act. Some tests end with a dialog
  // open, so the dialogs are reset too, or the next test would start with one.
  act(() => hideToasts());
  resetDialogs();
  jest.restoreAllMocks();
});

const PANEL = { name: 'AdminPanelScreen' } as const;

/** Runs the check until it passes, letting real I/O and renders go on between tries. */
async function until<T>(check: () => T): Promise<T> {
  // The loop has no end condition of its own. After 250 waits of 20 ms, about five seconds plus
  // rendering time, the error of the last try is thrown, so a failing test reports the real
  // assertion.
  for (let i = 0; ; i++) {
    try {
      return check();
    } catch (error) {
      if (i >= 250) throw error;
      // Waiting inside act lets state updates that arrive meanwhile be rendered before the next
      // try.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
    }
  }
}
const requestsTo = (path: string) =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes(path)).length;

/**
 * Waits for the add dialog to close after "حفظ", in one act: the post is held
 * up when the test enters act over and over while it runs.
 */
async function dialogClosed() {
  // Polls every 10 ms for at most 500 rounds, about five seconds, and stops as soon as no dialog
  // is open. Running out of rounds does not throw here; the expectation below reports it.
  await act(async () => {
    for (let i = 0; i < 500 && openDialogs.length > 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
  });
  expect(openDialogs).toHaveLength(0);
}

/** The cards once the list has loaded. */
async function cards(testID: string, count?: number) {
  // The indicator disappears after a failed load as well, so this also works for a list that stays
  // empty.
  await until(() => expect(screen.queryByTestId('list-progress')).toBeNull());
  const found = screen.queryAllByTestId(testID);
  // Compared with undefined because 0 is a real count: the failed-list test passes 0 and must have
  // it checked.
  if (count !== undefined) expect(found).toHaveLength(count);
  return found;
}

describe('GeneralPropertiesScreen', () => {
  it('shows a swatch only for "Color" and "اللون", black for a value that is no colour', async () => {
    // A fault with status 200 simply replaces the answer, here with four rows chosen for the
    // swatch rule. It is set before rendering because the list is fetched when the screen shows.
    standIn.service.setFault('api/MainProperties/GetMainProperties', {
      status: 200,
      body: JSON.stringify([
        { IDGUID: 'a', PropertyName: 'Color', DefaultValue: '1E88E5' },
        { IDGUID: 'b', PropertyName: 'اللون', DefaultValue: 'not-hex' },
        { IDGUID: 'c', PropertyName: 'color', DefaultValue: 'FF0000' },
        { IDGUID: 'd', PropertyName: 'has reply', DefaultValue: 'yes' },
      ]),
    });
    renderApp([PANEL, { name: 'GeneralPropertiesScreen' }]);
    const shown = await cards('general-property-card', 4);
    // CardRow puts the swatch colour in the accessibility label, which makes it readable here. A
    // card without a swatch gives null.
    const swatches = shown.map((card) => {
      const s = within(card).queryByTestId('colour-swatch');
      return s === null ? null : s.props.accessibilityLabel;
    });
    // "1E88E5" gains the opacity FF at its end, and "not-hex" falls back to opaque black. "color"
    // gets no swatch although its value is a valid colour, because the name is compared exactly.
    expect(swatches).toEqual(['#1E88E5FF', '#000000FF', null, null]);
    expect(within(shown[1]).getByText('not-hex')).toBeTruthy();
    expect(within(shown[0]).getByText('القيمة الإفتراضية')).toBeTruthy();
  });

  it('a failed list shows the empty white area and no error text', async () => {
    standIn.service.setFault('api/MainProperties/GetMainProperties', { status: 500 });
    renderApp([PANEL, { name: 'GeneralPropertiesScreen' }]);
    await cards('general-property-card', 0);
    expect(screen.getByTestId('list-area')).toBeTruthy();
    expect(screen.queryByText(/error|خطأ/)).toBeNull();
  });

  it('one request when the screen shows, one when the dialog opens, none while typing', async () => {
    renderApp([PANEL, { name: 'GeneralPropertiesScreen' }]);
    await cards('general-property-card', 4);
    expect(requestsTo('GetMainProperties')).toBe(1);
    fireEvent.press(screen.getByTestId('add-button'));
    await cards('general-property-card', 4);
    // The counts add up over the whole test: one from the screen and one from the dialog. Typing
    // must leave the total at 2.
    expect(requestsTo('GetMainProperties')).toBe(2);
    fireEvent.changeText(screen.getByTestId('property-name-input'), 'Col');
    fireEvent.changeText(screen.getByTestId('property-name-input'), 'Color');
    expect(requestsTo('GetMainProperties')).toBe(2);
  });

  it('adds "Color" through the dialog: the green result, then its card with a swatch', async () => {
    renderApp([PANEL, { name: 'GeneralPropertiesScreen' }]);
    await cards('general-property-card', 4);
    fireEvent.press(screen.getByTestId('add-button'));
    // Saving with both fields empty comes first: the validators put their messages under the
    // fields, and the dialog stays open for the typing that follows.
    fireEvent.press(screen.getByTestId('dialog-save'));
    expect(screen.getByTestId('property-name-input-error')).toHaveTextContent(
      'الرجاء إدخال اسم النوع.',
    );
    expect(screen.getByTestId('property-default-input-error')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('property-name-input'), 'Color');
    fireEvent.changeText(screen.getByTestId('property-default-input'), 'FF5722');
    fireEvent.press(screen.getByTestId('dialog-save'));
    await dialogClosed();
    expect(currentTitledSnackBar()).toMatchObject({
      title: 'success',
      message: 'تمت العملية بنجاح',
      color: '#4CAF50',
    });
    // Four seeded cards and the new one make five. The new card is expected last, at index 4.
    const shown = await cards('general-property-card', 5);
    expect(within(shown[4]).getByTestId('colour-swatch').props.accessibilityLabel).toBe(
      '#FF5722FF',
    );
  });
});

describe('MessageTypesScreen and TypePropertiesScreen', () => {
  it('a refused type shows the red result and clears the field for the next dialog', async () => {
    renderApp([PANEL, { name: 'MessageTypesScreen' }]);
    await cards('message-type-card', 6);
    fireEvent.press(screen.getByTestId('add-button'));
    // Three blanks are not the empty text, so the form's validator lets them through and the
    // refusal comes from the service. An empty field would have stopped at the validator, with the
    // dialog still open.
    fireEvent.changeText(screen.getByTestId('type-name-input'), '   ');
    fireEvent.press(screen.getByTestId('dialog-save'));
    await dialogClosed();
    expect(currentTitledSnackBar()).toMatchObject({ title: 'error', color: '#F44336' });
    fireEvent.press(screen.getByTestId('add-button'));
    // The dialog closes on a refusal too, and the typed text is gone at the next opening, unlike
    // after a tap outside.
    expect(screen.getByTestId('type-name-input').props.value).toBe('');
  });

  it('a tap outside keeps the typed name for the next opening', async () => {
    renderApp([PANEL, { name: 'MessageTypesScreen' }]);
    await cards('message-type-card', 6);
    fireEvent.press(screen.getByTestId('add-button'));
    fireEvent.changeText(screen.getByTestId('type-name-input'), 'مسودة');
    // Leaving by the backdrop is no save: the dialog goes away, but the text is kept for the next
    // opening.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('add-record-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('type-name-input').props.value).toBe('مسودة');
  });

  it("a type's arrow opens its properties, each with its value and a swatch for its colour", async () => {
    const app = renderApp([PANEL, { name: 'MessageTypesScreen' }]);
    const types = await cards('message-type-card', 6);
    // Makes sure the third card is the inquiry type, since the press and the expected typeId below
    // depend on that position.
    expect(within(types[2]).getByText('استفسار عام')).toBeTruthy();
    fireEvent.press(within(types[2]).getByTestId('open-type-properties'));
    expect(app.top()).toMatchObject({
      name: 'TypePropertiesScreen',
      params: { typeId: ids().inquiryType },
    });
    const properties = await cards('type-property-card', 2);
    expect(within(properties[0]).getByText('Color')).toBeTruthy();
    expect(within(properties[0]).getByTestId('colour-swatch').props.accessibilityLabel).toBe(
      '#9C27B0FF',
    );
    expect(within(properties[1]).queryByTestId('colour-swatch')).toBeNull();
  });

  it('adds a value to the type; the empty space stays above the field', async () => {
    renderApp([PANEL, { name: 'TypePropertiesScreen', params: { typeId: ids().staffReplyType } }]);
    await cards('type-property-card', 1);
    fireEvent.press(screen.getByTestId('add-button'));
    expect(screen.getByTestId('property-choice-space')).toHaveStyle({ width: 200, height: 80 });
    fireEvent.changeText(screen.getByTestId('property-value-input'), 'نعم');
    fireEvent.press(screen.getByTestId('dialog-save'));
    await dialogClosed();
    // The list may still show its old single card when the dialog has closed, so the count itself
    // is tried again until the second card arrives.
    const shown = await until(() => {
      const found = screen.getAllByTestId('type-property-card');
      expect(found).toHaveLength(2);
      return found;
    });
    expect(within(shown[1]).getByText('نعم')).toBeTruthy();
    // Nothing but the value was entered in the dialog, and the new card shows "-" along with it.
    expect(within(shown[1]).getByText('-')).toBeTruthy();
  });
});

describe("the importers' messages", () => {
  // Runs after the outer beforeEach and replaces the administrator's session with that of the
  // message employee, before any screen is rendered.
  beforeEach(async () => {
    await signInAs('900200', 'MsgEmp#2026', ids().msgEmpUser, ids().deptImports);
  });

  it('one card per message; an importer with three messages opens the same thread from each', async () => {
    const app = renderApp([
      { name: 'MessagesStaffPanelScreen' },
      { name: 'ImportersMessagesScreen' },
    ]);
    const shown = await cards('importer-message-card', 5);
    const nour = shown.filter((c) => within(c).queryByText('شركة النور للاستيراد') !== null);
    expect(nour).toHaveLength(3);
    expect(requestsTo('GetAllImporMessagesData')).toBe(1);
    // The last of the three cards is pressed, yet the thread must contain the open grievance: the
    // whole thread opens, not just the message on the card.
    fireEvent.press(within(nour[2]).getByTestId('open-thread'));
    await until(() => expect(app.top()?.name).toBe('ImporterThreadScreen'));
    // The messages travel in the route parameters, so they were fetched before the thread screen
    // opened.
    const params = app.top()?.params as { importerId: string; messages: { id: string }[] };
    expect(params.importerId).toBe('100200300');
    expect(params.messages.map((m) => m.id)).toContain(ids().grievanceOpen);
    // Back from the thread: the list is kept, not fetched again.
    act(() => app.ref.goBack());
    expect(screen.getAllByTestId('importer-message-card')).toHaveLength(5);
    expect(requestsTo('GetAllImporMessagesData')).toBe(1);
  });

  it('a thread that cannot be loaded opens nothing', async () => {
    standIn.service.setFault('api/ImpMesge/GetUserImpMessagesData', { status: 500 });
    const app = renderApp([{ name: 'ImportersMessagesScreen' }]);
    const shown = await cards('importer-message-card', 5);
    // The spy lets the real function run; it is there to get hold of the promise that the press
    // starts.
    const opening = jest.spyOn(threadOpening, 'openImporterThread');
    fireEvent.press(within(shown[0]).getByTestId('open-thread'));
    expect(opening).toHaveBeenCalledTimes(1);
    // Waits for that promise to settle. Without this, the unchanged stack below could merely mean
    // that the request was still running.
    await act(() => opening.mock.results[0].value);
    expect(requestsTo('GetUserImpMessagesData')).toBe(1);
    expect(app.stack()).toEqual(['ImportersMessagesScreen']);
  });

  it('the search button of the header opens the search, which shows the full list untyped', async () => {
    const app = renderApp([{ name: 'ImportersMessagesScreen' }]);
    await cards('importer-message-card', 5);
    fireEvent.press(screen.getByTestId('header-search'));
    expect(app.top()?.name).toBe('MessageSearchScreen');
    // The search is limited to "full-list" because the messages screen lower in the stack has
    // cards with the same testID.
    await until(() =>
      expect(
        within(screen.getByTestId('full-list')).getAllByTestId('importer-message-card'),
      ).toHaveLength(5),
    );
  });

  // The query may match anywhere in a name: "النور" finds the three messages of one importer,
  // "الريان" finds one, and an unknown name leaves no card.
  it.each([
    ['a part of a name', 'النور', 3],
    ['a part in the middle of a name', 'الريان', 1],
    ['no name', 'زيد', 0],
  ])('searching %s (%s) shows %i messages', async (_what, query, count) => {
    renderApp([{ name: 'MessageSearchScreen' }]);
    await until(() => expect(screen.getAllByTestId('importer-message-card')).toHaveLength(5));
    fireEvent.changeText(screen.getByTestId('message-search-input'), query);
    // Checked right after typing, without waiting: the filter works on messages already loaded,
    // and the full list gives way to the results.
    expect(screen.queryByTestId('full-list')).toBeNull();
    expect(screen.queryAllByTestId('importer-message-card')).toHaveLength(count);
    fireEvent.press(screen.getByTestId('message-search-clear'));
    expect(screen.getByTestId('message-search-input').props.value).toBe('');
    // Clearing the text brings all five cards back at once, again without a wait.
    expect(screen.getAllByTestId('importer-message-card')).toHaveLength(5);
  });
});
