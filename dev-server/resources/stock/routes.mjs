// @ts-check
// Stock: locations with min/max rules, counts per location, bookings (movement documents and goods
// requests) with their journal, purchase orders with receipt and proposal, distributors and stock takes.
// Processing a booking or receiving an order moves the counts as the server would.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { addCount, stockOf } from './counts.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {import('../../lib/store.mjs').Doc} Doc */

const MAIN = 'sysmain';
/**
 * These are the values a booking's stored `status` may take through updateBookingStatus. New
 * documents start at 0. Both 100 and 999 take a document out of the open list, and 100 also blocks
 * processing and deleting it.
 */
const REQUEST_STATUS = { new: 0, toBook: 99, booked: 100, inDelivery: 120, closedDay: 999 };
/**
 * `new` is the one status in which updateOrder accepts changes. Receipts are refused for
 * `completed` and `cancelled` only, so an order at `goodsReceived` can still take a later
 * delivery.
 */
const ORDER_STATUS = { new: 1, pendingTransfer: 5, ordered: 10, partialDelivered: 15, goodsReceived: 20, completed: 100, cancelled: 101 };
/**
 * Saving counts, completing and cancelling all demand `open`, and no handler here sets a take back
 * to it, so both other values are final.
 */
const TAKE_STATUS = { open: 0, completed: 100, cancelled: 101 };

/** @param {string} prefix */
const newId = (prefix) => `${prefix}_${randomBytes(6).toString('hex')}`;
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();
/** @param {unknown} value */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
/** @param {unknown} value */
const textOf = (value) => (typeof value === 'string' ? value : '');
/** @param {string} what @param {string} id */
const notFound = (what, id) => fail(404, 'NOT_FOUND', `${what} ${id} nicht gefunden.`);

// --- Locations and counts ------------------------------------------------------------------

/** @type {Handler} */
function listStocks({ state }) {
  return ok(listOf(state.data.stocks));
}

/** @type {Handler} */
function createStock({ state, body }) {
  const name = textOf(fieldsOf(body).name).trim();
  if (!name) return fail(400, 'VALIDATION_FAILED', 'Name fehlt.', { validationErrors: [{ field: 'name', message: 'Name fehlt.' }] });
  // No counts are created with the location. The first booking into it does that through addCount,
  // and until then inventoryOf answers 404 for it.
  const stock = { id: newId('stock'), name, isSystemStock: false, minMaxRules: [] };
  state.data.stocks = [...listOf(state.data.stocks), stock];
  return ok(stock, 201);
}

/** @type {Handler} */
function updateStock({ state, params, body }) {
  const stock = stockOf(state, params.id);
  if (!stock) return notFound('Lagerort', params.id);
  const fields = fieldsOf(body);
  // The list is replaced as a whole: a body without `minMaxRules` leaves the rules alone, an empty
  // array clears them. System locations take new rules too; what they refuse is a new name.
  if (Array.isArray(fields.minMaxRules)) {
    // Entries without a text `articleId` are dropped without an error, and a limit that is not a
    // finite number becomes 0. With a minimum of 0, orderProposal suggests the article only once
    // its count is below zero.
    stock.minMaxRules = fields.minMaxRules
      .filter((rule) => rule && typeof rule.articleId === 'string')
      .map((rule) => ({ articleId: rule.articleId, min: isNumber(rule.min) ? rule.min : 0, max: isNumber(rule.max) ? rule.max : 0 }));
  }
  // A body that leaves the name out keeps the stored one, but a name that is sent and is blank or
  // not a text is an error.
  if (fields.name !== undefined) {
    if (stock.isSystemStock) return fail(400, 'SYSTEM_STOCK', 'Systemlager können nicht umbenannt werden.');
    const name = textOf(fields.name).trim();
    if (!name) return fail(400, 'VALIDATION_FAILED', 'Name fehlt.', { validationErrors: [{ field: 'name', message: 'Name fehlt.' }] });
    stock.name = name;
  }
  return ok(stock);
}

/** @type {Handler} */
function deleteStock({ state, params }) {
  const stock = stockOf(state, params.id);
  if (!stock) return notFound('Lagerort', params.id);
  if (stock.isSystemStock) return fail(400, 'SYSTEM_STOCK', 'Systemlager können nicht gelöscht werden.');
  // Only the location itself goes. Its counts, bookings and stock takes sit in collections of
  // their own and stay there.
  state.data.stocks = listOf(state.data.stocks).filter((entry) => entry !== stock);
  return ok(null, 204);
}

/** @type {Handler} */
function allInventories({ state }) {
  return ok(listOf(state.data.stockInventory));
}

