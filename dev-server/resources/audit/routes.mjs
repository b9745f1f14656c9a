// @ts-check
// The server's activity log ("Tätigkeitsprotokoll"): one file per day, listed and downloaded whole.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

/** @type {Handler} */
function dayFile({ state, params }) {
  const file = listOf(state.data.auditLogFiles).find((entry) => entry.date === params.date);
  if (!file) return fail(404, 'NOT_FOUND', 'Für diesen Tag gibt es keine Log-Datei.');
  // The fixture keeps no log lines: a few made-up ones carry the day, so a test can tell the files apart.
  const text = [`${file.date} 08:00:12 admin ANMELDUNG`, `${file.date} 12:31:40 kasse BELEG_ERSTELLT`, `${file.date} 22:05:03 admin TAGESABSCHLUSS`, ''].join('\n');
  return { status: 200, text, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

export default defineResource({
  collections: ['auditLogFiles'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/audit/logs', ({ state }) => ok(listOf(state.data.auditLogFiles)));
    api.get('/api/v1/audit/logs/:date', dayFile);
  },
});
