// @ts-check
// The log of API requests that tests read to see what the client sent.

const MAX_ENTRIES = 5000;

/**
 * @typedef {object} LoggedRequest
 * @property {number} id
 * @property {string | undefined} method
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {import('node:http').IncomingHttpHeaders} headers
 * @property {unknown} body
 * @property {string} time
 * @property {number | null} status null until answered; 0 for a dropped connection
 */

export function createRequestLog() {
  /** @type {LoggedRequest[]} */
  let entries = [];
  let nextId = 1;

  return {
    /**
     * @param {import('node:http').IncomingMessage} req
     * @param {{ path: string, query: Record<string, string>, body: unknown, now: number }} request
     * @returns {LoggedRequest}
     */
    record(req, { path, query, body, now }) {
      const entry = {
        id: nextId++,
        method: req.method,
        path,
        query,
        headers: { ...req.headers },
        body,
        time: new Date(now).toISOString(),
        status: null,
      };
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
      return entry;
    },
    clear() {
      entries = [];
    },
    /**
     * Filters: `method`, and `path` as a prefix.
     * @param {{ method?: string, path?: string }} [filter]
     */
    list({ method, path } = {}) {
      return entries.filter((entry) => (!method || entry.method === method.toUpperCase()) && (!path || entry.path.startsWith(path)));
    },
  };
}