/** @type {Handler} */
function inventoryOf({ state, params }) {
  const inventory = listOf(state.data.stockInventory).find((entry) => entry.stockId === params.stockId);
  // The server answers 404 for a location that has no counts yet.
  if (!inventory) return fail(404, 'NOT_FOUND', `Kein Bestand für Lagerort ${params.stockId}.`);
  return ok(inventory);
}

// --- Bookings ----------------------------------------------------------------------------

/** @param {State} state @param {string} id */
const bookingOf = (state, id) => listOf(state.data.stockBookings).find((booking) => booking.id === id);

/** @param {unknown} raw */
function bookingLineErrors(raw) {
  // A missing or empty list gives one message and ends the check, so the loop below can rely on at
  // least one line.
  if (!Array.isArray(raw) || raw.length === 0) return ['Die Buchung hat keine Positionen.'];
  // Each line can add up to three messages, and flatMap joins them into one flat list. Positions
  // are numbered from 1, so a first line with no article, count 0 and no location gives three
  // messages for Position 1.
  return raw.flatMap((line, index) => {
    const errors = [];
    if (!line || typeof line.articleId !== 'string' || line.articleId === '') errors.push(`Position ${index + 1}: Artikel fehlt.`);
    // The count has to be positive because the direction comes from `src` and `dest`:
    // processBooking subtracts at one and adds at the other, and a negative count would turn both
    // around.
    if (!isNumber(line?.count) || line.count <= 0) errors.push(`Position ${index + 1}: Menge muss größer als 0 sein.`);
    // One side is enough. A line with only `src` takes goods out, one with only `dest` brings them
    // in, and one with both is a transfer; addCount skips the side that has no location.
    if (!line?.src && !line?.dest) errors.push(`Position ${index + 1}: Lager fehlt.`);
    return errors;
  });
}

/** @type {Handler} */
function createBooking({ state, body }) {
  const fields = fieldsOf(body);
  const errors = bookingLineErrors(fields.items);
  if (errors.length > 0) return fail(400, 'VALIDATION_FAILED', 'Die Buchung ist unvollständig.', { validationErrors: errors.map((message) => ({ field: 'items', message })) });
  // Creating the document moves no counts; that waits for processBooking. Fields are picked by
  // name, so anything else in the body is dropped, and optional ones are left off when they hold
  // nothing usable. A missing `ek` has a meaning later: the booking then leaves the average price
  // as it is.
  const booking = {
    id: newId('sb'),
    status: REQUEST_STATUS.new,
    createdDate: nowIso(state),
    items: /** @type {Doc[]} */ (fields.items).map((line) => ({
      src: textOf(line.src),
      dest: textOf(line.dest),
      articleId: line.articleId,
      articleName: textOf(line.articleName),
      count: line.count,
      bookingType: isNumber(line.bookingType) ? line.bookingType : 0,
      ...(isNumber(line.ek) ? { ek: line.ek } : {}),
      ...(typeof line.reason === 'string' && line.reason ? { reason: line.reason } : {}),
    })),
    ...(typeof fields.targetStock === 'string' && fields.targetStock ? { targetStock: fields.targetStock } : {}),
    ...(typeof fields.workplaceName === 'string' && fields.workplaceName ? { workplaceName: fields.workplaceName } : {}),
  };
  state.data.stockBookings = [...listOf(state.data.stockBookings), booking];
  return ok(booking, 201);
}

/** Moves the counts of every line; a booked document is not booked twice. @type {Handler} */
function processBooking({ state, params }) {
  const booking = bookingOf(state, params.id);
  if (!booking) return notFound('Buchung', params.id);
  if (booking.status === REQUEST_STATUS.booked) return fail(409, 'ALREADY_BOOKED', 'Die Buchung wurde bereits ausgeführt.');
  // A transfer runs through both calls. With a count of 5 from A (12 in stock) to B (10 in stock),
  // A ends at 7 and B at 15.
  for (const line of listOf(booking.items)) {
    // The outgoing side passes no price, so its average stays the same. The count is not held at
    // zero and can go negative.
    addCount(state, line.src, line, -line.count);
    // A price on the line moves the average of the receiving location: 10 units at 1.00 plus 5 at
    // 2.50 give (10 + 12.5) / 15 = 1.50. Without a numeric price only the count changes.
    addCount(state, line.dest, line, line.count, isNumber(line.ek) ? line.ek : undefined);
  }
  // This is what makes a second call end in the 409 above, so it has to be written whenever the
  // counts have moved.
  booking.status = REQUEST_STATUS.booked;
  // The journal filters and sorts by `createdDate`, not by this date.
  booking.bookedDate = nowIso(state);
  return ok(null);
}

