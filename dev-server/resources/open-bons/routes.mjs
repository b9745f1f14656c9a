// @ts-check
// Open order lines: loading by table or for the kitchen, booking one line or a batch (once per
// Idempotency-Key), updating,
// moving, voiding and the kitchen's work status. Money in euros, summed in cents.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject, queryFlag } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { DIRECT_SALE_TABLE_ID, openLinesChanged } from '../tables/occupancy.mjs';
import { isKitchenArticle } from './kitchen-routing.mjs';
import { articleDeposit } from '../receipts/deposit-lines.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').User} User
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('../../lib/crud.mjs').Item} Bon
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const WORK_STATUSES = ['New', 'CookingStart', 'CookingFinish', 'Done'];
/** What the kitchen reads over the lines of a direct sale, which have no table, before the sale's ticket number. */
const DIRECT_SALE_NAME = 'Direktverkauf';

const bons = createCrud({ collection: 'openBons', label: 'Position', idPrefix: 'ob' });

/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100);
/**
 * @param {unknown} value
 * @returns {value is number}
 */
const isCount = (value) => typeof value === 'number' && Number.isFinite(value) && value > 0;
/** @param {Bon} bon */
const openCount = (bon) => (bon.count ?? 0) - (bon.payedCount ?? 0);
/** @param {Bon} bon */
const unitCents = (bon) => cents(bon.price ?? 0) + cents(bon.extraOptionDiscount ?? 0);
/** @param {Bon} bon */
const lineTotal = (bon) => (unitCents(bon) * (bon.count ?? 0)) / 100;
/** @param {string} id */
const bonNotFound = (id) => fail(404, 'NOT_FOUND', `Position ${id} nicht gefunden.`);

/**
 * @param {State} state
 * @param {string} tableId
 */
function tableName(state, tableId) {
  if (tableId === DIRECT_SALE_TABLE_ID) return '';
  return listOf(state.data.tables).find((table) => table.id === tableId)?.name ?? '';
}

/**
 * The next ticket number of the business: table tickets and direct sales count on in one row, so a number
 * names one ticket, also for a sale that sent nothing to the kitchen.
 * @param {State} state
 */
export function nextBonNumber(state) {
  const next = bons.all(state).reduce((max, bon) => Math.max(max, bon.bonNumber ?? 0), state.data.lastBonNumber ?? 0) + 1;
  state.data.lastBonNumber = next;
  return next;
}

/**
 * The service area of a table, whose print entries may route its lines.
 * @param {State} state
 * @param {unknown} tableId
 */
const tableGroupOf = (state, tableId) => listOf(state.data.tables).find((table) => table.id === tableId)?.groupId;

/** @param {Doc[]} options */
function optionDiscount(options) {
  const sum = options
    .filter((option) => option.selected !== false && option.deselected !== true)
    .reduce((total, option) => total + cents(option.price ?? 0) * (option.quantity ?? 1), 0);
  return sum / 100;
}

/**
 * A new line from what the client sends; the article's list price when no price is given.
 * A batch price already holds the options, so batch lines add no option amount on top.
 * The article's deposit per piece is added to the price and kept as `pfand`, so the line's
 * amount is what the guest owes and the receipt books the deposit apart.
 * @param {State} state
 * @param {Record<string, any>} input
 * @param {{ tableId: string, bonNumber: number, workplaceId?: string, printerId?: string, user: User | null, priceHoldsOptions?: boolean }} booking
 * @returns {Bon}
 */
