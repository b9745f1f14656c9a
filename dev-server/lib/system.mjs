// Version probe, feature manifest, device status and the set-up and compliance state.
import { ok, plain } from './envelope.mjs';
import { isPlainObject } from './http-input.mjs';

const COMPLIANCE_FIELDS = ['dismissed', 'steuerdatenStatus', 'kassenmeldungStatus', 'manuallyRegistered', 'speisekarteStatus'];

function version({ state }) {
  // The company name is read from the live company record on each request and placed after the
  // spread, so it wins over a companyName already in the version data.
  return plain({ ...state.data.version, companyName: state.data.company.company ?? '' });
}

/**
 * Merges only the listed fields into the stored state and answers the whole state. Other keys are
 * dropped, and a body that is no plain object changes nothing.
 */
function patchCompliance({ state, body }) {
  const patch = isPlainObject(body) ? body : {};
  for (const field of COMPLIANCE_FIELDS) {
    // Only undefined counts as left out: false and null are stored, so a client can reset a field
    // with them.
    if (patch[field] !== undefined) state.data.compliance[field] = patch[field];
  }
  return ok(state.data.compliance);
}

function dismissSetupHealth({ state }) {
  state.data.setupHealth.dismissed = true;
  return ok(state.data.setupHealth);
}

export function registerSystem(router) {
  router.get('/version', version, { public: true });
  router.get('/api/v1/features', ({ state }) => plain(state.data.features), { public: true });
  router.get('/api/v1/system/status', ({ state }) => ok(state.data.systemStatus), { public: true });
  router.get('/api/v1/device-status', ({ state }) => ok({ items: state.data.deviceStatus }));
  router.get('/api/v1/tse/info', ({ state }) => ok(state.data.tseInfo));
  router.get('/api/v1/compliance-onboarding/state', ({ state }) => ok(state.data.compliance));
  router.put('/api/v1/compliance-onboarding/state', patchCompliance);
  router.get('/api/v1/setup-health', ({ state }) => ok(state.data.setupHealth));
  router.put('/api/v1/setup-health/dismiss', dismissSetupHealth);
}
