// @ts-check
// The shift plan: positions, templates, shifts and the week operations, the own plan, absences, swaps and
// weekly availabilities, and the plan settings. Drafts (status 0) are the planners' only until the week is
// published; status 2 is never planned time. The server, not the client, checks and computes.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject, queryFlag } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { DATE } from './week.mjs';
import { nextShiftId, shiftsIn, weekRoutes } from './weeks.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Item
 */

const SHIFT_FIELDS = ['date', 'startTime', 'endTime', 'breakMinutes', 'positionId', 'staffId', 'status', 'note', 'templateId'];
/**
 * Fixes the width at HH:mm. shiftHours cuts hours and minutes out at fixed positions, and the
 * sorts below compare times as text, so "8:00" must not get in: it would sort after "10:00".
 */
const TIME = /^\d{2}:\d{2}$/;
/**
 * Entries must be lower case, because isManager lowers the user's role before it looks it up here:
 * "Admin" matches "admin".
 */
const MANAGER_ROLES = ['admin', 'manager', 'supportadmin'];

/** @param {import('../../lib/store.mjs').User | null} user */
const isManager = (user) => listOf(user?.roles).some((role) => MANAGER_ROLES.includes(String(role).toLowerCase()));

/** @param {State} state @param {string | null | undefined} id */
const userName = (state, id) => listOf(state.data.users).find((user) => user.id === id)?.name;

/** The position's and staff member's names and colour, as the server adds them to every shift it sends. @param {State} state @param {Item} shift */
function completeShift(state, shift) {
  // Changes the given shift in place and returns the same object, so the names are stored with it.
  // They are a copy taken now; any code that changes positionId or staffId has to call this again
  // afterwards.
  const position = listOf(state.data.shiftPositions).find((entry) => entry.id === shift.positionId);
  shift.positionName = position?.name ?? null;
  shift.positionColor = position?.color ?? null;
  // An open shift gets null, and so does one whose staffId matches no user; the inner fallback
  // turns the undefined of a failed lookup into null.
  shift.staffName = shift.staffId ? (userName(state, shift.staffId) ?? null) : null;
  return shift;
}

/** @param {Record<string, any>} input @returns {string | null} */
function shiftInputError(input) {
  // Tests for the key, not the value: null or an empty string counts as present. An update
  // therefore has to send the whole shift too, and shiftOf never fills a stored field with
  // undefined for want of a key.
  const missing = SHIFT_FIELDS.filter((field) => !(field in input));
  if (missing.length) return `Felder fehlen: ${missing.join(', ')}`;
  if (!DATE.test(String(input.date))) return '"date" als JJJJ-MM-TT angeben.';
  if (!TIME.test(String(input.startTime)) || !TIME.test(String(input.endTime))) return 'Beginn und Ende als HH:mm angeben.';
  return null;
}

/** @param {Record<string, any>} input */
const shiftOf = (input) => Object.fromEntries(SHIFT_FIELDS.map((field) => [field, input[field] === '' && field !== 'note' ? null : input[field]]));

/** @type {Handler} */
function listShifts({ state, query }) {
  // A missing bound becomes an empty string, which fails the DATE test, so both bounds are
  // required.
  const { from = '', to = '' } = query;
  if (!DATE.test(from) || !DATE.test(to)) return fail(400, 'VALIDATION_FAILED', '"from" und "to" als JJJJ-MM-TT angeben.');
  // Drafts stay in unless the flag comes back as exactly false; an undefined result keeps them.
  const withDrafts = queryFlag(query, 'includeDraft') !== false;
  // Days in yyyy-mm-dd order the same as text and as dates, so plain string comparison works. Both
  // bounds are inclusive.
  const shifts = shiftsIn(state).filter((shift) => shift.date >= from && shift.date <= to && (withDrafts || shift.status !== 0));
  // Sorts the new array made by filter, so the stored order is untouched. Date and time are joined
  // into one key, such as "2024-05-0608:00", which orders by day first and by start within the
  // day.
  return ok(shifts.sort((a, b) => `${a.date}${a.startTime}`.localeCompare(`${b.date}${b.startTime}`)));
}

