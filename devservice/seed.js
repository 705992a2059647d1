'use strict';

/**
 * Builds the data set the service starts with, as plain objects in memory; nothing here writes to
 * a database. buildSeed works from top to bottom: accounts come first because the importers'
 * messages look their senders up in them, and some lists are extended by later pushes. Rows refer
 * to each other through the fixed ids above, while message dates are counted back from a single
 * "now". The PNG helpers stack up from crc32 through pngChunk to rgbPng, and supply picture
 * documents without any image files.
 */
const zlib = require('node:zlib');

/**
 * This resolves to the module beside this one, not to the route module of the same name under
 * routes, which exports no buildTransactions.
 */
const { buildTransactions } = require('./transactions');

// Everything the stand-in starts with. Tests read it through `service.seed`,
// so ids and passwords live here and nowhere else.

const ids = {
  importer: '9C1AEDBF-1EE3-4232-AB4E-F628B7E47BC8',
  importer2: '81558961-6BBE-451B-B874-D4EEB35831F7',
  importer3: '25117CAF-E37D-4E72-A3FA-B43D1F52C42B',
  broker: '8408CAF1-4AF4-4D82-A41D-86021847BE0B',
  brokerTel2: '7B8775A6-74E0-479C-84F0-BDB2EC4CCB68',
  brokerNoTel2: '3B58BC11-C712-43C8-8DB7-3395BC41ECCE',
  brokerLongTel1: '339933B1-0209-4FE6-8F54-7F6E35485EFD',
  brokerNoPhone: 'DB4A91F0-BE1D-4112-A44A-3CA28359B7AC',
  brokerStar: 'C3E1F0A2-5B6D-4E7F-8A9B-0C1D2E3F4A51',
  brokerStarBranch: 'C3E1F0A2-5B6D-4E7F-8A9B-0C1D2E3F4A52',
  brokerPioneers: 'C3E1F0A2-5B6D-4E7F-8A9B-0C1D2E3F4A53',
  brokerSunrise: 'C3E1F0A2-5B6D-4E7F-8A9B-0C1D2E3F4A54',
  auditorAccount: 'A7F430B2-5320-4974-B94B-17C9C27054C9',
  twoAccountsFirst: '36C54C03-C611-4ADE-9E44-F724D41104E2',
  twoAccountsSecond: '5C289BB8-AFA2-404C-8370-29888E198877',
  misAdminUser: 'E45C60E1-A622-4C58-A422-C234CFB51525',
  msgEmpUser: '4EBBB5AD-E7ED-4661-A7DA-C7A2B3800EF6',
  auditorUser: '32ED958A-2598-4CFF-88D3-351264A7F001',
  twoAccountsUser: '4CE039AD-62CA-49CB-90CE-66558AF3DD36',
  msgEmpNoDeptUser: 'C0A077FB-6F29-448C-9976-5A88F7504A54',
  deptImports: '2B1B284E-38D1-413C-AB30-D6ADF39D930D',
  deptSystems: 'DED1EAE8-017C-40D4-A475-1277963781F4',
  deptNorthPort: '5E0F8A1C-9B3D-4C62-8E7A-1F2D3C4B5A61',
  deptQuality: '5E0F8A1C-9B3D-4C62-8E7A-1F2D3C4B5A62',
  noticeType: '36197433-D24B-4293-818C-E1FA527AF2DF',
  grievanceType: 'DCAFA655-1AD8-416D-9DA8-01EFD386CA32',
  authImporterBroker: 'EBB3958F-2438-4506-9418-76763C72C113',
  authImporterBrokerTel2: '482CD9C3-68B8-4435-8D01-723F66AB12C2',
  authImporterBrokerNoTel2: 'DC1C3532-AD8E-4FD9-B016-8DC33A03C39F',
  authImporter3Broker: 'A4BE7CB7-3C3E-4CEF-86B5-7EB58AED637B',
  authImporterBrokerNoPhone: 'D7A2C4E6-1B3D-4F5A-9C8E-2A4B6C8D0E11',
  authImporterBrokerPioneers: 'D7A2C4E6-1B3D-4F5A-9C8E-2A4B6C8D0E12',
  authImporterBrokerSunrise: 'D7A2C4E6-1B3D-4F5A-9C8E-2A4B6C8D0E13',
  authDocument: '8B5598D6-0F1F-40FB-8418-94A1FE6BDE5E',
  authDocumentPng: 'E9B3D5F7-2C4E-4A6B-8D0F-3B5C7D9E1F21',
  authDocumentFirstOfTwo: 'E9B3D5F7-2C4E-4A6B-8D0F-3B5C7D9E1F22',
  authDocumentLastOfTwo: 'E9B3D5F7-2C4E-4A6B-8D0F-3B5C7D9E1F23',
  authDocumentDocx: 'E9B3D5F7-2C4E-4A6B-8D0F-3B5C7D9E1F24',
  authDocumentAmpersand: 'E9B3D5F7-2C4E-4A6B-8D0F-3B5C7D9E1F25',
  notice1: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D01',
  notice2: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D02',
  notice3: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D03',
  notice4: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D04',
  noticeDocument: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D11',
  inquiryType: '5E0C3B7A-2D4F-4E61-9A8B-7C6D5E4F3A21',
  staffReplyType: '2D3D9EAE-1BCC-4CC6-AF25-66993F3270A0',
  propColor: '0B7D2E61-3C4A-4F58-8E9D-1A2B3C4D5E01',
  propHasReply: '0B7D2E61-3C4A-4F58-8E9D-1A2B3C4D5E02',
  propEndReply: '0B7D2E61-3C4A-4F58-8E9D-1A2B3C4D5E03',
  propColourArabic: '0B7D2E61-3C4A-4F58-8E9D-1A2B3C4D5E04',
  grievanceOpen: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D01',
  grievanceAnswered: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D02',
  inquiry: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D03',
  staffReply: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D04',
  importer2Grievance: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D05',
  importer3Inquiry: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D06',
  grievanceMemo: 'A3E1C0D2-6B7F-4C89-9D0E-2F3A4B5C6D11',
  circularType: 'E4A1B2C3-7D8E-4F90-A1B2-C3D4E5F60701',
  plainNoticeType: 'E4A1B2C3-7D8E-4F90-A1B2-C3D4E5F60702',
  notice5: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D05',
  notice6: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D06',
  notice7: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D07',
  notice8: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D08',
  notice9: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D09',
  notice10: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D0A',
  notice11: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D0B',
  notice12: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D0C',
  internalCircular: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D22',
  importer2Notice1: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D31',
  importer2Notice2: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D32',
  inspectionPdf: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D12',
  samplePng: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D13',
  circularDocx: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D14',
  importer2Document: 'F1D6B1C2-4A57-4E0B-9D2F-6C1E7A3B5D16',
  capital: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B01',
  capitalOldCity: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B11',
  capitalSafia: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B12',
  capitalTahrir: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B13',
  coast: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B02',
  coastPort: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B21',
  coastBeach: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B22',
  mountain: '6A0C3E51-2B7D-4F19-9C44-0D1E2F3A4B03',
};

