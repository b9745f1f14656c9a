// @ts-check
// Stored-value vouchers by serial. Money in euros, summed in cents.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf, isPlainObject, queryFlag } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/router.mjs').RequestContext} RequestContext
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/crud.mjs').Item} Voucher
 */

const TAX_CLASSES = [0, 1, 99];
const DAY_MS = 86_400_000;
/** @param {unknown} euros */
const cents = (euros) => Math.round(Number(euros) * 100);
/**
 * @param {unknown} value
 * @returns {value is string}
 */
const isDate = (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
/**
 * @param {unknown} value
 * @returns {value is number}
 */
const isAmount = (value) => typeof value === 'number' && Number.isFinite(value);

/**
 * Handlers add a voucher by pushing onto the array that `vouchers.all` returns, so that array has
 * to be the stored collection itself.
 */
const vouchers = createCrud({ collection: 'vouchers', label: 'Gutschein', idPrefix: 'vc' });
/** @param {State} state */
const vouchersOf = (state) => vouchers.all(state);
/** @param {string} id */
const notFound = (id) => fail(404, 'NOT_FOUND', `Gutschein ${id} nicht gefunden.`);
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** @param {State} state */
function nextSerial(state) {
  // Imported serials may hold any text. Those that don't convert to a whole number, such as
  // "AB-7", become NaN here and are dropped, since a single NaN would turn the maximum below into
  // NaN.
  const numbers = vouchersOf(state)
    .map((voucher) => Number(voucher.serial))
    .filter(Number.isInteger);
  // The 1000 is a floor: with no numeric serials the first one is 1001, and with 1041 as the
  // highest the next is 1042.
  return String(Math.max(1000, ...numbers) + 1);
}

/**
 * @param {State} state
 * @param {{ serial?: string, serialDisplay?: string, name?: string, amount: number, originalAmount?: number, taxClass?: number, validFrom?: string, validTo?: string | null, closed?: unknown }} fields
 * @returns {Voucher}
 */
function newVoucher(state, fields) {
  // Read once, so that creation, change and a defaulted start of validity carry the same moment.
  const now = nowIso(state);
  // A serial passed in is also its own display form unless one is given; a generated 1001 is
  // displayed as GS-1001.
  const serial = fields.serial ?? nextSerial(state);
  return {
    id: vouchers.newId(),
    serial,
    serialDisplay: fields.serialDisplay ?? (fields.serial ? serial : `GS-${serial}`),
    name: fields.name ?? '',
    amount: fields.amount,
    originalAmount: fields.originalAmount ?? fields.amount,
    taxClass: fields.taxClass ?? 99,
    validFrom: fields.validFrom ?? now,
    validTo: fields.validTo ?? null,
    closed: fields.closed === true,
    createdDate: now,
    changedDate: now,
    articles: [],
    usage: [],
  };
}

/** @type {Handler} */
function list({ state, query }) {
  const closed = queryFlag(query, 'closed');
  const search = searchFold(query.search);
  // An absent filter lets every voucher through. The date limits compare the first ten characters
  // of `createdDate`, its UTC day, as text, and both end days are included.
  let items = vouchersOf(state).filter(
    (voucher) =>
      (closed === undefined || voucher.closed === closed) &&
      (!search || searchFold(`${voucher.serialDisplay} ${voucher.serial} ${voucher.name ?? ''}`).includes(search)) &&
      (!query.dateFrom || voucher.createdDate.slice(0, 10) >= query.dateFrom) &&
      (!query.dateTo || voucher.createdDate.slice(0, 10) <= query.dateTo),
  );
  // Counted after filtering but before the page is cut, so the client can work out the number of
  // pages.
  const totalCount = items.length;
  // A missing, zero or non-numeric `pageSize` falls through to `limit` and then to 50. Pages count
  // from 1: page 2 of 50 takes indexes 50 to 99.
  const pageSize = Number(query.pageSize) || Number(query.limit) || 50;
  const page = Number(query.page) || 1;
  items = items.slice((page - 1) * pageSize, page * pageSize);
  return ok({ items, totalCount });
}

/** @type {Handler} */
function searchBySerial({ state, params }) {
  const serial = params.serial;
  const voucher = vouchersOf(state).find((entry) => entry.serialDisplay === serial || entry.serial === serial);
  // An unknown serial is a normal answer with null, not a 404.
  return ok(voucher ?? null);
}

/**
 * @param {(ctx: RequestContext, voucher: Voucher) => import('../../lib/envelope.mjs').Reply} handler
 * @returns {Handler}
 */
function withOpenVoucher(handler) {
  // Looks the voucher up before the wrapped handler runs, so top-up, redeem, validity change and
  // close never see a missing or closed one and can change the record in place.
  return (ctx) => {
    const voucher = vouchers.find(ctx.state, ctx.params.id);
    if (!voucher) return notFound(ctx.params.id);
    if (voucher.closed) return fail(409, 'VOUCHER_CLOSED', 'Der Gutschein ist geschlossen.');
    return handler(ctx, voucher);
  };
}

const topUp = withOpenVoucher(({ state, body }, voucher) => {
  if (!isPlainObject(body) || !isAmount(body.amount) || body.amount <= 0) {
    return validationFailed([{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }]);
  }
  // Adding whole cents avoids binary fraction drift: 0.1 and 0.2 become 10 + 20 = 30, stored as
  // 0.3, where adding the euros directly gives 0.30000000000000004.
  voucher.amount = (cents(voucher.amount) + cents(body.amount)) / 100;
  voucher.changedDate = nowIso(state);
  return ok(voucher);
});

const redeem = withOpenVoucher(({ state, body }, voucher) => {
  const amount = isPlainObject(body) ? body.amount : undefined;
  // Compared in cents, so the exact remaining value can be redeemed. That leaves the amount at 0
  // and the voucher open, because only `close` sets the flag.
  if (!isAmount(amount) || amount <= 0 || cents(amount) > cents(voucher.amount)) {
    return validationFailed([{ field: 'amount', message: 'Betrag übersteigt den Restwert.' }]);
  }
  voucher.amount = (cents(voucher.amount) - cents(amount)) / 100;
  voucher.usage.push({ date: nowIso(state), amount, bonId: isPlainObject(body) ? body.bonId : undefined });
  voucher.changedDate = nowIso(state);
  return ok(voucher);
});

const setValidTo = withOpenVoucher(({ state, body }, voucher) => {
  // The `in` test tells a missing field, which is rejected, from an explicit null, which removes
  // the end of validity.
  if (!isPlainObject(body) || !('validTo' in body) || (body.validTo !== null && !isDate(body.validTo))) {
    return validationFailed([{ field: 'validTo', message: 'Datum oder null erwartet.' }]);
  }
  // The end day itself still counts: 2030-03-31 is stored as its last second in UTC.
  voucher.validTo = body.validTo === null ? null : `${body.validTo}T23:59:59Z`;
  voucher.changedDate = nowIso(state);
  return ok(voucher);
});

const close = withOpenVoucher(({ state }, voucher) => {
  // From here on `withOpenVoucher` answers 409 for this voucher, also to a second close.
  voucher.closed = true;
  voucher.changedDate = nowIso(state);
  return ok(null);
});

/** @type {Handler} */
function importVoucher({ state, body: raw }) {
  const body = fieldsOf(raw);
  const serial = typeof body.serial === 'string' ? body.serial.trim() : '';
  // Problems are collected rather than returned one at a time, so a single reply names every bad
  // field.
  const errors = [];
  if (!serial) errors.push({ field: 'serial', message: 'Seriennummer fehlt.' });
  // Zero is accepted, unlike in `create`, so a used-up voucher can be brought in.
  if (!isAmount(body.amount) || body.amount < 0) errors.push({ field: 'amount', message: 'Restwert muss 0 oder mehr sein.' });
  if (!TAX_CLASSES.includes(body.taxClass)) errors.push({ field: 'taxClass', message: 'Steuerklasse unbekannt.' });
  if (errors.length) return validationFailed(errors);
  // Both forms are checked because `searchBySerial` finds a voucher by either; a generated GS-1001
  // therefore blocks importing "1001" as well as "GS-1001".
  if (vouchersOf(state).some((voucher) => voucher.serialDisplay === serial || voucher.serial === serial)) {
    return fail(409, 'DUPLICATE_SERIAL', `Gutschein ${serial} gibt es schon.`);
  }
  // Fields left undefined get the defaults of `newVoucher`: the original amount becomes the
  // current one and validity starts now. A `validTo` that isn't a plain date means no end.
  const voucher = newVoucher(state, {
    serial,
    serialDisplay: serial,
    name: body.name,
    amount: body.amount,
    originalAmount: isAmount(body.originalAmount) ? body.originalAmount : undefined,
    taxClass: body.taxClass,
    validFrom: isDate(body.validFrom) ? `${body.validFrom}T00:00:00Z` : undefined,
    validTo: isDate(body.validTo) ? `${body.validTo}T23:59:59Z` : null,
    closed: body.closed,
  });
  vouchersOf(state).push(voucher);
  return ok(voucher);
}

/** @type {Handler} */
function create({ state, body }) {
  if (!isPlainObject(body) || !isAmount(body.amount) || body.amount <= 0) {
    return validationFailed([{ field: 'amount', message: 'Betrag muss größer als 0 sein.' }]);
  }
  // An unknown tax class quietly becomes 99 here, while import and batch reject it.
  const voucher = newVoucher(state, { name: body.name, amount: body.amount, taxClass: TAX_CLASSES.includes(body.taxClass) ? body.taxClass : 99 });
  vouchersOf(state).push(voucher);
  return ok(voucher);
}

/** @type {Handler} */
function batchCreate({ state, body: raw }) {
  const body = fieldsOf(raw);
  const errors = [];
  if (!Number.isInteger(body.count) || body.count < 1 || body.count > 500) {
    errors.push({ field: 'count', message: 'Anzahl 1 bis 500.' });
  }
  if (!isAmount(body.amount) || body.amount <= 0) errors.push({ field: 'amount', message: 'Betrag muss größer als 0 sein.' });
  if (!TAX_CLASSES.includes(body.taxClass)) errors.push({ field: 'taxClass', message: 'Steuerklasse unbekannt.' });
  if (errors.length) return validationFailed(errors);
  // Counts from the current moment, so 30 days end at the same UTC time of day, not at the end of
  // that day. Without a whole number of days there is no end.
  const validTo = Number.isInteger(body.validDays) ? new Date(state.now() + body.validDays * DAY_MS).toISOString() : null;
  const created = [];
  for (let i = 0; i < body.count; i++) {
    const voucher = newVoucher(state, { name: body.name, amount: body.amount, taxClass: body.taxClass, validTo });
    // Each voucher must be stored before the next is built, since `nextSerial` reads the stored
    // ones: a batch of three after 1041 gets 1042, 1043 and 1044. Pushing them after the loop
    // would give all three the same serial.
    vouchersOf(state).push(voucher);
    created.push(voucher);
  }
  return ok(created);
}

export default defineResource({
  collections: ['vouchers'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/vouchers', list);
    api.post('/api/v1/vouchers', create);
    api.get('/api/v1/vouchers/search/:serial', searchBySerial);
    api.post('/api/v1/vouchers/import', importVoucher);
    // Repeating this request would create a second set of vouchers, and repeating a top-up would
    // add the amount again, so these two handlers are wrapped in `once`.
    api.post('/api/v1/vouchers/batch', once(batchCreate));
    api.get('/api/v1/vouchers/:id', vouchers.get);
    api.post('/api/v1/vouchers/:id/redeem', redeem);
    api.post('/api/v1/vouchers/:id/topup', once(topUp));
    api.put('/api/v1/vouchers/:id/valid-to', setValidTo);
    api.post('/api/v1/vouchers/:id/close', close);
  },
});
