import { when } from 'mobx';

import { setDatabaseEngine } from '@/platform/database';
import { openLocalDatabase } from '@/services/localDatabase';
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { CreateAccountScreenState, SUGGESTION_PAUSE_MS } from './CreateAccountScreenState';
import { fetchDepartments, readDepartment, writeDepartment } from './department';
import {
  checkFields,
  confirmationRule,
  mobileRule,
  passwordRuleP1,
  passwordRuleP2,
  telephoneRule,
} from './fieldRules';

const standIn = withStandIn();
afterEach(() => jest.restoreAllMocks());

describe('field rules', () => {
  // The area code takes at most four digits, but the tail takes digits too. So 12345 passes as
  // 1234 then 5, while (12345) fails: after four digits the 5 stands where the bracket should
  // close, and the tail allows no bracket.
  it.each([
    ['+(967)1-234 567./8', null],
    ['0777123456', null],
    ['', 'الرجاء إدخال رقم التلفون.'],
    ['77712a456', 'الرجاء إدخال رقم التلفون صحيح.'],
    ['12345', null],
    ['(12345)', 'الرجاء إدخال رقم التلفون صحيح.'],
  ])('T on %j', (text, message) => {
    expect(telephoneRule(text)).toBe(message);
    // The mobile messages are the telephone ones with one word exchanged, so one table serves both
    // rules. A null message turns into undefined through the optional call and has to be brought
    // back to null.
    expect(mobileRule(text)).toBe(message?.replace('التلفون', 'الموبايل') ?? null);
  });

  it.each([
    ['', 'الرجاء إدخال كلمة المرور', 'الرجاء إدخال كلمة المرور'],
    [
      '1234567',
      'كلمة المرور لابد أن تكون على الأقل 8 حرفاًً أو رقماً',
      'كلمة المرور لابد أن تكون على الأقل 8 أحرف أو أرقام',
    ],
    ['12345678', null, null],
  ])('P1 and P2 on %j', (text, p1, p2) => {
    // Both rules share the empty message and the limit of eight characters; just the wording for a
    // short password differs, so seven characters give two texts and eight give none.
    expect([passwordRuleP1(text), passwordRuleP2(text)]).toEqual([p1, p2]);
  });

  it('C compares with the password as typed', () => {
    expect(confirmationRule('Secret#1')('Secret#1')).toBeNull();
    expect(confirmationRule('Secret#1')('Secret#1 ')).toBe('كلمة المرور غير متطابقة');
    expect(confirmationRule('Secret#1')('')).toBe('الرجاء تأكيد كلمة المرور');
  });

  it('checkFields gives the message of each failing field only', () => {
    expect(checkFields({ a: '', b: '123' }, { a: telephoneRule, b: telephoneRule })).toEqual({
      a: 'الرجاء إدخال رقم التلفون.',
    });
  });
});

describe('Department', () => {
  it('reads the seven keys with their defaults, and writes them back in order', () => {
    // OrderNo is absent and DEPARTMENT_ID is null: both routes must end in the default 0.
    const d = readDepartment({ Idguid: 'D1', Name: 'Port', IsPort: 1, DEPARTMENT_ID: null });
    expect(d).toEqual({
      id: 'D1',
      name: 'Port',
      orderNo: 0,
      isBranch: 0,
      isPort: 1,
      tahreezToFlag: 0,
      departmentNumber: 0,
    });
    // Entries are compared as a list because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(writeDepartment(d))).toEqual([
      ['Idguid', 'D1'],
      ['Name', 'Port'],
      ['OrderNo', 0],
      ['IsBranch', 0],
      ['IsPort', 1],
      ['TahreezToFlag', 0],
      ['DEPARTMENT_ID', 0],
    ]);
    expect(readDepartment({})).toMatchObject({ id: '-', name: '-' });
  });

  it.each([
    ['an integer given as text', { OrderNo: '3' }],
    ['a fraction', { IsBranch: 0.5 }],
    ['a name given as a number', { Name: 7 }],
  ])('fails on %s', (_what, json) => {
    expect(() => readDepartment(json)).toThrow();
  });
});

async function signInAs(login: 'misAdmin' | 'msgEmp') {
  const { userName, password } = standIn.service.seed.logins[login];
  const token = await requestPasswordToken(userName, password);
  // The token is the one session value that matters here. It is also returned, since
  // fetchDepartments takes it as an argument while the screen state's load does not.
  setSession({
    sessionUserId: '',
    sessionUserType: 0,
    sessionAccessToken: token.access_token,
    sessionDisplayName: '',
    sessionUserCode: '',
    sessionDepartment: '',
  });
  return token.access_token;
}

