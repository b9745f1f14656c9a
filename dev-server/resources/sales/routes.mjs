// @ts-check
// The operator's sales organisation: configuration, leads with their agent's protection, agents and the
// monthly commission run with its CSV. Unlike most resources it answers plain JSON bodies, no envelope;
// refusals carry the envelope's error fields. A run books one first-year entry per active customer
// (a lead in "Aktiv" with an agent) and skips the ones booked for the period before.
import { fail, plain, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const BASE = '/api/v1/sales';
const AGENT_STATUSES = ['Aktiv', 'Pausiert', 'Beendet'];
/**
 * What an import row may bring along; other keys are dropped. Name and type are listed too, but
 * importLeads has set them before it copies.
 */
const IMPORT_FIELDS = ['type', 'name', 'contactName', 'phone', 'email', 'street', 'zip', 'city', 'provincia', 'notes', 'sourceRef', 'retrievedAt'];
/**
 * Months run from 01 to 12 with a leading zero, so 00, 13 and a bare 1 fail. The export also puts
 * the period into its file name.
 */
const PERIOD = /^\d{4}-(0[1-9]|1[0-2])$/;
const PROTECTION_DAYS = 90;
const DAY_MS = 86_400_000;

/** @param {State} state @returns {Row[]} */
const leadsOf = (state) => state.data.salesLeads;
/** @param {State} state @returns {Row[]} */
const agentsOf = (state) => state.data.salesAgents;
/** @param {State} state @returns {Row[]} */
const commissionsOf = (state) => state.data.salesCommissions;

/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString().slice(0, 19);
/** @param {unknown} value */
const filled = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {string} message */
const notFound = (message) => fail(404, 'NOT_FOUND', message);
/** @param {unknown} value @returns {string[]} */
const texts = (value) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
/**
 * Used for amounts and for percentages alike.
 */
const round2 = (/** @type {number} */ value) => Math.round(value * 100) / 100;

/**
 * The next free id of a prefix: the highest number in use plus one.
 * @param {string} prefix @param {Row[]} rows
 */
const nextId = (prefix, rows, key = 'id', width = 0) => {
  // The leading non-digits are cut: "lead-12" counts as 12 and "ES-007" as 7. Ids that still
  // aren't numbers are left out, as a single NaN would spoil the maximum.
  const numbers = rows.map((row) => Number(String(row[key]).replace(/^\D+/, ''))).filter(Number.isFinite);
  // The 0 covers an empty list, where the maximum would otherwise be -Infinity; the first id is
  // then 1.
  const next = Math.max(0, ...numbers) + 1;
  // Width only pads: 8 at width 3 becomes "008", and 1000 keeps its four digits.
  return `${prefix}${String(next).padStart(width, '0')}`;
};

/** @type {Handler} */
function listLeads({ state, query }) {
  // Read once, so all leads are measured against the same moment.
  const now = state.now();
  // An empty filter lets every lead through. The province ignores case, status and agent must
  // match exactly, and only the text "true" turns the expiry filter on; it then needs both an
  // agent and an end of protection.
  const rows = leadsOf(state).filter(
    (lead) =>
      (!query.status || lead.status === query.status) &&
      (!query.provincia || String(lead.provincia ?? '').toLowerCase() === query.provincia.toLowerCase()) &&
      (!query.agentId || lead.assignedAgentPartnerId === query.agentId) &&
      (query.protectionExpired !== 'true' || (lead.assignedAgentPartnerId && lead.protectedUntil && Date.parse(lead.protectedUntil) < now)),
  );
  return plain(rows);
}

/** @type {Handler} */
function importLeads({ state, body }) {
  const { source, leads } = fieldsOf(body);
  // A missing source or list refuses the whole import; a fault in one row below rejects that row
  // alone.
  if (!filled(source)) return validationFailed([{ field: 'source', message: 'Die Quelle fehlt.' }]);
  if (!Array.isArray(leads)) return validationFailed([{ field: 'leads', message: 'Keine Leads übergeben.' }]);
  // The stored array itself, so rows added by this import count for the rows after them: of "Bar
  // Sol" and "bar sol" in one request, the first is imported and the second is a duplicate.
  const all = leadsOf(state);
  const summary = { imported: 0, duplicates: 0, rejected: 0 };
  const results = leads.map((raw, index) => {
    const row = fieldsOf(raw);
    if (!filled(row.name)) {
      summary.rejected += 1;
      return { index, outcome: 'rejected', message: 'Name fehlt.' };
    }
    const name = String(row.name).trim();
    if (all.some((lead) => String(lead.name).toLowerCase() === name.toLowerCase())) {
      summary.duplicates += 1;
      return { index, outcome: 'duplicate', message: 'Lead mit diesem Namen existiert bereits.' };
    }
    /** @type {Row} */
    const lead = { id: nextId('lead-', all), name, type: filled(row.type) ? row.type : '', status: 'Neu', source, createdAt: nowIso(state) };
    // Fields already on the lead are passed over, which keeps the trimmed name and the empty type.
    // Only non-blank text is copied, so other values leave the field absent.
    for (const field of IMPORT_FIELDS) if (filled(row[field]) && !(field in lead)) lead[field] = row[field];
    // Added before the next row is looked at, since both the duplicate check and nextId read this
    // array.
    all.push(lead);
    summary.imported += 1;
    return { index, outcome: 'imported' };
  });
  return plain({ summary, results });
}

/** @type {Handler} */
function assignLeads({ state, body }) {
  const { agentPartnerId, leadIds, filter } = fieldsOf(body);
  if (!agentsOf(state).some((agent) => agent.partnerId === agentPartnerId)) return validationFailed([{ field: 'agentPartnerId', message: 'Unbekannter Agent.' }]);
  const leads = leadsOf(state);
  let chosen;
  // Named leads win over the filter and are taken even if they have an agent, who is then
  // replaced. Ids that match nothing are simply not counted.
  if (Array.isArray(leadIds)) chosen = leads.filter((lead) => leadIds.includes(lead.id));
  else {
    const { provincia, limit } = fieldsOf(filter);
    // The filter picks only leads without an agent; a blank province means all provinces.
    chosen = leads.filter((lead) => !lead.assignedAgentPartnerId && (!filled(provincia) || String(lead.provincia ?? '').toLowerCase() === provincia.trim().toLowerCase()));
    // Cut after filtering, so the limit counts matching leads. Anything but a positive whole
    // number, the text "5" included, sets no limit.
    if (Number.isInteger(limit) && limit > 0) chosen = chosen.slice(0, limit);
  }
  // 90 days of 86,400,000 ms are added to the current time. All chosen leads share this end, and
  // one assigned again starts its term afresh.
  const protectedUntil = new Date(state.now() + PROTECTION_DAYS * DAY_MS).toISOString().slice(0, 19);
  for (const lead of chosen) Object.assign(lead, { assignedAgentPartnerId: agentPartnerId, protectedUntil });
  return plain({ assigned: chosen.length });
}

/** @type {Handler} */
function releaseLead({ state, params }) {
  const lead = leadsOf(state).find((row) => row.id === params.id);
  if (!lead) return notFound(`Lead ${params.id} nicht gefunden.`);
  // Deleted rather than blanked, and always as a pair: the lead is free for the assign filter
  // again, and the commission run passes it by. Its status stays.
  delete lead.assignedAgentPartnerId;
  delete lead.protectedUntil;
  return plain(lead);
}

/** @type {Handler} */
function createAgent({ state, body }) {
  const fields = fieldsOf(body);
  /** @type {{ field: string, message: string }[]} */
  const errors = [];
  if (!filled(fields.companyName)) errors.push({ field: 'companyName', message: 'Der Name fehlt.' });
  if (!filled(fields.email)) errors.push({ field: 'email', message: 'Die E-Mail-Adresse fehlt.' });
  if (errors.length) return validationFailed(errors);
  const agents = agentsOf(state);
  // Compared trimmed and without case, so the same address in capitals is a duplicate.
  if (agents.some((agent) => String(agent.email).toLowerCase() === String(fields.email).trim().toLowerCase())) {
    return fail(409, 'DUPLICATE_EMAIL', 'Ein Agent mit dieser E-Mail-Adresse existiert bereits.');
  }
  /** @type {Row} */
  const agent = {
    partnerId: nextId('agent-', agents, 'partnerId'),
    companyName: String(fields.companyName).trim(),
    email: String(fields.email).trim(),
    agentCode: nextId('ES-', agents, 'agentCode', 3),
    provinces: texts(fields.provinces),
    languages: texts(fields.languages),
    status: 'Aktiv',
    hasLoginSetUp: false,
  };
  // Optional fields are set only when filled; a blank one stays absent instead of being stored
  // empty.
  for (const field of ['contactName', 'phone', 'contractDate']) if (filled(fields[field])) agent[field] = fields[field];
  agents.push(agent);
  return plain(agent, 201);
}

/** @type {Handler} */
function updateProfile({ state, params, body }) {
  const agent = agentsOf(state).find((row) => row.partnerId === params.partnerId);
  if (!agent) return notFound(`Agent ${params.partnerId} nicht gefunden.`);
  const fields = fieldsOf(body);
  // The profile is replaced, not merged: a list left out becomes empty, and a blank contract date
  // removes the stored one.
  agent.languages = texts(fields.languages);
  agent.provinces = texts(fields.provinces);
  if (filled(fields.contractDate)) agent.contractDate = fields.contractDate;
  else delete agent.contractDate;
  return plain(agent);
}

/** @type {Handler} */
function updateStatus({ state, params, body }) {
  const agent = agentsOf(state).find((row) => row.partnerId === params.partnerId);
  if (!agent) return notFound(`Agent ${params.partnerId} nicht gefunden.`);
  const { status } = fieldsOf(body);
  // Any listed status may follow any other. The change touches the agent alone: the leads stay
  // assigned, and the commission run looks at the lead's status, not the agent's.
  if (!AGENT_STATUSES.includes(status)) return validationFailed([{ field: 'status', message: 'Unbekannter Status.' }]);
  agent.status = status;
  return plain(agent);
}

/** @param {State} state @param {string} period */
function periodFigures(state, period) {
  const entries = commissionsOf(state).filter((entry) => entry.period === period);
  // Rounded after summing, to clear the small binary fractions that adding decimals leaves behind.
  const commissionTotal = round2(entries.reduce((sum, entry) => sum + entry.amount, 0));
  const netRevenue = round2(state.data.salesRevenue.otherNetRevenue + entries.reduce((sum, entry) => sum + entry.baseAmountNet, 0));
  // Without revenue the share is 0, which avoids dividing by zero. A commission of 30 on revenue
  // of 400 gives 7.5 percent.
  return { totalEntries: entries.length, commissionTotal, netRevenue, channelCostPercent: netRevenue > 0 ? round2((commissionTotal / netRevenue) * 100) : 0 };
}

/** @type {Handler} */
function runCommissions({ state, body }) {
  const { period } = fieldsOf(body);
  if (typeof period !== 'string' || !PERIOD.test(period)) return validationFailed([{ field: 'period', message: 'Periode (yyyy-MM) ist Pflicht.' }]);
  const entries = commissionsOf(state);
  // Rate and base are written into each new entry, so a later change of them leaves booked entries
  // as they are.
  const { licenceNetPerCustomer, ratePercentFirstYear } = state.data.salesRevenue;
  let created = 0;
  let skipped = 0;
  for (const lead of leadsOf(state)) {
    // Leads that don't qualify count neither as created nor as skipped.
    if (lead.status !== 'Aktiv' || !lead.assignedAgentPartnerId) continue;
    // Period and lead make the key, not the agent: a lead that changes agents after the run is not
    // booked again for that period. Running the same period twice books nothing new.
    if (entries.some((entry) => entry.period === period && entry.leadId === lead.id)) {
      skipped += 1;
      continue;
    }
    // Pushed within the loop so that nextId sees the entry before and each gets its own number.
    // The rate is a percentage: 600 at 20 gives 120.
    entries.push({
      id: nextId('com-', entries),
      period,
      leadId: lead.id,
      beneficiaryPartnerId: lead.assignedAgentPartnerId,
      entryType: 'Erstjahr',
      baseAmountNet: licenceNetPerCustomer,
      ratePercent: ratePercentFirstYear,
      amount: round2((licenceNetPerCustomer * ratePercentFirstYear) / 100),
      customerYear: 1,
      status: 'Offen',
    });
    created += 1;
  }
  // Figured after the loop and over the whole period, so the totals include entries of earlier
  // runs and can exceed what was created now.
  return plain({ period, created, skipped, ...periodFigures(state, period) });
}

/** @type {Handler} */
function listCommissions({ state, query }) {
  return plain(
    commissionsOf(state).filter(
      (entry) =>
        (!query.period || entry.period === query.period) && (!query.agentId || entry.beneficiaryPartnerId === query.agentId) && (!query.status || entry.status === query.status),
    ),
  );
}

/** @type {Handler} */
function exportCommissions({ state, query }) {
  const period = query.period ?? '';
  if (!PERIOD.test(period)) return validationFailed([{ field: 'period', message: 'Periode (yyyy-MM) ist Pflicht.' }]);
  // Decimal comma with two places and no thousands separator: 1234.5 becomes "1234,50". The comma
  // is why the columns are split by semicolons.
  const money = (/** @type {number} */ value) => value.toFixed(2).replace('.', ',');
  // The order of the values has to match the heading line below.
  const lines = commissionsOf(state)
    .filter((entry) => entry.period === period)
    .map((entry) =>
      [entry.beneficiaryPartnerId, entry.entryType, money(entry.baseAmountNet), money(entry.ratePercent), money(entry.amount), entry.customerYear, entry.status].join(';'),
    );
  // A period without entries still yields the heading.
  const csv = ['Agent;Art;Basis netto;Satz;Betrag;Kundenjahr;Status', ...lines].join('\r\n');
  return { status: 200, text: `${csv}\r\n`, headers: { 'Content-Type': 'text/csv; charset=utf-8', 'Content-Disposition': `attachment; filename="provisionen-${period}.csv"` } };
}

/**
 * The revenue collection has no route of its own; it supplies the base, the rate and the other
 * revenue to the commission run.
 */
export default defineResource({
  collections: ['salesConfig', 'salesAgents', 'salesLeads', 'salesCommissions', 'salesRevenue'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get(`${BASE}/config`, ({ state }) => plain(state.data.salesConfig));
    api.get(`${BASE}/leads`, listLeads);
    api.post(`${BASE}/leads/import`, once(importLeads));
    api.post(`${BASE}/leads/assign`, once(assignLeads));
    api.post(`${BASE}/leads/:id/release`, once(releaseLead));
    api.get(`${BASE}/agents`, ({ state }) => plain(agentsOf(state)));
    api.post(`${BASE}/agents`, once(createAgent));
    api.put(`${BASE}/agents/:partnerId/profile`, updateProfile);
    api.put(`${BASE}/agents/:partnerId/status`, updateStatus);
    api.post(`${BASE}/commissions/run`, once(runCommissions));
    api.get(`${BASE}/commissions`, listCommissions);
    api.get(`${BASE}/commissions/export`, exportCommissions);
  },
});
