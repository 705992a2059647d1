/*
 * Pins down how messages, their documents and their type properties are read from the service's
 * JSON and written back out. The fixtures nest: the notice holds the document and the property, so
 * one reading exercises the three readers together. Cases that must fail take a valid object and
 * change one key, which ties the expected TypeError to that key. Writers are checked by key order
 * as well as by value, and they are fed by the readers, so a changed reader shows up there too.
 */
import {
  readImporterMessage,
  readImporterMessageFlat,
  writeImporterMessage,
  type ImporterMessage,
} from './importerMessage';
import { readMessageDocument, writeMessageDocument } from './messageDocument';
import { readMessageTypeProperty, writeMessageTypeProperty } from './messageTypeProperty';

/**
 * The four lists the full form insists on. Cases spread these first and their own change after, so
 * the change wins and nothing else is lacking.
 */
const EMPTY_LISTS = {
  MessageDoc_List: [],
  MessageReply_List: [],
  MsgTypPropertyModel_List: [],
  MessageSend_List: [],
};

/**
 * The keys also supply the cases of "fails when ... holds a number" below, so a key added here
 * must be one that readMessageDocument reads as a text.
 */
const documentJson = {
  Idguid: 'doc-1',
  Describe: 'محضر المخالفة',
  SateDocFile: 'stored.pdf',
  FileName: 'doc-1-notice.pdf',
  MessageGuid: 'msg-1',
  INSERTED_BY: 'emp-1',
  LAST_UPDATED_BY: 'emp-2',
};

/**
 * Nine keys, of which the writer sends eight: "PropText" is read but not sent. These keys too
 * drive a table of failing cases.
 */
const propertyJson = {
  IDGUID: 'prop-1',
  TypeGuid: 'type-1',
  PropGuid: 'p-color',
  PropVal: '#FF0000',
  PropText: 'Color',
  INSERTED_BY: 'emp-1',
  INSERTED_ON: '2026-01-01T10:00:00',
  LAST_UPDATED_BY: 'emp-2',
  LAST_UPDATED_ON: '2026-01-02T10:00:00',
};

/**
 * The reply spreads the empty lists because replies are read in the full form; the send omits them
 * because sends are read flat. "ParentGuid" is null on purpose, to show that null turns into "-".
 */
const noticeJson = {
  IDGUID: 'msg-1',
  Number: 5001,
  ParentGuid: null,
  ObjectGuid: 'msg-1',
  Code: '5001',
  FromMessage: 'dept-1',
  ToMessage: '100200300',
  MessageText: 'تم رصد مخالفة',
  Type: 'type-1',
  MessageDate: '03/15/2026',
  ExpireDate: '03/30/2026',
  INSERTED_BY: 'emp-1',
  INSERTED_ON: '2026-03-15T09:00:00',
  LAST_UPDATED_BY: 'emp-1',
  LAST_UPDATED_ON: '2026-03-15T09:00:00',
  MessageTopic: 'إخطار مخالفة رقم (1234)',
  ImporName: 'شركة النور للاستيراد',
  DepName: 'إدارة الرقابة على الواردات',
  MessageDoc_List: [documentJson],
  MessageReply_List: [
    { ...EMPTY_LISTS, IDGUID: 'reply-1', ParentGuid: 'msg-1', MessageText: 'الرد' },
  ],
  MsgTypPropertyModel_List: [propertyJson],
  MessageSend_List: [{ IDGUID: 'send-1', ParentGuid: 'msg-1', MessageText: 'تظلم' }],
};

/**
 * Typed as keys of ImporterMessage, so renaming a field there breaks the compilation here instead
 * of leaving a check on a name that no longer exists.
 */
const MESSAGE_TEXT_FIELDS: (keyof ImporterMessage)[] = [
  'id',
  'parentId',
  'objectId',
  'code',
  'sender',
  'addressee',
  'messageText',
  'typeId',
  'messageDate',
  'expiryDate',
  'insertedBy',
  'updatedBy',
  'topic',
  'importerName',
];

