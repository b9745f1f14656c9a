// The log of API requests that tests read to see what the client sent.

const MAX_ENTRIES = 5000;

export function createRequestLog() {
  let entries = [];
  let nextId = 1;

  return {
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
    /** Filters: `method`, and `path` as a prefix. */
    list({ method, path } = {}) {
      return entries.filter(
        (entry) => (!method || entry.method === method.toUpperCase()) && (!path || entry.path.startsWith(path)),
      );
    },
  };
}
