import fs from 'node:fs';
import path from 'node:path';

import { parentDirectory } from '@/platform/files';
import { setFilePicker } from '@/platform/picker';
import { session } from '@/session/session';
import { signInAsSeededImporter } from '@/testSupport/importerSession';
import { withStandIn } from '@/testSupport/standIn';
import type { AttachedFile } from '@/ui/sharedPieces';
import { currentSnackBar, hideSnackBar } from '@/ui/snackBar';
import {
  extractNoticeDates,
  extractNoticeNumbers,
  grievanceTopic,
  GRIEVANCE_TYPE,
  sendGrievance,
  buildGrievanceMessage,
} from './grievance';
import { GrievanceFormState, type GrievanceHost } from './GrievanceFormState';
import { grievanceTextController } from './noticesLibrary';

describe('extractNoticeNumbers', () => {
  // A number counts only when digits alone fill the brackets, so a letter or a space inside, or no
  // brackets at all, gives nothing. Leading zeros vanish in the conversion: "(007)(000)" becomes 7
  // and 0. The 30-digit row would lose digits as a plain number, which is why the results are
  // bigints.
  it.each([
    ['(12) و (345)', '12,345'],
    ['(12a) (b3) ( 4) 12', ''],
    ['(007)(000)', '7,0'],
    ['(123456789012345678901234567890)', '123456789012345678901234567890'],
  ])('%j gives [%s], every digit kept', (text, numbers) => {
    const found = extractNoticeNumbers(text);
    // An empty list passes this check whatever the type, so for the row without numbers only the
    // joined text below proves anything.
    expect(found.every((n) => typeof n === 'bigint')).toBe(true);
    expect(found.join(',')).toBe(numbers);
  });
});

describe('extractNoticeDates', () => {
  // Input is read month first and output is written day first: "05/03/2024" is May 3 and comes out
  // as "3/5/2024". Values out of range carry over. In "25/12/2024" month 25 is January two years
  // on, giving "12/1/2026", and April 31 becomes "1/5/2024". Only a leading four-digit group
  // switches the reading to year, month, day.
  it.each([
    ['بتاريخ 05/03/2024', ['3/5/2024']],
    ['بتاريخ 2024-03-05', ['5/3/2024']],
    ['25/12/2024', ['12/1/2026']],
    ['04/31/2024', ['1/5/2024']],
    ['3-7-2024 ثم 12-1-2025', ['7/3/2024', '1/12/2025']],
    // Only the first pattern that matches is used: the ISO date is left out.
    ['01/02/2024 و 2024-03-05', ['2/1/2024']],
    // A boundary is needed: digits glued to letters or digits are no date.
    ['a01/02/2024 و 123/04/2024', []],
    ['لا تاريخ هنا', []],
  ])('%j gives %j', (text, dates) => {
    expect(extractNoticeDates(text)).toEqual(dates);
  });

  it('makes the grievance topic of the numbers and the dates, with nothing between them', () => {
    const topic = 'إخطار مخالفة رقم (1234) بتاريخ 12/31/2024';
    expect(grievanceTopic(extractNoticeNumbers(topic), extractNoticeDates(topic))).toBe(
      'تظلم على إخطار مخالفة رقم-[1234]بتاريخ -[31/12/2024]',
    );
    // A notice whose topic holds neither numbers nor dates still gets a topic, with both pairs of
    // brackets empty.
    expect(grievanceTopic([], [])).toBe('تظلم على إخطار مخالفة رقم-[]بتاريخ -[]');
  });
});

/**
 * The snack bar outlives a test, so it is hidden after each one. Otherwise a bar left by one case
 * would break the later checks that expect none.
 */
const standIn = withStandIn();
afterEach(() => {
  jest.restoreAllMocks();
  hideSnackBar();
});