describe('readImporterMessage and readImporterMessageFlat', () => {
  it('reads {} flat with every text "-" and no lists, and refuses it in the full form', () => {
    const flat = readImporterMessageFlat({});
    // Comparing a pair puts the field's name into the failure message; the bare value would not
    // tell which field went wrong.
    for (const field of MESSAGE_TEXT_FIELDS) expect([field, flat[field]]).toEqual([field, '-']);
    // The "in" test tells a key that is absent from one that is present but undefined, which a
    // comparison of values would not.
    for (const list of ['documents', 'replies', 'typeProperties', 'sends', 'uploadDocument']) {
      expect(list in flat).toBe(false);
    }
    expect(() => readImporterMessage({})).toThrow(TypeError);
  });

  it('reads four empty lists as four empty lists', () => {
    expect(readImporterMessage(EMPTY_LISTS)).toMatchObject({
      documents: [],
      replies: [],
      typeProperties: [],
      sends: [],
    });
  });

  it('reads a notice with its documents, a full reply, its properties and a flat send', () => {
    const m = readImporterMessage(noticeJson);
    expect(m).toMatchObject({
      id: 'msg-1',
      parentId: '-',
      code: '5001',
      sender: 'dept-1',
      addressee: '100200300',
      messageDate: '03/15/2026',
      topic: 'إخطار مخالفة رقم (1234)',
      importerName: 'شركة النور للاستيراد',
    });
    // Expects the document reader's own result: this shows that the message hands its documents to
    // that reader, while the mapping of their fields is checked further down.
    expect(m.documents).toEqual([readMessageDocument(documentJson)]);
    expect(m.typeProperties?.map((p) => [p.propertyName, p.value])).toEqual([['Color', '#FF0000']]);
    // The empty "sends" at the end of the row is what shows the reply was read in the full form; a
    // flat reading would leave it undefined.
    expect(m.replies?.map((r) => [r.id, r.parentId, r.messageText, r.sends])).toEqual([
      ['reply-1', 'msg-1', 'الرد', []],
    ]);
    expect(m.sends?.map((s) => s.id)).toEqual(['send-1']);
    // The fallback object only satisfies the optional type. The line before has already shown that
    // a send exists, so an empty list cannot make this pass.
    expect('documents' in (m.sends?.[0] ?? {})).toBe(false);
  });

  it('accepts "Number" 7 and null, and the flat form does not look at the lists', () => {
    expect(() => readImporterMessage({ ...EMPTY_LISTS, Number: 7 })).not.toThrow();
    expect(() => readImporterMessage({ ...EMPTY_LISTS, Number: null })).not.toThrow();
    expect(readImporterMessageFlat({ MessageDoc_List: 5, MessageReply_List: 'x' }).id).toBe('-');
  });

  // Deletes from a copy, since EMPTY_LISTS is shared by the whole file and must keep its four keys
  // for later cases.
  const without = (key: keyof typeof EMPTY_LISTS) => {
    const copy: Record<string, unknown> = { ...EMPTY_LISTS };
    delete copy[key];
    return copy;
  };
  // One wrong value per row, at growing depth: the message's own fields, its lists, then the
  // elements in them. The last two rows show that a reply must bring its own four lists, and that
  // a flat send still has its texts checked.
  it.each([
    ['"Number" as a text', { Number: '7' }],
    ['"Number" with a fraction', { Number: 7.5 }],
    ['"Code" as a number', { Code: 15 }],
    ['"INSERTED_ON" as a number', { INSERTED_ON: 5 }],
    ['"DepName" as a truth value', { DepName: true }],
    ['"MessageText" as an object', { MessageText: {} }],
    ['a document list that is an object', { MessageDoc_List: {} }],
    ['a document that is no object', { MessageDoc_List: [1] }],
    ['a document with a number', { MessageDoc_List: [{ FileName: 3 }] }],
    ['a null property list', { MsgTypPropertyModel_List: null }],
    ['a reply lacking one of its lists', { MessageReply_List: [without('MessageSend_List')] }],
    ['a send with a number "Code"', { MessageSend_List: [{ Code: 1 }] }],
  ])('fails on %s', (_case, change) => {
    expect(() => readImporterMessage({ ...EMPTY_LISTS, ...change })).toThrow(TypeError);
  });

  // Leaves out one list at a time with the other three present, so each is shown to be required by
  // itself.
  it.each(Object.keys(EMPTY_LISTS) as (keyof typeof EMPTY_LISTS)[])(
    'fails in the full form when "%s" is absent',
    (key) => {
      expect(() => readImporterMessage(without(key))).toThrow(TypeError);
    },
  );
});

