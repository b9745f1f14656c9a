// @ts-check
// Version probe, feature manifest, device status and the set-up and compliance state.
import { ok, plain } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */

const COMPLIANCE_FIELDS = ['dismissed', 'steuerdatenStatus', 'kassenmeldungStatus', 'manuallyRegistered', 'speisekarteStatus'];

/** @type {Handler} */
function version({ state }) {
  // companyName comes after the spread, so it replaces a field of that name in the version data; a
  // company without a name gives an empty string.
  return plain({ ...state.data.version, companyName: state.data.company.company ?? '' });
}

/** @type {Handler} */
function patchCompliance({ state, body }) {
  const patch = fieldsOf(body);
  // Only the listed fields are copied and other keys are ignored. A field left out keeps its
  // stored value, while null or false overwrites it.
  for (const field of COMPLIANCE_FIELDS) {
    if (patch[field] !== undefined) state.data.compliance[field] = patch[field];
  }
  return ok(state.data.compliance);
}

/** @type {Handler} */
function dismissSetupHealth({ state }) {
  state.data.setupHealth.dismissed = true;
  return ok(state.data.setupHealth);
}

/**
 * The cloud load of a first start: it runs once started and reports "done" after `doneAfterReads` status reads.
 * @type {Handler}
 */
function startCloudLoad({ state }) {
  // The spread keeps settings such as doneAfterReads and message, while the count starts again at
  // zero, so a finished load can be started anew. No work runs in the background: only the status
  // reads move it on.
  state.data.cloudLoad = { ...state.data.cloudLoad, state: 'running', reads: 0 };
  return ok({ started: true });
}

/** @type {Handler} */
function cloudLoadStatus({ state }) {
  const load = state.data.cloudLoad;
  if (load.state === 'running') {
    load.reads = (load.reads ?? 0) + 1;
    // The current read is counted before the comparison. With doneAfterReads at 3, two reads
    // report "running" and the third reports "done"; without a value the first read already
    // finishes.
    if (load.reads >= (load.doneAfterReads ?? 1)) {
      load.state = 'done';
      // Changes together with the load's state, so the system status stops asking for set-up from
      // the same read on.
      state.data.systemStatus.needsSetup = false;
    }
  }
  // Leaves the read counters out of the reply and adds message only when there is one.
  return ok({ state: load.state, ...(load.message ? { message: load.message } : {}) });
}

export default defineResource({
  collections: ['version', 'features', 'systemStatus', 'deviceStatus', 'compliance', 'setupHealth', 'cloudLoad'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/version', version, { public: true });
    api.get('/api/v1/features', ({ state }) => plain(state.data.features), { public: true });
    api.get('/api/v1/system/status', ({ state }) => ok(state.data.systemStatus), { public: true });
    api.post('/api/v1/system/migrate-cloud', startCloudLoad, { public: true });
    api.get('/api/v1/system/migrate-status', cloudLoadStatus, { public: true });
    api.get('/api/v1/device-status', ({ state }) => ok({ items: state.data.deviceStatus }));
    api.get('/api/v1/compliance-onboarding/state', ({ state }) => ok(state.data.compliance));
    api.put('/api/v1/compliance-onboarding/state', patchCompliance);
    api.get('/api/v1/setup-health', ({ state }) => ok(state.data.setupHealth));
    api.put('/api/v1/setup-health/dismiss', dismissSetupHealth);
  },
});