/**
 * The Password value of every account built below, since none of them passes its own. The
 * passwords that log in are kept apart, in the logins of buildSeed.
 */
const PASSWORD_PLACEHOLDER = '********';

/** All keys of an account, in the order the service writes them. */
const IMPORTER_INFO_KEYS = [
  'Idguid',
  'Number',
  'Code',
  'Name',
  'LatinName',
  'Address',
  'Tel1',
  'Tel2',
  'Fax',
  'Email',
  'Type',
  'Status',
  'InsertedBy',
  'InsertedOn',
  'UpdatedBy',
  'UpdatedOn',
  'Password',
  'Governate',
  'City',
  'TaxGovernate',
  'TaxissuedDate',
  'TaxexpiryDate',
  'CommercialNumber',
  'TypeCommercial',
  'CommercialGovernate',
  'CommercialissuedDate',
  'CommercialexpiryDate',
];

/** @param {Record<string, unknown>} fields */
function account(fields) {
  /** @type {Record<string, unknown>} */
  const base = {
    Idguid: null,
    Number: 0,
    Code: null,
    Name: null,
    LatinName: null,
    Address: null,
    Tel1: '',
    Tel2: '',
    Fax: '',
    Email: null,
    Type: 1,
    Status: 1,
    InsertedBy: ids.misAdminUser,
    InsertedOn: '2025-01-15T09:30:00',
    UpdatedBy: ids.misAdminUser,
    UpdatedOn: '2025-06-01T11:00:00',
    Password: PASSWORD_PLACEHOLDER,
    Governate: 'العاصمة',
    City: 'المدينة القديمة',
    TaxGovernate: 'العاصمة',
    TaxissuedDate: '2024-05-01T00:00:00',
    TaxexpiryDate: '2027-05-01T00:00:00',
    CommercialNumber: null,
    TypeCommercial: 1,
    CommercialGovernate: 'العاصمة',
    CommercialissuedDate: '2024-03-10T00:00:00',
    CommercialexpiryDate: '2027-03-10T00:00:00',
  };
  // The caller's fields win over the defaults. An omitted field keeps its default while an
  // explicit null stays null: most brokers have an empty Tel2, but brokerNoTel2 passes null and so
  // covers the other case.
  const row = { ...base, ...fields };
  // Rebuilding from the key list fixes the order and drops any field that is not in it, so a
  // misspelt field vanishes without an error. Undefined becomes null because JSON would leave an
  // undefined key out altogether.
  return Object.fromEntries(
    IMPORTER_INFO_KEYS.map((k) => [k, row[k] === undefined ? null : row[k]]),
  );
}

