/*
 * Checks how two kinds of record are read from the service's JSON and written back to a map, with
 * no service involved. Reading is lenient about what is absent, which becomes "-", and strict
 * about what has the wrong kind, which throws. The two directions differ in the id key: "IDGUID"
 * is read, "IdGuid" is written.
 */
import { readGeneralProperty, writeGeneralProperty } from './generalProperty';
import { readMessageType, writeMessageType } from './messageType';

describe('MessageType', () => {
  it('reads the four keys of the service; the two dates are never read', () => {
    expect(
      readMessageType({
        IDGUID: 't-1',
        Name: 'تظلم',
        INSERTED_BY: 'admin-1',
        INSERTED_ON: '2026-01-01T10:00:00',
        LAST_UPDATED_BY: 'admin-2',
        LAST_UPDATED_ON: '2026-01-02T10:00:00',
      }),
    ).toEqual({
      id: 't-1',
      name: 'تظلم',
      insertedBy: 'admin-1',
      insertedOn: null,
      updatedBy: 'admin-2',
      updatedOn: null,
    });
  });

  // A missing key and an explicit null count as the same thing.
  it.each([
    ['{}', {}],
    ['nulls', { IDGUID: null, Name: null, INSERTED_BY: null, LAST_UPDATED_BY: null }],
  ])('reads absent texts from %s as "-"', (_what, json) => {
    expect(readMessageType(json)).toMatchObject({
      id: '-',
      name: '-',
      insertedBy: '-',
      updatedBy: '-',
    });
  });

  // Null is accepted as a field but not as the whole record, and a list is refused although it is
  // an object to JavaScript.
  it.each([
    ['a number as the name', { Name: 5 }],
    ['a list as the id', { IDGUID: [] }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_what, json) => {
    expect(() => readMessageType(json)).toThrow(TypeError);
  });

  it('writes the six keys in order, the id as "IdGuid"', () => {
    const map = writeMessageType({
      id: 't-1',
      name: 'تظلم',
      insertedBy: 'a',
      insertedOn: '2026-01-01 10:00:00.000',
      updatedBy: 'b',
      updatedOn: null,
    });
    // Comparing entries fixes the order too. A null date is written as null, not as "-".
    expect(Object.entries(map)).toEqual([
      ['IdGuid', 't-1'],
      ['Name', 'تظلم'],
      ['INSERTED_BY', 'a'],
      ['INSERTED_ON', '2026-01-01 10:00:00.000'],
      ['LAST_UPDATED_BY', 'b'],
      ['LAST_UPDATED_ON', null],
    ]);
  });
});

describe('GeneralProperty', () => {
  it('reads the five keys of the service and round-trips through the map with "IdGuid"', () => {
    const p = readGeneralProperty({
      IDGUID: 'p-1',
      PropertyName: 'اللون',
      DefaultValue: '4CAF50',
      INSERTED_BY: 'admin-1',
      INSERTED_ON: '2026-01-01T10:00:00',
      LAST_UPDATED_BY: 'admin-1',
    });
    expect(p).toEqual({
      id: 'p-1',
      name: 'اللون',
      defaultValue: '4CAF50',
      insertedBy: 'admin-1',
      insertedOn: null,
      updatedBy: 'admin-1',
      updatedOn: null,
    });
    // The dates are null after reading, yet their keys are still written, so the map has seven
    // keys.
    expect(Object.keys(writeGeneralProperty(p))).toEqual([
      'IdGuid',
      'PropertyName',
      'DefaultValue',
      'INSERTED_BY',
      'INSERTED_ON',
      'LAST_UPDATED_BY',
      'LAST_UPDATED_ON',
    ]);
  });

  it('reads {} as "-" everywhere and refuses a default value that is no text', () => {
    expect(readGeneralProperty({})).toMatchObject({ id: '-', name: '-', defaultValue: '-' });
    // The number is not turned into the text "15"; it throws.
    expect(() => readGeneralProperty({ DefaultValue: 15 })).toThrow(TypeError);
  });
});
