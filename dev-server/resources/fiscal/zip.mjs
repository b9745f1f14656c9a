// @ts-check
// The fixture's ZIP archives, packed by fflate: texts as UTF-8 unless given as bytes.
import { strToU8, zipSync } from 'fflate';

/**
 * @param {{ name: string, content: string | Uint8Array }[]} entries
 * @returns {Buffer}
 */
export function zipOf(entries) {
  /** @type {Record<string, Uint8Array>} */
  const files = {};
  for (const entry of entries) files[entry.name] = typeof entry.content === 'string' ? strToU8(entry.content) : entry.content;
  return Buffer.from(zipSync(files, { level: 6 }));
}
