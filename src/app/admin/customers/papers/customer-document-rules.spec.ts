/*
 * Checks the document rules as tables of input and expected result, without Angular or a server.
 * Many rows sit right at a limit: the last size accepted and the first refused, the step from one
 * unit to the next, the third and the fourth document. The two content type tables differ on
 * purpose: documentKind looks for parts of the type and respects case, while inlineDocumentType
 * compares the whole type after cutting parameters and lowering the case.
 */
import { documentKind, filterDocuments, formatFileSize, inlineDocumentType, isDocumentTooLarge, showsDocumentSearch } from './customer-document-rules';

describe('customer document rules', () => {
  it.each([
    { bytes: 0, tooLarge: false },
    { bytes: 5_242_880, tooLarge: false },
    { bytes: 5_242_881, tooLarge: true },
  ])('a file of $bytes bytes is refused: $tooLarge', ({ bytes, tooLarge }) => {
    expect(isDocumentTooLarge(bytes)).toBe(tooLarge);
  });

  // The spreadsheetml type also contains "document", in "officedocument"; it becomes Excel because
  // that test runs before the one for Word.
  it.each([
    { type: 'application/pdf', label: 'PDF', icon: 'fa-file-pdf' },
    { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', label: 'Excel', icon: 'fa-file-excel' },
    { type: 'application/vnd.ms-excel', label: 'Excel', icon: 'fa-file-excel' },
    { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', label: 'Word', icon: 'fa-file-word' },
    { type: 'application/msword', label: 'Word', icon: 'fa-file-word' },
    { type: 'image/png', label: 'Bild', icon: 'fa-file-image' },
    // "pdf" is tested before "image/".
    { type: 'image/x-pdf-preview', label: 'PDF', icon: 'fa-file-pdf' },
    // The tests respect the case of letters.
    { type: 'Application/PDF', label: 'PDF', icon: 'fa-file' },
    { type: 'IMAGE/PNG', label: 'PNG', icon: 'fa-file' },
    { type: 'application/zip', label: 'zip', icon: 'fa-file' },
    { type: 'text/', label: 'Datei', icon: 'fa-file' },
    { type: '', label: 'Datei', icon: 'fa-file' },
    { type: null, label: 'Datei', icon: 'fa-file' },
  ])('the content type $type is a $label', ({ type, label, icon }) => {
    // A type that passes no test is labelled with the text after its last slash: "Application/PDF"
    // gives "PDF" with the plain icon, and "text/" leaves nothing, so "Datei" is used.
    const kind = documentKind(type);
    expect(kind.label).toBe(label);
    // Split into class names, because as a plain substring "fa-file" would also be found in
    // "fa-file-pdf".
    expect(kind.icon.split(' ')).toContain(icon);
  });

  // The unit is chosen before rounding: 1_048_575 / 1024 is 1023.999, which rounds to "1024.0" but
  // stays in KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [5_242_880, '5.0 MB'],
    [null, '0 B'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([
    { count: 3, shown: false },
    { count: 4, shown: true },
  ])('with $count documents the search shows: $shown', ({ count, shown }) => {
    expect(showsDocumentSearch(count)).toBe(shown);
  });

  // The third document has no title, so it turns up for the empty search, which returns the whole
  // list, but for none of the others.
  const documents = [{ name: 'a', title: 'Rechnung März' }, { name: 'b', title: 'Vertrag' }, { name: 'c' }];

  it.each([
    { search: '', names: ['a', 'b', 'c'] },
    { search: 'rech', names: ['a'] },
    { search: 'RECH', names: ['a'] },
    { search: '  vert ', names: ['b'] },
    { search: 'x', names: [] },
  ])('a search for "$search" finds $names', ({ search, names }) => {
    expect(filterDocuments(documents, search).map((document) => document.name)).toEqual(names);
  });

  // "application/x-pdf-but-html" contains "pdf", which is enough for a PDF label but not for being
  // shown.
  it.each([
    { type: 'application/pdf', shownAs: 'application/pdf' },
    { type: 'application/pdf; charset=binary', shownAs: 'application/pdf' },
    { type: 'image/png', shownAs: 'image/png' },
    { type: 'IMAGE/JPEG', shownAs: 'image/jpeg' },
    { type: 'image/svg+xml', shownAs: null },
    { type: 'text/html', shownAs: null },
    { type: 'application/xhtml+xml', shownAs: null },
    { type: 'application/x-pdf-but-html', shownAs: null },
    { type: '', shownAs: null },
  ])('a stored $type is opened as $shownAs', ({ type, shownAs }) => {
    expect(inlineDocumentType(type)).toBe(shownAs);
  });
});
