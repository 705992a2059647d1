// The staff fetches and adds against the stand-in: what is read, the exact form
// fields posted, and how each failure shows.
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import { addMainProperty, getMainProperties, loadMainProperties } from './generalProperties';
import type { ImporterMessage } from './importerMessage';
import {
  getAllImporterMessages,
  getImporterThread,
  messagesMatchingName,
} from './importerMessages';
import {
  addMessageType,
  addTypeProperty,
  getMessageTypes,
  getTypeProperties,
  loadMessageTypeList,
  loadTypeProperties,
} from './messageTypes';

const standIn = withStandIn();
/**
 * A function, so the ids are looked up while a test runs and not while the file loads.
 */
const ids = () => standIn.service.seed.ids;
let adminToken: string;
let msgEmpToken: string;

// The reset comes before both sign-ins, so each test starts with tokens issued after it and with
// nothing that an earlier test added.
beforeEach(async () => {
  await standIn.service.reset();
  adminToken = (await requestPasswordToken('900100', 'Admin#2026')).access_token;
  msgEmpToken = (await requestPasswordToken('900200', 'MsgEmp#2026')).access_token;
});
// Tests put their own spy on fetch. Were it left in place, a later spyOn would hand back the same
// spy with its old calls, and the count of one POST in postedFields would fail.
afterEach(() => jest.restoreAllMocks());

/** The form fields of the one POST made, in the order they were sent. */
function postedFields(fetchSpy: jest.SpyInstance): [string, string][] {
  // A plain read may pass no init at all, hence the optional access; reads seen by the same spy
  // are left out of the count.
  const posts = fetchSpy.mock.calls.filter(([, init]) => init?.method === 'POST');
  // Exactly one POST is allowed, so a test that adds twice has to call this between the two adds.
  expect(posts).toHaveLength(1);
  // Parsing the body and listing its entries keeps order, repeated keys and empty values, all of
  // which an object of fields could lose.
  return [...new URLSearchParams(String(posts[0][1].body)).entries()];
}

/**
 * The first argument of each log call, in call order; the tests pick lines by index, so the order
 * of logging is part of what they check.
 */
const logged = () => standIn.log.mock.calls.map((c) => String(c[0]));

