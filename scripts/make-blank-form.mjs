// Writes the blank authorisation form, assets/docimpor.pdf: one A4 page in
// Arabic for the importer to fill in, sign and upload with an authorisation.
// Run with `node scripts/make-blank-form.mjs`; the PDF it writes is committed.
import fontkit from '@pdf-lib/fontkit';
import fs from 'node:fs';
import path from 'node:path';
import { PDFDocument, rgb } from 'pdf-lib';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const fontFile = (weight) =>
  path.join(root, 'node_modules/@expo-google-fonts/cairo', weight, `Cairo_${weight}.ttf`);

const A4 = [595.28, 841.89];
const MARGIN = 56;
const BLUE = rgb(0.118, 0.533, 0.898);
const GOLD = rgb(0.918, 0.678, 0.114);
const INK = rgb(0.13, 0.13, 0.13);
const GREY = rgb(0.45, 0.45, 0.45);

const doc = await PDFDocument.create();
doc.registerFontkit(fontkit);
// Whole fonts: a subset would drop the joining forms that the shaping picks.
const regular = await doc.embedFont(fs.readFileSync(fontFile('400Regular')), { subset: false });
const bold = await doc.embedFont(fs.readFileSync(fontFile('700Bold')), { subset: false });
doc.setTitle('نموذج تفويض مخلص جمركي');
doc.setSubject('Blank customs broker authorisation form');
doc.setCreator('import-control-client');
doc.setProducer('pdf-lib');
// A fixed date keeps the file the same from one run to the next.
const fixed = new Date(Date.UTC(2026, 0, 1));
doc.setCreationDate(fixed);
doc.setModificationDate(fixed);

const page = doc.addPage(A4);
const [width, height] = A4;
const right = width - MARGIN;

/** Text whose end stands at x (right-to-left lines end on their left). */
function textEndingAt(text, x, y, size, font = regular, color = INK) {
  page.drawText(text, { x: x - font.widthOfTextAtSize(text, size), y, size, font, color });
}

function centred(text, y, size, font = regular, color = INK) {
  page.drawText(text, {
    x: (width - font.widthOfTextAtSize(text, size)) / 2,
    y,
    size,
    font,
    color,
  });
}

/** A label at the right and a dotted line to fill in, from the label to the left margin. */
function field(label, y) {
  textEndingAt(label, right, y, 12, bold);
  const start = right - bold.widthOfTextAtSize(label, 12) - 8;
  for (let x = MARGIN; x < start; x += 4) {
    page.drawCircle({ x, y: y + 2, size: 0.6, color: GREY });
  }
}

// The band at the top, with the title.
page.drawRectangle({ x: 0, y: height - 96, width, height: 96, color: BLUE });
page.drawRectangle({ x: 0, y: height - 102, width, height: 6, color: GOLD });
centred('نموذج تفويض مخلص جمركي', height - 60, 24, bold, rgb(1, 1, 1));
centred('يُملأ ويوقع من المستورد ثم يُرفع مع طلب التفويض', height - 84, 11, regular, rgb(1, 1, 1));

let y = height - 150;
textEndingAt('أولاً: بيانات المستورد', right, y, 14, bold, BLUE);
y -= 30;
for (const label of ['اسم المستورد:', 'الرقم الضريبي:', 'العنوان:', 'رقم الموبايل:']) {
  field(label, y);
  y -= 28;
}

y -= 14;
textEndingAt('ثانياً: بيانات المخلص الجمركي', right, y, 14, bold, BLUE);
y -= 30;
for (const label of ['اسم المخلص:', 'الرقم الضريبي للمخلص:', 'رقم الموبايل:']) {
  field(label, y);
  y -= 28;
}

y -= 14;
textEndingAt('ثالثاً: نص التفويض', right, y, 14, bold, BLUE);
y -= 28;
const body = [
  'أفوض أنا المستورد المذكور أعلاه المخلص الجمركي المذكور بياناته أعلاه',
  'بمتابعة إجراءات التخليص والفحص لشحناتي الواردة لدى الهيئة،',
  'وتقديم المستندات واستلامها والتوقيع عليها نيابة عني،',
  'ويبقى هذا التفويض سارياً حتى إلغائه من قبلي عبر التطبيق.',
];
for (const line of body) {
  textEndingAt(line, right, y, 12);
  y -= 22;
}

y -= 16;
for (const label of ['تاريخ التفويض:', 'مدة التفويض:']) {
  field(label, y);
  y -= 28;
}

// Signature and stamp boxes side by side.
y -= 30;
const boxWidth = (width - MARGIN * 2 - 24) / 2;
for (const [i, label] of ['توقيع المستورد', 'الختم'].entries()) {
  const x = right - boxWidth - i * (boxWidth + 24);
  page.drawRectangle({
    x,
    y: y - 90,
    width: boxWidth,
    height: 100,
    borderColor: GREY,
    borderWidth: 1,
  });
  textEndingAt(label, x + boxWidth - 10, y - 6, 12, bold);
}

page.drawLine({
  start: { x: MARGIN, y: 70 },
  end: { x: right, y: 70 },
  thickness: 1,
  color: GOLD,
});
centred('يرفق هذا النموذج بعد توقيعه ملفاً أو صورة واضحة', 50, 10, regular, GREY);

const bytes = await doc.save({ useObjectStreams: false });
fs.writeFileSync(path.join(root, 'assets', 'docimpor.pdf'), bytes);
console.log(`assets/docimpor.pdf: ${bytes.length} bytes`);
