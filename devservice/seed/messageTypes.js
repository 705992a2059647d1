'use strict';

const { daysBefore } = require('./dates');
const { ids } = require('./ids');

/**
 * Message types, the general properties and each type's own values of them.
 * @param {{ now: Date }} options
 */
function seedMessageTypes({ now }) {
  const typeStamp = (daysAgo) => ({
    INSERTED_BY: ids.misAdminUser,
    INSERTED_ON: daysBefore(now, daysAgo).toISOString(),
    LAST_UPDATED_BY: ids.misAdminUser,
    LAST_UPDATED_ON: daysBefore(now, daysAgo).toISOString(),
  });

  // The staff reply's type is the fixed one the client sends with every reply.
  const messageTypes = [
    { IDGUID: ids.noticeType, Name: 'إخطار مخالفة', ...typeStamp(200) },
    { IDGUID: ids.grievanceType, Name: 'تظلم', ...typeStamp(200) },
    { IDGUID: ids.inquiryType, Name: 'استفسار عام', ...typeStamp(150) },
    { IDGUID: ids.staffReplyType, Name: 'رد الإدارة', ...typeStamp(150) },
  ];

  // The general properties that type properties refer to; colours are hex digits.
  const mainProperties = [
    { IDGUID: ids.propColor, PropertyName: 'Color', DefaultValue: '1E88E5', ...typeStamp(300) },
    { IDGUID: ids.propHasReply, PropertyName: 'has reply', DefaultValue: 'no', ...typeStamp(300) },
    { IDGUID: ids.propEndReply, PropertyName: 'end_reply', DefaultValue: '15', ...typeStamp(300) },
    {
      IDGUID: ids.propColourArabic,
      PropertyName: 'اللون',
      DefaultValue: '4CAF50',
      ...typeStamp(300),
    },
  ];

  let typePropertyNumber = 0;
  /** @param {string} typeId @param {string} propId @param {string} value */
  const typeProperty = (typeId, propId, value) => {
    typePropertyNumber += 1;
    return {
      IDGUID: `C7F0A9B1-5D2E-4A3C-8B1F-${String(typePropertyNumber).padStart(12, '0')}`,
      TypeGuid: typeId,
      PropGuid: propId,
      PropVal: value,
      ...typeStamp(200 - typePropertyNumber),
    };
  };
  // Grievances and notices may be answered; an inquiry and a staff reply may not.
  const typeProperties = [
    typeProperty(ids.noticeType, ids.propColor, 'F44336'),
    typeProperty(ids.noticeType, ids.propHasReply, 'yes'),
    typeProperty(ids.noticeType, ids.propEndReply, '15'),
    typeProperty(ids.grievanceType, ids.propColor, 'FF9800'),
    typeProperty(ids.grievanceType, ids.propHasReply, 'yes'),
    typeProperty(ids.inquiryType, ids.propColor, '#9C27B0'),
    typeProperty(ids.inquiryType, ids.propHasReply, 'no'),
    typeProperty(ids.staffReplyType, ids.propColor, '4CAF50'),
  ];

  // Two more kinds of notice: a circular that may be answered at any age but
  // names no colour, and a plain notice whose type has no properties at all.
  messageTypes.push(
    { IDGUID: ids.circularType, Name: 'تعميم', ...typeStamp(120) },
    { IDGUID: ids.plainNoticeType, Name: 'إشعار', ...typeStamp(120) },
  );
  typeProperties.push(typeProperty(ids.circularType, ids.propHasReply, 'yes'));

  return { messageTypes, mainProperties, typeProperties };
}

module.exports = { seedMessageTypes };