describe('message types and their properties', () => {
  it('lists the seeded types in order, read from the service', async () => {
    const types = await getMessageTypes(msgEmpToken);
    expect(types.map((t) => t.name)).toEqual([
      'إخطار مخالفة',
      'تظلم',
      'استفسار عام',
      'رد الإدارة',
      'تعميم',
      'إشعار',
    ]);
    // The date stays null because the reader does not take it from the service's JSON.
    expect(types[0]).toMatchObject({ id: ids().noticeType, insertedOn: null });
  });

  it('lists the properties of one type with their names', async () => {
    const list = await getTypeProperties(adminToken, ids().noticeType);
    expect(list.map((p) => [p.propertyName, p.value])).toEqual([
      ['Color', 'F44336'],
      ['has reply', 'yes'],
      ['end_reply', '15'],
    ]);
  });

  it('posts a type as its four fields in order and the service lists it', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const type = {
      id: 'E1D4A3C2-0000-4000-8000-000000000001',
      name: '  ',
      insertedBy: ids().misAdminUser,
      insertedOn: '2026-01-01 10:00:00.000',
      updatedBy: ids().misAdminUser,
      updatedOn: '2026-01-01 10:00:00.000',
    };
    // Blanks are sent as typed; this service refuses them.
    expect(await addMessageType(type, adminToken)).toMatchObject({ code: 0 });
    // The two dates of the record are not among the posted fields, and the name arrives as two
    // blanks, neither trimmed nor dropped.
    expect(postedFields(fetchSpy)).toEqual([
      ['IDGUID', type.id],
      ['Name', '  '],
      ['INSERTED_BY', ids().misAdminUser],
      ['LAST_UPDATED_BY', ids().misAdminUser],
    ]);
    // The spy was set just before the add, so call 0 is that POST.
    expect((fetchSpy.mock.calls[0][1]?.headers as Headers).get('Authorization')).toBe(
      `Bearer ${adminToken}`,
    );

    // The same id goes out again, this time with a real name, and is accepted because the refused
    // add kept nothing under it. It has to come after postedFields, since it makes a second POST.
    const result = await addMessageType({ ...type, name: 'إشعار جديد' }, adminToken);
    expect(result).toEqual({ code: 1, text: 'تمت العملية بنجاح' });
    const names = (await getMessageTypes(adminToken)).map((t) => t.name);
    // The list is in order and a new type joins it at the end, so the last name is the one just
    // added.
    expect(names[names.length - 1]).toBe('إشعار جديد');
  });

  it('posts a property value with an empty "PropGuid", the six fields in order', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const result = await addTypeProperty(
      {
        id: 'E1D4A3C2-0000-4000-8000-000000000002',
        typeId: ids().inquiryType,
        propertyId: '',
        value: 'FFEB3B',
        propertyName: '',
        insertedBy: ids().misAdminUser,
        insertedOn: 'x',
        updatedBy: ids().misAdminUser,
        updatedOn: 'x',
      },
      adminToken,
    );
    expect(result.code).toBe(1);
    // The empty property id must still be sent as a key with an empty value; leaving it out would
    // give five pairs instead of six. The record's propertyName and its dates are not sent.
    expect(postedFields(fetchSpy)).toEqual([
      ['IDGUID', 'E1D4A3C2-0000-4000-8000-000000000002'],
      ['TypeGuid', ids().inquiryType],
      ['PropGuid', ''],
      ['PropVal', 'FFEB3B'],
      ['INSERTED_BY', ids().misAdminUser],
      ['LAST_UPDATED_BY', ids().misAdminUser],
    ]);
    const list = await getTypeProperties(adminToken, ids().inquiryType);
    // An empty property id points to no general property, so the stored row has no name to show
    // and reads as "-".
    expect(list[list.length - 1]).toMatchObject({ value: 'FFEB3B', propertyName: '-' });
  });

  // Four different causes end in one and the same error for the caller, which means that only the
  // log tells them apart.
  it.each([
    ['a status other than 200', { status: 500 }],
    ['a reply that is no list', { status: 200, body: '{"a":1}' }],
    ['an element the reader refuses', { status: 200, body: '[{"Name":5}]' }],
    ['a dropped connection', { drop: true }],
  ])('fails with "error when Get data" on %s, printing the cause', async (_what, fault) => {
    standIn.service.setFault('api/MesgType/GetMesgTypeData', fault);
    await expect(getMessageTypes(adminToken)).rejects.toThrow('error when Get data');
    // The cause is the first line logged; the text after the prefix differs by row and is left
    // open here.
    expect(logged()[0]).toMatch(/^Error fetching message types: /);
    // All lines are joined, so the bearer token is looked for in the whole log and not just in the
    // first line.
    expect(logged().join('\n')).not.toContain(adminToken);
  });

  it('the loaders use the session token and give an empty list when the fetch fails', async () => {
    // The loaders take no token argument, so the session has to be set before the first of them is
    // called.
    setSession({
      sessionUserId: ids().misAdminUser,
      sessionUserType: 0,
      sessionAccessToken: adminToken,
      sessionDisplayName: '',
      sessionUserCode: '',
      sessionDepartment: ids().deptSystems,
    });
    expect(await loadTypeProperties(ids().grievanceType)).toHaveLength(2);
    expect(await loadMessageTypeList()).toHaveLength(6);
    // The fault covers the path of the type properties only, and comes after the two good loads so
    // that they are not hit by it.
    standIn.service.setFault('api/MsgTypProperty', { status: 401 });
    expect(await loadTypeProperties(ids().grievanceType)).toEqual([]);
    // One failure logs twice: first the fetch with its cause, then the loader that turns the error
    // into an empty list. For a bad status the cause is the general message itself, so both lines
    // end alike.
    expect(logged()).toEqual([
      'Error fetching type properties: error when Get data',
      'Error loading type properties: error when Get data',
    ]);
  });
});

describe('general properties', () => {
  it('lists them, and posts a new one as five fields in order', async () => {
    expect((await getMainProperties(adminToken)).map((p) => p.name)).toEqual([
      'Color',
      'has reply',
      'end_reply',
      'اللون',
    ]);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const result = await addMainProperty(
      {
        id: 'E1D4A3C2-0000-4000-8000-000000000003',
        name: 'Color',
        defaultValue: 'FF5722',
        insertedBy: ids().misAdminUser,
        insertedOn: 'x',
        updatedBy: ids().misAdminUser,
        updatedOn: 'x',
      },
      adminToken,
    );
    expect(result.code).toBe(1);
    // Only the keys are compared. The two "x" dates of the record have no field of their own in
    // the post.
    expect(postedFields(fetchSpy).map(([k]) => k)).toEqual([
      'IDGUID',
      'PropertyName',
      'DefaultValue',
      'INSERTED_BY',
      'LAST_UPDATED_BY',
    ]);
  });

  // In these rows no operation result can be read from the reply. "[1]" is valid JSON, yet it is a
  // list and not the object that carries a code and a text.
  it.each([
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a JSON list', { status: 200, body: '[1]' }],
    ['a dropped connection', { drop: true }],
  ])('an add fails on %s', async (_what, fault) => {
    standIn.service.setFault('api/MainProperties/AddMainPropertie', fault);
    const property = {
      id: 'x',
      name: 'n',
      defaultValue: 'v',
      insertedBy: ids().misAdminUser,
      insertedOn: null,
      updatedBy: ids().misAdminUser,
      updatedOn: null,
    };
    await expect(addMainProperty(property, adminToken)).rejects.toThrow();
  });

  // What decides is whether the body can be read, not the status: a 400 with a proper result
  // object resolves, with msg_code as the code and msg_text as the text. Callers must therefore
  // check the code and not rely on a rejection.
  it('a refusal is a result with its code, not a failure', async () => {
    standIn.service.setFault('api/MainProperties/AddMainPropertie', {
      status: 400,
      body: '{"msg_code":-2,"msg_text":"مرفوض","msg_extra":null}',
    });
    const property = {
      id: 'x',
      name: 'n',
      defaultValue: 'v',
      insertedBy: 'u',
      insertedOn: null,
      updatedBy: 'u',
      updatedOn: null,
    };
    expect(await addMainProperty(property, adminToken)).toEqual({ code: -2, text: 'مرفوض' });
  });

  it('a loader failure gives an empty list', async () => {
    setSession({
      sessionUserId: ids().msgEmpUser,
      sessionUserType: 0,
      sessionAccessToken: msgEmpToken,
      sessionDisplayName: '',
      sessionUserCode: '',
      sessionDepartment: ids().deptImports,
    });
    // A messages employee may not read them.
    expect(await loadMainProperties()).toEqual([]);
    // Index 1 is the loader's own line; index 0 is the one the failed fetch logged before it.
    expect(logged()[1]).toBe('Error loading general properties: error when Get data');
  });
});

