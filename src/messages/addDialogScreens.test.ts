// The administration screens' states against the stand-in: the save table,
// the reloads of the list and the texts kept between dialogs.
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { closeAllDialogs, openDialogs, showDialog } from '@/ui/dialogs/dialogs';
import type { AddDialogDeps, ShowResult } from './addDialogScreenState';
import { GeneralPropertiesScreenState } from './GeneralPropertiesScreenState';
import { LatestList } from './latestList';
import { MessageTypesScreenState } from './MessageTypesScreenState';
import { TypePropertiesScreenState } from './TypePropertiesScreenState';

const standIn = withStandIn();
/**
 * A function, so the ids are looked up when a test runs and not while the module loads.
 */
const ids = () => standIn.service.seed.ids;

let shown: Parameters<ShowResult>[];
let focused: boolean;
let pushed: unknown[];

function deps(): AddDialogDeps {
  return {
    showDialog,
    // Keeps both arguments as a pair: `shown[0][0]` is the first result and `shown[0][1]` its
    // title.
    showResult: (result, title) => void shown.push([result, title]),
    // Reads the variable at each call, so a test can change `focused` after its state has been
    // made.
    isFocused: () => focused,
  };
}

/**
 * Records the actions without performing them; the tests look at what was dispatched.
 */
const navigation = { dispatch: (action: unknown) => void pushed.push(action) };

beforeEach(async () => {
  // The reset has to end before the token is requested, so that the session is made on the service
  // as the test will find it.
  await standIn.service.reset();
  shown = [];
  focused = true;
  pushed = [];
  const token = (await requestPasswordToken('900100', 'Admin#2026')).access_token;
  setSession({
    sessionUserId: ids().misAdminUser,
    sessionUserType: 0,
    sessionAccessToken: token,
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: ids().deptSystems,
  });
});
// Every state a test made, so that no fetch outlives its test.
let made: { list: { loading: boolean } }[];
beforeEach(() => {
  made = [];
});
afterEach(async () => {
  // Comes before the spies are restored, so that a late fetch still meets the setup of the test
  // that started it.
  for (const state of made) await listSettled(state.list);
  closeAllDialogs();
  jest.restoreAllMocks();
});

/**
 * Returns the same object with its own type, so a constructor call can be wrapped in place.
 */
function track<S extends { list: { loading: boolean } }>(state: S): S {
  made.push(state);
  return state;
}

/** Waits until the list's latest request has ended. */
async function listSettled(list: { loading: boolean }) {
  // Polls up to 200 times with 5 ms between, so it gives up after roughly a second; a list that is
  // not loading passes at once.
  for (let i = 0; i < 200 && list.loading; i++) await new Promise((r) => setTimeout(r, 5));
  // Turns a wait that ran out into a failure instead of letting the test go on with a half-loaded
  // list.
  expect(list.loading).toBe(false);
}

/** Opens the add dialog; the returned close is the one its buttons get. */
function openDialog(state: { openAddDialog: MessageTypesScreenState['openAddDialog'] }) {
  let close: ((result?: unknown) => void) | null = null;
  state.openAddDialog((c) => {
    close = c;
    return null;
  });
  // The newest dialog is the last in the array, which matters if another one is still open.
  const dialog = openDialogs[openDialogs.length - 1];
  // No component draws the dialog here, so its render function is called by hand to get hold of
  // `close`. The type check is needed because `render` belongs to custom dialogs.
  dialog.dialogSpec.type === 'custom' && dialog.dialogSpec.render(dialog.close);
  expect(close).not.toBeNull();
  // The compiler does not follow the assignment inside the callback and still takes `close` for
  // null, hence the cast by way of `unknown`.
  return close as unknown as (result?: unknown) => void;
}

/**
 * Counting by method leaves out the list reload that opening a dialog starts.
 */
const posts = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([, init]) => init?.method === 'POST').length;
const typeRequests = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([url]) => String(url).includes('GetMesgTypeData')).length;

