'use strict';

const { daysBefore, usDate } = require('./dates');
const { ids } = require('./ids');

/**
 * The importers' own messages and the staff's reply to one of them.
 * @param {{ now: Date, accounts: Record<string, any>[] }} options
 */
function seedImporterMessages({ now, accounts }) {
  /**
   * A message of the importers' side: sent by the importer's code to a department.
   * @param {{ id: string, number: number, importer: Record<string, any>, daysAgo: number,
   *   type: string, topic: string, text: string, parent?: string | null }} m
   */
  const importerSide = ({ id, number, importer, daysAgo, type, topic, text, parent = null }) => {
    const sent = daysBefore(now, daysAgo);
    return {
      IDGUID: id,
      Number: number,
      ImporterGuid: importer.Idguid,
      ParentGuid: parent,
      ObjectGuid: parent ?? id,
      Code: String(number),
      FromMessage: importer.Code,
      ToMessage: ids.deptImports,
      MessageText: text,
      Type: type,
      MessageDate: usDate(sent),
      ExpireDate: usDate(sent),
      INSERTED_BY: importer.Idguid,
      INSERTED_ON: sent.toISOString(),
      LAST_UPDATED_BY: importer.Idguid,
      LAST_UPDATED_ON: sent.toISOString(),
      MessageTopic: topic,
      ImporName: importer.Name,
      DepName: null,
      IsRead: 1,
    };
  };
  const accountOf = (id) =>
    /** @type {Record<string, any>} */ (accounts.find((a) => a.Idguid === id));
  const [nour, rayan, fajr] = [ids.importer, ids.importer2, ids.importer3].map(accountOf);
  const repliedOn = daysBefore(now, 7);
  // The first importer has three messages: an open grievance with its memo, an
  // answered one (the staff reply quotes it) and an inquiry that takes no answer.
  const importerMessages = [
    importerSide({
      id: ids.grievanceOpen,
      number: 5101,
      importer: nour,
      daysAgo: 2,
      type: ids.grievanceType,
      topic: `تظلم على إخطار مخالفة رقم-[1234]بتاريخ -[${usDate(daysBefore(now, 3))}]`,
      text: 'نرجو إعادة النظر في المخالفة، فالشحنة مطابقة والشهادة مرفقة.',
      parent: ids.notice1,
    }),
    importerSide({
      id: ids.grievanceAnswered,
      number: 5102,
      importer: nour,
      daysAgo: 9,
      type: ids.grievanceType,
      topic: `تظلم على إخطار مخالفة رقم-[1250]بتاريخ -[${usDate(daysBefore(now, 10))}]`,
      text: 'تم استكمال وثائق المطابقة، نرجو رفع المخالفة.',
      parent: ids.notice2,
    }),
    {
      IDGUID: ids.staffReply,
      Number: 5103,
      ImporterGuid: nour.Idguid,
      ParentGuid: ids.grievanceAnswered,
      ObjectGuid: ids.notice2,
      Code: '5103',
      FromMessage: ids.deptImports,
      ToMessage: nour.Code,
      MessageText: 'تمت مراجعة الوثائق وقبول التظلم.',
      Type: ids.staffReplyType,
      MessageDate: usDate(repliedOn),
      ExpireDate: usDate(repliedOn),
      INSERTED_BY: ids.msgEmpUser,
      INSERTED_ON: repliedOn.toISOString(),
      LAST_UPDATED_BY: ids.msgEmpUser,
      LAST_UPDATED_ON: repliedOn.toISOString(),
      MessageTopic: 'الرد',
      ImporName: nour.Name,
      DepName: 'إدارة الرقابة على الواردات',
      IsRead: 1,
    },
    importerSide({
      id: ids.inquiry,
      number: 5104,
      importer: nour,
      daysAgo: 1,
      type: ids.inquiryType,
      topic: 'استفسار عن إجراءات الفحص',
      text: 'ما المدة المعتادة لفحص العينات في المنفذ البحري؟',
    }),
    importerSide({
      id: ids.importer2Grievance,
      number: 5105,
      importer: rayan,
      daysAgo: 4,
      type: ids.grievanceType,
      topic: 'تظلم على رسوم الفحص',
      text: 'نعترض على احتساب رسوم الفحص مرتين للشحنة نفسها.',
    }),
    importerSide({
      id: ids.importer3Inquiry,
      number: 5106,
      importer: fajr,
      daysAgo: 5,
      type: ids.inquiryType,
      topic: 'استفسار عن شهادة المطابقة',
      text: 'هل تقبل شهادة المطابقة الصادرة من بلد المنشأ؟',
    }),
  ];

  return importerMessages;
}

module.exports = { seedImporterMessages };
