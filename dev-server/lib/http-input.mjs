// @ts-check
// Reading what a request brings: body, query flags and cookies.

const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {string} message
   */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

/**
 * The raw body as text ("" when there is none).
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readRawBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyError(413, 'PAYLOAD_TOO_LARGE', 'Die Anfrage ist zu groß.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * JSON bodies are parsed; other bodies stay text; an empty body is null.
 * @param {string} raw
 * @returns {unknown}
 */
export function parseBody(raw, contentType = '') {
  if (raw === '') return null;
  if (!contentType.includes('json')) return raw;
  try {
    return JSON.parse(raw);
  } catch {
    throw new BodyError(400, 'INVALID_JSON', 'Der Inhalt der Anfrage ist kein gültiges JSON.');
  }
}

/**
 * @param {URLSearchParams} searchParams
 * @returns {Record<string, string>}
 */
export function queryObject(searchParams) {
  return Object.fromEntries(searchParams.entries());
}

/**
 * Query flags as the client sends them: "true"/"1" on, "false"/"0" off, absent undefined.
 * @param {Record<string, string | undefined>} query
 * @param {string} name
 */
export function queryFlag(query, name) {
  const value = query[name];
  if (value === undefined) return undefined;
  return value === 'true' || value === '1';
}

/** @returns {Record<string, string>} */
export function parseCookies(header = '') {
  /** @type {Record<string, string>} */
  const cookies = {};
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (name) cookies[name] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * A JSON object, not an array or null; its fields are still unchecked.
 * @param {unknown} value
 * @returns {value is Record<string, any>}
 */
export function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The body's fields, or none when the body is not a JSON object.
 * @param {unknown} body
 * @returns {Record<string, any>}
 */
export function fieldsOf(body) {
  return isPlainObject(body) ? body : {};
}