describe('saving a message type', () => {
  it('an empty name shows the message under the field and posts nothing', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    const close = openDialog(state);
    const spy = jest.spyOn(globalThis, 'fetch');
    // Validation fails before `saving` is set, so the dialog stays open and no result is reported.
    await state.saveMessageType(close);
    expect(state.name.error).toBe('الرجاء إدخال اسم النوع.');
    expect(posts(spy)).toBe(0);
    expect(openDialogs).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('a saved name: green result, cleared field, closed dialog and the list fetched again with it', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    state.start();
    await listSettled(state.list);
    const close = openDialog(state);
    state.name.setText('إشعار جديد');
    await state.saveMessageType(close);
    expect(shown).toEqual([[{ msgCode: 1, msgText: 'تمت العملية بنجاح' }, 'success']]);
    expect(state.name.text).toBe('');
    expect(openDialogs).toHaveLength(0);
    // `save` starts the reload without awaiting it, so the new list may not be there yet when
    // `saveMessageType` resolves.
    await listSettled(state.list);
    expect(state.list.items.map((t) => t.name)).toContain('إشعار جديد');
    const row = standIn.service.db
      .prepare('SELECT * FROM MessageTypes WHERE Name = ?')
      .get('إشعار جديد');
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(row.IDGUID).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(row.INSERTED_BY).toBe(ids().misAdminUser);
  });

  it('a name of blanks is posted; the refusal is red, and the field is cleared and the dialog closed', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    const close = openDialog(state);
    const spy = jest.spyOn(globalThis, 'fetch');
    // Blanks pass the field's own check, so the refusal comes from the service.
    state.name.setText('   ');
    await state.saveMessageType(close);
    expect(posts(spy)).toBe(1);
    // The title is "success" even for a refusal, because `save` passes it for any reply; the code
    // 0 is what makes the bar red.
    expect(shown).toEqual([[{ msgCode: 0, msgText: 'اسم النوع مطلوب' }, 'success']]);
    expect(state.name.text).toBe('');
    expect(openDialogs).toHaveLength(0);
  });

  // Both faults make the post reject, one without a reply and one with a reply of the wrong shape,
  // so `save` ends in its catch branch.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a body that is no JSON object', { status: 200, body: '[]' }],
  ])('after %s the text and the dialog stay, with no result and no reload', async (_w, fault) => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    const close = openDialog(state);
    // Lets the reload from opening the dialog finish before the spy is set; otherwise it could be
    // counted below as a reload after the failed save.
    await listSettled(state.list);
    standIn.service.setFault('api/MesgType/AddMesgType', fault);
    const spy = jest.spyOn(globalThis, 'fetch');
    state.name.setText('نوع');
    await state.saveMessageType(close);
    expect(state.name.text).toBe('نوع');
    expect(openDialogs).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(typeRequests(spy)).toBe(0);
    // The flag is reset in a `finally`, so a failed save does not block the next press.
    expect(state.saving).toBe(false);
    expect(standIn.log.mock.calls.at(-1)?.[0]).toMatch(/^Error saving record: /);
  });

  it('a second press while the save runs is ignored: one type is posted', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    const close = openDialog(state);
    const spy = jest.spyOn(globalThis, 'fetch');
    state.name.setText('مرة واحدة');
    // The first call runs up to its post and sets `saving` before the second one starts, so the
    // second returns at the check.
    await Promise.all([state.saveMessageType(close), state.saveMessageType(close)]);
    expect(posts(spy)).toBe(1);
    expect(
      standIn.service.db
        .prepare('SELECT COUNT(*) AS n FROM MessageTypes WHERE Name = ?')
        .get('مرة واحدة').n,
    ).toBe(1);
    // Once it has ended, "حفظ" posts again.
    const again = openDialog(state);
    // The first save closed its dialog, so the second needs a new one with its own `close`.
    state.name.setText('مرة ثانية');
    await state.saveMessageType(again);
    expect(posts(spy)).toBe(2);
  });

  it('a tap outside keeps the text for the next dialog; "خروج" clears it without a reload', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    openDialog(state);
    state.name.setText('مسودة');
    // Closes the dialog directly, as a tap outside does, without going through `exit`, which is
    // what clears the fields.
    openDialogs[0].close(undefined);
    expect(openDialogs).toHaveLength(0);
    const spy = jest.spyOn(globalThis, 'fetch');
    const close = openDialog(state);
    expect(state.name.text).toBe('مسودة');
    await listSettled(state.list);
    // The one request is the reload from opening the second dialog. The same count after `exit`
    // shows that leaving does not fetch.
    expect(typeRequests(spy)).toBe(1);
    state.exit(close);
    expect(state.name.text).toBe('');
    expect(openDialogs).toHaveLength(0);
    expect(typeRequests(spy)).toBe(1);
  });

  it('an opened dialog shows no message of an earlier one', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    // Saving with an empty name puts an error on the field, and the field outlives the dialog.
    // Opening the next dialog must therefore forget it.
    await state.saveMessageType(openDialog(state));
    expect(state.name.error).not.toBeNull();
    closeAllDialogs();
    openDialog(state);
    expect(state.name.error).toBeNull();
  });

  it('the arrow of a card opens the properties of that type', () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    state.openTypeProperties({
      id: ids().grievanceType,
      name: 'تظلم',
      insertedBy: '-',
      insertedOn: null,
      updatedBy: '-',
      updatedOn: null,
    });
    // The parameter has to be called `typeId`, since that is the name the properties screen reads
    // from its route.
    expect(pushed).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'TypePropertiesScreen', params: { typeId: ids().grievanceType } },
      }),
    ]);
  });
});