/** A picked memo in a folder of its own, as the picker leaves it: a file URI and the plain name. */
function pickedMemo(name = 'memo.pdf', bytes = 'memo bytes'): AttachedFile {
  // The random folder keeps two memos with the same name apart. It also gives the rename a folder
  // of its own, so the checks on the old and the new path see no other test's file.
  const folder = path.join(standIn.platform.files.root, 'cache', `pick-${Math.random()}`);
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, name), bytes);
  return { path: standIn.platform.files.childPath(folder, name), name };
}

const local = (at: string) => standIn.platform.files.localPath(at);

/**
 * Starts on page 3 so that the jump back to page 1 after a reply can be seen. The counter is
 * raised through "this", so the reload has to be called as a method of the host, as the form state
 * does.
 */
function host(memo: AttachedFile | null): GrievanceHost & { loads: number } {
  return {
    importerId: standIn.service.seed.ids.importer,
    attachedMemo: memo,
    pageNumber: 3,
    showDialog: jest.fn(),
    loads: 0,
    async loadNotificationsPage() {
      this.loads++;
    },
  };
}

/**
 * The id serves as the object id too, so an upload shows the same value in ParentGuid and
 * ObjectGuid. The default topic yields the number 1302 and, with month and day swapped round, the
 * date 31/12/2024.
 */
const noticeOf = (id: string, topic = 'إخطار مخالفة رقم (1302) بتاريخ 12/31/2024') => ({
  sender: standIn.service.seed.ids.deptImports as string,
  id,
  topic,
  objectId: id,
});

