// @ts-check
// The tax-adviser firms of the operator and their open requests for access to a client. A confirmed
// request links the client to the firm; the fixture only moves the firm's counts.
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const BASE = '/api/v1/partners';
const TEXT_FIELDS = ['contactName', 'phone', 'street', 'zip', 'city', 'notes'];

/** @param {State} state @returns {Row[]} */
const partnersOf = (state) => state.data.partners;
/** @param {State} state @returns {Row[]} */
const requestsOf = (state) => state.data.partnerLinkRequests;
/** @param {unknown} value */
const filled = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {string} id */
const notFound = (id) => fail(404, 'NOT_FOUND', `Kanzlei ${id} nicht gefunden.`);

/** @param {Record<string, any>} fields */
function requiredErrors(fields) {
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  if (!filled(fields.companyName)) errors.push({ field: 'companyName', message: 'Die Firma fehlt.' });
  if (!filled(fields.email)) errors.push({ field: 'email', message: 'Die E-Mail-Adresse fehlt.' });
  return errors;
}

/** @param {Row} partner @param {Record<string, any>} fields */
function applyFields(partner, fields) {
  partner.companyName = String(fields.companyName).trim();
  partner.email = String(fields.email).trim();
  for (const field of TEXT_FIELDS) {
    if (filled(fields[field])) partner[field] = fields[field];
    else delete partner[field];
  }
  if (typeof fields.isStb === 'boolean') partner.isStb = fields.isStb;
}

/** @type {Handler} */
function list({ state, query }) {
  const search = searchFold(String(query.search ?? '').trim());
  const rows = partnersOf(state).filter((p) => !search || searchFold(`${p.companyName} ${p.email}`).includes(search));
  return ok(rows);
}

/** @type {Handler} */
function create({ state, body }) {
  const fields = fieldsOf(body);
  const errors = requiredErrors(fields);
  if (errors.length) return validationFailed(errors);
  const partners = partnersOf(state);
  const next = Math.max(0, ...partners.map((p) => Number(String(p.id).replace(/^\D+/, '')) || 0)) + 1;
  /** @type {Row} */
  const partner = {
    id: `stb-${next}`,
    isStb: true,
    isReseller: false,
    // A new firm may log in once it has set up its login.
    isActive: true,
    hasLoginSetUp: false,
    activeMandantenCount: 0,
    pendingMandantenCount: 0,
    selfRegistered: false,
    showInDirectory: false,
    createdDate: new Date(state.now()).toISOString().slice(0, 19),
  };
  applyFields(partner, fields);
  partners.push(partner);
  return ok(partner, 201);
}

/** @type {Handler} */
function update({ state, params, body }) {
  const partner = partnersOf(state).find((p) => p.id === params.id);
  if (!partner) return notFound(params.id);
  const fields = fieldsOf(body);
  const errors = requiredErrors(fields);
  if (errors.length) return validationFailed(errors);
  applyFields(partner, fields);
  if (typeof fields.isActive === 'boolean') partner.isActive = fields.isActive;
  return ok(partner);
}

/** @type {Handler} */
function remove({ state, params }) {
  const partners = partnersOf(state);
  const index = partners.findIndex((p) => p.id === params.id);
  if (index < 0) return notFound(params.id);
  partners.splice(index, 1);
  state.data.partnerLinkRequests = requestsOf(state).filter((request) => request.partnerId !== params.id);
  return { status: 204 };
}

/**
 * @param {boolean} confirm
 * @returns {Handler}
 */
function decide(confirm) {
  return ({ state, params }) => {
    const requests = requestsOf(state);
    const request = requests.find((r) => r.licenseRecordId === params.licenseRecordId);
    if (!request) return fail(404, 'NOT_FOUND', `Anfrage ${params.licenseRecordId} nicht gefunden.`);
    requests.splice(requests.indexOf(request), 1);
    const partner = partnersOf(state).find((p) => p.id === request.partnerId);
    if (partner) {
      partner.pendingMandantenCount = Math.max(0, (partner.pendingMandantenCount ?? 0) - 1);
      if (confirm) partner.activeMandantenCount = (partner.activeMandantenCount ?? 0) + 1;
    }
    return ok(null);
  };
}

export default defineResource({
  collections: ['partners', 'partnerLinkRequests'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get(BASE, list);
    api.post(BASE, once(create));
    api.get(`${BASE}/link-requests`, ({ state }) => ok(requestsOf(state)));
    api.post(`${BASE}/link-requests/:licenseRecordId/confirm`, once(decide(true)));
    api.post(`${BASE}/link-requests/:licenseRecordId/reject`, once(decide(false)));
    api.delete(`${BASE}/link/:id`, () => ok(null));
    api.get(`${BASE}/:id`, ({ state, params }) => {
      const partner = partnersOf(state).find((p) => p.id === params.id);
      return partner ? ok(partner) : notFound(params.id);
    });
    api.put(`${BASE}/:id`, update);
    api.delete(`${BASE}/:id`, remove);
    api.post(
      `${BASE}/:id/invite`,
      once(({ state, params }) => (partnersOf(state).some((p) => p.id === params.id) ? ok(null) : notFound(params.id))),
    );
  },
});
