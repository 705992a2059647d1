// The staff paths of the stand-in: the importers' messages, one importer's
// thread and its replies, message types, their property values and the
// general properties. Real HTTP on 127.0.0.1, real SQL behind it.
'use strict';

const crypto = require('node:crypto');

const { startDevService } = require('./index');

const JSON_TYPE = 'application/json; charset=utf-8';

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;
/** @type {Record<string, string>} */
const tokens = {};

// One server and one database serve the whole file, and the reset before each test is what keeps
// the tests independent of each other.
beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());
// A reset empties the tokens too.
beforeEach(async () => {
  await service.reset();
  // These keys are the names that getAs and postAs take as their first argument. An account
  // missing from this list would send "Bearer undefined", so a new test account has to be added
  // here first.
  for (const key of ['importer', 'broker', 'misAdmin', 'msgEmp', 'msgEmpWithoutDept']) {
    const login = service.seed.logins[key];
    const res = await fetch(`${service.url}token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'password',
        username: login.userName,
        password: login.password,
      }).toString(),
    });
    tokens[key] = (await res.json()).access_token;
  }
});

/**
 * A function and not a constant, because service is still undefined while the module loads and the
 * test.each tables are built. For the same reason, table rows that need ids wrap them in arrow
 * functions.
 */
const ids = () => service.seed.ids;

/**
 * Paths carry no leading slash, since service.url already ends with one.
 */
const getAs = (key, path) =>
  fetch(service.url + path, { headers: { authorization: `Bearer ${tokens[key]}` } });

/** @param {Array<[string, string]>} fields */
const postAs = (key, path, fields) =>
  fetch(service.url + path, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${tokens[key]}`,
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Reads a list that must succeed: status and exact content type are asserted before the body is
 * parsed. Tests that expect a refusal call getAs directly.
 */
async function listAs(key, path) {
  const res = await getAs(key, path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(JSON_TYPE);
  return res.json();
}

/**
 * Id is the user id of the caller, not of an importer. The staff paths refuse any other id, as
 * tested below.
 */
const allMessagesPath = (userId) => `api/ImpMesge/GetAllImporMessagesData?Id=${userId}`;
const threadPath = (code, userId) =>
  `api/ImpMesge/GetUserImpMessagesData?ImporGuid=${code}&Id=${userId}`;

/** The eleven fields of a staff reply to a message of the first importer. */
function replyFields(overrides = {}) {
  // The defaults form a reply that the service accepts from msgEmp, with a fresh IDGUID on each
  // call. Overrides are spread last, so a test can spoil one field and leave the rest valid.
  const f = {
    IDGUID: crypto.randomUUID(),
    ObjectGuid: ids().notice1,
    ParentGuid: ids().grievanceOpen,
    FromMessage: ids().deptImports,
    ToMessage: '100200300',
    MessageText: 'تم قبول التظلم',
    Type: ids().staffReplyType,
    ExpireDate: '2026-01-02 10:00:00.000',
    INSERTED_BY: ids().msgEmpUser,
    LAST_UPDATED_BY: ids().msgEmpUser,
    MessageTopic: 'الرد',
    ...overrides,
  };
  // Pairs suit postAs directly. Tests that need the generated id back turn them into an object
  // again with Object.fromEntries.
  return Object.entries(f);
}

/**
 * The two user fields that go with every stored type or property, as pairs to spread into a field
 * list. Replies carry their own in replyFields.
 */
const stamp = (userId) => [
  ['INSERTED_BY', userId],
  ['LAST_UPDATED_BY', userId],
];

describe('who may use the staff paths', () => {
  // Keyed by the second column of the table below, and built inside the test because the ids exist
  // only once the service runs.
  const reads = () => ({
    all: allMessagesPath(ids().msgEmpUser),
    thread: threadPath('100200300', ids().msgEmpUser),
    types: 'api/MesgType/GetMesgTypeData',
    typeProperties: `api/MsgTypProperty/GetMsgTypPropertyData?TypeGuid=${ids().noticeType}`,
    mainProperties: 'api/MainProperties/GetMainProperties',
  });

  // Three levels are told apart: importers and brokers get nothing, msgEmp gets messages and types
  // but no properties, and misAdmin gets the properties as well.
  test.each([
    ['importer', 'all', 403],
    ['importer', 'thread', 403],
    ['importer', 'types', 403],
    ['importer', 'typeProperties', 403],
    ['importer', 'mainProperties', 403],
    ['broker', 'all', 403],
    ['broker', 'types', 403],
    ['broker', 'mainProperties', 403],
    ['msgEmp', 'all', 200],
    ['msgEmp', 'thread', 200],
    ['msgEmp', 'types', 200],
    ['msgEmp', 'typeProperties', 403],
    ['msgEmp', 'mainProperties', 403],
    ['misAdmin', 'types', 200],
    ['misAdmin', 'typeProperties', 200],
    ['misAdmin', 'mainProperties', 200],
  ])('%s reading %s gets %i', async (key, which, status) => {
    // The message reads name the caller's own id.
    const path = reads()[which].replace(
      ids().msgEmpUser,
      key === 'misAdmin' ? ids().misAdminUser : ids().msgEmpUser,
    );
    const res = await getAs(key, path);
    expect(res.status).toBe(status);
  });

  test('a staff member reading the lists under another user id is refused', async () => {
    // Checked in both directions, so misAdmin has no right to read under another id either. An
    // empty id is refused too and does not fall back to the caller.
    expect((await getAs('msgEmp', allMessagesPath(ids().misAdminUser))).status).toBe(403);
    expect((await getAs('misAdmin', threadPath('100200300', ids().msgEmpUser))).status).toBe(403);
    expect((await getAs('msgEmp', allMessagesPath(''))).status).toBe(403);
  });

  test.each([
    ['importer', 'api/ImpMesge/AddMesgAdminData'],
    ['broker', 'api/ImpMesge/AddMesgAdminData'],
    ['importer', 'api/MesgType/AddMesgType'],
    ['msgEmp', 'api/MesgType/AddMesgType'],
    ['msgEmp', 'api/MsgTypProperty/AddMsgTypProperty'],
    ['broker', 'api/MainProperties/AddMainPropertie'],
    ['msgEmp', 'api/MainProperties/AddMainPropertie'],
  ])('%s may not post to %s, and nothing is stored', async (key, path) => {
    const before = service.db.prepare('SELECT COUNT(*) AS n FROM MessageTypes').get().n;
    // The same two fields go to every path, although most paths expect more. The answer must still
    // be 403, so the caller's role has to decide before the fields are judged.
    const res = await postAs(key, path, [
      ['IDGUID', crypto.randomUUID()],
      ['Name', 'x'],
    ]);
    expect(res.status).toBe(403);
    expect((await res.json()).msg_code).toBe(0);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM MessageTypes').get().n).toBe(before);
  });
});

describe("the importers' messages and one importer's thread", () => {
  test('the list holds every message an importer sent, latest first, in the flat form', async () => {
    const list = await listAs('msgEmp', allMessagesPath(ids().msgEmpUser));
    const nour = list.filter((m) => m.FromMessage === '100200300');
    // toEqual on an array also checks the order, so this pins both which messages the importer
    // sent and that the latest comes first.
    expect(nour.map((m) => m.IDGUID)).toEqual([
      ids().inquiry,
      ids().grievanceAnswered,
      ids().grievanceOpen,
    ]);
    // Sets ignore order and repeats: the point is that messages of all three importers appear, and
    // of nobody else.
    expect(new Set(list.map((m) => m.ImporName))).toEqual(
      new Set(['شركة النور للاستيراد', 'مؤسسة الريان التجارية', 'شركة الفجر للتوريدات']),
    );
    const numbers = list.map((m) => m.Number);
    // The copy matters because sort works in place. Sorting numbers itself would compare the array
    // with itself and pass for any order.
    expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
    // Notices and replies of the body are not the importers' messages.
    expect(list.some((m) => m.IDGUID === ids().notice1 || m.IDGUID === ids().staffReply)).toBe(
      false,
    );
    // In the flat form the nested list is absent altogether, not merely empty.
    expect(list.every((m) => !('MessageDoc_List' in m))).toBe(true);
  });

  test('the thread runs oldest first, each message with its documents, quote, type properties and sends', async () => {
    const thread = await listAs('msgEmp', threadPath('100200300', ids().msgEmpUser));
    // Indexed by id so that the checks below don't depend on a message's position in the thread.
    const byId = Object.fromEntries(thread.map((m) => [m.IDGUID, m]));
    expect(thread.map((m) => m.Number)).toEqual([...thread.map((m) => m.Number)].sort());
    // Unlike the flat list, the thread also holds what the body sent, here notice1 and staffReply.
    // arrayContaining leaves room for further messages.
    expect(Object.keys(byId)).toEqual(
      expect.arrayContaining([ids().notice1, ids().grievanceOpen, ids().staffReply, ids().inquiry]),
    );

    const open = byId[ids().grievanceOpen];
    // MessageReply_List holds the message being answered, and MessageSend_List the answers to a
    // message. The open grievance answers notice1, so the quoted notice lists the grievance among
    // its own sends.
    expect(open.MessageReply_List.map((q) => q.IDGUID)).toEqual([ids().notice1]);
    expect(open.MessageReply_List[0].MessageSend_List.map((s) => s.IDGUID)).toEqual([
      ids().grievanceOpen,
    ]);
    // Nobody has answered this message in the seed. The staff reply test relies on that when it
    // expects exactly one send afterwards.
    expect(open.MessageSend_List).toEqual([]);
    // Documents spell their id key Idguid, unlike the IDGUID of messages.
    expect(open.MessageDoc_List).toEqual([
      expect.objectContaining({ Idguid: ids().grievanceMemo, MessageGuid: ids().grievanceOpen }),
    ]);
    expect(open.MsgTypPropertyModel_List.map((p) => [p.PropText, p.PropVal])).toEqual([
      ['Color', 'FF9800'],
      ['has reply', 'yes'],
    ]);

    const answered = byId[ids().grievanceAnswered];
    // The link between the answered grievance and its reply is checked from both ends: as a send
    // of the one and as the quote of the other.
    expect(answered.MessageSend_List.map((s) => s.IDGUID)).toEqual([ids().staffReply]);
    expect(byId[ids().staffReply].MessageReply_List[0].IDGUID).toBe(ids().grievanceAnswered);
    expect(byId[ids().notice1].MsgTypPropertyModel_List.map((p) => p.PropText)).toEqual([
      'Color',
      'has reply',
      'end_reply',
    ]);
  });

  test("an unknown importer's code gives an empty thread", async () => {
    // listAs also asserts status 200, so an unknown code is an empty result and not an error.
    expect(await listAs('msgEmp', threadPath('999999999', ids().msgEmpUser))).toEqual([]);
  });
});

describe('a staff reply', () => {
  test('is stored from the caller and shows in the thread and as a send of the replied message', async () => {
    const fields = replyFields();
    const res = await postAs('msgEmp', 'api/ImpMesge/AddMesgAdminData', fields);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      msg_code: 1,
      msg_text: 'تمت العملية بنجاح',
      msg_extra: null,
    });
    const id = Object.fromEntries(fields).IDGUID;
    const thread = await listAs('msgEmp', threadPath('100200300', ids().msgEmpUser));
    const stored = thread.find((m) => m.IDGUID === id);
    // DepName is not among the posted fields. The service adds it to the message, while the other
    // values come back as sent.
    expect(stored).toMatchObject({
      ParentGuid: ids().grievanceOpen,
      FromMessage: ids().deptImports,
      ToMessage: '100200300',
      MessageText: 'تم قبول التظلم',
      INSERTED_BY: ids().msgEmpUser,
      MessageTopic: 'الرد',
      DepName: 'إدارة الرقابة على الواردات',
    });
    // The thread runs oldest first, so a new reply must be its last entry.
    expect(thread[thread.length - 1].IDGUID).toBe(id);
    const replied = thread.find((m) => m.IDGUID === ids().grievanceOpen);
    expect(replied.MessageSend_List.map((s) => s.IDGUID)).toEqual([id]);
  });

  test('a text of blanks is stored as it came', async () => {
    const fields = replyFields({ MessageText: '   ' });
    expect((await postAs('msgEmp', 'api/ImpMesge/AddMesgAdminData', fields)).status).toBe(200);
    // Read straight from the table, so the check covers the stored value and not what a read path
    // makes of it. Only a truly empty text is refused, as the table below shows.
    const row = service.db
      .prepare('SELECT MessageText FROM ImpMessages WHERE IDGUID = ?')
      .get(Object.fromEntries(fields).IDGUID);
    expect(row.MessageText).toBe('   ');
  });

  // Each row departs from the valid defaults of replyFields in one respect, so the refusal can be
  // traced to it. The row without a department also sets both user fields to that caller, or the
  // wrong name alone would be grounds for refusal.
  test.each([
    ['msgEmp', 'in the name of another user', () => ({ INSERTED_BY: ids().misAdminUser })],
    ['msgEmp', 'updated by another user', () => ({ LAST_UPDATED_BY: ids().misAdminUser })],
    ['msgEmp', 'from another department', () => ({ FromMessage: ids().deptSystems })],
    [
      'msgEmp',
      'to a message of another importer',
      () => ({ ParentGuid: ids().importer2Grievance }),
    ],
    ['msgEmp', 'to no message', () => ({ ParentGuid: crypto.randomUUID() })],
    ['msgEmp', 'with an empty text', () => ({ MessageText: '' })],
    ['msgEmp', 'of an unknown type', () => ({ Type: crypto.randomUUID() })],
    ['msgEmp', 'with the id of a stored message', () => ({ IDGUID: ids().staffReply })],
    [
      'msgEmpWithoutDept',
      'by a user without a department',
      () => ({
        FromMessage: '',
        INSERTED_BY: service.seed.ids.msgEmpNoDeptUser,
        LAST_UPDATED_BY: service.seed.ids.msgEmpNoDeptUser,
      }),
    ],
  ])('by %s %s is refused with code 0', async (key, _what, overrides) => {
    const before = service.db.prepare('SELECT COUNT(*) AS n FROM ImpMessages').get().n;
    const res = await postAs(key, 'api/ImpMesge/AddMesgAdminData', replyFields(overrides()));
    // The exact status is left open. What clients can rely on is code 0 with a text, and that no
    // row was added.
    expect(res.status).toBeGreaterThanOrEqual(400);
    const body = await res.json();
    expect(body.msg_code).toBe(0);
    expect(typeof body.msg_text).toBe('string');
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM ImpMessages').get().n).toBe(before);
  });
});

describe('message types, type properties and general properties', () => {
  test('a stored type shows at the end of the list, stamped with the caller', async () => {
    const id = crypto.randomUUID();
    const res = await postAs('misAdmin', 'api/MesgType/AddMesgType', [
      ['IDGUID', id],
      ['Name', 'إشعار تجريبي'],
      ...stamp(ids().misAdminUser),
    ]);
    expect(await res.json()).toMatchObject({ msg_code: 1 });
    // Stored by misAdmin but read by msgEmp, which shows that a new type reaches the other staff.
    const types = await listAs('msgEmp', 'api/MesgType/GetMesgTypeData');
    expect(types[types.length - 1]).toMatchObject({
      IDGUID: id,
      Name: 'إشعار تجريبي',
      INSERTED_BY: ids().misAdminUser,
      LAST_UPDATED_BY: ids().misAdminUser,
    });
    expect(types.map((t) => t.Name)).toEqual(expect.arrayContaining(['تظلم', 'رد الإدارة']));
  });

  test('the seeded properties of a type are named by their general property', async () => {
    const list = await listAs(
      'misAdmin',
      `api/MsgTypProperty/GetMsgTypPropertyData?TypeGuid=${ids().inquiryType}`,
    );
    // PropText is the name of the general property and PropVal the type's own value. Colour values
    // occur with a leading # here and without one on the grievance type, so readers must cope with
    // both.
    expect(list.map((p) => [p.PropText, p.PropVal, p.TypeGuid])).toEqual([
      ['Color', '#9C27B0', ids().inquiryType],
      ['has reply', 'no', ids().inquiryType],
    ]);
    const main = await listAs('misAdmin', 'api/MainProperties/GetMainProperties');
    // An exact list, which holds only because the reset removes properties that other tests add.
    expect(main.map((p) => p.PropertyName)).toEqual(['Color', 'has reply', 'end_reply', 'اللون']);
  });

  test('a property value without a general property is stored unnamed and listed', async () => {
    const id = crypto.randomUUID();
    const res = await postAs('misAdmin', 'api/MsgTypProperty/AddMsgTypProperty', [
      ['IDGUID', id],
      ['TypeGuid', ids().grievanceType],
      ['PropGuid', ''],
      ['PropVal', 'FFEB3B'],
      ...stamp(ids().misAdminUser),
    ]);
    expect(await res.json()).toMatchObject({ msg_code: 1 });
    const list = await listAs(
      'misAdmin',
      `api/MsgTypProperty/GetMsgTypPropertyData?TypeGuid=${ids().grievanceType}`,
    );
    // An empty PropGuid is allowed and leaves PropText null, whereas a PropGuid that matches no
    // general property is refused further down.
    expect(list[list.length - 1]).toMatchObject({
      IDGUID: id,
      PropGuid: '',
      PropVal: 'FFEB3B',
      PropText: null,
    });
  });

  test('a stored general property shows at the end of its list', async () => {
    const id = crypto.randomUUID();
    await postAs('misAdmin', 'api/MainProperties/AddMainPropertie', [
      ['IDGUID', id],
      ['PropertyName', 'Color'],
      ['DefaultValue', 'FF5722'],
      ...stamp(ids().misAdminUser),
    ]);
    const main = await listAs('misAdmin', 'api/MainProperties/GetMainProperties');
    expect(main[main.length - 1]).toMatchObject({
      IDGUID: id,
      PropertyName: 'Color',
      DefaultValue: 'FF5722',
      INSERTED_BY: ids().misAdminUser,
    });
  });

  test.each([
    ['a type of blanks', 'api/MesgType/AddMesgType', () => [['Name', '  ']]],
    [
      'a type in the name of another user',
      'api/MesgType/AddMesgType',
      () => [['Name', 'x'], ...stamp(ids().msgEmpUser)],
    ],
    [
      'a property of an unknown type',
      'api/MsgTypProperty/AddMsgTypProperty',
      () => [
        ['TypeGuid', crypto.randomUUID()],
        ['PropGuid', ''],
        ['PropVal', '1'],
      ],
    ],
    [
      'a property of an unknown general property',
      'api/MsgTypProperty/AddMsgTypProperty',
      () => [
        ['TypeGuid', ids().noticeType],
        ['PropGuid', crypto.randomUUID()],
        ['PropVal', '1'],
      ],
    ],
    [
      'a general property without a default value',
      'api/MainProperties/AddMainPropertie',
      () => [
        ['PropertyName', 'x'],
        ['DefaultValue', ' '],
      ],
    ],
  ])('%s is refused with code 0', async (_what, path, fields) => {
    const given = fields();
    // Rows without user fields are stamped as misAdmin, the caller, so that a missing stamp can't
    // be the cause of the refusal. Only the row about another user's name brings its own stamp.
    const withStamp = given.some(([k]) => k === 'INSERTED_BY')
      ? given
      : [...given, ...stamp(ids().misAdminUser)];
    const res = await postAs('misAdmin', path, [['IDGUID', crypto.randomUUID()], ...withStamp]);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect((await res.json()).msg_code).toBe(0);
  });

  test('the id of a stored record is refused a second time', async () => {
    // Everything but the id is acceptable here, so the refusal comes from the id alone.
    const fields = [['IDGUID', ids().noticeType], ['Name', 'مكرر'], ...stamp(ids().misAdminUser)];
    const res = await postAs('misAdmin', 'api/MesgType/AddMesgType', fields);
    expect((await res.json()).msg_code).toBe(0);
    const names = (await listAs('misAdmin', 'api/MesgType/GetMesgTypeData')).map((t) => t.Name);
    // The name must be missing from the whole list, which rules out both a second record and an
    // overwritten first one.
    expect(names).not.toContain('مكرر');
  });
});
