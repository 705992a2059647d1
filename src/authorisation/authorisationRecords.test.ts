/*
 * Pins the wire format of the authorisation records: key spelling, key order and text values.
 * Writers are compared as lists of pairs wherever order counts, and the document reader is tried
 * with complete, partial and wrongly typed input. Reader and writer spell the document's id key
 * differently, which several cases hold in place.
 */
import {
  readAuthorisationDocument,
  writeAuthorisationDocument,
  writeBrokerAuthorisation,
  writeVerificationLog,
  type AuthorisationDocument,
} from './authorisationRecords';

const document: AuthorisationDocument = {
  id: 'doc-1',
  description: 'نموذج تفويض',
  storedFile: '/data/files/form.pdf',
  fileName: 'form.pdf',
  authorisationId: 'auth-1',
  insertedBy: 'imp-1',
  lastUpdatedBy: 'imp-1',
};

describe('writeBrokerAuthorisation', () => {
  it('writes seven text values in order, the document left out', () => {
    // The document is passed in on purpose, to show that it does not leak into the map.
    const map = writeBrokerAuthorisation({
      id: 'auth-1',
      number: 0,
      importerId: 'imp-1',
      brokerId: 'brk-1',
      status: 0,
      insertedBy: 'imp-1',
      lastUpdatedBy: 'imp-1',
      document,
    });
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(map)).toEqual([
      ['Idguid', 'auth-1'],
      ['Number', '0'],
      ['ImporterGuid', 'imp-1'],
      ['BrokerGuid', 'brk-1'],
      ['Inserted_by', 'imp-1'],
      ['Last_updated_by', 'imp-1'],
      ['Status', '0'],
    ]);
    // In the JSON text the quotes tell the text "0" from the number 0.
    expect(JSON.stringify(map)).toContain('"Number":"0"');
    expect(JSON.stringify(map)).toContain('"Status":"0"');
  });

  it('writes a revocation with status "-1" and an empty broker id', () => {
    const map = writeBrokerAuthorisation({
      id: 'auth-1',
      number: 0,
      importerId: 'imp-1',
      brokerId: '',
      status: -1,
      insertedBy: 'imp-1',
      lastUpdatedBy: 'imp-1',
    });
    expect(map).toMatchObject({ BrokerGuid: '', Status: '-1' });
  });
});

describe('AuthorisationDocument', () => {
  // The keys as the reader knows them, with "Idguid" where the writer has "IDGUID".
  const READER_KEYS = [
    'Idguid',
    'Describe',
    'SateDocFile',
    'FileName',
    'ImporBrokGuid',
    'INSERTED_BY',
    'LAST_UPDATED_BY',
  ];

  it('reads the id from "Idguid" and writes it as "IDGUID", every key in order', () => {
    const read = readAuthorisationDocument({
      Idguid: 'doc-1',
      Describe: 'نموذج تفويض',
      SateDocFile: 'stored.pdf',
      FileName: 'doc-1-form.pdf',
      ImporBrokGuid: 'auth-1',
      INSERTED_BY: 'imp-1',
      LAST_UPDATED_BY: 'imp-2',
    });
    expect(Object.entries(writeAuthorisationDocument(read))).toEqual([
      ['IDGUID', 'doc-1'],
      ['Describe', 'نموذج تفويض'],
      ['SateDocFile', 'stored.pdf'],
      ['FileName', 'doc-1-form.pdf'],
      ['ImporBrokGuid', 'auth-1'],
      ['INSERTED_BY', 'imp-1'],
      ['LAST_UPDATED_BY', 'imp-2'],
    ]);
  });

  it('gives "-" for the five keys an object lacks, and writes them so', () => {
    // A null "Describe" counts as lacking, like the four absent keys, so five fields become "-".
    const read = readAuthorisationDocument({ Idguid: 'doc-1', FileName: 'f.pdf', Describe: null });
    expect(read).toEqual({
      id: 'doc-1',
      description: '-',
      storedFile: '-',
      fileName: 'f.pdf',
      authorisationId: '-',
      insertedBy: '-',
      lastUpdatedBy: '-',
    });
    expect(writeAuthorisationDocument(read)).toEqual({
      IDGUID: 'doc-1',
      Describe: '-',
      SateDocFile: '-',
      FileName: 'f.pdf',
      ImporBrokGuid: '-',
      INSERTED_BY: '-',
      LAST_UPDATED_BY: '-',
    });
  });

  it('does not take the id from the writer’s key', () => {
    // Keys are matched by letter case, so a written document read straight back would lose its id.
    expect(readAuthorisationDocument({ IDGUID: 'doc-1' }).id).toBe('-');
  });

  it.each(READER_KEYS)('fails when "%s" holds a number', (key) => {
    // One key is enough: the six absent ones fall back to "-", so the TypeError can only come from
    // the number.
    expect(() => readAuthorisationDocument({ [key]: 5 })).toThrow(TypeError);
  });

  // Each row is an argument list, so [[]] passes an empty array. Arrays and null need refusing by
  // name, since typeof calls both "object".
  it.each([[[]], ['text'], [null]])('fails on %j instead of an object', (json) => {
    expect(() => readAuthorisationDocument(json)).toThrow(TypeError);
  });
});

it('writes a verification log as six form fields in the service’s order', () => {
  // The record's fields are given in another order than the form's: phoneNumber is third here and
  // fifth in the result.
  expect(
    writeVerificationLog({
      id: 'v-1',
      importerId: 'imp-1',
      phoneNumber: '700000000',
      messageBody: 'نص',
      messageType: 'Delegation_Message',
      smsBalance: '-',
    }),
  ).toEqual([
    ['IDGUID', 'v-1'],
    ['ImporGuid', 'imp-1'],
    ['MessageType', 'Delegation_Message'],
    ['MessageBody', 'نص'],
    ['PhoneNumber', '700000000'],
    ['SmsBalance', '-'],
  ]);
});
