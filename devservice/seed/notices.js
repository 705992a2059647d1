'use strict';

const { daysBefore, usDate } = require('./dates');
const { ids } = require('./ids');

/**
 * The notices of the departments, in the order they are inserted.
 * @param {{ now: Date }} options
 */
function seedNotices({ now }) {
  /**
   * @param {string} id @param {number} number @param {number} daysAgo @param {string} topic
   * @param {string} text @param {boolean} read
   */
  const notice = (id, number, daysAgo, topic, text, read, more = {}) => {
    const sent = daysBefore(now, daysAgo);
    return {
      IDGUID: id,
      Number: number,
      ImporterGuid: ids.importer,
      ParentGuid: null,
      ObjectGuid: id,
      Code: String(number),
      FromMessage: ids.deptImports,
      ToMessage: '100200300',
      MessageText: text,
      Type: ids.noticeType,
      MessageDate: usDate(sent),
      ExpireDate: usDate(daysBefore(sent, -15)),
      INSERTED_BY: ids.msgEmpUser,
      INSERTED_ON: sent.toISOString(),
      LAST_UPDATED_BY: ids.msgEmpUser,
      LAST_UPDATED_ON: sent.toISOString(),
      MessageTopic: topic,
      ImporName: 'شركة النور للاستيراد',
      DepName: 'إدارة الرقابة على الواردات',
      IsRead: read ? 1 : 0,
      ...more,
    };
  };
  const notices = [
    notice(
      ids.notice1,
      5001,
      3,
      `إخطار مخالفة رقم (1234) بتاريخ ${usDate(daysBefore(now, 3))}`,
      'تم رصد مخالفة في بيانات الشحنة الواردة، يرجى مراجعة الإدارة خلال المدة المحددة.',
      false,
    ),
    notice(
      ids.notice2,
      5002,
      10,
      `إخطار مخالفة رقم (1250) بتاريخ ${usDate(daysBefore(now, 10))}`,
      'لم تستوف الشحنة متطلبات شهادة المطابقة، يرجى استكمال الوثائق.',
      false,
    ),
    notice(
      ids.notice3,
      5003,
      30,
      `إخطار مخالفة رقم (1101) بتاريخ ${usDate(daysBefore(now, 30))}`,
      'تنبيه بانتهاء صلاحية السجل التجاري المرفق بالطلب.',
      false,
    ),
    notice(
      ids.notice4,
      5004,
      60,
      'إشعار عام بتحديث إجراءات الفحص',
      'تم تحديث إجراءات فحص العينات في المنافذ، نرجو الاطلاع.',
      true,
    ),
  ];

  // Twelve notices for the first importer in all, newest first on its pages
  // with its own messages above (whose grievances answer notices 1 and 2):
  // answerable on the last day (15 days old) and one day past it (16), a
  // circular and a plain notice, and quotes of a message on its pages and of
  // one that never is.
  const titled = (n, daysAgo) =>
    `إخطار مخالفة رقم (${n}) بتاريخ ${usDate(daysBefore(now, daysAgo))}`;
  notices.push(
    notice(ids.notice5, 5005, 15, titled(1302, 15), 'يرجى تقديم شهادة المنشأ للشحنة.', true),
    notice(ids.notice6, 5006, 16, titled(1288, 16), 'تأخر تقديم طلب الفحص عن الموعد.', true),
    notice(
      ids.notice7,
      5007,
      20,
      'تعميم بشأن مواصفات التغليف',
      'يرجى الاطلاع على التعميم المرفق والرد عند الحاجة.',
      true,
      { Type: ids.circularType },
    ),
    notice(ids.notice8, 5008, 5, 'إشعار بنتيجة فحص العينة', 'مرفق محضر الفحص وصورة العينة.', true, {
      Type: ids.plainNoticeType,
    }),
    notice(ids.notice9, 5009, 40, titled(1044, 40), 'مخالفة في بطاقة البيان.', true),
    notice(
      ids.notice10,
      5010,
      1,
      'متابعة الإشعار العام',
      'نذكركم بما ورد في الإشعار العام بتحديث إجراءات الفحص.',
      true,
      { ParentGuid: ids.notice4 },
    ),
    notice(
      ids.notice11,
      5011,
      2,
      'متابعة التعميم الداخلي',
      'نذكركم بالتعميم الصادر بشأن قوائم السلع.',
      true,
      { ParentGuid: ids.internalCircular },
    ),
    notice(ids.notice12, 5012, 25, titled(1170, 25), 'نقص في وثائق الشحنة.', true),
    // The body's own circular, addressed to no importer.
    notice(
      ids.internalCircular,
      4990,
      90,
      'تعميم بشأن تحديث قوائم السلع',
      'تم تحديث قوائم السلع الخاضعة للفحص.',
      true,
      { ImporterGuid: null, ToMessage: ids.deptImports, ImporName: null },
    ),
    // The second importer's notices.
    notice(ids.importer2Notice1, 5201, 4, titled(2001, 4), 'مخالفة في شهادة المطابقة.', true, {
      ImporterGuid: ids.importer2,
      ToMessage: '100200301',
      ImporName: 'مؤسسة الريان التجارية',
    }),
    notice(ids.importer2Notice2, 5202, 12, titled(2002, 12), 'تأخر في تقديم الوثائق.', true, {
      ImporterGuid: ids.importer2,
      ToMessage: '100200301',
      ImporName: 'مؤسسة الريان التجارية',
    }),
  );

  return notices;
}

module.exports = { seedNotices };
