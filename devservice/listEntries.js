'use strict';

/**
 * Clones seeded rows into lists of a chosen length. The rows of one importer and one broker, and
 * the first seeded notice and message, serve as templates; a single transaction then empties the
 * list tables and writes altered copies. Importers are collected as they are written, because the
 * staff messages take their senders from them. Ids, numbers and times come from the loop index,
 * not from the clock.
 */
const { insertRow } = require('./db');

// Long lists for the list benchmark and the browser tests of long lists; the
// seed itself stays as it is.

const pad = (n, width) => String(n).padStart(width, '0');
/**
 * Cuts off the milliseconds and the Z: i = 1 gives 2026-01-01T00:01:00.
 */
const minutesAfter = (i) => new Date(Date.UTC(2026, 0, 1) + i * 60000).toISOString().slice(0, 19);

/**
 * Replaces the stand-in's lists with exactly `n` entries each: brokers (the
 * signed-in broker's account first), the importer's authorisations, the
 * importers that authorised the broker, the importer's conversation and the
 * messages the staff sees. Logins and their tokens stay.
 */
function fillListEntries(db, seed, n) {
  // With n = 1 no further importers would exist and the staff messages would have no sender. The
  // upper bound keeps i within the five digits of the ids.
  if (!Number.isInteger(n) || n < 2 || n > 20000)
    throw new TypeError('entries must be a whole number from 2 to 20000');
  const importerId = seed.logins.importer.userId;
  const brokerId = seed.logins.broker.userId;
  const importer = db.prepare('SELECT * FROM ImporterInfo WHERE Idguid = ?').get(importerId);
  // Read before the deletes, since the broker's own row is written again from this copy at i = 0.
  const broker = db.prepare('SELECT * FROM ImporterInfo WHERE Idguid = ?').get(brokerId);
  const notice = seed.notices[0];
  const sent = seed.importerMessages[0];
  // A throw part-way rolls the deletes back too.
  db.transaction(() => {
    for (const t of ['ImporterBrokers', 'ImporBrokDocs', 'MessageDocs', 'ImpMessages'])
      db.prepare(`DELETE FROM ${t}`).run();
    // The id pattern catches importers left by an earlier fill, whose ids are about to be used
    // again.
    db.prepare("DELETE FROM ImporterInfo WHERE Type = 4 OR Idguid LIKE 'bench-%'").run();
    for (let i = 0; i < n; i++) {
      const id = i === 0 ? brokerId : `bench-broker-${pad(i, 5)}`;
      insertRow(db, 'ImporterInfo', {
        ...broker,
        Idguid: id,
        Number: 20000 + i,
        Code: i === 0 ? broker.Code : `5${pad(i, 8)}`,
        Name: `مخلص رقم ${pad(i, 5)}`,
        Tel1: `7${pad(i, 8)}`,
        Tel2: '',
        Address: 'المنفذ الجمركي الشمالي',
      });
      insertRow(db, 'ImporterBrokers', {
        Idguid: `bench-auth-${pad(i, 5)}`,
        Number: i,
        ImporterGuid: importerId,
        BrokerGuid: id,
        Status: 0,
        Inserted_by: importerId,
        Last_updated_by: importerId,
        InsertedOn: minutesAfter(i),
      });
    }
    const importers = [];
    // Starts at 1 because the seeded importer authorised the broker in the loop above: n = 3 gives
    // 1 + 2 authorisations.
    for (let i = 1; i < n; i++) {
      const id = `bench-importer-${pad(i, 5)}`;
      const code = `6${pad(i, 8)}`;
      importers.push({ id, code, name: `مستورد رقم ${pad(i, 5)}` });
      insertRow(db, 'ImporterInfo', {
        ...importer,
        Idguid: id,
        Number: 30000 + i,
        Code: code,
        Name: `مستورد رقم ${pad(i, 5)}`,
        Tel1: `8${pad(i, 8)}`,
        Address: 'شارع الميناء',
      });
      insertRow(db, 'ImporterBrokers', {
        Idguid: `bench-authorised-${pad(i, 5)}`,
        Number: n + i,
        ImporterGuid: id,
        BrokerGuid: brokerId,
        Status: 0,
        Inserted_by: id,
        Last_updated_by: id,
        InsertedOn: minutesAfter(i),
      });
    }
    for (let i = 0; i < n; i++) {
      // Time falls as i rises, so entry 0 is the newest: n = 3 gives minutes 3, 2, 1.
      const on = minutesAfter(n - i);
      const noticeId = `bench-notice-${pad(i, 5)}`;
      insertRow(db, 'ImpMessages', {
        ...notice,
        IDGUID: noticeId,
        Number: 100000 + i,
        ParentGuid: null,
        ObjectGuid: noticeId,
        Code: String(100000 + i),
        ToMessage: importer.Code,
        MessageTopic: `إخطار رقم ${pad(i, 5)}`,
        INSERTED_ON: on,
        LAST_UPDATED_ON: on,
        IsRead: 1,
      });
      // The staff's list: messages that the other importers sent, in turn.
      const from = importers[i % importers.length];
      const messageId = `bench-message-${pad(i, 5)}`;
      insertRow(db, 'ImpMessages', {
        ...sent,
        IDGUID: messageId,
        Number: 200000 + i,
        ImporterGuid: from.id,
        ParentGuid: null,
        ObjectGuid: messageId,
        Code: String(200000 + i),
        FromMessage: from.code,
        ToMessage: sent.ToMessage,
        MessageTopic: `رسالة رقم ${pad(i, 5)}`,
        ImporName: from.name,
        INSERTED_ON: on,
        LAST_UPDATED_ON: on,
      });
    }
  })();
}

module.exports = { fillListEntries };
