// The stand-in's authorisation writes and documents: who may authorise, revoke,
// note a notice, and list or fetch an authorisation's documents.
'use strict';

/**
 * Sends authorisations, revocations and log entries as different logins, then checks both the
 * answer and what was kept. Writes answer with a msg_code: 1 for done, 0 for refused, and negative
 * values for an authorisation that is already there or already revoked; the document paths use 403
 * and 404 instead. Each test builds its request from seeded ids, sends it through authorise or
 * postFormAs, and then reads the database, the uploads or the document list to see what has
 * changed. The service is shared, so the reset after each test has to bring the seeded
 * authorisations back.
 */
const crypto = require('node:crypto');

const { startDevService } = require('./index');

const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

beforeAll(async () => {
  service = await startDevService();
});
afterAll(() => service.close());
afterEach(() => service.reset());

const at = (p) => service.url + p;
/**
 * A function because service is set only in beforeAll; a constant would read it while it is still
 * undefined.
 */
const ids = () => service.seed.ids;

async function tokenOf(key) {
  const { userName, password } = service.seed.logins[key];
  const res = await fetch(at('token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username: userName, password }).toString(),
  });
  return (await res.json()).access_token;
}

const getAs = (token, p) => fetch(at(p), { headers: { authorization: `Bearer ${token}` } });

const postFormAs = (token, p, fields) =>
  fetch(at(p), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM_TYPE },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Sends a multipart body of three parts: two JSON texts and the file. No content type is set,
 * since fetch has to add the boundary it generates. The file part is named form.pdf throughout; a
 * test varies the name in key3 instead.
 */
