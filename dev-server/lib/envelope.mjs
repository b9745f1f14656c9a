// @ts-check
// Replies are plain values ({ status, json | text, headers, cookies }) that the app writes out in one place.

/**
 * @typedef {object} Reply
 * @property {number} [status]
 * @property {unknown} [json] sent as JSON
 * @property {string} [text] sent as it is, when there is no `json`
 * @property {Buffer} [bytes] sent as they are (files), when there is neither `json` nor `text`
 * @property {Record<string, string>} [headers]
 * @property {string[]} [cookies] Set-Cookie values
 */

/** @typedef {{ field: string, message: string }} FieldError */

/**
 * The result envelope of a successful answer.
 * @param {unknown} [data]
 * @returns {Reply & { json: { success: true, data: any } }}
 */
export function ok(data = null, status = 200) {
  return { status, json: { success: true, data } };
}

/**
 * The result envelope of a refused request; `data` is sent only when given.
 * @param {number} status
 * @param {string} errorCode
 * @param {string} errorMessage
 * @param {{ validationErrors?: FieldError[], data?: unknown }} [extra]
 * @returns {Reply}
 */
export function fail(status, errorCode, errorMessage, { validationErrors, data } = {}) {
  /** @type {{ success: false, errorCode: string, errorMessage: string, validationErrors?: FieldError[], data?: unknown }} */
  const json = { success: false, errorCode, errorMessage };
  if (validationErrors) json.validationErrors = validationErrors;
  if (data !== undefined) json.data = data;
  return { status, json };
}

/**
 * A plain JSON answer without the envelope (version endpoint, feature manifest, tracking).
 * @param {unknown} body
 * @returns {Reply}
 */
export function plain(body, status = 200) {
  return { status, json: body };
}

/**
 * An SVG image; text put into the markup goes through `escapeXml`.
 * @param {string} markup
 * @returns {Reply}
 */
export function svg(markup) {
  return { status: 200, text: markup, headers: { 'Content-Type': 'image/svg+xml' } };
}

/** @type {Record<string, string>} */
const XML_ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** @param {unknown} text */
export const escapeXml = (text) => String(text).replace(/[&<>"']/g, (char) => XML_ENTITIES[char]);

/** @param {FieldError[]} validationErrors */
export function validationFailed(validationErrors) {
  return fail(400, 'VALIDATION_FAILED', 'Die Eingaben sind nicht gültig.', { validationErrors });
}

/** @param {string} path */
export function notFound(path) {
  return fail(404, 'NOT_FOUND', `Unbekannter Endpunkt: ${path}`);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Reply} reply
 */
export function writeReply(res, reply) {
  if (res.headersSent || res.destroyed) return;
  /** @type {Record<string, string | string[] | number>} */
  const headers = { 'Cache-Control': 'no-store', ...(reply.headers ?? {}) };
  if (reply.cookies?.length) headers['Set-Cookie'] = reply.cookies;
  let payload;
  if (reply.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    payload = JSON.stringify(reply.json);
  } else if (reply.text !== undefined) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    payload = String(reply.text);
  } else if (reply.bytes !== undefined) {
    headers['Content-Type'] ??= 'application/octet-stream';
    payload = reply.bytes;
  }
  if (payload !== undefined) headers['Content-Length'] = Buffer.byteLength(payload);
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}