describe('sendGrievance against the stand-in', () => {
  // The checks take the first upload or count them, so the record has to start empty for each
  // case.
  beforeEach(() => standIn.service.reset());

  it('uploads "data", "key3" and the memo as "files", and the notice then has its send', async () => {
    const { ids } = standIn.service.seed;
    const { token, importerId } = await signInAsSeededImporter(standIn.service);
    const memo = pickedMemo('memo.pdf', '%PDF memo');
    // Built after the sign-in because the user code comes from the session. The fixed ids and
    // dates let the checks below compare the whole record instead of patterns.
    const message = buildGrievanceMessage({
      notice: noticeOf(ids.notice5),
      topic: 'تظلم',
      text: 'نص التظلم',
      userCode: session.sessionUserCode,
      importerId,
      messageId: 'msg-id-1',
      documentId: 'doc-id-1',
      messageDate: '2026-01-15 10:00:00.000',
      expiryDate: '2026-01-15 10:00:00.001',
      memoPath: memo.path,
      memoFileName: 'doc-id-1-memo.pdf',
    });
    await expect(sendGrievance(message, token)).resolves.toEqual({
      code: 1,
      text: 'تمت العملية بنجاح',
    });
    const [upload] = standIn.service.uploads;
    expect(upload.parts).toEqual(['data', 'key3', 'files']);
    // The part takes the record's plain "FileName".
    expect(upload.fileName).toBe('doc-id-1-memo.pdf');
    expect(upload.fileBytes.toString()).toBe('%PDF memo');
    // The sender is the user code, while the two "by" fields carry the importer id, so these
    // identifiers must not be swapped. The memo document travels twice: nested here as
    // MessageDoc_Object and again as the separate "key3" part.
    expect(upload.data).toEqual({
      IdGuid: 'msg-id-1',
      ParentGuid: ids.notice5,
      ObjectGuid: ids.notice5,
      FromMessage: '100200300',
      ToMessage: ids.deptImports,
      MessageText: 'نص التظلم',
      Type: GRIEVANCE_TYPE,
      MessageDate: '2026-01-15 10:00:00.000',
      ExpireDate: '2026-01-15 10:00:00.001',
      INSERTED_BY: importerId,
      LAST_UPDATED_BY: importerId,
      MessageDoc_Object: upload.key3,
      MessageTopic: 'تظلم',
    });
    expect(upload.key3).toEqual({
      IDGUID: 'doc-id-1',
      Describe: ' تظلم',
      SateDocFile: memo.path,
      FileName: 'doc-id-1-memo.pdf',
      MessageGuid: 'msg-id-1',
      INSERTED_BY: importerId,
      LAST_UPDATED_BY: importerId,
    });
    // Looks past the reply into the service's own table: the grievance is stored as a message
    // whose parent is the notice it answers.
    const sends = standIn.service.db
      .prepare('SELECT IDGUID FROM ImpMessages WHERE ParentGuid = ?')
      .all(ids.notice5);
    expect(sends).toEqual([{ IDGUID: 'msg-id-1' }]);
  });

  it("is refused with -2 for a notice that is not the importer's own", async () => {
    const { ids } = standIn.service.seed;
    const { token, importerId } = await signInAsSeededImporter(standIn.service);
    const message = buildGrievanceMessage({
      notice: noticeOf(ids.importer2Notice1),
      topic: 't',
      text: 'x',
      userCode: '100200300',
      importerId,
      messageId: 'm-2',
      documentId: 'd-2',
      messageDate: '',
      expiryDate: '',
      memoPath: pickedMemo().path,
      memoFileName: 'd-2-memo.pdf',
    });
    // A refusal is an ordinary result and not an exception, so callers have to look at the code. A
    // rejected promise is kept for failures such as a lost connection or an unreadable reply.
    await expect(sendGrievance(message, token)).resolves.toMatchObject({ code: -2 });
    expect(standIn.service.uploads).toHaveLength(0);
  });

  it('fails on a reply that holds no JSON object, and keeps the last of several', async () => {
    const { token, importerId } = await signInAsSeededImporter(standIn.service);
    const message = buildGrievanceMessage({
      notice: noticeOf(standIn.service.seed.ids.notice5),
      topic: 't',
      text: 'x',
      userCode: '100200300',
      importerId,
      messageId: 'm-3',
      documentId: 'd-3',
      messageDate: '',
      expiryDate: '',
      memoPath: pickedMemo().path,
      memoFileName: 'd-3-memo.pdf',
    });
    // Status 200 alone is not success. The body holds an array and a string, and neither counts as
    // an object, so no result can be read from it.
    standIn.service.setFault('api/ImpMesge/AddMesgData', { status: 200, body: '[1, 2] "done"' });
    await expect(sendGrievance(message, token)).rejects.toThrow('holds no JSON object');
    // Three values in one body: an object, an empty array and another object. The array is skipped
    // and the last object wins, so the result is code 7 although code 1 came first.
    standIn.service.setFault('api/ImpMesge/AddMesgData', {
      status: 200,
      body: '{"msg_code": 1, "msg_text": "a"}\n[]\n{"msg_code": 7, "msg_text": "b"}',
    });
    await expect(sendGrievance(message, token)).resolves.toEqual({ code: 7, text: 'b' });
  });
});