/** @type {Handler} */
function openBookings({ state }) {
  // Open means every status except 100 and 999, so documents at 0, 99 and 120 are all listed.
  return ok(listOf(state.data.stockBookings).filter((booking) => booking.status !== REQUEST_STATUS.booked && booking.status !== REQUEST_STATUS.closedDay));
}

/** The journal, newest first; `to` may be a day or a day and time. @type {Handler} */
function bookingHistory({ state, query }) {
  const { stockId, articleId, from, to } = query;
  // Query values arrive as text. A missing, negative or unreadable `skip` becomes 0, because a
  // comparison with NaN is false; in the same way `take` falls back to no limit, also when it is
  // 0.
  const skip = Number(query.skip) > 0 ? Number(query.skip) : 0;
  const take = Number(query.take) > 0 ? Number(query.take) : Infinity;
  // Ten characters are a plain day, which is stretched to its last second. Compared as it stands,
  // the day would sort before every timestamp within it and its own bookings would be missing.
  const upTo = to && to.length === 10 ? `${to}T23:59:59` : to;
  // Dates are compared as text, which works because ISO timestamps of one format sort by time;
  // they are in UTC. `from` is compared at its own length, so a day covers its start, and the cut
  // to 19 characters drops the milliseconds, so 23:59:59.500 still counts. The article and
  // location filters may be met by different lines of a document. filter returns a new array, so
  // reversing in place leaves the stored order alone, and the stable sort keeps the reversed order
  // for equal moments.
  const matches = listOf(state.data.stockBookings)
    .filter((booking) => booking.status === REQUEST_STATUS.booked)
    .filter((booking) => !stockId || listOf(booking.items).some((line) => line.src === stockId || line.dest === stockId))
    .filter((booking) => !articleId || listOf(booking.items).some((line) => line.articleId === articleId))
    .filter((booking) => !from || String(booking.createdDate).slice(0, from.length) >= from)
    .filter((booking) => !upTo || String(booking.createdDate).slice(0, 19) <= upTo)
    // Of two documents booked in one moment (a void and the sale booked anew) the later one comes first.
    .reverse()
    .sort(newestFirst('createdDate'));
  // `total` counts all matches before paging, so a client can tell how many more there are.
  return ok({ total: matches.length, items: matches.slice(skip, skip + take) });
}

/** @type {Handler} */
function updateBookingStatus({ state, params, body }) {
  const booking = bookingOf(state, params.id);
  if (!booking) return notFound('Buchung', params.id);
  const { status } = fieldsOf(body);
  // includes compares strictly, so the number 100 is accepted and the text "100" is not.
  if (!Object.values(REQUEST_STATUS).includes(/** @type {number} */ (status))) return fail(400, 'VALIDATION_FAILED', 'Unbekannter Status.');
  // Only the status changes. No counts move here, whichever value is written; that is the work of
  // processBooking.
  booking.status = status;
  return ok(null);
}

/** @type {Handler} */
function deleteBooking({ state, params }) {
  const booking = bookingOf(state, params.id);
  if (!booking) return notFound('Buchung', params.id);
  // The counts of a booked document have already moved and the journal lists it, so removing it
  // would leave a change in stock with no record.
  if (booking.status === REQUEST_STATUS.booked) return fail(409, 'ALREADY_BOOKED', 'Eine ausgeführte Buchung kann nicht gelöscht werden.');
  state.data.stockBookings = listOf(state.data.stockBookings).filter((entry) => entry !== booking);
  return ok(null, 204);
}

// --- Purchase orders ----------------------------------------------------------------------

/** @param {State} state @param {string} id */
const orderOf = (state, id) => listOf(state.data.stockOrders).find((order) => order.id === id);
/** @param {Doc} position */
const factorOf = (position) => (isNumber(position.packagingFactor) && position.packagingFactor !== 0 ? position.packagingFactor : 1);
/** @param {Doc[]} positions */
const totalOf = (positions) => Math.round(positions.reduce((sum, position) => sum + (position.count || 0) * (position.ek || 0), 0) * 100) / 100;

/**
 * The text fields writeOrder copies from a body. Positions and total are worked out separately,
 * while id, status and creation date are not in the list and so cannot be set through it.
 */
const ORDER_FIELDS = ['distributorId', 'company', 'street', 'zip', 'city', 'email', 'targetStock', 'deliveryDate', 'comment'];