describe('the ImporterMessage writer', () => {
  it('writes a message read from the service with thirteen keys, losing code, name and lists', () => {
    const map = writeImporterMessage(readImporterMessage(noticeJson));
    // Entries are compared as an array because toEqual on objects ignores key order. The null
    // "ParentGuid" of the notice goes out as the text "-", and "MessageDoc_Object" is null because
    // a message read from the service carries no upload document.
    expect(Object.entries(map)).toEqual([
      ['IdGuid', 'msg-1'],
      ['ParentGuid', '-'],
      ['ObjectGuid', 'msg-1'],
      ['FromMessage', 'dept-1'],
      ['ToMessage', '100200300'],
      ['MessageText', 'تم رصد مخالفة'],
      ['Type', 'type-1'],
      ['MessageDate', '03/15/2026'],
      ['ExpireDate', '03/30/2026'],
      ['INSERTED_BY', 'emp-1'],
      ['LAST_UPDATED_BY', 'emp-1'],
      ['MessageDoc_Object', null],
      ['MessageTopic', 'إخطار مخالفة رقم (1234)'],
    ]);
  });

  it('nests the upload document as an object in the JSON text', () => {
    const message: ImporterMessage = {
      ...readImporterMessageFlat({ IDGUID: 'g-1', MessageTopic: 'تظلم' }),
      uploadDocument: readMessageDocument({ ...documentJson, MessageGuid: 'g-1' }),
    };
    // Goes through JSON text because a document encoded beforehand as a string would come back
    // from the parse as a string, not as an object.
    const text = JSON.stringify(writeImporterMessage(message));
    expect(JSON.parse(text).MessageDoc_Object).toEqual({
      IDGUID: 'doc-1',
      Describe: 'محضر المخالفة',
      SateDocFile: 'stored.pdf',
      FileName: 'doc-1-notice.pdf',
      MessageGuid: 'g-1',
      INSERTED_BY: 'emp-1',
      LAST_UPDATED_BY: 'emp-2',
    });
    // The brace directly after the colon confirms the nesting in the raw text, and the check below
    // confirms that the topic follows the document as the last key.
    expect(text.indexOf('"MessageDoc_Object":{"IDGUID"')).toBeGreaterThan(0);
    expect(text.endsWith('"MessageTopic":"تظلم"}')).toBe(true);
  });
});

describe('MessageDocument', () => {
  it('reads "Idguid" and writes "IDGUID", seven keys in order', () => {
    expect(Object.keys(writeMessageDocument(readMessageDocument(documentJson)))).toEqual([
      'IDGUID',
      'Describe',
      'SateDocFile',
      'FileName',
      'MessageGuid',
      'INSERTED_BY',
      'LAST_UPDATED_BY',
    ]);
    expect(writeMessageDocument(readMessageDocument(documentJson)).IDGUID).toBe('doc-1');
    // The spelling differs by direction: a document in its written form, with "IDGUID", loses its
    // id when read back.
    expect(readMessageDocument({ IDGUID: 'doc-1' }).id).toBe('-');
  });

  it('reads absent and null keys as "-"', () => {
    // "Describe" is null and the other six keys are absent, so both ways to "-" are covered; the
    // length 7 also fixes the number of fields.
    expect(Object.values(readMessageDocument({ Describe: null }))).toEqual(Array(7).fill('-'));
  });

  it.each(Object.keys(documentJson))('fails when "%s" holds a number', (key) => {
    expect(() => readMessageDocument({ ...documentJson, [key]: 1 })).toThrow(TypeError);
  });
});

describe('MessageTypeProperty', () => {
  it('reads "IDGUID" and writes "IdGuid", eight keys in order without "PropText"', () => {
    expect(Object.entries(writeMessageTypeProperty(readMessageTypeProperty(propertyJson)))).toEqual(
      [
        ['IdGuid', 'prop-1'],
        ['TypeGuid', 'type-1'],
        ['PropGuid', 'p-color'],
        ['PropVal', '#FF0000'],
        ['INSERTED_BY', 'emp-1'],
        ['INSERTED_ON', '2026-01-01T10:00:00'],
        ['LAST_UPDATED_BY', 'emp-2'],
        ['LAST_UPDATED_ON', '2026-01-02T10:00:00'],
      ],
    );
  });

  it('reads absent and null keys as "-"', () => {
    // Nine values here against the eight written above: the extra one is the property's name.
    expect(Object.values(readMessageTypeProperty({ PropVal: null }))).toEqual(Array(9).fill('-'));
  });

  it.each(Object.keys(propertyJson))('fails when "%s" holds a number', (key) => {
    expect(() => readMessageTypeProperty({ ...propertyJson, [key]: 1 })).toThrow(TypeError);
  });
});