/** "MM/dd/yyyy", the form in which the service writes message dates. */
function usDate(d) {
  // Pads to two digits, so 5 becomes "05" and 12 stays "12".
  const p = (n) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 March 2026 gives "03/05/2026". These getters use the
  // local time zone whereas toISOString uses UTC, so near midnight the two forms of one moment can
  // show different days.
  return `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`;
}

/**
 * A negative count moves forward in time; notice passes -15 to get a date fifteen days after
 * sending.
 */
function daysBefore(now, days) {
  // A day is a fixed 24 hours, so across a clock change the local hour shifts. The result is a new
  // Date, and the one passed in is left alone.
  return new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
}

// A one-page PDF, enough for a viewer to open.
const TINY_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
  'trailer<</Root 1 0 R>>\n%%EOF\n';

/**
 * Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, built once when the
 * module loads. Entry 0 is 0. Entry 128 shifts right seven times to 1, and the eighth step then
 * yields the polynomial itself, 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Bits leave at the low end, so this is the reflected form of the polynomial; the shift must be
  // the unsigned >>>, as >> would drag the sign bit in from the left.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR in JavaScript gives a signed 32-bit number; >>> 0 turns it back into an unsigned one.
  return c >>> 0;
});

/**
 * Checksum over a run of bytes, one table lookup per byte. The register starts with all bits set
 * and is inverted at the end, as PNG requires, so empty input gives 0.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  // The low byte of the register, mixed with the input byte, picks the table entry; the mask keeps
  // that index within 0 to 255.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the >>> 0 the result could be negative, and writeUInt32BE in pngChunk would throw on
  // it.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data, checksum. The fields around the data take 12 bytes, so the
 * 13-byte IHDR becomes 25 bytes and the empty IEND exactly 12. The type must be four ASCII
 * letters, which is not checked here.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  // The length counts the data alone, without the type or the checksum, and is big-endian like the
  // other PNG numbers.
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both; taken over the data alone, it
  // would make readers reject the chunk.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small picture of a signed form: a white sheet with a blue band and grey
 * lines, as an RGB PNG.
 */
function formPicture(width = 160, height = 220) {
  // One buffer per picture line. At the default size each has 1 + 160 * 3 = 481 bytes, and 220 of
  // them make 105,820 bytes before compression.
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Buffer.alloc fills with zeros, and the first byte stays zero: that is the line's filter
    // type, 0 for unfiltered pixels.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let rgb = [255, 255, 255];
      // The order of the tests decides what covers what. The band takes y 0 to 27, so the multiple
      // of 18 at y = 18 is hidden and the first grey line is at 36; at the default height the last
      // is at 216. Lines run from x = 15 to 145 at width 160, clear of the three-pixel edges at
      // the sides. The top has no edge of its own, because the band lies there.
      if (y < 28) rgb = [30, 136, 229];
      else if (y % 18 === 0 && x > 14 && x < width - 14) rgb = [170, 170, 170];
      else if (x < 3 || x >= width - 3 || y >= height - 3) rgb = [120, 120, 120];
      // The + 1 steps over the filter byte. Pixel 0 fills bytes 1 to 3, and pixel 159 fills 478 to
      // 480, the end of the line.
      row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  return rgbPng(width, height, rows);
}