/** @type {Handler} */
function createShifts({ state, body }) {
  const items = fieldsOf(body).items;
  if (!Array.isArray(items) || !items.length) return fail(400, 'VALIDATION_FAILED', '"items" fehlt.');
  // Checks the whole batch before anything is created: one bad item rejects the request with no
  // shift stored and no id number used up.
  for (const item of items) {
    const error = isPlainObject(item) ? shiftInputError(item) : 'Schicht fehlt.';
    if (error) return fail(400, 'VALIDATION_FAILED', error);
  }
  // shiftOf keeps only the listed fields, and id is not among them, so an id sent by the client
  // cannot replace the generated one.
  const created = items.map((item) => completeShift(state, { id: nextShiftId(state), ...shiftOf(item) }));
  shiftsIn(state).push(...created);
  return ok(created);
}

/** @type {Handler} */
function updateShift({ state, params, body }) {
  const shift = shiftsIn(state).find((entry) => entry.id === params.id);
  if (!shift) return fail(404, 'NOT_FOUND', `Schicht ${params.id} nicht gefunden.`);
  const input = fieldsOf(body);
  const error = shiftInputError(input);
  if (error) return fail(400, 'VALIDATION_FAILED', error);
  // Overwrites all the listed fields of the stored object and leaves its id alone. completeShift
  // has to follow, since the position or staff member may just have changed.
  Object.assign(shift, shiftOf(input));
  return ok(completeShift(state, shift));
}

/** @type {Handler} */
function deleteShift({ state, params }) {
  const shifts = shiftsIn(state);
  const index = shifts.findIndex((entry) => entry.id === params.id);
  if (index < 0) return fail(404, 'NOT_FOUND', `Schicht ${params.id} nicht gefunden.`);
  // shiftsIn hands out the stored array itself, so this splice is the deletion.
  shifts.splice(index, 1);
  return { status: 204 };
}

/** @type {Handler} */
function claimShift({ state, params, user }) {
  const shift = shiftsIn(state).find((entry) => entry.id === params.id);
  if (!shift) return fail(404, 'NOT_FOUND', `Schicht ${params.id} nicht gefunden.`);
  if (shift.staffId) return fail(409, 'ALREADY_TAKEN', 'Die Schicht ist schon vergeben.');
  // Set before completeShift runs, which derives staffName from it.
  shift.staffId = user?.id ?? null;
  return ok(completeShift(state, shift));
}

/** @type {Handler} */
function todayShift({ state, query, user }) {
  if (!DATE.test(query.date ?? '')) return fail(400, 'VALIDATION_FAILED', '"date" als JJJJ-MM-TT angeben.');
  // Takes the first match in stored order, not the earliest start. Having no shift that day is a
  // normal answer, sent as null rather than as a 404.
  const shift = shiftsIn(state).find((entry) => entry.date === query.date && entry.staffId === user?.id && entry.status !== 0 && entry.status !== 2);
  return ok(shift ?? null);
}

/** @type {Handler} */
function myPlan({ state, query, user }) {
  const { from = '', to = '' } = query;
  if (!DATE.test(from) || !DATE.test(to)) return fail(400, 'VALIDATION_FAILED', '"from" und "to" als JJJJ-MM-TT angeben.');
  // Drafts (0) and status 2 are dropped once here, so none of the three lists below can show them.
  const published = shiftsIn(state)
    .filter((shift) => shift.date >= from && shift.date <= to && shift.status !== 0 && shift.status !== 2)
    .sort((a, b) => `${a.date}${a.startTime}`.localeCompare(`${b.date}${b.startTime}`));
  // Open and team shifts divide the published ones between them by whether staffId is set; the
  // user's own shifts appear in teamShifts as well as in myShifts.
  return ok({
    myShifts: published.filter((shift) => shift.staffId === user?.id),
    openShifts: published.filter((shift) => !shift.staffId),
    teamShifts: published.filter((shift) => shift.staffId),
  });
}

