/*
 * Pins which file name is read from a header, row by row: a missing or empty name gives null,
 * quotes are dropped, and percent-encoded extended values are decoded.
 */
import { extractFilename } from './extract-filename';

describe('extractFilename', () => {
  // The quoted extended row needs its steps in order: "UTF-8''x%20y.pdf" is split at the single
  // quotes, x%20y.pdf" decodes to x y.pdf", and the stray double quote goes last. Where a header
  // carries both forms, the first one in it wins, so Bericht_M_rz.pdf is expected.
  it.each([
    { header: null, expected: null },
    { header: undefined, expected: null },
    { header: '', expected: null },
    { header: 'attachment', expected: null },
    { header: 'attachment; filename=""', expected: null },
    { header: 'attachment; filename=', expected: null },
    { header: 'attachment; filename="Bericht März 2025.pdf"', expected: 'Bericht März 2025.pdf' },
    { header: "attachment; filename='Z Bericht.pdf'", expected: 'Z Bericht.pdf' },
    { header: 'attachment; filename=export.csv', expected: 'export.csv' },
    { header: 'attachment; filename=export.csv; size=120', expected: 'export.csv' },
    { header: 'attachment; filename="a;b.pdf"; size=1', expected: 'a;b.pdf' },
    { header: 'attachment; FILENAME="Gross.pdf"', expected: 'Gross.pdf' },
    { header: 'attachment; filename=a.txt\nX-Next: 1', expected: 'a.txt' },
    { header: "attachment; filename*=UTF-8''Bericht%20M%C3%A4rz.pdf", expected: 'Bericht März.pdf' },
    { header: 'attachment; filename*="UTF-8\'\'x%20y.pdf"', expected: 'x y.pdf' },
    { header: "attachment; filename*=UTF-8''kaputt%E0.pdf", expected: 'kaputt%E0.pdf' },
    { header: "attachment; filename=Bericht_M_rz.pdf; filename*=UTF-8''Bericht%20M%C3%A4rz.pdf", expected: 'Bericht_M_rz.pdf' },
  ])('$header gives $expected', ({ header, expected }) => {
    expect(extractFilename(header)).toBe(expected);
  });
});
