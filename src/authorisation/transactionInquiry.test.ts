// The inquiry's record, its fetch against the stand-in, and the screen state's
// checks, wait and outcomes.
import { formatDateTimeText } from '@/services/dateTime';
import { requestPasswordToken } from '@/services/rest';
import { setSession } from '@/session/session';
import { withStandIn } from '@/testSupport/standIn';
import {
  LOOKUP_FAILED,
  MOBILE_ERROR,
  NUMBER_ERROR,
  TransactionInquiryScreenState,
} from './TransactionInquiryScreenState';
import { fetchTransactionStatus, readTransactionStatus } from './transactionStatus';

/**
 * Gives the tests the local service, a captured log and a platform clock that they move by hand.
 */
const standIn = withStandIn();
let importerToken: string;

beforeEach(async () => {
  // Awaited before the login, so the token is asked for after any fault or mode of an earlier test
  // has been dropped.
  await standIn.service.reset();
  importerToken = (await requestPasswordToken('100200300', 'Importer#2026')).access_token;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes only the first argument of each call, so comparing whole lines relies on the logger
 * printing a line as one string.
 */
const logged = () => standIn.log.mock.calls.map((c) => String(c[0]));

/**
 * An answer with each key the reader knows. The cases below spread it and change one key, so a
 * rejection can be put down to that key.
 */
const complete = {
  Transaction_No: 12,
  Transaction_Date: '2024-05-01T10:20:30',
  Treat_Serial_No: 3,
  Trans_Description: 'وصف',
  Demander_Id: 44,
  Treat_Description: 'معالجة',
  Sender_Name_A: 'المرسل',
  Receiver_Name_A: 'المستلم',
  Treat_Status_Desc_A: 'قيد المعالجة',
};

describe('readTransactionStatus', () => {
  it('reads every key, and gives the defaults for the optional ones', () => {
    const read = readTransactionStatus(complete);
    expect(read).toMatchObject({
      transactionNo: 12,
      treatSerialNo: 3,
      transDescription: 'وصف',
      demanderId: 44,
      treatDescription: 'معالجة',
      senderName: 'المرسل',
      receiverName: 'المستلم',
      treatStatus: 'قيد المعالجة',
    });
    expect(formatDateTimeText(read.transactionDate)).toBe('2024-05-01 10:20:30.000');
    // Only the three required keys have values here. The date has no time part, which is accepted
    // too, and the null sender shows that null is treated as absent.
    const bare = readTransactionStatus({
      Transaction_Date: '2024-05-01',
      Demander_Id: 1,
      Treat_Status_Desc_A: 's',
      Sender_Name_A: null,
    });
    // The defaults differ by field: numbers become 0, the names and treatDescription become "-",
    // but transDescription stays null.
    expect(bare).toMatchObject({
      transactionNo: 0,
      treatSerialNo: 0,
      transDescription: null,
      treatDescription: '-',
      senderName: '-',
      receiverName: '-',
    });
  });

  // A date without an offset keeps its clock time and gets no Z, while one with an offset is
  // converted to UTC: 10:20:30+03:00 becomes 07:20:30Z. The fraction is shown with three digits,
  // or with six when the text carries microseconds, which a JavaScript Date could not hold.
  it.each([
    ['2024-05-01T10:20:30Z', '2024-05-01 10:20:30.000Z'],
    ['2024-05-01T10:20:30+03:00', '2024-05-01 07:20:30.000Z'],
    ['2024-05-01T10:20:30.123456', '2024-05-01 10:20:30.123456'],
    ['2024-05-01 10:20', '2024-05-01 10:20:00.000'],
  ])('reads the date %j as %j', (text, shown) => {
    const read = readTransactionStatus({ ...complete, Transaction_Date: text });
    expect(formatDateTimeText(read.transactionDate)).toBe(shown);
  });

  it.each([
    ['without "Transaction_Date"', { Transaction_Date: undefined }],
    ['with a null "Demander_Id"', { Demander_Id: null }],
    ['without "Treat_Status_Desc_A"', { Treat_Status_Desc_A: undefined }],
    ['with a text "Transaction_No"', { Transaction_No: '12' }],
    ['with a text "Demander_Id"', { Demander_Id: '44' }],
    ['with a number "Sender_Name_A"', { Sender_Name_A: 5 }],
    ['with a fractional "Treat_Serial_No"', { Treat_Serial_No: 1.5 }],
    ['with a date that does not parse', { Transaction_Date: '01/05/2024' }],
  ])('rejects an answer %s', (_, change) => {
    const json: Record<string, unknown> = { ...complete, ...change };
    // Parsed JSON never holds undefined, so these keys are removed to test a key that is really
    // absent.
    for (const k of Object.keys(json)) if (json[k] === undefined) delete json[k];
    expect(() => readTransactionStatus(json)).toThrow(TypeError);
  });
});

describe('fetchTransactionStatus', () => {
  it('sends the number as typed with the one bearer header and reads the answer', async () => {
    // A spy without a replacement still calls the real fetch, so the request reaches the service
    // and is recorded as well.
    const fetchSpy = jest.spyOn(global, 'fetch');
    // The leading zeros have to reach the URL, although the answer's transactionNo is the number
    // 7.
    const status = await fetchTransactionStatus(importerToken, '007', '700000007');
    expect(status).toMatchObject({ transactionNo: 7, senderName: 'الأرشيف المركزي' });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0];
    expect(String(url)).toBe(
      `${standIn.service.url}api/Transactions/GetTransactionStatus/007/700000007`,
    );
    // toEqual on the whole object also rules out any further header.
    expect(init?.headers).toEqual({ Authorization: `Bearer ${importerToken}` });
  });

  it('decodes Arabic names of a reply without a charset as UTF-8, and honours a named one', async () => {
    standIn.service.setTransactionMode('noCharset');
    const status = await fetchTransactionStatus(importerToken, '1001', '777123456');
    expect(status.senderName).toBe('مكتب خدمة الجمهور');
    standIn.service.setFault('api/Transactions/', {
      status: 200,
      contentType: 'application/json; charset=iso-8859-1',
      body: JSON.stringify({ ...complete, Sender_Name_A: 'Café' }),
    });
    const latin = await fetchTransactionStatus(importerToken, '1001', '777123456');
    // The body goes out as UTF-8, where "é" is the two bytes C3 A9. Read as iso-8859-1 they become
    // the two characters "Ã" and "©", so this odd text proves that the named charset was followed.
    expect(latin.senderName).toBe('CafÃ©');
  });

  it.each([
    [
      'a status of 500',
      () => standIn.service.setFault('api/Transactions/', { status: 500 }),
      'Error when getting data',
    ],
    [
      'a reply that is not JSON',
      () => standIn.service.setFault('api/Transactions/', { status: 200, body: '<html>' }),
      'reply is not JSON, status 200',
    ],
    ['a list', () => standIn.service.setTransactionMode('list'), 'Unexpected response format'],
    [
      'a missing "Demander_Id"',
      () => standIn.service.setTransactionMode('missingDemanderId'),
      '"Demander_Id" is not an integer',
    ],
    [
      'a text "Transaction_No"',
      () => standIn.service.setTransactionMode('textNumber'),
      '"Transaction_No" is not an integer',
    ],
    [
      'a date that does not parse',
      () => standIn.service.setTransactionMode('badDate'),
      '"Transaction_Date" is not a date-time',
    ],
    [
      'a dropped connection',
      () => standIn.service.setFault('api/Transactions/', { drop: true }),
      null,
    ],
  ])('turns %s into "Error when getting data", printing the cause', async (_, arrange, cause) => {
    arrange();
    // The caller gets one message for all causes; only the printed line tells them apart.
    await expect(fetchTransactionStatus(importerToken, '1001', '777123456')).rejects.toThrow(
      new Error('Error when getting data'),
    );
    const lines = logged();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('Error fetching transaction status: ')).toBe(true);
    // The dropped connection has no cause listed, as its words come from fetch, so just the prefix
    // is checked for it.
    if (cause !== null) expect(lines[0]).toBe(`Error fetching transaction status: ${cause}`);
    expect(lines[0]).not.toContain(importerToken);
  });

  it('fails for an unknown number, a foreign mobile and a staff token', async () => {
    const staffToken = (await requestPasswordToken('900200', 'MsgEmp#2026')).access_token;
    // The mobile 700000007 is accepted with transaction 7 above, so the second row fails because
    // number and mobile do not belong together. The third row uses a valid pair and fails on the
    // token alone.
    for (const [token, number, mobile] of [
      [importerToken, '424242', '777123456'],
      [importerToken, '1001', '700000007'],
      [staffToken, '1001', '777123456'],
    ]) {
      await expect(fetchTransactionStatus(token, number, mobile)).rejects.toThrow(
        'Error when getting data',
      );
    }
  });
});

