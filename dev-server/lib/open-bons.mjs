// Open order lines: loading by table or for the kitchen, booking one line or a batch, updating,
// moving, voiding and the kitchen's work status. Money in euros, summed in cents.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject, queryFlag } from './http-input.mjs';

/**
 * For this id tableName answers "" without searching the table list.
 */
const DIRECT_SALE_TABLE_ID = 'tbl_direktverkauf';
const WORK_STATUSES = ['New', 'CookingStart', 'CookingFinish', 'Done'];

const newBonId = () => `ob_${randomBytes(6).toString('hex')}`;
/**
 * Rounding matters because euro amounts are binary fractions: 4.35 * 100 gives 434.99999999999994,
 * which becomes 435. Text that is no number yields NaN, which carries through every sum it enters.
 */
const cents = (euros) => Math.round(Number(euros) * 100);
/**
 * Fractions such as 0.5 pass; numeric text such as "2", NaN and Infinity do not.
 */
const isCount = (value) => typeof value === 'number' && Number.isFinite(value) && value > 0;
const openCount = (bon) => (bon.count ?? 0) - (bon.payedCount ?? 0);
/**
 * The option amount is added, so a positive option price makes the unit dearer. Both parts are
 * rounded separately before they are summed.
 */
const unitCents = (bon) => cents(bon.price ?? 0) + cents(bon.extraOptionDiscount ?? 0);
/**
 * Covers the whole count, paid units included: price 4.50 with options 0.50 and count 3 gives 500
 * * 3 / 100 = 15.
 */
const lineTotal = (bon) => (unitCents(bon) * (bon.count ?? 0)) / 100;

function findBon(state, id) {
  return state.data.openBons.find((bon) => bon.id === id) ?? null;
}

function bonNotFound(id) {
  return fail(404, 'NOT_FOUND', `Position ${id} nicht gefunden.`);
}

function tableName(state, tableId) {
  if (tableId === DIRECT_SALE_TABLE_ID) return '';
  return state.data.tables.find((table) => table.id === tableId)?.name ?? '';
}

/**
 * Paid and voided lines stay in the list and still count towards the maximum, so their numbers are
 * not given out again; an empty list starts at 1. Nothing is reserved here: callers must push the
 * new lines before another number is drawn.
 */
function nextBonNumber(state) {
  return state.data.openBons.reduce((max, bon) => Math.max(max, bon.bonNumber ?? 0), 0) + 1;
}

/**
 * An option counts unless it is explicitly switched off, so one without either flag is included,
 * with quantity 1 by default. Two at 0.50 and one at 1.00 give 100 + 100 cents, returned as 2.
 */
function optionDiscount(options) {
  const sum = options
    .filter((option) => option.selected !== false && option.deselected !== true)
    .reduce((total, option) => total + cents(option.price ?? 0) * (option.quantity ?? 1), 0);
  return sum / 100;
}

/** A new line from what the client sends; the article's list price when no price is given. */
function buildBon(state, input, { tableId, bonNumber, workplaceId, printerId, user }) {
  // An id that matches no article still yields a line: name and price then come from the input, or
  // fall back to "" and 0. A price of 0 sent by the client is kept, since only a non-number falls
  // back to the list price.
  const article = state.data.articles.find((entry) => entry.id === input.articleId);
  const extraOptions = Array.isArray(input.extraOptions) ? input.extraOptions : [];
  const bon = {
    id: newBonId(),
    bonNumber,
    tableId,
    tableName: tableName(state, tableId),
    articleId: input.articleId,
    articleName: input.articleName ?? article?.name ?? '',
    count: input.count,
    payedCount: 0,
    price: typeof input.price === 'number' ? input.price : (article?.price ?? 0),
    extraOptionDiscount: optionDiscount(extraOptions),
    total: 0,
    isPaid: false,
    isVoided: false,
    seatNumber: input.seatNumber ?? null,
    gang: input.gang === undefined || input.gang === null || input.gang === '' ? null : Number(input.gang),
    extraOptions,
    extraDescription: input.extraDescription ?? null,
    workStatus: 'New',
    createdDate: new Date(state.now()).toISOString(),
    personalId: user?.id ?? '',
    createdBy: user?.id ?? '',
    personalName: user?.name ?? '',
    workplaceId: workplaceId ?? null,
    printerId: printerId ?? null,
  };
  // Set last, because lineTotal reads count, price and option amount from the finished object.
  bon.total = lineTotal(bon);
  return bon;
}