/** @param {Record<string, any>} fields */
function orderPositions(fields) {
  // Positions are rebuilt from known fields, with 0 for a missing count or price and 1 for a
  // missing or zero factor. `count`, `deliveredCount` and `ek` are all per pack; `packagingFactor`
  // says how many stock units a pack holds, so 3 packs with factor 12 are 36 units.
  return listOf(fields.positions).map((position) => ({
    articleId: textOf(position.articleId),
    articleName: textOf(position.articleName),
    unit: textOf(position.unit),
    ...(position.distArtId ? { distArtId: String(position.distArtId) } : {}),
    packagingFactor: factorOf(position),
    count: isNumber(position.count) ? position.count : 0,
    ek: isNumber(position.ek) ? position.ek : 0,
    deliveredCount: isNumber(position.deliveredCount) ? position.deliveredCount : 0,
  }));
}

/** @param {Record<string, any>} fields */
function orderErrors(fields) {
  // Both checks run before returning, so the client gets all messages at once. The contents of the
  // positions are not checked, as orderPositions fills their gaps with defaults.
  const errors = [];
  if (!textOf(fields.distributorId)) errors.push({ field: 'distributorId', message: 'Lieferant fehlt.' });
  if (listOf(fields.positions).length === 0) errors.push({ field: 'positions', message: 'Die Bestellung hat keine Positionen.' });
  return errors;
}

/** @param {Doc} order @param {Record<string, any>} fields */
function writeOrder(order, fields) {
  // A field that is missing or not a text is removed from the order, so a body stands for the full
  // record. `distributorId` and `company` are kept instead; receiveOrder writes `company` into its
  // message, where a removed one would read "undefined".
  for (const name of ORDER_FIELDS) {
    if (typeof fields[name] === 'string') order[name] = fields[name];
    else if (name !== 'distributorId' && name !== 'company') delete order[name];
  }
  // This has to follow the loop, which may just have removed the target location.
  if (!order.targetStock) order.targetStock = MAIN;
  order.positions = orderPositions(fields);
  // The total is taken from the rebuilt positions, where count and price are sure to be numbers.
  // It multiplies packs by pack price and rounds to cents: 3 at 4.35 and 2 at 1.10 give 15.25.
  order.totalEK = totalOf(order.positions);
}

/** @type {Handler} */
function listOrders({ state }) {
  return ok(listOf(state.data.stockOrders));
}

/** @type {Handler} */
function getOrder({ state, params }) {
  const order = orderOf(state, params.id);
  return order ? ok(order) : notFound('Bestellung', params.id);
}

/** @type {Handler} */
function createOrder({ state, body }) {
  const fields = fieldsOf(body);
  const errors = orderErrors(fields);
  if (errors.length > 0) return fail(400, 'VALIDATION_FAILED', 'Die Bestellung ist unvollständig.', { validationErrors: errors });
  // `company` starts as a text because writeOrder leaves it alone when the body has none.
  const order = { id: newId('po'), status: ORDER_STATUS.new, createdDate: nowIso(state), company: '' };
  writeOrder(order, fields);
  state.data.stockOrders = [...listOf(state.data.stockOrders), order];
  return ok(order, 201);
}

/** @type {Handler} */
function updateOrder({ state, params, body }) {
  const order = orderOf(state, params.id);
  if (!order) return notFound('Bestellung', params.id);
  // Once sending, a receipt or a status change has moved the order on, its positions are locked,
  // so later receipts are counted against the quantities that were ordered.
  if (order.status !== ORDER_STATUS.new) return fail(409, 'ORDER_LOCKED', 'Nur Entwürfe können geändert werden.');
  const fields = fieldsOf(body);
  const errors = orderErrors(fields);
  if (errors.length > 0) return fail(400, 'VALIDATION_FAILED', 'Die Bestellung ist unvollständig.', { validationErrors: errors });
  writeOrder(order, fields);
  return ok(order);
}

/** @type {Handler} */
function updateOrderStatus({ state, params, body }) {
  const order = orderOf(state, params.id);
  if (!order) return notFound('Bestellung', params.id);
  const { status } = fieldsOf(body);
  if (!Object.values(ORDER_STATUS).includes(/** @type {number} */ (status))) return fail(400, 'VALIDATION_FAILED', 'Unbekannter Status.');
  // Any known status may follow any other, and no stock is booked, not even for `goodsReceived`;
  // receiveOrder does that.
  order.status = status;
  return ok(null);
}

