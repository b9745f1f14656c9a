const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;

/**
 * Names of the entries in a ZIP's central directory, or null when the bytes
 * are no readable ZIP.
 */
export function zipEntryNames(bytes: ArrayBuffer): string[] | null {
  const view = new DataView(bytes);
  const end = findEndRecord(view);
  if (end < 0) return null;
  const count = view.getUint16(end + 10, true);
  let offset = view.getUint32(end + 16, true);
  const names: string[] = [];
  const decoder = new TextDecoder();
  for (let i = 0; i < count; i++) {
    if (offset + 46 > view.byteLength || view.getUint32(offset, true) !== DIRECTORY_ENTRY) return null;
    const nameLength = view.getUint16(offset + 28, true);
    const extraLength = view.getUint16(offset + 30, true);
    const commentLength = view.getUint16(offset + 32, true);
    if (offset + 46 + nameLength > view.byteLength) return null;
    names.push(decoder.decode(new Uint8Array(bytes, offset + 46, nameLength)));
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return names;
}

function findEndRecord(view: DataView): number {
  const last = view.byteLength - END_RECORD_SIZE;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at--) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) return at;
  }
  return -1;
}

/** The server puts a note file in place of a part it could not build. */
export function isNoteEntry(name: string): boolean {
  return /hinweis[^/]*\.txt$/i.test(name);
}

export type PackageReport = { kind: 'complete' } | { kind: 'incomplete'; notes: string[] } | { kind: 'unknown' };

export async function inspectPackage(file: Blob): Promise<PackageReport> {
  let names: string[] | null = null;
  try {
    names = zipEntryNames(await file.arrayBuffer());
  } catch {
    // A package the browser cannot read back is still saved; it just cannot be judged.
    names = null;
  }
  if (!names) return { kind: 'unknown' };
  const notes = names.filter(isNoteEntry);
  return notes.length ? { kind: 'incomplete', notes } : { kind: 'complete' };
}

export const PACKAGE_MESSAGES = {
  complete: 'Kassennachschau-Paket erstellt.',
  unknown: 'Kassennachschau-Paket heruntergeladen.',
  incomplete: (notes: readonly string[]) => `Kassennachschau-Paket heruntergeladen, aber unvollständig – Hinweis im ZIP: ${notes.map((name) => name.split('/').pop()).join(', ')}`,
};