/**
 * The prefix places errors within a batch: `items[2].` turns `count` into `items[2].count`. A
 * value that is no object returns at once, as reading its fields could throw.
 */
function lineErrors(input, field = '') {
  const errors = [];
  if (!isPlainObject(input)) return [{ field: field || 'body', message: 'Position fehlt.' }];
  if (typeof input.articleId !== 'string' || input.articleId === '') errors.push({ field: `${field}articleId`, message: 'Artikel fehlt.' });
  if (!isCount(input.count)) errors.push({ field: `${field}count`, message: 'Menge muss größer als 0 sein.' });
  return errors;
}

/**
 * Returns a copy, so the stored line never gains `positions`. With count 3, one paid and a unit
 * price of 5.00, the position shows quantity 2 and total 10, while the line's own total stays 15.
 */
function withPositions(bon) {
  return { ...bon, positions: [{ quantity: openCount(bon), name: bon.articleName, total: (unitCents(bon) * openCount(bon)) / 100 }] };
}

/**
 * Without a table, the open lines of all tables come back with positions, and the other filters
 * are ignored. With a table, the stored lines come back as they are.
 */
function listBons({ state, query }) {
  if (query.tableId === undefined) {
    return ok(state.data.openBons.filter((bon) => !bon.isPaid && !bon.isVoided).map(withPositions));
  }
  // Left undefined when absent, which lists paid and unpaid lines alike; voided lines need an
  // explicit true.
  const isPaid = queryFlag(query, 'isPaid');
  const includeVoided = queryFlag(query, 'includeVoided') === true;
  return ok(
    state.data.openBons.filter(
      (bon) =>
        bon.tableId === query.tableId &&
        (isPaid === undefined || bon.isPaid === isPaid) &&
        (includeVoided || !bon.isVoided) &&
        (!query.workplaceId || !bon.workplaceId || bon.workplaceId === query.workplaceId),
    ),
  );
}

/**
 * A line without a workplace shows up for every workplace asked for, so it cannot vanish from all
 * kitchen screens.
 */
function listKitchen({ state, query }) {
  return ok(
    state.data.openBons.filter(
      (bon) =>
        !bon.isVoided &&
        !bon.isPaid &&
        bon.workStatus !== 'Done' &&
        (!query.workplaceId || !bon.workplaceId || bon.workplaceId === query.workplaceId),
    ),
  );
}

function createBon({ state, body, user }) {
  const errors = lineErrors(body);
  // lineErrors has already reported a body that is no object, so the table is checked only when
  // there are fields to read.
  if (isPlainObject(body) && (typeof body.tableId !== 'string' || body.tableId === '')) errors.push({ field: 'tableId', message: 'Tisch fehlt.' });
  if (errors.length) return validationFailed(errors);
  const bon = buildBon(state, body, { tableId: body.tableId, bonNumber: nextBonNumber(state), workplaceId: body.workplaceId, printerId: body.printerId, user });
  state.data.openBons.push(bon);
  return ok(bon, 201);
}

function createBatch({ state, body, user }) {
  if (!isPlainObject(body) || typeof body.tableId !== 'string' || body.tableId === '') {
    return validationFailed([{ field: 'tableId', message: 'Tisch fehlt.' }]);
  }
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return validationFailed([{ field: 'items', message: 'Keine Positionen.' }]);
  // Every item is checked before any line is built, so one bad item leaves the whole batch
  // unbooked.
  const errors = items.flatMap((item, i) => lineErrors(item, `items[${i}].`));
  if (errors.length) return validationFailed(errors);
  // Drawn once so that the batch shares one number: if the highest is 7, all its lines get 8 and
  // the next booking 9.
  const bonNumber = nextBonNumber(state);
  const created = items.map((item) =>
    buildBon(state, item, { tableId: body.tableId, bonNumber, workplaceId: body.workplaceId, printerId: body.printerId, user }),
  );
  state.data.openBons.push(...created);
  return ok(created, 201);
}

