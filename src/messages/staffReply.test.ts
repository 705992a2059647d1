// The staff reply against the stand-in: the exact form fields, what the
// service keeps, the refusals; the card rules of the thread; the reload.
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import type { ImporterMessage } from './importerMessage';
import { getImporterThread } from './importerMessages';
import { reloadImporterThread, threadMessages } from './importerThreadLibrary';
import type { MessageTypeProperty } from './messageTypeProperty';
import { STAFF_REPLY_TYPE, postStaffReply } from './staffReply';
import { threadCardColour, threadCardRules } from './threadCard';

const standIn = withStandIn();
/**
 * A function rather than a constant: the seed ids are read when a test asks for them, not while
 * the file loads.
 */
const ids = () => standIn.service.seed.ids;
const NOUR = '100200300';
let msgEmpToken: string;

beforeEach(async () => {
  // The reset comes before the token request, so the token is issued by the service in the state
  // the test then uses.
  await standIn.service.reset();
  msgEmpToken = (await requestPasswordToken('900200', 'MsgEmp#2026')).access_token;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a reply the service accepts as it stands, and the overrides are spread last so that they
 * win. The three "-" values, code, messageDate and importerName, are not among the fields that
 * postStaffReply sends.
 */
function reply(overrides: Partial<ImporterMessage> = {}): ImporterMessage {
  return {
    id: 'A1B2C3D4-0000-4000-8000-000000000001',
    parentId: ids().grievanceOpen,
    objectId: ids().notice1,
    code: '-',
    sender: ids().deptImports,
    addressee: NOUR,
    messageText: 'تمت مراجعة التظلم',
    typeId: STAFF_REPLY_TYPE,
    messageDate: '-',
    expiryDate: '2026-01-15 10:00:00.000',
    insertedBy: ids().msgEmpUser,
    updatedBy: ids().msgEmpUser,
    topic: 'الرد',
    importerName: '-',
    ...overrides,
  };
}

describe('postStaffReply', () => {
  it('posts the eleven fields in order; the reply shows in the thread and as a send', async () => {
    // The spy has no replacement, so calls still go through and are merely recorded. The token
    // request of beforeEach came earlier and is not in the record.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const result = await postStaffReply(reply(), msgEmpToken);
    expect(result.code).toBe(1);
    const posts = fetchSpy.mock.calls.filter(([, init]) => init?.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(String(posts[0][0])).toMatch(/\/api\/ImpMesge\/AddMesgAdminData$/);
    // Headers finds a name in any letter case and accepts a plain object, pairs or a Headers
    // object, so the check does not depend on how the headers were passed.
    expect(new Headers(posts[0][1]?.headers).get('Authorization')).toBe(`Bearer ${msgEmpToken}`);
    // Parsing undoes the form encoding, so the Arabic text compares as written. Comparing a list
    // of pairs also fixes the order and catches a missing, extra or repeated field, which an
    // object would not.
    expect([...new URLSearchParams(String(posts[0][1]?.body)).entries()]).toEqual([
      ['IDGUID', 'A1B2C3D4-0000-4000-8000-000000000001'],
      ['ObjectGuid', ids().notice1],
      ['ParentGuid', ids().grievanceOpen],
      ['FromMessage', ids().deptImports],
      ['ToMessage', NOUR],
      ['MessageText', 'تمت مراجعة التظلم'],
      ['Type', '2D3D9EAE-1BCC-4CC6-AF25-66993F3270A0'],
      ['ExpireDate', '2026-01-15 10:00:00.000'],
      ['INSERTED_BY', ids().msgEmpUser],
      ['LAST_UPDATED_BY', ids().msgEmpUser],
      ['MessageTopic', 'الرد'],
    ]);

    const thread = await getImporterThread(msgEmpToken, NOUR, ids().msgEmpUser);
    const stored = thread.find((m) => m.id === 'A1B2C3D4-0000-4000-8000-000000000001');
    expect(stored).toMatchObject({ sender: ids().deptImports, addressee: NOUR, topic: 'الرد' });
    // The link runs both ways: the stored reply holds the answered message in its replies, and
    // that message holds the new reply in its sends.
    expect(stored?.replies?.map((q) => q.id)).toEqual([ids().grievanceOpen]);
    const answered = thread.find((m) => m.id === ids().grievanceOpen);
    expect(answered?.sends?.map((s) => s.id)).toEqual(['A1B2C3D4-0000-4000-8000-000000000001']);
  });

  // Every row changes one field of a reply that is otherwise accepted, so the refusal can come
  // from that field alone.
  it.each([
    ['in the name of another user', { insertedBy: 'E45C60E1-A622-4C58-A422-C234CFB51525' }],
    ['from another department', { sender: 'DED1EAE8-017C-40D4-A475-1277963781F4' }],
    ['to an importer the replied message is not of', { addressee: '100200301' }],
  ])('a reply %s is refused with a code other than 1 and not stored', async (_what, change) => {
    // A refusal is a normal result with another code. The promise does not reject, unlike in the
    // fault cases further down.
    const result = await postStaffReply(reply(change), msgEmpToken);
    expect(result.code).not.toBe(1);
    const thread = await getImporterThread(msgEmpToken, NOUR, ids().msgEmpUser);
    // reply() is called again just for its id, which no row overrides.
    expect(thread.find((m) => m.id === reply().id)).toBeUndefined();
  });

  it('an importer token is refused', async () => {
    const token = (await requestPasswordToken(NOUR, 'Importer#2026')).access_token;
    expect((await postStaffReply(reply(), token)).code).not.toBe(1);
  });

  // The last row is valid JSON with status 200 and must still reject: an array is not taken for an
  // operation result.
  it.each([
    ['no reply at all', { drop: true }],
    ['a body that is no JSON', { status: 500, body: '<html>oops</html>' }],
    ['a JSON body that is no object', { status: 200, body: '[1]' }],
  ])('fails on %s', async (_what, fault) => {
    standIn.service.setFault('api/ImpMesge/AddMesgAdminData', fault);
    await expect(postStaffReply(reply(), msgEmpToken)).rejects.toThrow();
  });
});

describe('reloadImporterThread', () => {
  // This runs after the outer beforeEach, so msgEmpToken is already the new one.
  // reloadImporterThread is given nothing but the importer's id, so the signed-in user has to come
  // from the session.
  beforeEach(() => {
    setSession({
      sessionUserId: ids().msgEmpUser,
      sessionUserType: 0,
      sessionAccessToken: msgEmpToken,
      sessionDisplayName: '',
      sessionUserCode: '',
      sessionDepartment: ids().deptImports,
    });
  });

  it('stores the fetched thread and returns it', async () => {
    // Emptied first, so that whatever the list holds afterwards was put there by the reload.
    threadMessages.clear();
    const thread = await reloadImporterThread(NOUR);
    expect(thread.map((m) => m.id)).toContain(ids().grievanceOpen);
    expect(threadMessages.slice()).toEqual(thread);
  });

  it('a failure gives an empty list and leaves the shown thread as it was', async () => {
    // A successful load fills the shown list before the fault is set. Against an empty list, "left
    // as it was" would prove nothing.
    const before = await reloadImporterThread(NOUR);
    standIn.service.setFault('api/ImpMesge/GetUserImpMessagesData', { status: 500 });
    // The result and the shown list part ways on a failure: the caller gets [] while
    // threadMessages keeps the earlier thread.
    expect(await reloadImporterThread(NOUR)).toEqual([]);
    expect(threadMessages.slice()).toEqual(before);
    expect(standIn.log.mock.calls.map((c) => c[0])).toContain(
      'Error reloading importer thread: error when Get data',
    );
  });
});

describe('the thread card rules', () => {
  const prop = (propertyName: string, value: string) =>
    ({ propertyName, value }) as MessageTypeProperty;
  // The defaults describe an importer's message: "DEPT" is not the importer's id, and there are no
  // properties, sends or quoted messages. A row states just what it changes.
  const message = (m: Partial<ImporterMessage>) =>
    ({ addressee: 'DEPT', typeProperties: [], sends: [], replies: [], ...m }) as ImporterMessage;

  // Colours are numbers with the opacity in the top byte: "1E88E5" becomes 0xff1e88e5, and the
  // fallback 0xff000000 is opaque black. The name must match "Color" exactly, and the last match
  // wins.
  it.each([
    ['no properties', [], 0xff000000],
    ['"Color" without "#"', [prop('Color', '1E88E5')], 0xff1e88e5],
    ['"Color" with "#"', [prop('Color', '#1E88E5')], 0xff1e88e5],
    ['properties without "Color"', [prop('has reply', 'yes')], 0xff000000],
    ['a "Color" that is no colour', [prop('Color', 'blue')], 0xff000000],
    ['"color" in small letters', [prop('color', 'FF0000')], 0xff000000],
    ['two "Color"s, the later', [prop('Color', 'FF0000'), prop('Color', '00FF00')], 0xff00ff00],
  ])('accent of a type with %s', (_what, typeProperties, accent) => {
    expect(threadCardColour(message({ typeProperties }))).toBe(accent);
  });

  it('each card has its own accent, whatever the card before it set', () => {
    const red = message({ typeProperties: [prop('Color', 'F44336')] });
    const plain = message({ typeProperties: [prop('has reply', 'yes')] });
    // Red is asked for again after the plain card, so a colour carried over in either direction
    // would show.
    expect([red, plain, red].map(threadCardColour)).toEqual([0xfff44336, 0xff000000, 0xfff44336]);
  });

  const yes = [prop('has reply', 'yes')];
  const send = [{ id: 's' } as ImporterMessage];
  // The button needs "has reply" to end up as exactly "yes", no send yet, and an addressee other
  // than the importer. The row from 2000 shows that neither its date nor "end_reply" hides the
  // button.
  it.each([
    ['an importer\'s message, "yes", no sends', { typeProperties: yes }, true],
    ['"Yes"', { typeProperties: [prop('has reply', 'Yes')] }, false],
    [
      '"yes" overridden by a later "no"',
      { typeProperties: [...yes, prop('has reply', 'no')] },
      false,
    ],
    ['no "has reply"', { typeProperties: [prop('Color', 'FF0000')] }, false],
    ['a send already', { typeProperties: yes, sends: send }, false],
    [
      'an old message',
      { typeProperties: [...yes, prop('end_reply', '15')], messageDate: '01/01/2000' },
      true,
    ],
    ["the body's message", { typeProperties: yes, addressee: NOUR }, false],
    [
      "the body's message in another letter case",
      { typeProperties: yes, addressee: 'abc-def' },
      false,
    ],
  ])('reply button for %s', (_what, m: Partial<ImporterMessage>, shows) => {
    // The addressee "abc-def" is paired with the importer "ABC-DEF" to test letter case; the other
    // rows use NOUR.
    const importer = m.addressee === 'abc-def' ? 'ABC-DEF' : NOUR;
    expect(threadCardRules(message(m), importer).showsReplyButton).toBe(shows);
  });

  it("a ToMessage equal to the importer in another letter case is the body's message", () => {
    const rules = threadCardRules(message({ addressee: 'ab12-cd' }), 'AB12-CD');
    expect(rules.fromBody).toBe(true);
    expect(threadCardRules(message({ addressee: 'DEPT' }), 'AB12-CD').fromBody).toBe(false);
  });

  it('the quoted message is the first of the replies, or none', () => {
    const q1 = { id: 'q1' } as ImporterMessage;
    const q2 = { id: 'q2' } as ImporterMessage;
    // toBe compares identity: quoted is the very object from the replies, not a copy.
    expect(threadCardRules(message({ replies: [q1, q2] }), NOUR).quoted).toBe(q1);
    expect(threadCardRules(message({}), NOUR).quoted).toBeNull();
  });
});
