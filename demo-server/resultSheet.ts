/*
 * Builds the result sheet as PDF bytes with pdf-lib. The banner and student details go to fixed
 * places on the page, then the table is drawn downwards by a shared row closure that moves a
 * single y cursor. The subject loop prints rows and sums the marks in the same pass, so the bold
 * total row has to come after it. Nothing is written to disk; the caller gets the bytes.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { isJsonObject, type Json, type JsonObject } from '../src/utils/json';

export interface SheetInput {
  studentName: string;
  className: string;
  examTitle: string;
  rank: string;
  subjects: JsonObject[];
}

/**
 * Only null and undefined give the fallback, so a mark of 0 prints as "0" and not as "--".
 */
const text = (value: Json | undefined, fallback = '--') =>
  value === undefined || value === null ? fallback : String(value);

/** Draws a one-page result sheet: the student, the exam, one row per subject and the total. */
export async function makeResultSheet(input: SheetInput): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Result sheet - ${input.studentName} - ${input.examTitle}`);
  pdf.setAuthor('Quorvel School');
  const page = pdf.addPage([595, 842]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const green = rgb(0.184, 0.58, 0.416);

  // PDF coordinates start at the bottom left, so a band 80 high from y 762 ends exactly at the
  // page top, 842.
  page.drawRectangle({ x: 0, y: 762, width: 595, height: 80, color: green });
  page.drawText('QUORVEL SCHOOL', { x: 40, y: 808, size: 22, font: bold, color: rgb(1, 1, 1) });
  page.drawText(`Result Sheet - ${input.examTitle}`, {
    x: 40,
    y: 782,
    size: 13,
    font: regular,
    color: rgb(1, 1, 1),
  });
  page.drawText(`Student: ${input.studentName}`, { x: 40, y: 730, size: 12, font: bold });
  page.drawText(`Class: ${input.className}`, { x: 40, y: 712, size: 11, font: regular });
  page.drawText(`Rank: ${input.rank}`, { x: 420, y: 730, size: 12, font: bold });

  let y = 670;
  // Draws at the current y and then lowers it by 24, so the calls must run from top to bottom: the
  // heading is at 670, the first subject at 646, the second at 622. There are four column
  // positions, so a row takes at most four cells.
  const row = (cells: string[], font = regular) => {
    const xs = [40, 230, 330, 430];
    cells.forEach((cell, i) => page.drawText(cell, { x: xs[i], y, size: 11, font }));
    page.drawLine({
      start: { x: 40, y: y - 6 },
      end: { x: 555, y: y - 6 },
      thickness: 0.5,
      color: rgb(0.8, 0.8, 0.8),
    });
    y -= 24;
  };
  row(['Subject', 'Obtained', 'Maximum', 'Tests'], bold);
  let obtained = 0;
  let maximum = 0;
  for (const subject of input.subjects) {
    const total = isJsonObject(subject.total) ? subject.total : {};
    const tests = isJsonObject(subject.type) ? Object.keys(subject.type).join(', ') : '';
    // Only real numbers count towards the totals; a mark held as a string is printed in its row
    // but not added.
    if (typeof total.obtain_total === 'number') obtained += total.obtain_total;
    if (typeof total.max_total === 'number') maximum += total.max_total;
    row([text(subject.subject_name, ''), text(total.obtain_total), text(total.max_total), tests]);
  }
  // The last cell holds the percentage instead of tests: 172 of 200 gives "86.00%". A maximum of 0
  // gives "-", which avoids dividing by zero.
  row(
    [
      'Total',
      String(obtained),
      String(maximum),
      maximum > 0 ? `${((obtained / maximum) * 100).toFixed(2)}%` : '-',
    ],
    bold,
  );
  page.drawText('This sheet is issued by the school office and needs no signature.', {
    x: 40,
    y: 60,
    size: 9,
    font: regular,
    color: rgb(0.4, 0.4, 0.4),
  });
  return pdf.save();
}