describe('submitGrievanceRequest', () => {
  // The sign-in comes after the reset, since submitting reads the token and the user code from the
  // session. The draft is cleared because it belongs to a shared controller and not to the form
  // under test.
  beforeEach(async () => {
    await standIn.service.reset();
    await signInAsSeededImporter(standIn.service);
    grievanceTextController.text = '';
  });

  function form(h: GrievanceHost, id = standIn.service.seed.ids.notice5 as string) {
    const f = new GrievanceFormState(h, noticeOf(id));
    const close = jest.fn(() => f.closed());
    f.bindClose(close);
    return { f, close };
  }

  it('checks the text first, then the memo, and sends nothing while either is missing', async () => {
    // The memo is present and the text empty at first, then the other way round, so each message
    // can come from one missing item only.
    const h = host(pickedMemo());
    const { f } = form(h);
    await f.submitGrievanceRequest();
    expect(f.fieldError).toBe('يجب كتابة بيانات طلب التظلم');
    f.setText('نص');
    h.attachedMemo = null;
    await f.submitGrievanceRequest();
    expect(f.fieldError).toBe('يجب إرفاق مذكرة طلب التظلم');
    expect(standIn.service.uploads).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();
  });

  it('moves the memo to the document id and its name, sends, clears, reloads page 1 and closes', async () => {
    const memo = pickedMemo('مذكرة التظلم.pdf', 'signed memo');
    const h = host(memo);
    const { f, close } = form(h);
    f.setText('نرجو إلغاء المخالفة');
    await f.submitGrievanceRequest();

    const [upload] = standIn.service.uploads;
    const documentId = upload.key3.IDGUID;
    // The move stays in the folder of the picked file and changes only the name, to the document
    // id, a hyphen and the picked name.
    const stored = standIn.platform.files.childPath(
      parentDirectory(memo.path),
      `${documentId}-مذكرة التظلم.pdf`,
    );
    expect(upload.key3).toMatchObject({
      FileName: `${documentId}-مذكرة التظلم.pdf`,
      SateDocFile: stored,
    });
    expect(upload.data.MessageTopic).toBe('تظلم على إخطار مخالفة رقم-[1302]بتاريخ -[31/12/2024]');
    expect(upload.data.MessageDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The message and its document take separate new ids; the document's id is the one that goes
    // into the file name.
    expect(upload.data.IdGuid).not.toBe(documentId);
    expect(upload.fileName).toBe(`${documentId}-مذكرة التظلم.pdf`);
    // The memo is moved, not copied: the picked path is gone and its bytes are found under the
    // stored name.
    expect(fs.existsSync(local(memo.path))).toBe(false);
    expect(fs.readFileSync(local(stored), 'utf8')).toBe('signed memo');

    expect(grievanceTextController.text).toBe('');
    expect(h.attachedMemo).toBeNull();
    expect(currentSnackBar()).toMatchObject({
      text: 'لقد تم رفع طلب التظلم بنجاح',
      background: '#4CAF50',
      durationMs: 3000,
      dismissDownward: true,
    });
    expect(h.pageNumber).toBe(1);
    expect(h.loads).toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Only -2 has a failure text of its own; 0 and 5 stand for the remaining codes and share the
  // longer one. A refused grievance still closes the dialog and reloads the list, but the text and
  // memo stay for another try.
  it.each([
    [-2, 'لقد فشل رفع طلب التظلم'],
    [0, 'لقد فشل رفع طلب التظلم يجب ادخال بيان التظلم وارفاق مذكره التظلم'],
    [5, 'لقد فشل رفع طلب التظلم يجب ادخال بيان التظلم وارفاق مذكره التظلم'],
  ])('code %i: a red snack bar for 2 s, text and memo kept, dialog closed', async (code, text) => {
    standIn.service.setFault('api/ImpMesge/AddMesgData', {
      status: 200,
      body: JSON.stringify({ msg_code: code, msg_text: 'x' }),
    });
    const memo = pickedMemo();
    const h = host(memo);
    const { f, close } = form(h);
    f.setText('نص');
    await f.submitGrievanceRequest();
    expect(currentSnackBar()).toMatchObject({ text, background: '#F44336', durationMs: 2000 });
    expect(grievanceTextController.text).toBe('نص');
    expect(h.attachedMemo?.name).toBe('memo.pdf');
    expect(close).toHaveBeenCalledTimes(1);
    expect(h.loads).toBe(1);
  });

  it('keeps the dialog open on a failed upload, and a retry renames the moved memo anew', async () => {
    const memo = pickedMemo('memo.pdf', 'bytes');
    const h = host(memo);
    const { f, close } = form(h);
    f.setText('نص');
    // The fault lasts for one call, so the first send loses its connection and the retry below
    // gets through.
    standIn.service.setFault('api/ImpMesge/AddMesgData', { drop: true, times: 1 });
    await f.submitGrievanceRequest();
    expect(close).not.toHaveBeenCalled();
    expect(currentSnackBar()).toBeNull();
    expect(h.loads).toBe(0);
    expect(standIn.log.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringMatching(/^Error sending grievance: /),
    );
    // After the failed send the host points at the renamed file but keeps the picked name. The
    // retry therefore builds its new name from "memo.pdf" and does not put a second id in front of
    // the first.
    const moved = h.attachedMemo as AttachedFile;
    expect(moved.name).toBe('memo.pdf');
    expect(path.basename(local(moved.path))).toMatch(/^[0-9a-f-]{36}-memo\.pdf$/);
    expect(fs.readFileSync(local(moved.path), 'utf8')).toBe('bytes');

    await f.submitGrievanceRequest();
    const [upload] = standIn.service.uploads;
    expect(upload.key3.FileName).toBe(`${upload.key3.IDGUID}-memo.pdf`);
    expect(upload.fileBytes.toString()).toBe('bytes');
    expect(fs.existsSync(local(moved.path))).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stops at the move when the memo is gone: no upload, no snack bar, dialog open', async () => {
    const memo = pickedMemo();
    // With the file deleted the move fails, and that comes before the upload, so nothing reaches
    // the service.
    fs.rmSync(local(memo.path));
    const h = host(memo);
    const { f, close } = form(h);
    f.setText('نص');
    await f.submitGrievanceRequest();
    expect(standIn.service.uploads).toHaveLength(0);
    expect(currentSnackBar()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it('ignores a second press while a send runs', async () => {
    const h = host(pickedMemo());
    const { f } = form(h);
    f.setText('نص');
    // Both calls start in the same turn. The first sets its "sending" flag before it awaits
    // anything, so the second finds it set and returns.
    await Promise.all([f.submitGrievanceRequest(), f.submitGrievanceRequest()]);
    expect(standIn.service.uploads).toHaveLength(1);
    expect(h.loads).toBe(1);
  });

  it('does not close a dialog that a tap outside already closed', async () => {
    const h = host(pickedMemo());
    const { f, close } = form(h);
    f.setText('نص');
    // The call runs up to its first await and hands back a promise, so the dialog is marked closed
    // while the send is under way. The upload still completes; only the call to close is left out.
    const sent = f.submitGrievanceRequest();
    f.closed();
    await sent;
    expect(standIn.service.uploads).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the memo and the draft', () => {
  it('a cancelled pick removes the memo attached before; a pick attaches its file by its plain name', async () => {
    const h = host({ path: '/cache/1/old.pdf', name: 'old.pdf' });
    const f = new GrievanceFormState(h, noticeOf('n'));
    // An empty file list is how a cancelled pick arrives. The old memo is dropped before the
    // picker opens, so nothing is left to fall back on.
    setFilePicker({ pickOneFile: async () => ({ files: [] }) });
    await f.attachMemo();
    expect(h.attachedMemo).toBeNull();
    // The path is a URI with the space and "#" escaped, while the name stays as the user knows it.
    // The two are stored side by side and neither is derived from the other.
    setFilePicker({
      pickOneFile: async () => ({
        files: [{ path: 'file:///cache/2/new%20memo%232.pdf', name: 'new memo#2.pdf' }],
      }),
    });
    await f.attachMemo();
    expect(h.attachedMemo).toEqual({
      path: 'file:///cache/2/new%20memo%232.pdf',
      name: 'new memo#2.pdf',
    });
    f.removeMemo();
    expect(h.attachedMemo).toBeNull();
  });

  it('"خروج" clears the text and the memo; a login clears a draft left behind', async () => {
    const h = host({ path: '/cache/1/a.pdf', name: 'a.pdf' });
    const f = new GrievanceFormState(h, noticeOf('n'));
    const close = jest.fn();
    f.bindClose(close);
    f.setText('مسودة');
    f.exit();
    expect([grievanceTextController.text, h.attachedMemo, close.mock.calls.length]).toEqual([
      '',
      null,
      1,
    ]);
    // The draft is held outside the form, so it would pass to the next account if signing in did
    // not clear it.
    f.setText('مسودة حساب آخر');
    await signInAsSeededImporter(standIn.service, 'importer2');
    expect(grievanceTextController.text).toBe('');
  });
});