/** @type {Handler} */
function sendOrder({ state, params }) {
  const order = orderOf(state, params.id);
  if (!order) return notFound('Bestellung', params.id);
  if (!order.email) return fail(400, 'NO_EMAIL', 'Der Lieferant hat keine E-Mail-Adresse.');
  // Only a draft moves on to `ordered`. Sending again renews `sentDate` but does not throw a
  // partly delivered order back.
  if (order.status === ORDER_STATUS.new) order.status = ORDER_STATUS.ordered;
  // Nothing is mailed here; the sending is just recorded, although an address is required for it.
  order.sentDate = nowIso(state);
  return ok(null);
}

/** Books the delivered packs as stock units into the order's location. @type {Handler} */
function receiveOrder({ state, params, body }) {
  const order = orderOf(state, params.id);
  if (!order) return notFound('Bestellung', params.id);
  if (order.status === ORDER_STATUS.cancelled || order.status === ORDER_STATUS.completed) return fail(409, 'ORDER_CLOSED', 'Die Bestellung ist abgeschlossen.');
  const fields = fieldsOf(body);
  // Entries with no delivered quantity are left out, so a client may send all positions and fill
  // in just some. The quantity is that of this delivery, not the running total, since it is added
  // to the earlier ones below.
  const received = listOf(fields.positions).filter((entry) => isNumber(entry.deliveredCount) && entry.deliveredCount > 0);
  if (received.length === 0) return fail(400, 'VALIDATION_FAILED', 'Keine gelieferte Menge angegeben.');
  // This pass only checks. An unknown article has to be found before the second loop starts, or
  // the entries ahead of it would already be booked when the request fails.
  for (const entry of received) {
    const position = listOf(order.positions).find((candidate) => candidate.articleId === entry.articleId);
    if (!position) return fail(400, 'VALIDATION_FAILED', `Artikel ${entry.articleId} ist nicht in der Bestellung.`);
  }
  const lines = [];
  for (const entry of received) {
    const position = /** @type {Doc} */ (listOf(order.positions).find((candidate) => candidate.articleId === entry.articleId));
    // The price on the receipt wins over the ordered one. Both are per pack, and the order keeps
    // its own price.
    const packPrice = isNumber(entry.ek) ? entry.ek : position.ek;
    // Stock is kept in units, orders in packs: 3 packs with factor 12 at 6.00 become 36 units at
    // 0.50 each.
    const units = entry.deliveredCount * factorOf(position);
    position.deliveredCount = (position.deliveredCount || 0) + entry.deliveredCount;
    // The price is divided by the factor as well, because the moving average is per stock unit.
    addCount(state, order.targetStock || MAIN, position, units, packPrice / factorOf(position));
    // The journal line repeats what addCount has just booked, in units and unit price. `sysin`
    // appears only as the source in the journal; no count is taken from it.
    lines.push({
      src: 'sysin',
      dest: order.targetStock || MAIN,
      articleId: position.articleId,
      articleName: position.articleName,
      count: units,
      bookingType: 1,
      ek: packPrice / factorOf(position),
    });
  }
  // The document is stored as booked from the start, since the counts have moved above. With an
  // open status, processBooking could add the same goods a second time.
  const booking = {
    id: newId('sb'),
    status: REQUEST_STATUS.booked,
    createdDate: nowIso(state),
    items: lines,
    targetStock: order.targetStock || MAIN,
    message: `Wareneingang ${order.company}`.trim(),
    ...(textOf(fields.comment) ? { comment: fields.comment } : {}),
  };
  state.data.stockBookings = [...listOf(state.data.stockBookings), booking];
  // Delivered and ordered packs are compared over all receipts so far. With 5 and 2 ordered, 5 and
  // 1 delivered leave the order at `partialDelivered`; one more of the second completes it.
  // Delivering more than ordered counts as complete too.
  const complete = listOf(order.positions).every((position) => position.deliveredCount >= position.count);
  order.status = complete ? ORDER_STATUS.goodsReceived : ORDER_STATUS.partialDelivered;
  return ok(null);
}

/**
 * Articles below their minimum in the location, grouped by their first supplier item's distributor.
 * @type {Handler}
 */
