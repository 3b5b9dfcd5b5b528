/*
 * Checks how a title becomes a file name in two steps: documentFileStem lower-cases it and joins
 * it at white space, then cleanExportFileName replaces other characters and limits the length.
 */
import { describe, expect, it } from 'vitest';
import { cleanExportFileName, documentFileStem } from './exportFile';

describe('export file names', () => {
  // In the second row "Mon, 2" first becomes "mon,_2"; the comma is then replaced on its own,
  // giving "mon__2".
  it.each([
    ['a dated title keeps its digits and dashes', 'Daily plan 2026-03-02.pdf', 'daily_plan_2026-03-02.pdf'],
    ['a comma after the stem step becomes a second "_"', 'Daily plan Mon, 2 Mar.pdf', 'daily_plan_mon__2_mar.pdf'],
    ['Turkish letters lose their marks', 'Günlük plan Çarşamba.md', 'gunluk_plan_carsamba.md'],
    ['dotless and dotted i, in both cases', 'Işık İzmir ığdır.pdf', 'isik_izmir_igdir.pdf'],
    ['ğ and ö and ş', 'Öğle Şöleni.html', 'ogle_soleni.html'],
    ['path separators cannot leave the folder', '../../etc/passwd', '.._.._etc_passwd'],
    ['markup and quotes are flattened', '<b onclick="x">"hi"</b>.html', '_b_onclick_x_hi_b_.html'],
  ])('%s', (_, title, expected) => {
    expect(cleanExportFileName(documentFileStem(title))).toBe(expected);
  });

  // 96 letters and .pdf make 100 characters, so the cut at 80 takes the extension too.
  it('cuts a long name to its first 80 characters, extension or not', () => {
    const name = `${'a'.repeat(96)}.pdf`;
    expect(cleanExportFileName(name)).toBe('a'.repeat(80));
  });

  // Called without the stem step, cleanExportFileName keeps capitals.
  it('folds each run of other characters into one "_"', () => {
    expect(cleanExportFileName('Personality Canvas  —  ✨.pdf')).toBe('Personality_Canvas_.pdf');
    expect(documentFileStem('Weekly Plan\t Mar 2\n')).toBe('weekly_plan_mar_2_');
  });
});