function buildBon(state, input, { tableId, bonNumber, workplaceId, printerId, user, priceHoldsOptions = false }) {
  const article = listOf(state.data.articles).find((entry) => entry.id === input.articleId);
  const extraOptions = Array.isArray(input.extraOptions) ? input.extraOptions : [];
  const pfand = articleDeposit(article);
  const price = typeof input.price === 'number' ? input.price : (article?.price ?? 0);
  const bon = {
    id: bons.newId(),
    bonNumber,
    tableId,
    tableName: tableName(state, tableId),
    articleId: input.articleId,
    articleName: input.articleName ?? article?.name ?? '',
    count: input.count,
    payedCount: 0,
    price: (cents(price) + cents(pfand)) / 100,
    ...(pfand > 0 ? { pfand } : {}),
    extraOptionDiscount: priceHoldsOptions ? 0 : optionDiscount(extraOptions),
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
  bon.total = lineTotal(bon);
  return bon;
}

/**
 * @param {unknown} input
 * @returns {FieldError[]}
 */
function lineErrors(input, field = '') {
  const errors = [];
  if (!isPlainObject(input)) return [{ field: field || 'body', message: 'Position fehlt.' }];
  if (typeof input.articleId !== 'string' || input.articleId === '') errors.push({ field: `${field}articleId`, message: 'Artikel fehlt.' });
  if (!isCount(input.count)) errors.push({ field: `${field}count`, message: 'Menge muss größer als 0 sein.' });
  return errors;
}

/** @param {Bon} bon */
function withPositions(bon) {
  return { ...bon, positions: [{ quantity: openCount(bon), name: bon.articleName, total: (unitCents(bon) * openCount(bon)) / 100 }] };
}

/** @type {Handler} */
function listBons({ state, query }) {
  if (query.tableId === undefined) {
    return ok(
      bons
        .all(state)
        .filter((bon) => !bon.isPaid && !bon.isVoided)
        .map(withPositions),
    );
  }
  const isPaid = queryFlag(query, 'isPaid');
  const includeVoided = queryFlag(query, 'includeVoided') === true;
  return ok(
    bons
      .all(state)
      .filter(
        (bon) =>
          bon.tableId === query.tableId &&
          (isPaid === undefined || bon.isPaid === isPaid) &&
          (includeVoided || !bon.isVoided) &&
          (!query.workplaceId || !bon.workplaceId || bon.workplaceId === query.workplaceId),
      ),
  );
}

/**
 * What was sent stays with the kitchen until it is done there, paid or not; the print routing of the
 * article or its group decides which lines are the kitchen's, drinks stay at the bar.
 * @type {Handler}
 */
function listKitchen({ state, query }) {
  return ok(
    bons
      .all(state)
      .filter(
        (bon) =>
          !bon.isVoided &&
          bon.workStatus !== 'Done' &&
          (!query.workplaceId || !bon.workplaceId || bon.workplaceId === query.workplaceId) &&
          isKitchenArticle(state, bon.articleId, tableGroupOf(state, bon.tableId)),
      ),
  );
}

/** @type {Handler} */
function createBon({ state, body, user }) {
  const errors = lineErrors(body);
  const input = fieldsOf(body);
  if (isPlainObject(body) && (typeof input.tableId !== 'string' || input.tableId === '')) errors.push({ field: 'tableId', message: 'Tisch fehlt.' });
  if (errors.length) return validationFailed(errors);
  const bon = buildBon(state, input, { tableId: input.tableId, bonNumber: nextBonNumber(state), workplaceId: input.workplaceId, printerId: input.printerId, user });
  bons.all(state).push(bon);
  openLinesChanged(state, [bon.tableId]);
  return ok(bon, 201);
}

/**
 * Books lines onto a table as one ticket, their prices holding their options, as an accepted guest order is booked.
 * @param {State} state
 * @param {string} tableId
 * @param {Record<string, any>[]} inputs
 * @param {User | null} user
 * @returns {Bon[]}
 */
export function bookLines(state, tableId, inputs, user) {
  const bonNumber = nextBonNumber(state);
  const created = inputs.map((input) => buildBon(state, input, { tableId, bonNumber, user, priceHoldsOptions: true }));
  bons.all(state).push(...created);
  openLinesChanged(state, [tableId]);
  return created;
}

/**
 * What a direct sale (cash desk, kiosk) sold for the kitchen goes onto the kitchen monitor as one ticket of
 * its own, named by the sale's ticket number and kept apart from every other sale by its own pseudo table;
 * its lines are paid and stay there until the kitchen has done them.
 * @param {State} state
 * @param {Doc} receipt the sale's receipt; its lines: articleId, articleName, quantity, unitPrice, notes
 * @param {User | null} user
 * @param {number} bonNumber the sale's ticket number, as its answer gives it
 */
export function sendDirectSaleToKitchen(state, receipt, user, bonNumber) {
  const lines = listOf(receipt.items).filter((item) => item.quantity > 0 && isKitchenArticle(state, item.articleId));
  if (lines.length === 0) return;
  const tableId = `${DIRECT_SALE_TABLE_ID}-${bonNumber}`;
  for (const item of lines) {
    const bon = buildBon(
      state,
      { articleId: item.articleId, articleName: item.articleName, count: item.quantity, price: item.unitPrice, extraDescription: item.notes || null },
      { tableId, bonNumber, user, priceHoldsOptions: true },
    );
    Object.assign(bon, { tableName: `${DIRECT_SALE_NAME} #${bonNumber}`, payedCount: bon.count, isPaid: true, receiptId: receipt.id });
    bons.all(state).push(bon);
  }
  state.notify('OpenBon', tableId);
}

/**
 * A sale that pays an order the kitchen makes as that order (a pick-up or delivery paid at the cash desk)
 * takes its lines back from the kitchen: the dishes are cooked once, for the order.
 * @param {State} state
 * @param {unknown} receiptId
 */
export function withdrawSaleFromKitchen(state, receiptId) {
  const sent = bons.all(state).filter((bon) => bon.receiptId === receiptId);
  if (sent.length === 0) return;
  state.data.openBons = bons.all(state).filter((bon) => bon.receiptId !== receiptId);
  for (const tableId of new Set(sent.map((bon) => bon.tableId))) state.notify('OpenBon', tableId);
}

/** @type {Handler} */
function createBatch({ state, body, user }) {
  if (!isPlainObject(body) || typeof body.tableId !== 'string' || body.tableId === '') {
    return validationFailed([{ field: 'tableId', message: 'Tisch fehlt.' }]);
  }
  /** @type {unknown[]} */
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return validationFailed([{ field: 'items', message: 'Keine Positionen.' }]);
  const errors = items.flatMap((item, i) => lineErrors(item, `items[${i}].`));
  if (errors.length) return validationFailed(errors);
  const bonNumber = nextBonNumber(state);
  const created = items.map((item) =>
    buildBon(state, fieldsOf(item), {
      tableId: body.tableId,
      bonNumber,
      workplaceId: body.workplaceId,
      printerId: body.printerId,
      user,
      priceHoldsOptions: true,
    }),
  );
  bons.all(state).push(...created);
  openLinesChanged(state, [body.tableId]);
  return ok(created, 201);
}

/** @type {Handler} */
function updateBon({ state, params, body }) {
  const bon = bons.find(state, params.id);
  if (!bon) return bonNotFound(params.id);
  if (!isPlainObject(body)) return validationFailed([{ field: 'body', message: 'Position fehlt.' }]);
  if (body.count !== undefined && !isCount(body.count)) return validationFailed([{ field: 'count', message: 'Menge muss größer als 0 sein.' }]);
  // Identity, ticket number and booking time stay as booked.
  const changes = { ...body };
  for (const fixed of ['id', 'bonNumber', 'createdDate']) delete changes[fixed];
  Object.assign(bon, changes);
  if (Array.isArray(changes.extraOptions)) bon.extraOptionDiscount = optionDiscount(changes.extraOptions);
  bon.total = lineTotal(bon);
  openLinesChanged(state, [bon.tableId]);
  return ok(bon);
}

/** @type {Handler} */
function moveBons({ state, body }) {
  const { openBonIds, targetTableId: target, newPersonalId } = fieldsOf(body);
  /** @type {unknown[]} */
  const ids = Array.isArray(openBonIds) ? openBonIds : [];
  if (ids.length === 0 || typeof target !== 'string' || target === '') {
    return validationFailed([{ field: 'openBonIds', message: 'Positionen und Zieltisch sind erforderlich.' }]);
  }
  const moved = ids.map((id) => (typeof id === 'string' ? bons.find(state, id) : null));
  if (moved.some((bon) => !bon)) return fail(404, 'NOT_FOUND', 'Mindestens eine Position wurde nicht gefunden.');
  const sources = /** @type {Bon[]} */ (moved).map((bon) => bon.tableId);
  const newOwner = typeof newPersonalId === 'string' && newPersonalId !== '' ? listOf(state.data.users).find((u) => u.id === newPersonalId) : null;
  for (const bon of /** @type {Bon[]} */ (moved)) {
    bon.tableId = target;
    bon.tableName = tableName(state, target);
    if (newOwner) {
      bon.personalId = newOwner.id;
      bon.personalName = newOwner.name ?? '';
    }
  }
  openLinesChanged(state, [...sources, target]);
  return ok({ success: true, moved: moved.length });
}

/** @type {Handler} */
function voidBon({ state, params, body }) {
  const bon = bons.find(state, params.id);
  if (!bon) return bonNotFound(params.id);
  const input = fieldsOf(body);
  const reason = typeof input.reason === 'string' ? input.reason.trim() : '';
  if (!reason) return validationFailed([{ field: 'reason', message: 'Stornogrund fehlt.' }]);
  if (bon.isVoided || bon.isPaid) return fail(409, 'BON_CLOSED', 'Die Position ist bereits storniert oder bezahlt.');
  const open = openCount(bon);
  const count = input.count === undefined ? open : input.count;
  if (!isCount(count) || count > open) return validationFailed([{ field: 'count', message: `Es sind nur ${open} offen.` }]);
  bon.voidReason = reason;
  if (count === open && bon.payedCount === 0) {
    bon.isVoided = true;
  } else {
    bon.count -= count;
    bon.total = lineTotal(bon);
    if (openCount(bon) <= 0) bon.isPaid = true;
  }
  openLinesChanged(state, [bon.tableId]);
  return ok(bon);
}

/** @type {Handler} */
function setWorkStatus({ state, params, body }) {
  const bon = bons.find(state, params.id);
  if (!bon) return bonNotFound(params.id);
  const { status } = fieldsOf(body);
  if (!WORK_STATUSES.includes(status)) return validationFailed([{ field: 'status', message: `Erlaubt: ${WORK_STATUSES.join(', ')}.` }]);
  bon.workStatus = status;
  return ok(bon);
}

export default defineResource({
  collections: ['openBons'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/open-bons', listBons);
    api.get('/api/v1/open-bons/kitchen', listKitchen);
    api.post('/api/v1/open-bons', createBon);
    // A batch sent again under its key (after a lost answer or a reload) orders the lines once.
    api.post('/api/v1/open-bons/batch', once(createBatch));
    api.post('/api/v1/open-bons/move', moveBons);
    api.put('/api/v1/open-bons/:id', updateBon);
    api.post('/api/v1/open-bons/:id/void', voidBon);
    api.patch('/api/v1/open-bons/:id/work-status', setWorkStatus);
  },
});
