/*
 * Draws a small PDF with fixed metadata and returns its bytes, using the built-in Helvetica fonts,
 * which cover Western European characters but throw on text outside them.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** One A4 page: a title, a thin rule and the lines below it. */
export async function demoDocumentPdf(title: string, lines: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setLanguage('it-IT');
  pdf.setCreator('Abitra demo');
  // Months count from 0, so this is 15 October 2024; a fixed date keeps the run time out of the
  // metadata.
  pdf.setCreationDate(new Date(Date.UTC(2024, 9, 15)));
  pdf.setModificationDate(new Date(Date.UTC(2024, 9, 15)));
  const page = pdf.addPage([595.28, 841.89]);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const green = rgb(0, 0.52, 0.25);
  page.drawText(title, { x: 56, y: 770, size: 18, font: bold, color: green });
  page.drawLine({ start: { x: 56, y: 758 }, end: { x: 539, y: 758 }, thickness: 1, color: green });
  // Lines go down 20 points each, from 728 to 708 and so on, without wrapping or a second page, so
  // callers must keep them few and short.
  lines.forEach((line, i) => page.drawText(line, { x: 56, y: 728 - i * 20, size: 11, font: regular }));
  return pdf.save();
}