describe('TransactionInquiryScreenState', () => {
  const navigation = { dispatch: jest.fn() };
  // The default is evaluated at each call, so it is the token that beforeEach has just fetched.
  // The session has to be set before the state is made, because the state takes its token from it
  // at construction.
  function makeState(token = importerToken) {
    setSession({
      sessionUserId: standIn.service.seed.ids.importer,
      sessionUserType: 1,
      sessionAccessToken: token,
      sessionDisplayName: '',
      sessionUserCode: '100200300',
      sessionDepartment: '',
    });
    return new TransactionInquiryScreenState(navigation);
  }
  function fill(state: TransactionInquiryScreenState, number: string, mobile: string) {
    // Uses the same methods as typing does, so the filter for digits applies to these texts too.
    state.changeNumber(number);
    state.changeMobile(mobile);
  }
  /** Presses "البحث" and lets the one-second wait pass. */
  async function search(state: TransactionInquiryScreenState) {
    // Not awaited yet: the search ends only after the clock has moved, so awaiting it here would
    // hang. It also relies on pressSearch setting its timer before it returns, or the advance
    // would come too early.
    const done = state.pressSearch();
    standIn.platform.clock.advance(1000);
    await done;
  }

  it('keeps the token it was made with', () => {
    const state = makeState('first-token');
    // Replaces the session, which must not change the state made before it.
    makeState('second-token');
    expect(state.accessToken).toBe('first-token');
  });

  it('accepts only the digits 0 to 9, typed or pasted', () => {
    const state = makeState();
    state.changeNumber('12a3');
    // The Arabic-Indic digits are dropped and not converted, along with the spaces and the hyphen,
    // which leaves "712".
    state.changeMobile(' ٧٧7-12 ');
    expect([state.numberText, state.mobileText]).toEqual(['123', '712']);
  });

  // The number is checked first, and the mobile is not looked at when it fails, so two empty
  // fields give only the number's error. 9223372036854775808 is one above the largest signed
  // 64-bit integer and is refused.
  it.each([
    ['', '', NUMBER_ERROR, null],
    ['', '777123456', NUMBER_ERROR, null],
    ['12345678901234567890', '777123456', NUMBER_ERROR, null],
    ['9223372036854775808', '777123456', NUMBER_ERROR, null],
    ['1001', '', null, MOBILE_ERROR],
    ['1001', '99999999999999999999', null, MOBILE_ERROR],
  ])(
    'number %j with mobile %j shows its error and sends nothing',
    async (number, mobile, numberError, mobileError) => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      const state = makeState();
      fill(state, number, mobile);
      // Can be awaited without moving the clock, because a failed check returns before the
      // one-second wait begins.
      await state.pressSearch();
      expect([state.numberError, state.mobileError]).toEqual([numberError, mobileError]);
      expect(state.busy).toBe(false);
      expect(standIn.platform.clock.pendingTimers).toBe(0);
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  // The first number is the largest one accepted. The second is a long row of zeros with the value
  // 7, which passes because the value is judged and not the length.
  it.each(['9223372036854775807', '00000000000000000007'])(
    'lets %j through the checks to the service',
    async (number) => {
      const fetchSpy = jest.spyOn(global, 'fetch');
      const state = makeState();
      fill(state, number, '777123456');
      await search(state);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
      expect(String(fetchSpy.mock.calls[0][0])).toContain(
        `/GetTransactionStatus/${number}/777123456`,
      );
      // Not seeded: the service does not know it.
      expect([state.numberError, state.mobileError]).toEqual([LOOKUP_FAILED, LOOKUP_FAILED]);
    },
  );

  it('waits one second, busy, before the one request, then shows sender, receiver and date', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const state = makeState();
    fill(state, ' 1001', '777123456 ');
    // Left unawaited so that the state can be looked at during the wait. busy must be true as soon
    // as the call returns.
    const done = state.pressSearch();
    expect(state.busy).toBe(true);
    // The wait is the one timer on the platform's clock: still pending a
    // millisecond before the second is up, gone at the second.
    expect(standIn.platform.clock.pendingTimers).toBe(1);
    standIn.platform.clock.advance(999);
    expect(standIn.platform.clock.pendingTimers).toBe(1);
    expect(fetchSpy).not.toHaveBeenCalled();
    standIn.platform.clock.advance(1);
    expect(standIn.platform.clock.pendingTimers).toBe(0);
    await done;
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({
      busy: false,
      senderName: 'مكتب خدمة الجمهور',
      receiverName: 'إدارة المواصفات والجودة',
      dateText: '2024-05-01 10:20:30.000',
      numberError: null,
      mobileError: null,
    });
    expect(state.lastStatus?.transactionNo).toBe(1001);
    expect(state.showsCard).toBe(true);
  });

  // A sender of "-", which the reader also gives for an absent name, still shows the card. With
  // the empty sender of 1004 there is no card, even though the date is filled in.
  it.each([
    ['1002', '777123456', 'إدارة المواصفات والجودة', '2024-06-02 08:15:00.000Z', true],
    ['1005', '733000111', 'مختبر المعادن', '2024-07-03 09:00:00.123456Z', true],
    ['1003', '733000111', '-', '2024-05-01 10:20:30.000', true],
    ['1004', '733000111', '', '2024-05-01 10:20:30.000', false],
  ])(
    'transaction %s (mobile %s) shows the sender %j and the date %j (card: %s)',
    async (number, mobile, sender, date, card) => {
      const state = makeState();
      fill(state, number, mobile);
      await search(state);
      expect([state.senderName, state.dateText, state.showsCard]).toEqual([sender, date, card]);
    },
  );

  it('a failure stands under both fields and clears the result; a later empty mobile replaces only its own error', async () => {
    const state = makeState();
    fill(state, '1001', '777123456');
    await search(state);
    // Well formed, but not the mobile of transaction 1001, so the checks pass and the request
    // itself fails.
    state.changeMobile('700000007');
    await search(state);
    expect([state.numberError, state.mobileError]).toEqual([LOOKUP_FAILED, LOOKUP_FAILED]);
    expect([state.senderName, state.receiverName, state.dateText]).toEqual(['', '', '']);
    // One failure prints two lines: the fetch logs the cause it met, then the screen state logs
    // the error it was given.
    expect(logged()).toEqual([
      'Error fetching transaction status: Error when getting data',
      'Error looking up transaction: Error when getting data',
    ]);
    state.changeMobile('');
    await state.pressSearch();
    // The number passes its check this time, yet passing does not remove the error already under
    // it; only the mobile's error is written anew.
    expect([state.numberError, state.mobileError]).toEqual([LOOKUP_FAILED, MOBILE_ERROR]);
  });

  it('emptying either field clears the three texts, keeping the errors', async () => {
    for (const empty of ['number', 'mobile'] as const) {
      // A new state for each round, so the second field is emptied with both fields filled and a
      // result on show.
      const state = makeState();
      fill(state, '1001', '777123456');
      await search(state);
      // Makes sure there is a result to clear, as the empty texts below would otherwise prove
      // nothing.
      expect(state.showsCard).toBe(true);
      if (empty === 'number') state.changeNumber('');
      else state.changeMobile('');
      expect([state.senderName, state.receiverName, state.dateText, state.showsCard]).toEqual([
        '',
        '',
        '',
        false,
      ]);
    }
  });

  it('searchTransaction with an empty text clears the result and sends nothing', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const state = makeState();
    fill(state, '1001', '777123456');
    await search(state);
    // Forgets the request of the first search but keeps the spy, so the last check counts only
    // what follows.
    fetchSpy.mockClear();
    // Called directly, because the mobile check in pressSearch would stop an empty text earlier.
    // The fields still hold their digits, so it is the argument that counts.
    await state.searchTransaction('1001', '');
    expect([state.senderName, state.busy]).toEqual(['', false]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a press while a search runs starts no second one', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    const state = makeState();
    fill(state, '1001', '777123456');
    const first = state.pressSearch();
    // Awaited before the clock moves, so it must return at once; if it began a wait of its own,
    // the test would hang here.
    await state.pressSearch();
    standIn.platform.clock.advance(1000);
    await first;
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
