'use strict';

/**
 * @typedef {{ path: string, parts: string[], data: Record<string, any>, key3: Record<string, any>,
 *   fileName: string, fileContentType: string, fileBytes: Buffer, headers: Record<string, any>,
 *   receivedOn: string }} UploadRecord
 */

class UploadRefused extends Error {
  /** @param {number} status @param {string} text */
  constructor(status, text) {
    super(text);
    this.status = status;
  }
}

function parseObject(text, name) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UploadRefused(400, `الحقل ${name} ليس نص JSON صالحاً`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new UploadRefused(400, `الحقل ${name} يجب أن يكون كائناً`);
  }
  return value;
}

/**
 * Reads a record upload: text fields "data" and "key3" and the file part "files".
 * @returns {Promise<UploadRecord>}
 */
async function readRecordUpload(req) {
  if (!req.isMultipart()) throw new UploadRefused(400, 'يجب إرسال الطلب بصيغة multipart/form-data');
  /** @type {string[]} */
  const parts = [];
  let dataText;
  let key3Text;
  let file;
  try {
    for await (const part of req.parts()) {
      parts.push(part.fieldname);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'files' && file === undefined) {
          file = { fileName: part.filename, contentType: part.mimetype, bytes };
        }
      } else if (part.fieldname === 'data') {
        dataText = String(part.value);
      } else if (part.fieldname === 'key3') {
        key3Text = String(part.value);
      }
    }
  } catch (err) {
    const status = Number.isInteger(err.statusCode) && err.statusCode >= 400 ? err.statusCode : 400;
    throw new UploadRefused(status, 'تعذرت قراءة محتوى الطلب');
  }
  if (dataText === undefined || key3Text === undefined || file === undefined) {
    throw new UploadRefused(400, 'بيانات الطلب غير مكتملة: يلزم data و key3 و files');
  }
  const { authorization, cookie, ...headers } = req.headers;
  return {
    path: req.url.slice(1).split('?')[0],
    parts,
    data: parseObject(dataText, 'data'),
    key3: parseObject(key3Text, 'key3'),
    fileName: file.fileName,
    fileContentType: file.contentType,
    fileBytes: file.bytes,
    headers,
    receivedOn: new Date().toISOString(),
  };
}

/** A received value as a column text: texts as they are, anything else as its JSON. */
function asText(v) {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

module.exports = { readRecordUpload, UploadRefused, asText };