describe('the list', () => {
  it('the keyboard fetches it again only while the screen is on top', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    const spy = jest.spyOn(globalThis, 'fetch');
    state.onKeyboardChange();
    await listSettled(state.list);
    focused = false;
    state.onKeyboardChange();
    // Two keyboard changes but one request: the second came while `focused` was false.
    expect(typeRequests(spy)).toBe(1);
    expect(state.list.items).toHaveLength(6);
  });

  it('a failed fetch gives an empty list', async () => {
    const state = track(new MessageTypesScreenState(navigation, deps()));
    standIn.service.setFault('api/MesgType/GetMesgTypeData', { status: 500 });
    state.start();
    // Also shows that a failed request ends the loading state, as this wait would fail otherwise.
    await listSettled(state.list);
    expect(state.list.items).toEqual([]);
  });

  it('shows only the latest request: an earlier answer that comes later is dropped', async () => {
    const answers: ((items: string[]) => void)[] = [];
    // Each load stays pending and leaves its resolver in `answers`, so the test can answer the
    // requests in the wrong order.
    const list = new LatestList<string>(() => new Promise((resolve) => answers.push(resolve)));
    const first = list.reload();
    const second = list.reload();
    answers[1](['latest']);
    await second;
    expect(list.items).toEqual(['latest']);
    // Loading ends with the latest request, although the first is still unanswered.
    expect(list.loading).toBe(false);
    answers[0](['earlier']);
    await first;
    expect(list.items).toEqual(['latest']);
  });
});

describe('saving a type property', () => {
  it('posts the value for the screen’s type with an empty property; "خروج" empties the selection', async () => {
    const state = track(new TypePropertiesScreenState(ids().grievanceType, deps()));
    const close = openDialog(state);
    state.value.setText('FFEB3B');
    await state.saveTypeProperty(close);
    expect(shown[0][0].msgCode).toBe(1);
    const row = standIn.service.db
      .prepare("SELECT * FROM MsgTypProperties WHERE PropVal = 'FFEB3B'")
      .get();
    expect(row).toMatchObject({ TypeGuid: ids().grievanceType, PropGuid: '' });
    await listSettled(state.list);
    expect(state.list.items.at(-1)).toMatchObject({ value: 'FFEB3B', typeId: ids().grievanceType });
    // Set by hand, as no control does it. The earlier save had no selection to clear, so this
    // value is what proves that `exit` empties it.
    state.selectedProperty = 'chosen';
    state.exit(openDialog(state));
    expect(state.selectedProperty).toBe('');
  });
});

describe('saving a general property', () => {
  // The last column says whether an error is expected, first under the name and then under the
  // default value. The row with both empty shows that every field is validated before `save`
  // stops, not just the first one that fails.
  it.each([
    ['an empty name', '', '1E88E5', [true, false]],
    ['an empty default value', 'Color', '', [false, true]],
    ['both empty', '', '', [true, true]],
  ])(
    '%s shows the message under that field only and posts nothing',
    async (_w, name, value, errors) => {
      const state = track(new GeneralPropertiesScreenState(deps()));
      const close = openDialog(state);
      const spy = jest.spyOn(globalThis, 'fetch');
      state.name.setText(name);
      state.defaultValue.setText(value);
      await state.saveMainProperty(close);
      expect([state.name.error !== null, state.defaultValue.error !== null]).toEqual(errors);
      expect(posts(spy)).toBe(0);
    },
  );

  it('a saved property clears both fields and shows in the list fetched again', async () => {
    const state = track(new GeneralPropertiesScreenState(deps()));
    const close = openDialog(state);
    state.name.setText('Color');
    state.defaultValue.setText('FF5722');
    await state.saveMainProperty(close);
    expect(shown[0][0]).toEqual({ msgCode: 1, msgText: 'تمت العملية بنجاح' });
    expect([state.name.text, state.defaultValue.text]).toEqual(['', '']);
    await listSettled(state.list);
    // The new property is expected at the end of the list, after those already there.
    expect(state.list.items.at(-1)).toMatchObject({ name: 'Color', defaultValue: 'FF5722' });
  });
});