/** An RGB PNG of the given pixel rows (each a filter byte and its pixels). */
function rgbPng(width, height, rows) {
  // The rows must agree with the size given: exactly height of them, each 1 + width * 3 bytes
  // long. Nothing here checks that, and a mismatch shows up only as a broken picture in the
  // reader.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 for RGB without alpha, then the standard compression and
  // filter methods and no interlacing. The three bytes per pixel in the row builders depend on the
  // first two values.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: the eight signature bytes, IHDR first, IEND last. All rows
  // go through one deflate call, since the image data forms a single zlib stream; rows compressed
  // one by one and joined would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A PNG of one colour, made here so that no picture file is shipped. */
function solidPng(width, height, [r, g, b]) {
  // The leading 0 is the filter byte, followed by the colour repeated width times, flattened into
  // bytes. A width of 120 gives 361 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill([r, g, b]).flat())]);
  // Every entry is the same Buffer, not a copy. That works because rgbPng only reads the rows;
  // writing to one of them would change the whole picture.
  return rgbPng(width, height, Array(height).fill(row));
}

/**
 * @param {{ env?: NodeJS.ProcessEnv, now?: Date }} [options]
 */
function buildSeed(options = {}) {
  // Read for the service account's login and the gateway settings below, and for nothing else. A
  // caller that passes its own env is cut off from process.env entirely.
  const env = options.env ?? process.env;
  // Taken once, so that dates meant to agree do agree: a notice sent three days ago and the
  // grievance that names its date in the topic are counted from the same moment. A fixed value
  // makes the dates repeatable within one time zone.
  const now = options.now ?? new Date();

  // Type 4 marks the customs clearance offices; the importers have 1 or 2. Code is not unique:
  // 400500606 and 777000002 each occur twice, so a lookup by code must allow for two rows. The
  // brokers also differ in their phones on purpose of coverage: Tel1 only, Tel2 only, a null Tel2,
  // ten digits with a leading zero, and no number at all. Most logins below use one of these codes
  // as their userName.
  const accounts = [
    account({
      Idguid: ids.importer,
      Number: 1001,
      Code: '100200300',
      Name: 'شركة النور للاستيراد',
      LatinName: 'Al Nour Import Co.',
      Address: 'شارع التجارة - مبنى 12',
      Tel1: '711222333',
      Email: 'info@alnour.example',
      Type: 1,
      CommercialNumber: '55012',
    }),
    account({
      Idguid: ids.importer2,
      Number: 1002,
      Code: '100200301',
      Name: 'مؤسسة الريان التجارية',
      LatinName: 'Al Rayan Trading',
      Address: 'شارع الميناء',
      Tel1: '711222334',
      Email: 'contact@alrayan.example',
      Type: 1,
      CommercialNumber: '55013',
    }),
    account({
      Idguid: ids.importer3,
      Number: 1003,
      Code: '100200302',
      Name: 'شركة الفجر للتوريدات',
      LatinName: 'Al Fajr Supplies',
      Address: 'المنطقة الصناعية',
      Tel1: '711222335',
      Type: 2,
      CommercialNumber: '55014',
    }),
    account({
      Idguid: ids.broker,
      Number: 2001,
      Code: '400500600',
      Name: 'مكتب الأمانة للتخليص الجمركي',
      LatinName: 'Al Amana Customs Clearance',
      Address: 'المنفذ الجمركي الشمالي',
      Tel1: '733444555',
      Tel2: '',
      Email: 'office@alamana.example',
      Type: 4,
      CommercialNumber: '66001',
    }),
    account({
      Idguid: ids.brokerTel2,
      Number: 2002,
      Code: '400500601',
      Name: 'مكتب السلام للتخليص',
      LatinName: 'Al Salam Clearance',
      Address: 'الميناء البحري',
      Tel1: '',
      Tel2: '912345678',
      Type: 4,
      CommercialNumber: '66002',
    }),
    account({
      Idguid: ids.brokerNoTel2,
      Number: 2003,
      Code: '400500602',
      Name: 'مؤسسة الوفاء للتخليص',
      LatinName: 'Al Wafa Clearance',
      Address: 'المطار الدولي',
      Tel1: '777888999',
      Tel2: null,
      Type: 4,
      CommercialNumber: '66003',
    }),
    account({
      Idguid: ids.brokerLongTel1,
      Number: 2004,
      Code: '400500603',
      Name: 'شركة الساحل للخدمات الجمركية',
      LatinName: 'Coast Customs Services',
      Address: 'المنفذ البري الشرقي',
      Tel1: '0777123456',
      Tel2: '',
      Type: 4,
      CommercialNumber: '66004',
    }),
    account({
      Idguid: ids.brokerNoPhone,
      Number: 2005,
      Code: '400500604',
      Name: 'مكتب الثقة للتخليص',
      LatinName: 'Trust Clearance Office',
      Address: '',
      Tel1: '',
      Tel2: '',
      Type: 4,
      CommercialNumber: '66005',
    }),
    // Two entries of one office under one tax number: the list shows it once.
    account({
      Idguid: ids.brokerStar,
      Number: 2006,
      Code: '400500606',
      Name: 'مكتب النجم للتخليص',
      LatinName: 'Star Clearance Office',
      Address: 'المنفذ الجمركي الغربي',
      Tel1: '733111222',
      Tel2: '',
      Type: 4,
      CommercialNumber: '66006',
    }),
    account({
      Idguid: ids.brokerStarBranch,
      Number: 2007,
      Code: '400500606',
      Name: 'مكتب النجم للتخليص - فرع المطار',
      LatinName: 'Star Clearance Office, airport branch',
      Address: 'المطار الدولي',
      Tel1: '733111223',
      Tel2: '',
      Type: 4,
      CommercialNumber: '66006',
    }),
    account({
      Idguid: ids.brokerPioneers,
      Number: 2008,
      Code: '400500607',
      Name: 'مكتب الرواد للتخليص',
      LatinName: 'Pioneers Clearance',
      Address: 'الميناء البحري',
      Tel1: '733555666',
      Tel2: '',
      Type: 4,
      CommercialNumber: '66007',
    }),
    account({
      Idguid: ids.brokerSunrise,
      Number: 2009,
      Code: '400500608',
      Name: 'مكتب الشروق للتخليص',
      LatinName: 'Sunrise Clearance',
      Address: 'المنفذ البري الجنوبي',
      Tel1: '',
      Tel2: '944555666',
      Type: 4,
      CommercialNumber: '66008',
    }),
    account({
      Idguid: ids.auditorAccount,
      Number: 3001,
      Code: '777000001',
      Name: 'حساب مراجع تجريبي',
      LatinName: 'Audit Test Account',
      Address: 'الإدارة العامة',
      Tel1: '700000001',
      Type: 1,
    }),
    account({
      Idguid: ids.twoAccountsFirst,
      Number: 3002,
      Code: '777000002',
      Name: 'شركة التوأم الأولى',
      LatinName: 'Twin Co. One',
      Address: 'شارع الجمهورية',
      Tel1: '700000002',
      Type: 1,
    }),
    account({
      Idguid: ids.twoAccountsSecond,
      Number: 3003,
      Code: '777000002',
      Name: 'شركة التوأم الثانية',
      LatinName: 'Twin Co. Two',
      Address: 'شارع الجمهورية',
      Tel1: '700000003',
      Type: 1,
    }),
  ];

  // userId and currDept left undefined are left out of the grant's reply.
  const logins = {
    importer: {
      userName: '100200300',
      password: 'Importer#2026',
      role: 'Importer',
      fullName: 'شركة النور للاستيراد',
      userId: ids.importer,
      currDept: '',
    },
    importer2: {
      userName: '100200301',
      password: 'Importer2#2026',
      role: 'Importer',
      fullName: 'مؤسسة الريان التجارية',
      userId: ids.importer2,
      currDept: '',
    },
    broker: {
      userName: '400500600',
      password: 'Broker#2026',
      role: 'CustomsClearance',
      fullName: 'مكتب الأمانة للتخليص الجمركي',
      userId: ids.broker,
      currDept: '',
    },
    // A broker that no importer has authorised.
    broker2: {
      userName: '400500603',
      password: 'Broker2#2026',
      role: 'CustomsClearance',
      fullName: 'شركة الساحل للخدمات الجمركية',
      userId: ids.brokerLongTel1,
      currDept: '',
    },
    misAdmin: {
      userName: '900100',
      password: 'Admin#2026',
      role: 'MisAdmin',
      fullName: 'سالم عبدالله - مدير النظام',
      userId: ids.misAdminUser,
      currDept: ids.deptSystems,
    },
    msgEmp: {
      userName: '900200',
      password: 'MsgEmp#2026',
      role: 'MsgEmp',
      fullName: 'منى أحمد - موظفة الرسائل',
      userId: ids.msgEmpUser,
      currDept: ids.deptImports,
    },
    auditor: {
      userName: '777000001',
      password: 'Auditor#2026',
      role: 'Auditor',
      fullName: 'حساب مراجع تجريبي',
      userId: ids.auditorUser,
      currDept: '',
    },
    twoAccounts: {
      userName: '777000002',
      password: 'TwoAccounts#2026',
      role: 'Importer',
      fullName: 'شركة التوأم',
      userId: ids.twoAccountsUser,
      currDept: '',
    },
    adminWithoutUserId: {
      userName: '777000003',
      password: 'NoUserId#2026',
      role: 'MisAdmin',
      fullName: 'مدير بلا معرف',
      userId: undefined,
      currDept: ids.deptSystems,
    },
    msgEmpWithoutDept: {
      userName: '777000004',
      password: 'NoDept#2026',
      role: 'MsgEmp',
      fullName: 'موظف بلا إدارة',
      userId: ids.msgEmpNoDeptUser,
      currDept: undefined,
    },
    serviceAccount: {
      userName: env.DEV_SERVICE_ACCOUNT_USER || 'svc_public',
      password: env.DEV_SERVICE_ACCOUNT_PASSWORD || 'ServiceAccount#2026',
      role: 'Service',
      fullName: 'حساب الخدمة العامة',
      userId: undefined,
      currDept: undefined,
    },
  };

  /** @param {string} id @param {string} name @param {number} order @param {number} number */
  const department = (id, name, order, number, flags = {}) => ({
    Idguid: id,
    Name: name,
    OrderNo: order,
    IsBranch: 0,
    IsPort: 0,
    TahreezToFlag: 0,
    DEPARTMENT_ID: number,
    ...flags,
  });
  // Arabic and Latin names; the Latin ones mix their letter case.
  const departments = [
    department(ids.deptImports, 'إدارة الرقابة على الواردات', 1, 101),
    department(ids.deptSystems, 'إدارة نظم المعلومات', 2, 102),
    department(ids.deptNorthPort, 'Northern PORT Branch', 3, 201, { IsBranch: 1, IsPort: 1 }),
    department(ids.deptQuality, 'Quality Control Lab', 4, 202, { TahreezToFlag: 1 }),
  ];

  // The four audit columns shared by message types, general properties and type properties.
  // Insertion and last update get the same moment, so these rows read as unchanged since they were
  // made.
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

  // Shared by all calls of typeProperty, which makes their order matter: each call takes the next
  // number, and both the row's id and its date derive from it.
  let typePropertyNumber = 0;
  /** @param {string} typeId @param {string} propId @param {string} value */
  const typeProperty = (typeId, propId, value) => {
    // Raised before use, so the first row is number 1.
    typePropertyNumber += 1;
    // The number, padded to twelve digits, ends the id: the first row ends in 000000000001 and is
    // dated 200 - 1 = 199 days back, the eighth in 000000000008 and 192 days. Putting a row in the
    // middle of the list therefore changes the ids and dates of the rows after it; add new ones at
    // the end.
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
  // The ninth type property, dated 191 days back. It is appended after the first eight so that
  // their numbers stay as they are.
  typeProperties.push(typeProperty(ids.circularType, ids.propHasReply, 'yes'));

  /** @param {string} id @param {string} importer @param {string} broker @param {number} daysAgo */
  const authorisation = (id, importer, broker, daysAgo) => ({
    Idguid: id,
    Number: 0,
    ImporterGuid: importer,
    BrokerGuid: broker,
    Status: 0,
    Inserted_by: importer,
    Last_updated_by: importer,
    InsertedOn: daysBefore(now, daysAgo).toISOString(),
  });
  // The first importer authorises six offices, the third importer one, and the second none. The
  // office under ids.broker is authorised by two importers, so a query by broker can return
  // several rows. brokerLongTel1 is missing here, and the broker2 login relies on that. The ages
  // fall from 40 to 4 days, giving each row its own place when sorted by date.
  const authorisations = [
    authorisation(ids.authImporterBroker, ids.importer, ids.broker, 40),
    authorisation(ids.authImporterBrokerTel2, ids.importer, ids.brokerTel2, 30),
    authorisation(ids.authImporterBrokerNoTel2, ids.importer, ids.brokerNoTel2, 20),
    authorisation(ids.authImporter3Broker, ids.importer3, ids.broker, 10),
    authorisation(ids.authImporterBrokerNoPhone, ids.importer, ids.brokerNoPhone, 8),
    authorisation(ids.authImporterBrokerPioneers, ids.importer, ids.brokerPioneers, 6),
    authorisation(ids.authImporterBrokerSunrise, ids.importer, ids.brokerSunrise, 4),
  ];

  /** A document kept under "<id>-<name>", the name it is listed and served by. */
  const document = (id, authorisationId, name, content, describe = 'نموذج تفويض') => ({
    IDGUID: id,
    Describe: describe,
    SateDocFile: `${id}-${name}`,
    FileName: `${id}-${name}`,
    ImporBrokGuid: authorisationId,
    INSERTED_BY: ids.importer,
    LAST_UPDATED_BY: ids.importer,
    Content: content,
  });

  // By authorisation of the importer: a PDF, a picture, two documents (the
  // later one counts), a word-processor file, a name with "&" and a blank, and
  // one with no document (the Sunrise office).
  const authorisationDocuments = [
    document(ids.authDocument, ids.authImporterBroker, 'docimpor.pdf', Buffer.from(TINY_PDF)),
    document(ids.authDocumentPng, ids.authImporterBrokerTel2, 'signed-form.png', formPicture()),
    document(
      ids.authDocumentFirstOfTwo,
      ids.authImporterBrokerNoTel2,
      'first-draft.jpeg',
      formPicture(120, 160),
      'مسودة',
    ),
    document(
      ids.authDocumentLastOfTwo,
      ids.authImporterBrokerNoTel2,
      'signed-form.PDF',
      Buffer.from(TINY_PDF),
    ),
    document(
      ids.authDocumentDocx,
      ids.authImporterBrokerNoPhone,
      'form.docx',
      Buffer.from('PK\u0003\u0004 word-processor form'),
    ),
    document(
      ids.authDocumentAmpersand,
      ids.authImporterBrokerPioneers,
      'a&b form.pdf',
      Buffer.from(TINY_PDF),
    ),
  ];

  /**
   * @param {string} id @param {number} number @param {number} daysAgo @param {string} topic
   * @param {string} text @param {boolean} read
   */
  const notice = (id, number, daysAgo, topic, text, read, more = {}) => {
    // All dates of the notice derive from this one. ExpireDate lies fifteen days after it, so a
    // notice sent 15 days ago expires today and one sent 16 days ago expired yesterday. The fields
    // in "more" are spread last and can replace any value set here, such as the type, the parent
    // or the addressee.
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
  // Later rows lean on these four: the grievances 5101 and 5102 answer notices 1 and 2 and repeat
  // their numbers and dates in the topic, and notice 10 quotes notice 4. In each topic with a
  // date, the day count must equal the age passed as the third argument, or the text contradicts
  // MessageDate.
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

  /**
   * A message of the importers' side: sent by the importer's code to a department.
   * @param {{ id: string, number: number, importer: Record<string, any>, daysAgo: number,
   *   type: string, topic: string, text: string, parent?: string | null }} m
   */
  const importerSide = ({ id, number, importer, daysAgo, type, topic, text, parent = null }) => {
    // Sent and expiry date are the same day here, unlike in a notice. ObjectGuid points at the
    // message being answered, or at the message itself when there is none: grievance 5101 carries
    // the id of notice 1, inquiry 5104 its own id. Sender and addressee are swapped against a
    // notice, with the importer's code in FromMessage and the department's id in ToMessage.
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
  // An id that is not among the accounts gives undefined despite the cast, and importerSide would
  // then throw on reading its Idguid.
  const accountOf = (id) =>
    /** @type {Record<string, any>} */ (accounts.find((a) => a.Idguid === id));
  // In the order of the three ids. map also passes an index and the array, which accountOf
  // ignores.
  const [nour, rayan, fajr] = [ids.importer, ids.importer2, ids.importer3].map(accountOf);
  // Two days after the grievance it answers, which is nine days old; keep it below nine so that
  // the answer does not come before the question.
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

  // Twelve notices for the first importer in all, newest first on its pages
  // with its own messages above (whose grievances answer notices 1 and 2):
  // answerable on the last day (15 days old) and one day past it (16), a
  // circular and a plain notice, and quotes of a message on its pages and of
  // one that never is.
  const titled = (n, daysAgo) =>
    `إخطار مخالفة رقم (${n}) بتاريخ ${usDate(daysBefore(now, daysAgo))}`;
  // Eight of these join the first four to make the first importer's twelve; the other three are
  // the internal circular and the second importer's pair. Where titled is used, its day count must
  // equal the notice's own age, as in 15 and titled(1302, 15). Numbers do not follow dates: 5010
  // is one day old and 5009 forty, so sorting by number and sorting by date give different orders.
  // Notice 11 points at the internal circular, whose ImporterGuid is null, and so quotes a message
  // that is not the importer's own.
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

  /** @param {string} id @param {string} name @param {string} messageId @param {Buffer} content */
  const messageDocument = (id, name, describe, messageId, content, by = ids.msgEmpUser) => ({
    IDGUID: id,
    Describe: describe,
    SateDocFile: `${id}-${name}`,
    FileName: `${id}-${name}`,
    MessageGuid: messageId,
    INSERTED_BY: by,
    LAST_UPDATED_BY: by,
    Content: content,
  });
  // Notice 8 has two documents, a PDF and then a picture, and so covers a message with more than
  // one attachment; notice 7 and the second importer's first notice have one each. The circular's
  // content merely starts with the zip signature that .docx files share; the rest is plain text,
  // so a word processor cannot open it. No uploader is passed, which leaves the message clerk's id
  // as the default.
  const noticeDocuments = [
    messageDocument(
      ids.inspectionPdf,
      'inspection.pdf',
      'محضر الفحص',
      ids.notice8,
      Buffer.from(TINY_PDF),
    ),
    messageDocument(
      ids.samplePng,
      'sample.png',
      'صورة العينة',
      ids.notice8,
      solidPng(120, 80, [30, 136, 229]),
    ),
    messageDocument(
      ids.circularDocx,
      'circular.docx',
      'التعميم',
      ids.notice7,
      Buffer.from('PK\u0003\u0004 circular placeholder', 'latin1'),
    ),
    messageDocument(
      ids.importer2Document,
      'notice.pdf',
      'محضر',
      ids.importer2Notice1,
      Buffer.from(TINY_PDF),
    ),
  ];

  // The memo is the importer's own upload, attached to the open grievance, so its audit fields
  // name the importer; the second document belongs to notice 1 and names the message clerk. Both
  // spell out the "<id>-<name>" form that messageDocument builds, and SateDocFile and FileName
  // must stay equal as they are there. The blank at the start of the memo's description is part of
  // the value.
  const messageDocuments = [
    {
      IDGUID: ids.grievanceMemo,
      Describe: ' تظلم',
      SateDocFile: `${ids.grievanceMemo}-memo.pdf`,
      FileName: `${ids.grievanceMemo}-memo.pdf`,
      MessageGuid: ids.grievanceOpen,
      INSERTED_BY: ids.importer,
      LAST_UPDATED_BY: ids.importer,
      Content: Buffer.from(TINY_PDF),
    },
    {
      IDGUID: ids.noticeDocument,
      Describe: 'محضر المخالفة',
      SateDocFile: `${ids.noticeDocument}-notice.pdf`,
      FileName: `${ids.noticeDocument}-notice.pdf`,
      MessageGuid: ids.notice1,
      INSERTED_BY: ids.msgEmpUser,
      LAST_UPDATED_BY: ids.msgEmpUser,
      Content: Buffer.from(TINY_PDF),
    },
    ...noticeDocuments,
  ];

  // Governorates, each followed by its districts; the mountain governorate has none.
  const governorate = (id, name) => ({ IDGUID: id, PARENT_GUID: null, Name: name });
  // The parent must be the id of a governorate in the list below; a null PARENT_GUID is what tells
  // a governorate from a district.
  const district = (id, parent, name) => ({ IDGUID: id, PARENT_GUID: parent, Name: name });
  // Eight rows in two levels: three districts under the capital, two under the coast and none
  // under the mountain, which gives a reader of this list the case of an empty district choice.
  const locations = [
    governorate(ids.capital, 'أمانة العاصمة'),
    district(ids.capitalOldCity, ids.capital, 'المدينة القديمة'),
    district(ids.capitalSafia, ids.capital, 'الصافية'),
    district(ids.capitalTahrir, ids.capital, 'التحرير'),
    governorate(ids.coast, 'محافظة الساحل'),
    district(ids.coastPort, ids.coast, 'مديرية الميناء'),
    district(ids.coastBeach, ids.coast, 'مديرية الشاطئ'),
    governorate(ids.mountain, 'محافظة الجبل'),
  ];

  // The values are all strings, the build number included, so a client has to convert before
  // comparing them as numbers. The host ends in .invalid, a top-level domain reserved so that it
  // does not resolve.
  const version = {
    LatestVersion: '1.0.0',
    BuildNumber: '1',
    UpdateUrl: 'https://example.invalid/update',
  };

  // The || also replaces a variable that is set but empty, so a blank entry in the environment
  // falls back to the default. The account number is a string, like an environment value would be;
  // the starting balance is a number and cannot be set from outside.
  const gateway = {
    user: env.DEV_SMS_USER || 'devgw',
    password: env.DEV_SMS_PASSWORD || 'devgw-pass',
    // The client's account at the gateway: every send names it as "client_id".
    accountNumber: env.DEV_SMS_ACCOUNT_NUMBER || '7001',
    startingBalance: 5000,
  };

  // The lists are new on each call, so changing one seed leaves the next untouched, except for
  // ids, which is the one module-level object shared by every seed. The transactions are built
  // without "now" or env, so neither option affects them. The inquiry route searches that list
  // directly, which is why it copies a reply before altering it.
  return {
    ids,
    logins,
    accounts,
    departments,
    messageTypes,
    mainProperties,
    typeProperties,
    importerMessages,
    authorisations,
    authorisationDocuments,
    notices,
    messageDocuments,
    version,
    gateway,
    locations,
    transactions: buildTransactions(),
  };
}

// The staff reply route uses usDate too, so the dates of new messages have the same form as the
// seeded ones.
module.exports = {
  buildSeed,
  formPicture,
  usDate,
  IMPORTER_INFO_KEYS,
  PASSWORD_PLACEHOLDER,
  TINY_PDF,
};