function authorise(token, record, bytes = Buffer.from('%PDF-1.4 signed')) {
  const form = new FormData();
  form.append('data', JSON.stringify(record.data));
  form.append('key3', JSON.stringify(record.key3));
  form.append('files', new Blob([bytes]), 'form.pdf');
  return fetch(at('api/ImporterBroker/PutOnImpBrok'), {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
}

/**
 * Builds a matching pair: key3.ImporBrokGuid repeats data.Idguid, which ties the document to its
 * authorisation. The importer's id fills the owner and both "by" fields, so the defaults are
 * consistent and a test spoils one of them through changes, which touches data only.
 */
function record(importerId, brokerId, changes = {}, fileName = 'form.pdf') {
  const id = crypto.randomUUID();
  const data = {
    Idguid: id,
    Number: '0',
    ImporterGuid: importerId,
    BrokerGuid: brokerId,
    Inserted_by: importerId,
    Last_updated_by: importerId,
    Status: '0',
    ...changes,
  };
  const key3 = {
    IDGUID: crypto.randomUUID(),
    Describe: 'نموذج تفويض',
    SateDocFile: `/cache/x/${fileName}`,
    FileName: fileName,
    ImporBrokGuid: id,
    INSERTED_BY: importerId,
    LAST_UPDATED_BY: importerId,
  };
  return { data, key3 };
}

/**
 * Reads the table directly, so the result does not depend on the list paths. Status 0 marks an
 * authorisation in force; a revoked row stays in the table but is not returned.
 */
const activeAuthorisations = (importerId, brokerId) =>
  service.db
    .prepare(
      'SELECT Idguid FROM ImporterBrokers WHERE ImporterGuid = ? AND BrokerGuid = ? AND Status = 0',
    )
    .all(importerId, brokerId)
    .map((r) => r.Idguid);

const docsOf = (token, authorisationId) =>
  getAs(token, `api/ImporBrokDoc/GetImporDocsInfoData?ImpoBrokGuid=${authorisationId}`);

/**
 * The name is encoded because the seeded and uploaded names contain blanks and "&".
 */
const download = (token, name) =>
  getAs(token, `api/ImporBrokDoc/DownloadFile?fileName=${encodeURIComponent(name)}`);

describe('authorising a broker', () => {
  test('a broker the caller has already authorised answers -2 and the first authorisation stays', async () => {
    const res = await authorise(await tokenOf('importer'), record(ids().importer, ids().broker));
    expect(res.status).toBe(200);
    expect((await res.json()).msg_code).toBe(-2);
    expect(activeAuthorisations(ids().importer, ids().broker)).toEqual([ids().authImporterBroker]);
    // The form sent along with the refused request must not be kept either.
    expect(service.uploads).toEqual([]);
  });

  // The table is evaluated before beforeAll has run, so each row holds a function that gets the
  // ids once the test starts. Each row spoils one point of an otherwise acceptable record.
  test.each([
    ['"ImporterGuid" of another importer', (i) => record(i.importer2, i.brokerStar)],
    [
      '"Inserted_by" not the caller',
      (i) => record(i.importer, i.brokerStar, { Inserted_by: i.importer2 }),
    ],
    [
      '"Last_updated_by" not the caller',
      (i) => record(i.importer, i.brokerStar, { Last_updated_by: i.importer2 }),
    ],
    ['a "BrokerGuid" of no broker', (i) => record(i.importer, crypto.randomUUID())],
    ['a "BrokerGuid" of an importer', (i) => record(i.importer, i.importer2)],
  ])('%s answers 0 and keeps nothing', async (_case, build) => {
    const res = await authorise(await tokenOf('importer'), build(ids()));
    expect((await res.json()).msg_code).toBe(0);
    expect(service.uploads).toEqual([]);
    expect(activeAuthorisations(ids().importer, ids().brokerStar)).toEqual([]);
  });

  test('a broker whose authorisation was revoked can be authorised again', async () => {
    const token = await tokenOf('importer');
    // The seeded authorisation has to be revoked first; while it is active the same request
    // answers -2.
    await postFormAs(token, 'api/ImporterBroker/PutOffImpBrok', {
      Idguid: ids().authImporterBroker,
      LAST_UPDATED_BY: ids().importer,
    });
    const again = record(ids().importer, ids().broker);
    expect((await (await authorise(token, again)).json()).msg_code).toBe(1);
    // Only the new id is active: authorising again adds a row and does not revive the revoked one.
    expect(activeAuthorisations(ids().importer, ids().broker)).toEqual([again.data.Idguid]);
  });

  test('the uploaded form is listed to both parties and served with its bytes, under its last segment', async () => {
    const bytes = crypto.randomBytes(64);
    // The directories in the sent name must not survive: "../../etc/signed form.pdf" becomes the
    // document id, a hyphen and "signed form.pdf". The id in front keeps equal file names of
    // different documents apart.
    const sent = record(ids().importer2, ids().brokerLongTel1, {}, '../../etc/signed form.pdf');
    expect((await (await authorise(await tokenOf('importer2'), sent, bytes)).json()).msg_code).toBe(
      1,
    );
    for (const key of ['importer2', 'broker2']) {
      const token = await tokenOf(key);
      const list = await (await docsOf(token, sent.data.Idguid)).json();
      // An exact comparison, so an extra field such as the file's content would fail it. The id is
      // sent as "IDGUID" but listed as "Idguid".
      expect(list).toEqual([
        {
          Idguid: sent.key3.IDGUID,
          Describe: 'نموذج تفويض',
          SateDocFile: `${sent.key3.IDGUID}-signed form.pdf`,
          FileName: `${sent.key3.IDGUID}-signed form.pdf`,
          ImporBrokGuid: sent.data.Idguid,
          INSERTED_BY: ids().importer2,
          LAST_UPDATED_BY: ids().importer2,
        },
      ]);
      const file = await download(token, list[0].FileName);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/pdf']);
      // Random bytes are rarely valid text, so a conversion to a string on the way in or out would
      // show here.
      expect(Buffer.compare(Buffer.from(await file.arrayBuffer()), bytes)).toBe(0);
    }
  });
});

describe('the verification log', () => {
  // Each call makes a new IDGUID, the table's primary key, so two entries do not collide.
  const fields = (importerId) => ({
    IDGUID: crypto.randomUUID(),
    ImporGuid: importerId,
    MessageType: 'Delegation_Message',
    MessageBody: 'المخلص/تجربة',
    PhoneNumber: '8003000',
    SmsBalance: '-',
  });

  test('keeps what an importer sends for itself', async () => {
    const sent = fields(ids().importer);
    const res = await postFormAs(await tokenOf('importer'), 'api/ImporVerf/PutImporVerf', sent);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, JSON_TYPE]);
    expect((await res.json()).msg_code).toBe(1);
    // ReceivedOn is not part of what was sent, so it is split off and checked only for being a
    // date; the other columns must equal the sent fields.
    const { ReceivedOn, ...kept } = service.db.prepare('SELECT * FROM VerificationLogs').get();
    expect(kept).toEqual(sent);
    expect(Number.isNaN(Date.parse(ReceivedOn))).toBe(false);
  });

  // The broker's row names the broker itself, so it is refused for who is sending and not for a
  // foreign id.
  test.each([
    ['for another importer', 'importer', (i) => fields(i.importer2)],
    ['by a broker', 'broker', (i) => fields(i.broker)],
  ])('refuses a log %s with 0', async (_case, key, build) => {
    const res = await postFormAs(await tokenOf(key), 'api/ImporVerf/PutImporVerf', build(ids()));
    expect((await res.json()).msg_code).toBe(0);
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM VerificationLogs').get().n).toBe(0);
  });
});