function orderProposal({ state, query }) {
  const stockId = query.stockId || MAIN;
  const stock = stockOf(state, stockId);
  const inventory = listOf(state.data.stockInventory).find((entry) => entry.stockId === stockId);
  const articles = listOf(state.data.articles);
  const distributors = listOf(state.data.distributors);
  /** @type {Map<string, Doc>} */
  const groups = new Map();
  // The rules drive the proposal: an article without a rule is not suggested, however low its
  // count. An unknown location has no rules and gives an empty list of groups rather than an
  // error.
  for (const rule of listOf(stock?.minMaxRules)) {
    const item = listOf(inventory?.items).find((entry) => entry.articleId === rule.articleId);
    // An article that has a rule but was never booked into the location counts as 0.
    const currentCount = item?.count ?? 0;
    // A count exactly at the minimum is enough; with a minimum of 10, the article appears from
    // just below 10.
    if (currentCount >= rule.min) continue;
    const article = articles.find((entry) => entry.id === rule.articleId);
    const supplier = listOf(article?.supplierItems)[0];
    const distributorId = textOf(supplier?.distributorId);
    // The factor must be above zero because the needed quantity is divided by it below.
    const factor = isNumber(supplier?.packagingFactor) && supplier.packagingFactor > 0 ? supplier.packagingFactor : 1;
    // The aim is to fill up to the maximum. The second value covers a rule whose maximum lies
    // below its minimum, such as one left at 0: with minimum 10, maximum 0 and count 4 it gives 6
    // instead of -4.
    const needed = Math.max(rule.max - currentCount, rule.min - currentCount);
    // Articles without a distributor share one group, and a distributor id with no record shows
    // the id as its name. The map keeps insertion order, so groups appear in the order the rules
    // first reach them.
    if (!groups.has(distributorId)) {
      const distributor = distributors.find((entry) => entry.id === distributorId);
      groups.set(distributorId, { distributorId, distributorName: distributor?.name ?? (distributorId ? distributorId : 'Ohne Lieferant'), positions: [] });
    }
    // `orderUnits` is in packs and rounded up, since part of a pack cannot be ordered: with count
    // 4, maximum 30 and factor 12, 26 units are needed and 3 packs are proposed, which can take
    // the stock past its maximum.
    groups.get(distributorId)?.positions.push({
      articleId: rule.articleId,
      articleName: article?.name ?? item?.articleName ?? rule.articleId,
      currentCount,
      unit: textOf(article?.unit),
      minStock: rule.min,
      maxStock: rule.max,
      neededStockUnits: needed,
      ...(supplier?.packagingName ? { packagingName: supplier.packagingName } : {}),
      packagingFactor: factor,
      orderUnits: Math.ceil(needed / factor),
      purchasePrice: isNumber(supplier?.purchasePrice) ? supplier.purchasePrice : 0,
      ...(supplier?.supplierArticleNumber ? { supplierArticleNumber: supplier.supplierArticleNumber } : {}),
    });
  }
  return ok({ groups: [...groups.values()] });
}

// --- Distributors ------------------------------------------------------------------------

/** @param {State} state @param {string} id */
const distributorOf = (state, id) => listOf(state.data.distributors).find((entry) => entry.id === id);

/** @param {Doc} distributor @param {Record<string, any>} fields */
function writeDistributor(distributor, fields) {
  for (const [name, value] of Object.entries(fields)) {
    // Every other field of the body is stored as it comes. The id has to stay, because lookups,
    // orders and supplier items refer to the distributor by it.
    if (name === 'id' || name === 'version') continue;
    distributor[name] = value;
  }
}

/** @type {Handler} */
function distributors({ state }) {
  return ok(listOf(state.data.distributors));
}

/** @type {Handler} */
function getDistributor({ state, params }) {
  const distributor = distributorOf(state, params.id);
  return distributor ? ok(distributor) : notFound('Lieferant', params.id);
}

/** @param {Record<string, any>} fields */
const distributorErrors = (fields) => (textOf(fields.name).trim() ? [] : [{ field: 'name', message: 'Name fehlt.' }]);

/** @type {Handler} */
function createDistributor({ state, body }) {
  const fields = fieldsOf(body);
  const errors = distributorErrors(fields);
  if (errors.length > 0) return fail(400, 'VALIDATION_FAILED', 'Der Lieferant ist unvollständig.', { validationErrors: errors });
  // `isActive` is a default that the body may override, because writeDistributor runs afterwards;
  // the new id cannot be overridden.
  const distributor = { id: newId('dist'), isActive: true };
  writeDistributor(distributor, fields);
  state.data.distributors = [...listOf(state.data.distributors), distributor];
  return ok(distributor, 201);
}

/** @type {Handler} */
function updateDistributor({ state, params, body }) {
  const distributor = distributorOf(state, params.id);
  if (!distributor) return notFound('Lieferant', params.id);
  const fields = fieldsOf(body);
  const errors = distributorErrors(fields);
  // The check has to come before the fields are cleared below, so that a refused body leaves the
  // stored record whole.
  if (errors.length > 0) return fail(400, 'VALIDATION_FAILED', 'Der Lieferant ist unvollständig.', { validationErrors: errors });
  // A full record replaces the stored one: fields left out of the body are cleared.
  for (const name of Object.keys(distributor)) if (name !== 'id') delete distributor[name];
  writeDistributor(distributor, fields);
  return ok(distributor);
}

