/*
 * Checks how a downloaded inspection package is judged from the names in its ZIP directory. zipOf
 * builds small archives in memory, which zipEntryNames reads back directly and inspectPackage
 * reads through a Blob. Names that look like notes make a package incomplete, and bytes that
 * cannot be read as a ZIP make it unknown.
 */
import { inspectPackage, isNoteEntry, zipEntryNames } from './package-notes';

/** A ZIP with stored entries, enough for the central directory to be read back. */
function zipOf(names: string[]): ArrayBuffer {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const directory: Uint8Array[] = [];
  let offset = 0;
  for (const name of names) {
    const bytes = encoder.encode(name);
    const local = new Uint8Array(30 + bytes.length);
    new DataView(local.buffer).setUint32(0, 0x04034b50, true);
    new DataView(local.buffer).setUint16(26, bytes.length, true);
    local.set(bytes, 30);
    const entry = new Uint8Array(46 + bytes.length);
    const view = new DataView(entry.buffer);
    view.setUint32(0, 0x02014b50, true);
    view.setUint16(28, bytes.length, true);
    // Points back to the entry's local header. For 'dsfinvk.zip' (11 bytes) that header takes 41
    // bytes, so a second entry gets offset 41.
    view.setUint32(42, offset, true);
    entry.set(bytes, 46);
    locals.push(local);
    directory.push(entry);
    offset += local.length;
  }
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end = new Uint8Array(22);
  const endView = new DataView(end.buffer);
  endView.setUint32(0, 0x06054b50, true);
  endView.setUint16(8, names.length, true);
  endView.setUint16(10, names.length, true);
  endView.setUint32(12, directorySize, true);
  // After the loop, offset is the total length of the local headers, which is where the directory
  // begins. zipEntryNames starts reading there.
  endView.setUint32(16, offset, true);
  const parts = [...locals, ...directory, end];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out.buffer;
}

describe('inspection package', () => {
  it('reads the entry names of a ZIP', () => {
    expect(zipEntryNames(zipOf(['dsfinvk.zip', 'tse/export.tar']))).toEqual(['dsfinvk.zip', 'tse/export.tar']);
  });

  // Both inputs are shorter than the 22-byte end record, so the backward search has no position to
  // try and the result is null.
  it.each([
    { name: 'no ZIP at all', bytes: new TextEncoder().encode('Fehler').buffer },
    { name: 'an empty body', bytes: new ArrayBuffer(0) },
  ])('$name cannot be read', ({ bytes }) => {
    expect(zipEntryNames(bytes as ArrayBuffer)).toBeNull();
  });

  // The word must stand in the last path segment of a .txt name, in upper or lower case. A folder
  // called hinweis does not count.
  it.each([
    { name: 'TSE-Archiv_HINWEIS.txt', note: true },
    { name: 'tse/hinweis.txt', note: true },
    { name: 'hinweis/dsfinvk.zip', note: false },
    { name: 'Kassenmeldung.pdf', note: false },
  ])('$name is a note: $note', ({ name, note }) => {
    expect(isNoteEntry(name)).toBe(note);
  });

  it.each([
    { entries: ['dsfinvk.zip', 'tse.tar', 'kassenmeldung.pdf'], report: { kind: 'complete' } },
    { entries: ['dsfinvk.zip', 'TSE-Archiv_HINWEIS.txt'], report: { kind: 'incomplete', notes: ['TSE-Archiv_HINWEIS.txt'] } },
    { entries: null, report: { kind: 'unknown' } },
  ])('a package with $entries is $report.kind', async ({ entries, report }) => {
    const file = new Blob([entries ? zipOf(entries) : 'kein zip']);
    expect(await inspectPackage(file)).toEqual(report);
  });
});
