import { OPAQUE_BLACK, parseHexColor } from '@/ui/sharedPieces';
import { readImporterMessage, type ImporterMessage } from './importerMessage';
import { answerIsExpired, noticeAgeDays, noticeCardColour, noticeCardRules } from './noticeCard';

// Local midnights in a zone three hours east of UTC: a day count taken in UTC
// would be off by one just after local midnight.
process.env.TZ = 'Asia/Aden';

/**
 * The parameters carry the service's key names so that the shorthand object is already valid JSON
 * for the property reader.
 */
const property = (PropText: string, PropVal: string) => ({ PropText, PropVal });

/**
 * A complete message with the four lists the reader demands; the given fields are spread last and
 * replace these defaults.
 */
function message(fields: Record<string, unknown> = {}): ImporterMessage {
  return readImporterMessage({
    IDGUID: 'm-1',
    ToMessage: '100200300',
    MessageDate: '03/01/2026',
    MessageDoc_List: [],
    MessageReply_List: [],
    MsgTypPropertyModel_List: [],
    MessageSend_List: [],
    ...fields,
  });
}
const withProperties = (...props: { PropText: string; PropVal: string }[]) =>
  message({ MsgTypPropertyModel_List: props });

// 00:30 local on 16 March 2026 (21:30 UTC on the 15th).
const TODAY = new Date(2026, 2, 16, 0, 30);
/**
 * The default code equals the default "ToMessage", so a plain message counts as addressed to the
 * importer.
 */
const rules = (m: ImporterMessage, code = '100200300') => noticeCardRules(m, code, TODAY);

describe('the age of a notice', () => {
  // For 12/31/2025 the count is 31 days to the end of January, 28 for February and 16 in March:
  // 75. A date after today gives a negative age.
  it.each([
    ['03/16/2026', 0],
    ['03/01/2026', 15],
    ['02/28/2026', 16],
    ['3/1/2026', 15],
    ['03/17/2026', -1],
    ['12/31/2025', 75],
  ])('%s is %i whole days before today', (date, days) => {
    expect(noticeAgeDays(date, TODAY)).toBe(days);
  });

  // Infinity exceeds the limit of 15 days, so a notice with such a date and "end_reply" is expired
  // instead of open without end.
  it.each(['2026-03-01', '13/01/2026', '02/30/2026', '-', ''])(
    'a date that is no MM/dd/yyyy (%j) counts as long past',
    (date) => {
      expect(noticeAgeDays(date, TODAY)).toBe(Number.POSITIVE_INFINITY);
    },
  );
});

describe('the answer button', () => {
  const yes = property('has reply', 'yes');
  const end = property('end_reply', '15');
  // Columns: properties, notice date, sends, button shown, time over. The limit is inclusive: 15
  // days may still be answered, 16 may not. Without "end_reply" the age stays 0, so even a notice
  // of 2020 does not expire.
  it.each([
    ['"yes", no send, "end_reply", 15 days', [yes, end], '03/01/2026', [], true, false],
    ['"yes", no send, "end_reply", 16 days', [yes, end], '02/28/2026', [], true, true],
    ['"yes" without "end_reply", however old', [yes], '01/01/2020', [], true, false],
    ['"Yes" in capitals', [property('has reply', 'Yes'), end], '03/01/2026', [], false, false],
    ['"yes" with a send', [yes, end], '03/01/2026', [{ IDGUID: 's' }], false, false],
    [
      '"yes" overridden by a later "no"',
      [yes, property('has reply', 'no')],
      '03/01/2026',
      [],
      false,
      false,
    ],
    ['no properties', [], '01/01/2020', [], false, false],
    ['"end_reply" with an unreadable date', [yes, end], '2026/03/01', [], true, true],
  ])('%s', (_case, props, date, sends, shown, expired) => {
    const r = rules(
      message({ MsgTypPropertyModel_List: props, MessageDate: date, MessageSend_List: sends }),
    );
    // The two results are independent: an expired notice keeps its button, and expiry only decides
    // what the button opens.
    expect(r.showsAnswerButton).toBe(shown);
    expect(answerIsExpired(r)).toBe(expired);
  });
});

describe('the accent and the sides', () => {
  it('is the type\'s "Color" with or without "#", and black without one', () => {
    const blue = parseHexColor('#1E88E5');
    expect(noticeCardColour(withProperties(property('Color', '1E88E5')))).toBe(blue);
    // The card puts its own "#" before the value, so this one reaches the parser as "##1E88E5" and
    // must still give the same blue.
    expect(noticeCardColour(withProperties(property('Color', '#1E88E5')))).toBe(blue);
    expect(noticeCardColour(withProperties(property('Color', 'not a colour')))).toBe(OPAQUE_BLACK);
    expect(noticeCardColour(withProperties())).toBe(OPAQUE_BLACK);
    // Properties without "Color": black too, never a colour another card left.
    expect(noticeCardColour(withProperties(property('has reply', 'yes')))).toBe(OPAQUE_BLACK);
    // A later "Color" wins.
    expect(
      noticeCardColour(withProperties(property('Color', 'FF0000'), property('Color', '00FF00'))),
    ).toBe(0xff00ff00);
  });

  // Both sides are put in capitals before comparing, hence a case with the small letters on either
  // side.
  it('is addressed to the importer when ToMessage is its code in any letter case', () => {
    expect(rules(message({ ToMessage: 'ab12' }), 'AB12').addressedToImporter).toBe(true);
    expect(rules(message({ ToMessage: 'AB12' }), 'ab12').addressedToImporter).toBe(true);
    expect(rules(message({ ToMessage: 'dept-1' }), 'AB12').addressedToImporter).toBe(false);
  });

  it('quotes the first message of its replies, or none', () => {
    // The inner messages serve only to supply ids. They are mapped back to service JSON because
    // the reader expects the service's keys, with four lists in each reply.
    const quoting = message({
      MessageReply_List: [message({ IDGUID: 'q-1' }), message({ IDGUID: 'q-2' })].map((m) => ({
        IDGUID: m.id,
        MessageDoc_List: [],
        MessageReply_List: [],
        MsgTypPropertyModel_List: [],
        MessageSend_List: [],
      })),
    });
    expect(rules(quoting).quoted?.id).toBe('q-1');
    expect(rules(message()).quoted).toBeNull();
  });
});