const positions = createCrud({ collection: 'shiftPositions', label: 'Position', idPrefix: 'pos', required: ['name'] });
const templates = createCrud({ collection: 'shiftTemplates', label: 'Vorlage', idPrefix: 'tpl', required: ['name', 'startTime', 'endTime'] });
const availabilities = createCrud({
  collection: 'staffAvailabilities',
  label: 'Verfügbarkeit',
  idPrefix: 'av',
  required: ['staffId', 'fromTime', 'toTime'],
  filter: (item, query) => !query.staffId || item.staffId === query.staffId,
});
const absences = createCrud({
  collection: 'absences',
  label: 'Abwesenheit',
  idPrefix: 'abs',
  required: ['staffId', 'startDate', 'endDate'],
  // Falls back to the stored dates, so a change that sends only one of them is still checked
  // against the other: a new end of 2024-05-01 against a stored start of 2024-05-03 is refused.
  // Equal dates pass, as a one-day absence.
  validate: (body, existing) => {
    const startDate = body.startDate ?? existing?.startDate;
    const endDate = body.endDate ?? existing?.endDate;
    return startDate && endDate && endDate < startDate ? [{ field: 'endDate', message: 'Das Ende liegt vor dem Beginn.' }] : [];
  },
  // Copies only the named fields, and only those present in the body: a missing key keeps the
  // stored value, while an explicit null overwrites it. The name is looked up last, from the
  // staffId that then applies.
  apply: (item, body, ctx) => {
    for (const field of ['staffId', 'type', 'startDate', 'endDate', 'status', 'note']) if (field in body) item[field] = body[field];
    item.staffName = userName(ctx.state, item.staffId) ?? '';
  },
  // Touching the range: starts on or before its end and ends on or after its start.
  filter: (item, query) =>
    (!query.from || item.endDate >= query.from) &&
    (!query.to || item.startDate <= query.to) &&
    (!query.staffId || item.staffId === query.staffId) &&
    (query.status === undefined || String(item.status) === query.status),
});

/** @type {Handler} */
function myAbsences({ state, user }) {
  return ok(listOf(state.data.absences).filter((absence) => absence.staffId === user?.id));
}

/** @type {Handler} */
function requestAbsence(ctx) {
  const { type, startDate, endDate, note } = fieldsOf(ctx.body);
  // Builds a new body instead of passing the client's on, so a staffId or status sent along has no
  // effect: the request is for the signed-in user and starts at 0. validateWeek counts an absence
  // only at status 1.
  return absences.create({ ...ctx, body: { staffId: ctx.user?.id, type, startDate, endDate, note: note ?? null, status: 0 } });
}

/** @param {State} state */
const swapsIn = (state) => (Array.isArray(state.data.shiftSwaps) ? state.data.shiftSwaps : (state.data.shiftSwaps = []));

/** @type {Handler} */
function mySwaps({ state, user }) {
  const manager = isManager(user);
  // Users see their own offers in every status and everyone's open ones (0). Managers also see the
  // accepted ones (1), which wait for their approval.
  return ok(swapsIn(state).filter((swap) => swap.fromStaffId === user?.id || swap.status === 0 || (manager && swap.status === 1)));
}

/** @type {Handler} */
function offerSwap({ state, body, user }) {
  const { shiftId, note } = fieldsOf(body);
  const shift = shiftsIn(state).find((entry) => entry.id === shiftId);
  if (!user || !shift || shift.staffId !== user.id) return fail(400, 'VALIDATION_FAILED', 'Nur eigene Schichten können angeboten werden.');
  // The label is a snapshot of the shift's day and times at the moment of offering; later edits to
  // the shift do not reach it. The counter starts from 100, so the first id is swap-101.
  const swap = {
    id: `swap-${(state.data.swapSeq = (Number(state.data.swapSeq) || 100) + 1)}`,
    shiftId,
    shiftLabel: `${shift.date} ${shift.startTime}–${shift.endTime}`,
    fromStaffId: user.id,
    fromStaffName: user.name,
    status: 0,
    note: typeof note === 'string' ? note : null,
  };
  swapsIn(state).push(swap);
  return ok(swap);
}

/**
 * @param {number[]} from the statuses the step starts from
 * @param {number} to
 * @param {(swap: Item, user: import('../../lib/store.mjs').User | null) => string | null} refuse
 * @returns {Handler}
 */