describe('revoking an authorisation', () => {
  const revoke = async (key, id, lastUpdatedBy) => {
    const res = await postFormAs(await tokenOf(key), 'api/ImporterBroker/PutOffImpBrok', {
      Idguid: id,
      LAST_UPDATED_BY: lastUpdatedBy,
    });
    return (await res.json()).msg_code;
  };

  test('answers 1, then -1 once it is revoked', async () => {
    expect(await revoke('importer', ids().authImporterBroker, ids().importer)).toBe(1);
    expect(activeAuthorisations(ids().importer, ids().broker)).toEqual([]);
    // -1 tells a repeated revocation from the 0 given for an unknown id or someone else's
    // authorisation.
    expect(await revoke('importer', ids().authImporterBroker, ids().importer)).toBe(-1);
  });

  // The rows get the ids through a function for the same reason as above. The last one shows that
  // being a party is not enough: the broker may not revoke.
  test.each([
    ['another importer’s authorisation', 'importer2', (i) => [i.authImporterBroker, i.importer2]],
    [
      'one with a foreign "LAST_UPDATED_BY"',
      'importer',
      (i) => [i.authImporterBroker, i.importer2],
    ],
    ['an unknown id', 'importer', (i) => [crypto.randomUUID(), i.importer]],
    ['its own by a broker', 'broker', (i) => [i.authImporterBroker, i.broker]],
  ])('answers 0 for %s and changes nothing', async (_case, key, pick) => {
    const [id, by] = pick(ids());
    expect(await revoke(key, id, by)).toBe(0);
    // The same authorisation must still be the active one, also in the row where an unknown id was
    // sent.
    expect(activeAuthorisations(ids().importer, ids().broker)).toEqual([ids().authImporterBroker]);
  });
});

describe('authorisation documents', () => {
  test('are listed in the order they were kept; an authorisation without any lists none', async () => {
    const token = await tokenOf('importer');
    const two = await (await docsOf(token, ids().authImporterBrokerNoTel2)).json();
    // The names are compared as a sequence, so a swapped order fails, and the upper-case PDF
    // ending has to come back unchanged.
    expect(two.map((d) => d.FileName)).toEqual([
      `${ids().authDocumentFirstOfTwo}-first-draft.jpeg`,
      `${ids().authDocumentLastOfTwo}-signed-form.PDF`,
    ]);
    expect(await (await docsOf(token, ids().authImporterBrokerSunrise)).json()).toEqual([]);
  });

  test('a name with "&" and a blank is served when sent percent-encoded', async () => {
    // Unencoded, the "&" would end the fileName value at "-a" and turn "b form.pdf" into a
    // separate parameter.
    const name = `${ids().authDocumentAmpersand}-a&b form.pdf`;
    const res = await download(await tokenOf('importer'), name);
    expect(res.status).toBe(200);
    expect((await res.text()).startsWith('%PDF-')).toBe(true);
  });

  // Listing finds the authorisation by id and download finds the file by name, so both are checked
  // for each caller. Staff are refused like strangers, although they can read other data.
  test.each([
    ['an importer that is no party', 'importer2', 403],
    ['a broker that is no party', 'broker2', 403],
    ['staff', 'misAdmin', 403],
    ['the authorisation’s broker', 'broker', 200],
  ])('listing and download for %s (%s): %i', async (_case, key, status) => {
    const token = await tokenOf(key);
    expect((await docsOf(token, ids().authImporterBroker)).status).toBe(status);
    const name = `${ids().authDocument}-docimpor.pdf`;
    expect((await download(token, name)).status).toBe(status);
  });

  test('an unknown authorisation or file name is not found', async () => {
    const token = await tokenOf('importer');
    expect((await docsOf(token, crypto.randomUUID())).status).toBe(404);
    expect((await download(token, 'missing.pdf')).status).toBe(404);
    // An empty name is answered like an unknown one, not with a listing or a server error.
    expect((await download(token, '')).status).toBe(404);
  });
});