/** @type {Handler} */
function deleteDistributor({ state, params }) {
  const distributor = distributorOf(state, params.id);
  if (!distributor) return notFound('Lieferant', params.id);
  // Orders and articles keep the id of a deleted distributor, and orderProposal then shows that id
  // in place of the name.
  state.data.distributors = listOf(state.data.distributors).filter((entry) => entry !== distributor);
  return ok(null, 204);
}

// --- Stock takes -------------------------------------------------------------------------

/** @param {State} state @param {string} id */
const takeOf = (state, id) => listOf(state.data.stockTakes).find((take) => take.id === id);

/** @type {Handler} */
function listTakes({ state, query }) {
  // Without a `stockId` the takes of all locations are returned, whatever their status.
  return ok(listOf(state.data.stockTakes).filter((take) => !query.stockId || take.stockId === query.stockId));
}

/** @type {Handler} */
function getTake({ state, params }) {
  const take = takeOf(state, params.id);
  return take ? ok(take) : notFound('Inventur', params.id);
}

/** The count list: every article with stock or a rule in the location. @type {Handler} */
function startTake({ state, body }) {
  const stockId = textOf(fieldsOf(body).stockId);
  const stock = stockOf(state, stockId);
  if (!stock) return fail(400, 'VALIDATION_FAILED', 'Lagerort fehlt.', { validationErrors: [{ field: 'stockId', message: 'Lagerort fehlt.' }] });
  // Each take books its difference from the count at its start. Two at once would correct twice:
  // with 10 expected and 8 counted in both, the stock would end at 6.
  if (listOf(state.data.stockTakes).some((take) => take.stockId === stockId && take.status === TAKE_STATUS.open)) {
    return fail(409, 'STOCK_TAKE_OPEN', 'Für diesen Lagerort läuft bereits eine Inventur.');
  }
  const inventory = listOf(state.data.stockInventory).find((entry) => entry.stockId === stockId);
  const articles = listOf(state.data.articles);
  // The set lists an article once even if it has both a count and a rule. Booked articles come
  // first, including those now at 0, followed by those that only have a rule.
  const ids = [...new Set([...listOf(inventory?.items).map((item) => item.articleId), ...listOf(stock.minMaxRules).map((rule) => rule.articleId)])];
  // `expectedCount` is a snapshot taken at the start and does not follow later bookings. A
  // `countedCount` of null means not counted yet, which is different from a counted 0.
  const items = ids.map((articleId) => {
    const item = listOf(inventory?.items).find((entry) => entry.articleId === articleId);
    const article = articles.find((entry) => entry.id === articleId);
    return {
      articleId,
      articleName: article?.name ?? item?.articleName ?? articleId,
      unit: textOf(article?.unit),
      expectedCount: item?.count ?? 0,
      countedCount: null,
      difference: 0,
    };
  });
  const take = { id: newId('st'), stockId, stockName: stock.name, status: TAKE_STATUS.open, createdDate: nowIso(state), items };
  state.data.stockTakes = [...listOf(state.data.stockTakes), take];
  return ok(take, 201);
}

/** @type {Handler} */
function saveTakeCounts({ state, params, body }) {
  const take = takeOf(state, params.id);
  if (!take) return notFound('Inventur', params.id);
  if (take.status !== TAKE_STATUS.open) return fail(409, 'STOCK_TAKE_CLOSED', 'Die Inventur ist nicht mehr offen.');
  for (const entry of listOf(fieldsOf(body).items)) {
    const item = listOf(take.items).find((candidate) => candidate.articleId === entry.articleId);
    // Articles outside the list made at the start are passed over without an error. Articles the
    // body does not mention keep the count saved earlier, so a take can be saved in parts.
    if (!item) continue;
    // Anything but a finite number sets the article back to not counted.
    item.countedCount = isNumber(entry.countedCount) ? entry.countedCount : null;
  }
  return ok(take);
}