function updateBon({ state, params, body }) {
  const bon = findBon(state, params.id);
  if (!bon) return bonNotFound(params.id);
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Position fehlt.' }]);
  if (body.count !== undefined && !isCount(body.count)) return validationFailed([{ field: 'count', message: 'Menge muss größer als 0 sein.' }]);
  // Identity, ticket number and booking time stay as booked.
  const changes = { ...body };
  // Removed from the shallow copy, so the request body keeps its keys. Other fields sent replace
  // the stored ones.
  for (const fixed of ['id', 'bonNumber', 'createdDate']) delete changes[fixed];
  Object.assign(bon, changes);
  // Must run after the assign and before lineTotal: the sent options then override any sent option
  // amount, and the total uses the new value.
  if (Array.isArray(changes.extraOptions)) bon.extraOptionDiscount = optionDiscount(changes.extraOptions);
  bon.total = lineTotal(bon);
  return ok(bon);
}

function moveBons({ state, body }) {
  const ids = isPlainObject(body) && Array.isArray(body.openBonIds) ? body.openBonIds : [];
  const target = isPlainObject(body) ? body.targetTableId : undefined;
  if (ids.length === 0 || typeof target !== 'string' || target === '') {
    return validationFailed([{ field: 'openBonIds', message: 'Positionen und Zieltisch sind erforderlich.' }]);
  }
  // All ids are resolved before the first change, so an unknown id moves nothing.
  const bons = ids.map((id) => findBon(state, id));
  if (bons.some((bon) => !bon)) return fail(404, 'NOT_FOUND', 'Mindestens eine Position wurde nicht gefunden.');
  // With no new owner named, or one not found, the lines keep their current owner. `createdBy` is
  // left alone in either case.
  const newOwner = typeof body.newPersonalId === 'string' && body.newPersonalId !== '' ? state.data.users.find((u) => u.id === body.newPersonalId) : null;
  for (const bon of bons) {
    bon.tableId = target;
    bon.tableName = tableName(state, target);
    if (newOwner) {
      bon.personalId = newOwner.id;
      bon.personalName = newOwner.name ?? '';
    }
  }
  return ok({ success: true, moved: bons.length });
}

function voidBon({ state, params, body }) {
  const bon = findBon(state, params.id);
  if (!bon) return bonNotFound(params.id);
  const reason = isPlainObject(body) && typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!reason) return validationFailed([{ field: 'reason', message: 'Stornogrund fehlt.' }]);
  if (bon.isVoided || bon.isPaid) return fail(409, 'BON_CLOSED', 'Die Position ist bereits storniert oder bezahlt.');
  const open = openCount(bon);
  // Reading `body.count` cannot throw here: a non-empty reason proves that the body is an object.
  const count = body.count === undefined ? open : body.count;
  if (!isCount(count) || count > open) return validationFailed([{ field: 'count', message: `Es sind nur ${open} offen.` }]);
  bon.voidReason = reason;
  // A full void of an unpaid line keeps its count and total and only sets the flag. Otherwise the
  // count shrinks: with count 3 and one paid, voiding 2 leaves count 1, nothing open, and the line
  // becomes paid rather than voided.
  if (count === open && bon.payedCount === 0) {
    bon.isVoided = true;
  } else {
    bon.count -= count;
    bon.total = lineTotal(bon);
    if (openCount(bon) <= 0) bon.isPaid = true;
  }
  return ok(bon);
}

/**
 * Any listed status may follow any other. `Done` takes the line off the kitchen list, and setting
 * an earlier status brings it back if it is neither paid nor voided.
 */
function setWorkStatus({ state, params, body }) {
  const bon = findBon(state, params.id);
  if (!bon) return bonNotFound(params.id);
  const status = isPlainObject(body) ? body.status : undefined;
  if (!WORK_STATUSES.includes(status)) return validationFailed([{ field: 'status', message: `Erlaubt: ${WORK_STATUSES.join(', ')}.` }]);
  bon.workStatus = status;
  return ok(bon);
}

/** @param {ReturnType<import('./router.mjs').createRouter>} api */
export function registerOpenBons(api) {
  api.get('/api/v1/open-bons', listBons);
  api.get('/api/v1/open-bons/kitchen', listKitchen);
  api.post('/api/v1/open-bons', createBon);
  api.post('/api/v1/open-bons/batch', createBatch);
  api.post('/api/v1/open-bons/move', moveBons);
  api.put('/api/v1/open-bons/:id', updateBon);
  api.post('/api/v1/open-bons/:id/void', voidBon);
  api.patch('/api/v1/open-bons/:id/work-status', setWorkStatus);
}