describe("the importers' messages", () => {
  it('lists every message in the flat form, and a thread in the full form', async () => {
    const all = await getAllImporterMessages(msgEmpToken, ids().msgEmpUser);
    expect(all.filter((m) => m.sender === '100200300')).toHaveLength(3);
    // The lists are undefined in the flat form, not empty, so "not fetched" stays distinct from
    // "has none".
    expect(all.every((m) => m.documents === undefined && m.sends === undefined)).toBe(true);

    const thread = await getImporterThread(msgEmpToken, '100200300', ids().msgEmpUser);
    const open = thread.find((m) => m.id === ids().grievanceOpen);
    // The two lists point in opposite directions: "replies" holds the message that this one
    // answers, while "sends" holds the answers given to it. That is why the open grievance has the
    // notice here and the answered one has the staff reply below.
    expect(open?.replies?.map((q) => q.id)).toEqual([ids().notice1]);
    expect(open?.documents?.map((d) => d.id)).toEqual([ids().grievanceMemo]);
    expect(open?.typeProperties?.map((p) => p.propertyName)).toEqual(['Color', 'has reply']);
    const answered = thread.find((m) => m.id === ids().grievanceAnswered);
    expect(answered?.sends?.map((s) => s.id)).toEqual([ids().staffReply]);
  });

  // Each row holds a function because the table is built before beforeEach has run; a direct call
  // would use a token that is not set yet.
  it.each([
    ['another user id', () => getAllImporterMessages(msgEmpToken, ids().misAdminUser)],
    [
      'an importer token',
      async () => {
        // The importer asks for their own thread with their own id, so nothing but the kind of
        // account can be the ground for the refusal.
        const token = (await requestPasswordToken('100200300', 'Importer#2026')).access_token;
        return getImporterThread(token, '100200300', ids().importer);
      },
    ],
  ])('fails with "error when Get data" for %s', async (_what, call) => {
    await expect(call()).rejects.toThrow('error when Get data');
  });

  // The body has three of the four lists and lacks "MessageSend_List". A missing list is an error
  // and is not read as empty, and one such element rejects the whole thread rather than being
  // skipped.
  it('a thread element without one of its lists fails the whole thread', async () => {
    standIn.service.setFault('api/ImpMesge/GetUserImpMessagesData', {
      status: 200,
      body: '[{"MessageDoc_List":[],"MessageReply_List":[],"MsgTypPropertyModel_List":[]}]',
    });
    await expect(getImporterThread(msgEmpToken, '100200300', ids().msgEmpUser)).rejects.toThrow(
      'error when Get data',
    );
    expect(logged()[0]).toBe(
      'Error fetching importer thread: "MessageSend_List" is not a JSON list',
    );
  });
});

describe('messagesMatchingName', () => {
  // Only the name is filled in, as the match looks at nothing else; the cast covers the other
  // fields.
  const named = (importerName: string) => ({ importerName }) as ImporterMessage;
  const messages = [
    named('شركة النور للاستيراد'),
    named('Al Nour Import Co.'),
    named('مؤسسة الريان التجارية'),
    named('شركة النور للاستيراد'),
  ];

  // The numbers are indices into the messages above. Matching is by part and by exact letter case,
  // and two messages with the same name are both found. The empty query is a case of its own: as a
  // part it would occur in every name, yet it must find nothing. A single blank does find all
  // four, since each name contains one.
  it.each([
    ['a part in the middle', 'النور', [0, 3]],
    ['a Latin part in its own case', 'Nour', [1]],
    ['a Latin part in another case', 'nour', []],
    ['no name', 'الفجر', []],
    ['the empty query', '', []],
    ['a blank', ' ', [0, 1, 2, 3]],
  ])('finds %s', (_what, query, expected) => {
    expect(messagesMatchingName(messages, query)).toEqual(expected.map((i) => messages[i]));
  });
});
