// @ts-check
// The server's event log: one day's events, newest first, in pages of `limit` from `offset`. The
// log keeps every event, errors and warnings included; the screens choose what they show.
import { ok } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** The seed keeps the moment as ISO text, so that it moves with the seed day; the log writes "date time". */
const logTime = (/** @type {unknown} */ time) => String(time ?? '').replace('T', ' ');

/** @type {Handler} */
function listLog({ state, query }) {
  const limit = Number(query.limit) > 0 ? Number(query.limit) : 200;
  const offset = Number(query.offset) > 0 ? Number(query.offset) : 0;
  const entries = listOf(state.data.logEntries)
    .filter((entry) => String(entry.time ?? '').slice(0, 10) === (query.date ?? ''))
    .sort(newestFirst('time'));
  const page = entries.slice(offset, offset + limit).map((entry) => ({ ...entry, time: logTime(entry.time) }));
  return ok({ entries: page, hasMore: offset + limit < entries.length });
}

export default defineResource({
  collections: ['logEntries'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/log', listLog);
  },
});