const swapStep = (from, to, refuse) => (ctx) => {
  const swap = swapsIn(ctx.state).find((entry) => entry.id === ctx.params.id);
  if (!swap) return fail(404, 'NOT_FOUND', `Tausch ${ctx.params.id} nicht gefunden.`);
  // Statuses run 0 offered, 1 accepted, 2 approved, 3 rejected. No route starts from 2 or 3, so
  // those are final. This check comes before the permission check, so a finished swap answers 409
  // whoever asks.
  if (!from.includes(swap.status)) return fail(409, 'INVALID_STATE', 'Der Tausch ist nicht mehr offen.');
  const refused = refuse(swap, ctx.user);
  if (refused) return fail(403, 'FORBIDDEN', refused);
  swap.status = to;
  // Accepting only records who would take over; the shift stays with the person offering it until
  // approval.
  if (to === 1) {
    swap.toStaffId = ctx.user?.id;
    swap.toStaffName = ctx.user?.name;
  }
  // The shift changes hands here, to the person recorded on acceptance. If it has been deleted
  // meanwhile, the swap still ends as approved and no shift is touched.
  if (to === 2) {
    const shift = shiftsIn(ctx.state).find((entry) => entry.id === swap.shiftId);
    if (shift) completeShift(ctx.state, Object.assign(shift, { staffId: swap.toStaffId }));
  }
  return ok(swap);
};

/** @type {Handler} */
function getConfig({ state }) {
  return ok(state.data.shiftPlanConfig);
}

/** @type {Handler} */
function putConfig({ state, body }) {
  if (!isPlainObject(body)) return fail(400, 'VALIDATION_FAILED', 'Einstellungen fehlen.');
  // Merges one level deep: settings not sent are kept, but a nested object is replaced as a whole.
  state.data.shiftPlanConfig = { ...state.data.shiftPlanConfig, ...body };
  return ok(state.data.shiftPlanConfig);
}

export default defineResource({
  collections: ['shifts', 'shiftPositions', 'shiftTemplates', 'absences', 'shiftSwaps', 'staffAvailabilities', 'shiftReadReceipts', 'shiftPlanConfig'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/shifts', listShifts);
    api.post('/api/v1/shifts', createShifts);
    api.get('/api/v1/shifts/today', todayShift);
    api.get('/api/v1/shifts/my', myPlan);
    api.get('/api/v1/shifts/config', getConfig);
    // Stands before the PUT route with :id, whose pattern also fits this path with "config" as the
    // id.
    api.put('/api/v1/shifts/config', putConfig);
    weekRoutes(api);
    api.put('/api/v1/shifts/:id', updateShift);
    api.delete('/api/v1/shifts/:id', deleteShift);
    api.post('/api/v1/shifts/:id/claim', claimShift);

    api.get('/api/v1/shift-positions', positions.list);
    api.post('/api/v1/shift-positions', positions.create);
    api.put('/api/v1/shift-positions/:id', positions.update);
    api.delete('/api/v1/shift-positions/:id', positions.remove);
    api.get('/api/v1/shift-templates', templates.list);
    api.post('/api/v1/shift-templates', templates.create);
    api.put('/api/v1/shift-templates/:id', templates.update);
    api.delete('/api/v1/shift-templates/:id', templates.remove);

    api.get('/api/v1/absences', absences.list);
    api.post('/api/v1/absences', absences.create);
    api.get('/api/v1/absences/my', myAbsences);
    api.post('/api/v1/absences/request', requestAbsence);
    api.put('/api/v1/absences/:id', absences.update);
    api.delete('/api/v1/absences/:id', absences.remove);

    api.get('/api/v1/shift-swaps/my', mySwaps);
    api.post('/api/v1/shift-swaps', offerSwap);
    api.post(
      '/api/v1/shift-swaps/:id/accept',
      swapStep([0], 1, (swap, user) => (swap.fromStaffId === user?.id ? 'Das eigene Angebot kann man nicht übernehmen.' : null)),
    );
    api.post(
      '/api/v1/shift-swaps/:id/approve',
      swapStep([1], 2, (_swap, user) => (isManager(user) ? null : 'Nur Leitung darf Tausche genehmigen.')),
    );
    // Works before and after acceptance, so the person offering can still withdraw until the swap
    // is approved.
    api.post(
      '/api/v1/shift-swaps/:id/reject',
      swapStep([0, 1], 3, (swap, user) => (swap.fromStaffId === user?.id || isManager(user) ? null : 'Nur Anbieter oder Leitung dürfen ablehnen.')),
    );

    api.get('/api/v1/staff-availabilities', availabilities.list);
    api.post('/api/v1/staff-availabilities', availabilities.create);
    api.put('/api/v1/staff-availabilities/:id', availabilities.update);
    api.delete('/api/v1/staff-availabilities/:id', availabilities.remove);
  },
});
