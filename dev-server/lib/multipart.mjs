// @ts-check
// Multipart form bodies as the client uploads them. The body arrives as text, so a binary file's
// bytes are not kept exactly; the fixture only needs the part's name, file name, type and a size.

/**
 * @typedef {object} FormPart
 * @property {string} name
 * @property {string | null} fileName
 * @property {string} contentType
 * @property {string} content
 * @property {number} size bytes of the content as received
 */

/**
 * The parts of a multipart body; none when the body is no multipart form.
 * @param {unknown} body
 * @param {string | undefined} contentType the request's header
 * @returns {FormPart[]}
 */
export function formParts(body, contentType = '') {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (typeof body !== 'string' || !boundary) return [];
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  /** @type {FormPart[]} */
  const parts = [];
  for (const chunk of body.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
    parts.push({ name, fileName, contentType: type, content, size: Buffer.byteLength(content) });
  }
  return parts;
}