/** Books a correction for every counted difference and closes the take. @type {Handler} */
function completeTake({ state, params, body, user }) {
  const take = takeOf(state, params.id);
  if (!take) return notFound('Inventur', params.id);
  if (take.status !== TAKE_STATUS.open) return fail(409, 'STOCK_TAKE_CLOSED', 'Die Inventur ist nicht mehr offen.');
  const lines = [];
  for (const item of listOf(take.items)) {
    // An article nobody counted keeps its stock. A counted 0 is a number and goes on, which books
    // the whole expected count out.
    if (!isNumber(item.countedCount)) continue;
    // The difference is measured against the snapshot, so bookings made during the take are kept:
    // with 10 expected, 8 counted and 1 sold meanwhile, the stock goes from 9 to 7.
    item.difference = item.countedCount - item.expectedCount;
    if (item.difference === 0) continue;
    // No price is passed, so a correction leaves the average price unchanged.
    addCount(state, take.stockId, item, item.difference);
    // The journal line holds a positive count and shows the direction by which side is filled: a
    // shortage leaves the location through `src`, a surplus enters it through `dest`.
    lines.push({
      src: item.difference < 0 ? take.stockId : '',
      dest: item.difference > 0 ? take.stockId : '',
      articleId: item.articleId,
      articleName: item.articleName,
      count: Math.abs(item.difference),
      bookingType: 70,
      reason: 'inventur',
    });
  }
  // A take without differences closes without adding an empty document to the journal.
  if (lines.length > 0) {
    state.data.stockBookings = [
      ...listOf(state.data.stockBookings),
      { id: newId('sb'), status: REQUEST_STATUS.booked, createdDate: nowIso(state), items: lines, targetStock: take.stockId, message: 'Inventur' },
    ];
  }
  const comment = textOf(fieldsOf(body).comment).trim();
  // Leaving `open` keeps the same differences from being booked again by a second call, and lets a
  // new take start for the location.
  take.status = TAKE_STATUS.completed;
  take.completedDate = nowIso(state);
  take.completedBy = user?.name || user?.username || '';
  if (comment) take.comment = comment;
  return ok(take);
}

/** @type {Handler} */
function cancelTake({ state, params }) {
  const take = takeOf(state, params.id);
  if (!take) return notFound('Inventur', params.id);
  if (take.status !== TAKE_STATUS.open) return fail(409, 'STOCK_TAKE_CLOSED', 'Die Inventur ist nicht mehr offen.');
  // Cancelling books nothing. The counts entered so far stay readable in the take, and the
  // location is free for a new one.
  take.status = TAKE_STATUS.cancelled;
  return ok(null);
}

/**
 * The collections are the keys of `state.data` that the handlers above write to. `articles` is
 * only read, for names, units and supplier items, and is not among them.
 */
export default defineResource({
  collections: ['stocks', 'stockInventory', 'stockBookings', 'stockOrders', 'stockTakes', 'distributors'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/stocks', listStocks);
    api.post('/api/v1/stocks', createStock);
    api.put('/api/v1/stocks/:id', updateStock);
    api.delete('/api/v1/stocks/:id', deleteStock);
    api.get('/api/v1/stock-inventory', allInventories);
    api.get('/api/v1/stock-inventory/:stockId', inventoryOf);
    api.get('/api/v1/stock-bookings', openBookings);
    api.get('/api/v1/stock-bookings/history', bookingHistory);
    api.post('/api/v1/stock-bookings', createBooking);
    api.post('/api/v1/stock-bookings/:id/process', processBooking);
    api.put('/api/v1/stock-bookings/:id/status', updateBookingStatus);
    api.delete('/api/v1/stock-bookings/:id', deleteBooking);
    api.get('/api/v1/stock-orders', listOrders);
    // This stands ahead of the `:id` route, whose pattern would fit the same path with `proposal`
    // as the id.
    api.get('/api/v1/stock-orders/proposal', orderProposal);
    api.get('/api/v1/stock-orders/:id', getOrder);
    api.post('/api/v1/stock-orders', createOrder);
    api.put('/api/v1/stock-orders/:id', updateOrder);
    api.put('/api/v1/stock-orders/:id/status', updateOrderStatus);
    api.post('/api/v1/stock-orders/:id/receive', receiveOrder);
    api.post('/api/v1/stock-orders/:id/send', sendOrder);
    api.get('/api/v1/stock-takes', listTakes);
    api.get('/api/v1/stock-takes/:id', getTake);
    api.post('/api/v1/stock-takes', startTake);
    api.put('/api/v1/stock-takes/:id', saveTakeCounts);
    api.post('/api/v1/stock-takes/:id/complete', completeTake);
    api.post('/api/v1/stock-takes/:id/cancel', cancelTake);
    api.get('/api/v1/distributors', distributors);
    api.get('/api/v1/distributors/:id', getDistributor);
    api.post('/api/v1/distributors', createDistributor);
    api.put('/api/v1/distributors/:id', updateDistributor);
    api.delete('/api/v1/distributors/:id', deleteDistributor);
  },
});
