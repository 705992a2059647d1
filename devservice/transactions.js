'use strict';

// Transactions of the public service, as the inquiry finds them by number and
// the mobile registered with each. The numbers are texts: "007" is its own.

/** @param {Record<string, unknown>} fields */
function transaction(fields) {
  // The given fields are spread last, so they win over the defaults: Transaction_No 1001 replaces
  // 0, while a field left out keeps its default, such as Demander_Id 5001.
  return {
    Transaction_No: 0,
    Transaction_Date: '2024-05-01T10:20:30',
    Treat_Serial_No: 1,
    Trans_Description: null,
    Demander_Id: 5001,
    Treat_Description: 'طلب فحص إرسالية',
    Sender_Name_A: 'إدارة الجمارك',
    Receiver_Name_A: 'قسم المختبرات',
    Treat_Status_Desc_A: 'قيد المعالجة',
    ...fields,
  };
}

/**
 * Builds the array and its objects anew on each call, so a caller may change what it gets without
 * touching the result of another call.
 */
function buildTransactions() {
  // Transaction_Date comes in several spellings: with no zone, with Z, with six fraction digits
  // and +03:00, and with a space in place of the T.
  return [
    {
      number: '1001',
      mobile: '777123456',
      reply: transaction({
        Transaction_No: 1001,
        Transaction_Date: '2024-05-01T10:20:30',
        Trans_Description: 'إرسالية أجهزة كهربائية',
        Sender_Name_A: 'مكتب خدمة الجمهور',
        Receiver_Name_A: 'إدارة المواصفات والجودة',
      }),
    },
    {
      number: '1002',
      mobile: '777123456',
      reply: transaction({
        Transaction_No: 1002,
        Transaction_Date: '2024-06-02T08:15:00Z',
        Sender_Name_A: 'إدارة المواصفات والجودة',
        Receiver_Name_A: 'قسم الرقابة على الواردات',
        Treat_Status_Desc_A: 'تم الإنجاز',
      }),
    },
    {
      number: '1003',
      mobile: '733000111',
      reply: (() => {
        // The defaults fill in Sender_Name_A, so leaving the field out of the call would not
        // remove it. Taking it out of the finished object does.
        const { Sender_Name_A, ...rest } = transaction({
          Transaction_No: 1003,
          Receiver_Name_A: 'قسم الأرشيف',
        });
        // The key is absent here, whereas 1004 has it as an empty text.
        return rest;
      })(),
    },
    {
      number: '1004',
      mobile: '733000111',
      reply: transaction({ Transaction_No: 1004, Sender_Name_A: '' }),
    },
    {
      number: '1005',
      mobile: '733000111',
      reply: transaction({
        Transaction_No: 1005,
        Transaction_Date: '2024-07-03T12:00:00.123456+03:00',
        Sender_Name_A: 'مختبر المعادن',
        Receiver_Name_A: 'مكتب المدير العام',
      }),
    },
    {
      number: '007',
      mobile: '700000007',
      reply: transaction({
        Transaction_No: 7,
        Transaction_Date: '2023-12-31 23:59:59',
        Sender_Name_A: 'الأرشيف المركزي',
        Receiver_Name_A: 'مكتب خدمة الجمهور',
      }),
    },
  ];
}

module.exports = { buildTransactions };
