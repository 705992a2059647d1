import { pictureKind } from '@/services/documentCheck';
import type { PageFormat } from './printer';

/** A4 in points, with margins of 2 cm on all four sides. */
export const A4_WITH_MARGINS: PageFormat = {
  width: 595.275590551181,
  height: 841.8897637795275,
  margin: 56.69291338582677,
};

/**
 * The box a picture is fitted into: 700 × 700 points, narrowed to the width
 * between the margins so that a wide picture is never cut at the sides.
 */
export const PICTURE_BOX = {
  width: A4_WITH_MARGINS.width - 2 * A4_WITH_MARGINS.margin,
  height: 700,
};

/**
 * A PDF of one A4 page holding the picture, scaled up or down to fit the
 * picture box with its proportions kept, centred on the page.
 */
export async function pictureToPdf(bytes: Uint8Array): Promise<Uint8Array> {
  const kind = pictureKind(bytes);
  if (kind === null) throw new Error('the file is not a JPEG or PNG picture');
  // The writer is large and only the picture screens need it, so it loads on first use.
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const picture = kind === 'jpeg' ? await pdf.embedJpg(bytes) : await pdf.embedPng(bytes);
  const { width: pageWidth, height: pageHeight } = A4_WITH_MARGINS;
  const page = pdf.addPage([pageWidth, pageHeight]);
  const scale = Math.min(PICTURE_BOX.width / picture.width, PICTURE_BOX.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  page.drawImage(picture, {
    x: (pageWidth - width) / 2,
    y: (pageHeight - height) / 2,
    width,
    height,
  });
  return pdf.save();
}
