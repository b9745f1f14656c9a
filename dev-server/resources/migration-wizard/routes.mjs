// @ts-check
// The progress of a move from another cash system.
import { ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const FIELDS = [
  'dismissed',
  'sourceSystem',
  'exportGuideStatus',
  'importStatus',
  'tagesabschlussDone',
  'altDatenArchiviertDone',
  'alteTseAufbewahrtDone',
  'neueKasseGemeldetDone',
  'verfahrensdokumentationAktualisiertDone',
];

/** @type {Handler} */
function patchState({ state, body }) {
  const patch = fieldsOf(body);
  // Walking the fixed list and not the body means that keys outside FIELDS are dropped. A missing
  // field keeps its stored value, while null, false and an empty string are written as sent.
  for (const field of FIELDS) {
    if (patch[field] !== undefined) state.data.migrationWizard[field] = patch[field];
  }
  return ok(state.data.migrationWizard);
}

export default defineResource({
  collections: ['migrationWizard'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/migration-wizard/state', ({ state }) => ok(state.data.migrationWizard));
    // Although it is a PUT, a body with one field changes just that field; the answer is the whole
    // record.
    api.put('/api/v1/migration-wizard/state', patchState);
  },
});