describe('fetchDepartments against the stand-in', () => {
  it('gives an administrator the departments in order', async () => {
    const list = await fetchDepartments(await signInAs('misAdmin'));
    expect(list.map((d) => d.name)).toEqual(
      standIn.service.seed.departments.map((d: { Name: string }) => d.Name),
    );
    expect(list[2]).toMatchObject({ isBranch: 1, isPort: 1, departmentNumber: 201 });
  });

  it.each([
    ['a refused token', { status: 403 }],
    ['a reply with an integer as text', { status: 200, body: '[{"OrderNo":"1"}]' }],
    ['a reply that is no list', { status: 200, body: '{}' }],
  ])('fails with "error when Get data" on %s, printing a prefix', async (_what, fault) => {
    const token = await signInAs('misAdmin');
    // Set after the sign-in and for the departments path alone, so the token is real and the
    // failure belongs to the list call.
    standIn.service.setFault('api/depts/GetDepartsData', fault);
    // A refused status, a bad field and a reply of the wrong shape meet in the same catch block,
    // so the caller sees one fixed message and the cause is found only in the log.
    await expect(fetchDepartments(token)).rejects.toThrow('error when Get data');
    expect(standIn.log.mock.calls[0][0]).toMatch(/^Error fetching departments: /);
  });
});

describe('CreateAccountScreenState', () => {
  function openForm() {
    const state = new CreateAccountScreenState();
    state.start();
    return state;
  }
  const clock = () => standIn.platform.clock;

  it('offers no department before a load, and finds one whatever the case after it', async () => {
    await signInAs('misAdmin');
    const state = openForm();
    state.setDepartmentText('port');
    clock().advance(SUGGESTION_PAUSE_MS);
    expect(state.suggestions).toEqual([]);
    expect(await state.loadDepartments()).toHaveLength(4);
    state.setDepartmentText('north');
    clock().advance(SUGGESTION_PAUSE_MS - 1);
    expect(state.suggestions).toEqual([]);
    // Typing again restarts the pause. Had it not, the wait begun by the first text would end 1 ms
    // into the next advance and the list would already be filled at the following check.
    state.setDepartmentText('nORTHERN p');
    clock().advance(SUGGESTION_PAUSE_MS - 1);
    expect(state.suggestions).toEqual([]);
    clock().advance(1);
    expect(state.suggestions?.map((d) => d.name)).toEqual(['Northern PORT Branch']);
    state.pickDepartment(state.suggestions![0]);
    expect(state.departmentText).toBe('Northern PORT Branch');
    expect(state.suggestions).toBeNull();
  });

  it('a failed load keeps the list it had and answers an empty one', async () => {
    await signInAs('misAdmin');
    const state = openForm();
    await state.loadDepartments();
    // A second sign-in replaces the session, which is how the same form gets a refused load after
    // a good one.
    await signInAs('msgEmp');
    expect(await state.loadDepartments()).toEqual([]);
    expect(state.departments).toHaveLength(4);
  });

  it('shows every failing rule, and a valid form is reset without a request', async () => {
    const state = openForm();
    state.setText('password', 'Secret#1');
    state.setText('confirmation', 'Secret#2');
    // The password has exactly eight characters and passes, so its key is missing from the errors;
    // the confirmation differs from it in the last character.
    state.registerPressed();
    expect(state.errors).toEqual({
      name: 'الرجاء إدخال الاسم.',
      telephone: 'الرجاء إدخال رقم التلفون.',
      confirmation: 'كلمة المرور غير متطابقة',
    });
    const fetched = jest.spyOn(globalThis, 'fetch');
    state.setText('name', 'منى');
    state.setText('telephone', '01-234567');
    state.setText('confirmation', 'Secret#1');
    state.setDepartmentText('إدارة');
    state.registerPressed();
    expect(state.errors).toEqual({});
    expect([state.name, state.telephone, state.password, state.confirmation]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(state.departmentText).toBe('');
    expect(state.userType).toBe(6);
    // Lets the pause started by the department text run out, so that a request delayed by it would
    // be counted as well.
    clock().advance(SUGGESTION_PAUSE_MS);
    expect(fetched).not.toHaveBeenCalled();
  });

  it('reads the role names of the device database into items', async () => {
    // The row has to exist before the form opens, because the test never asks for a read and
    // merely waits for the items.
    const db = await openLocalDatabase();
    await db.run(
      'INSERT INTO UserRoles (IdGuid, number, RoleName, InsertedBy, UpdatedBy) VALUES (?, ?, ?, ?, ?)',
      ['R1', 1, 'MsgEmp', 'x', 'x'],
    );
    const state = openForm();
    await when(() => state.roleNameItems.length > 0);
    expect(state.roleNameItems).toEqual([{ value: 'MsgEmp', label: 'MsgEmp' }]);
  });

  it('a failed role-name read is printed and leaves no items', async () => {
    // The engine is replaced before the form opens, so the read meets the failure at its first
    // step, opening the database.
    setDatabaseEngine({
      open: async () => {
        throw new Error('disk unavailable');
      },
    });
    // The printed failure is the end of the read.
    const printed = new Promise<string>((resolve) =>
      standIn.log.mockImplementation((line: unknown) => {
        if (String(line).startsWith('Error loading role names')) resolve(String(line));
      }),
    );
    const state = openForm();
    // Waiting on the items would never end here, since they stay empty; the printed line is the
    // only signal.
    await expect(printed).resolves.toBe('Error loading role names: disk unavailable');
    expect(state.roleNameItems).toEqual([]);
  });
});
