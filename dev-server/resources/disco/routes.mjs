// @ts-check
// The nightclub: guest visits on cards with their bookings, the door's entry groups, staff cards,
// check-out, voids, wardrobe, card swaps, locks, the day's log and live figures; a table's open
// lines booked onto a card; settling all open cards at the day close. The fixture keeps the
// arithmetic simple: the amount due is the consumption with minimum spend and entry at check-out,
// less the allowances and the prepaid credit.
// Every payment taken is a receipt of the register that took it (books.mjs); a debt note without a
// customer keeps the card locked with its rest.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { billLinesOf, bookEntry, bookTopUp, cardCustomerOf, creditProblem, customerOf, isCardDebt, settleCards } from './books.mjs';
import { openLinesChanged } from '../tables/occupancy.mjs';
import { searchFold } from '../../lib/search-fold.mjs';
import { currentBusinessDate } from '../receipts/ledger.mjs';
import { carryTickets, returnAllowances, useAllowances } from './allowances.mjs';
import { clubDayOf, clubGuestsOf, clubMinuteOfMoment, clubMinuteOfTime } from './club-day.mjs';

/** @typedef {import('../../lib/router.mjs').Handler} Handler */
/** @typedef {import('../../lib/store.mjs').State} State */
/** @typedef {Record<string, any>} Guest */
/** @typedef {Record<string, any>} Bon */

/** @param {unknown} value */
const isText = (value) => typeof value === 'string' && value.trim() !== '';
/** @param {unknown} value */
const money = (value) => Math.round(Number(value ?? 0) * 100) || 0;
/** @param {number} cents "12,50" */
const euroText = (cents) => (cents / 100).toFixed(2).replace('.', ',');
/** @param {State} state */
const nowIso = (state) => new Date(state.now()).toISOString();

/** @param {State} state @returns {Guest[]} */
const guestsOf = (state) => listOf(state.data.discoGuests);

/** @param {Guest} guest in cents */
const consumptionOf = (guest) => listOf(guest.openBons).reduce((sum, /** @type {Bon} */ bon) => sum + (bon.isVoided ? 0 : money(bon.total)), 0);

/** @param {State} state @param {Guest} guest in cents: the bill before prepaid credit, as its receipt books it */
const billOf = (state, guest) => billLinesOf(state, guest).billCents;

/** @param {State} state @param {Guest} guest in cents: what is left to pay */
const dueOf = (state, guest) => billLinesOf(state, guest).dueCents;

/** @param {ReadonlyArray<{ amount?: unknown }>} payments in cents */
const paidOf = (payments) => payments.reduce((sum, payment) => sum + money(payment?.amount), 0);

/**
 * The visit a card stands for: the open one, else the latest.
 * @param {State} state
 * @param {string} cardId
 */
function visitOf(state, cardId) {
  const visits = guestsOf(state).filter((guest) => String(guest.guestId).toLowerCase() === cardId.toLowerCase());
  return visits.find((guest) => guest.isOpen) ?? visits.sort(newestFirst('enterDate'))[0] ?? null;
}

/** @param {string} cardId */
const noCard = (cardId) => fail(404, 'NOT_FOUND', `Keine Karte ${cardId} gefunden.`);

/**
 * A visit a card operation may work on: known, neither locked nor cancelled, and for bookings open.
 * @param {State} state
 * @param {string} cardId
 * @param {{ open?: boolean }} [needs]
 * @returns {{ guest: Guest } | { refusal: import('../../lib/envelope.mjs').Reply }}
 */
function servable(state, cardId, { open = true } = {}) {
  const guest = visitOf(state, cardId);
  if (!guest) return { refusal: noCard(cardId) };
  if (guest.stornoed) return { refusal: fail(409, 'CARD_STORNOED', 'Karte wurde storniert.') };
  if (guest.isLocked) return { refusal: fail(409, 'CARD_LOCKED', 'Karte ist gesperrt.') };
  if (open && !guest.isOpen) return { refusal: fail(409, 'CARD_CLOSED', 'Gast ist bereits ausgecheckt.') };
  return { guest };
}

/**
 * @param {State} state
 * @param {Record<string, any>} line
 * @param {import('../../lib/store.mjs').User | null} user
 * @param {string} [workplaceName]
 */
function bonOf(state, line, user, workplaceName) {
  const count = Number(line.count ?? 1) || 1;
  const price = Number(line.price ?? 0) || 0;
  return {
    articleId: String(line.articleId ?? ''),
    articleName: String(line.articleName ?? ''),
    count,
    price,
    total: Math.round(count * price * 100) / 100,
    bookDate: nowIso(state),
    ...(workplaceName ? { workplaceName } : {}),
    personalId: String(user?.id ?? ''),
    personalName: user?.name ?? user?.username ?? '',
    isVoided: false,
    voidType: 0,
    isLoss: false,
  };
}

/**
 * Books lines when the card's limit allows them.
 * @param {State} state
 * @param {Guest} guest
 * @param {Bon[]} bons
 */
function bookOnto(state, guest, bons) {
  const limit = money(guest.limit);
  const added = bons.reduce((sum, bon) => sum + money(bon.total), 0);
  if (limit > 0 && consumptionOf(guest) + added > limit) {
    return fail(400, 'LIMIT_EXCEEDED', `Limit der Karte überschritten (noch ${((limit - consumptionOf(guest)) / 100).toFixed(2).replace('.', ',')} € buchbar).`);
  }
  useAllowances(state, guest, bons);
  guest.openBons = [...listOf(guest.openBons), ...bons];
  guest.changedDate = nowIso(state);
  return ok(guest);
}

/** @type {Handler} */
function enter({ state, body, user }) {
  const request = fieldsOf(body);
  const { guestId, enterGroupId, ruleId } = request;
  const errors = [
    ...(isText(guestId) ? [] : [{ field: 'guestId', message: 'Karte fehlt.' }]),
    ...(isText(enterGroupId) ? [] : [{ field: 'enterGroupId', message: 'Eintrittsgruppe fehlt.' }]),
  ];
  if (errors.length) return validationFailed(errors);
  const cardId = String(guestId);
  const previous = visitOf(state, cardId);
  if (previous?.isOpen) return fail(409, 'ALREADY_IN', 'Die Karte ist bereits eingecheckt.');
  if (previous && isCardDebt(previous)) {
    return fail(409, 'CARD_LOCKED', `Die Karte ist gesperrt: offener Schuldschein über ${euroText(money(previous.openAmount))} €. Bitte zuerst abrechnen.`);
  }
  if (previous?.isLocked || previous?.stornoed) return fail(409, 'CARD_LOCKED', 'Die Karte ist gesperrt.');
  const group = listOf(state.data.discoEnterGroups).find((candidate) => candidate.id === enterGroupId);
  if (!group) return fail(404, 'NOT_FOUND', 'Eintrittsgruppe nicht gefunden.');
  const gender = Number(request.gender) === 0 ? 0 : 1;
  const staff = request.isPersonal === true ? listOf(state.data.users).find((candidate) => String(candidate.cardId ?? '').toLowerCase() === cardId.toLowerCase()) : null;
  /** @type {Record<string, any> | null} */
  let terms = null;
  let ruleName = '';
  // A staff card comes in on no guest terms: no fee, no minimum, no limit, no rule.
  for (const rule of staff ? [] : listOf(group.rules)) {
    const side = gender === 1 ? rule.male : rule.female;
    if (side && (!isText(ruleId) || side.ruleId === ruleId)) {
      terms = side;
      ruleName = String(side.name ?? '');
      break;
    }
  }
  const payments = staff ? [] : Array.isArray(request.payments) ? request.payments : [];
  const owner = listOf(state.data.customers).find((entry) => entry.cardId && String(entry.cardId).toLowerCase() === cardId.toLowerCase()) ?? null;
  const creditRefused = creditProblem(state, owner, payments);
  if (creditRefused) return fail(400, 'INSUFFICIENT_BALANCE', creditRefused);
  const guest = {
    id: `dg_${String(guestsOf(state).length + 1).padStart(4, '0')}_${Math.random().toString(16).slice(2, 8)}`,
    guestId: cardId,
    gender,
    isOpen: true,
    isPersonal: request.isPersonal === true,
    ...(staff ? { ownerId: staff.id, ownerName: staff.name } : {}),
    isLocked: false,
    stornoed: false,
    enterDate: nowIso(state),
    businessDate: currentBusinessDate(state),
    enterGroupId: group.id,
    enterGroupName: group.name,
    enterRuleName: ruleName,
    enterWorkplaceName: isText(request.workplaceName) ? request.workplaceName : 'Eingang',
    enterValue: Number(terms?.enterValue ?? 0),
    enterTax: Number(terms?.enterTax ?? group.enterTax ?? 19),
    enterOnLeave: !staff && (terms?.enterOnLeave === true || group.enterOnLeave === true),
    minUse: Number((request.isReEnter ? terms?.reEnterMinUse : terms?.minUse) ?? 0),
    limit: Number(terms?.limit ?? 0),
    freeAmount: Number(terms?.freeAmount ?? 0),
    freeDrinksTotal: Number(terms?.freeDrinks ?? 0),
    freeDrinksUsed: 0,
    freeDrinkAmount: 0,
    freeAccount: Number(terms?.freeAccount ?? 0),
    freeAccountUsed: 0,
    uploadAccount: 0,
    payedAmount: paidOf(payments) / 100,
    isU18: !staff && (terms?.u18 === true || group.u18 === true),
    isReEnter: request.isReEnter === true,
    ...(isText(request.image) ? { customerImage: request.image } : {}),
    openBons: [],
  };
  carryTickets(state, guest);
  guestsOf(state).push(guest);
  listOf(state.data.discoPayments).push({ kind: 'enter', cardId, payments, time: nowIso(state) });
  // Staff come in under no entry group either, so no guest group counts them.
  if (staff) Object.assign(guest, { enterGroupId: '', enterGroupName: 'Personal' });
  bookEntry(state, guest, payments, user);
  return ok(guest);
}

/** @param {unknown} value @returns {Record<string, any>[]} */
const legsOf = (value) => (Array.isArray(value) ? value.filter((leg) => leg && typeof leg === 'object') : []);

/** The method the card terminal's payments are booked under. */
const TERMINAL_METHOD = 'EC';

/**
 * The legs up to an amount: a collection takes what is due, not what the screen offered.
 * @param {Record<string, any>[]} legs
 * @param {number} dueCents
 */
function legsUpTo(legs, dueCents) {
  let left = dueCents;
  return legs.flatMap((leg) => {
    const amount = Math.min(left, money(leg.amount));
    left -= amount;
    return amount > 0 ? [{ ...leg, amount: amount / 100 }] : [];
  });
}

/** @type {Handler} */
function leave({ state, body, user }) {
  const request = fieldsOf(body);
  if (!isText(request.cardId)) return validationFailed([{ field: 'cardId', message: 'Karte fehlt.' }]);
  const found = servable(state, String(request.cardId));
  if ('refusal' in found) return found.refusal;
  const payments = legsOf(request.payments);
  const customer = customerOf(state, request.customerId);
  if (isText(request.customerId) && !customer) return fail(404, 'NOT_FOUND', `Kunde ${request.customerId} nicht gefunden.`);
  const creditOf = customer ?? cardCustomerOf(state, found.guest);
  const creditRefused = creditProblem(state, creditOf, payments);
  if (creditRefused) return fail(400, 'INSUFFICIENT_BALANCE', creditRefused);
  settleCards(state, [found.guest], { payments: /** @type {any} */ (payments), tipAmount: Number(request.tipAmount ?? 0) || 0, customer, creditOf, user });
  listOf(state.data.discoPayments).push({ kind: 'leave', cardId: found.guest.guestId, payments, tipAmount: Number(request.tipAmount ?? 0), time: nowIso(state) });
  return ok(null);
}

/** @type {Handler} */
function leaveCombined({ state, body, user }) {
  const request = fieldsOf(body);
  const cardIds = Array.isArray(request.cardIds) ? request.cardIds.map(String) : [];
  if (cardIds.length === 0) return validationFailed([{ field: 'cardIds', message: 'Keine Karten.' }]);
  /** @type {Guest[]} */
  const guests = [];
  for (const cardId of cardIds) {
    const found = servable(state, cardId);
    if ('refusal' in found) return found.refusal;
    if (!guests.includes(found.guest)) guests.push(found.guest);
  }
  const payments = legsOf(request.payments);
  const customer = customerOf(state, request.customerId);
  if (isText(request.customerId) && !customer) return fail(404, 'NOT_FOUND', `Kunde ${request.customerId} nicht gefunden.`);
  const creditOf = customer ?? cardCustomerOf(state, guests[0]);
  const creditRefused = creditProblem(state, creditOf, payments);
  if (creditRefused) return fail(400, 'INSUFFICIENT_BALANCE', creditRefused);
  settleCards(state, guests, { payments: /** @type {any} */ (payments), tipAmount: Number(request.tipAmount ?? 0) || 0, customer, creditOf, user });
  listOf(state.data.discoPayments).push({ kind: 'leave-combined', cardIds, payments, time: nowIso(state) });
  return ok(null);
}

/** @type {Handler} */
function book({ state, body, user }) {
  const request = fieldsOf(body);
  if (!isText(request.guestId) || !isText(request.articleName)) return validationFailed([{ field: 'guestId', message: 'Karte oder Artikel fehlt.' }]);
  const found = servable(state, String(request.guestId));
  if ('refusal' in found) return found.refusal;
  return bookOnto(state, found.guest, [bonOf(state, request, user)]);
}

/** @type {Handler} */
function bookBatch({ state, body, user }) {
  const request = fieldsOf(body);
  const items = Array.isArray(request.items) ? request.items : [];
  if (!isText(request.guestId) || items.length === 0) return validationFailed([{ field: 'items', message: 'Keine Positionen.' }]);
  const found = servable(state, String(request.guestId));
  if ('refusal' in found) return found.refusal;
  const workplaceName = isText(request.workplaceName) ? String(request.workplaceName) : undefined;
  return bookOnto(
    state,
    found.guest,
    items.map((item) => bonOf(state, fieldsOf(item), user, workplaceName)),
  );
}

/**
 * @param {State} state
 * @param {Record<string, string>} params
 */
function bonAt(state, params) {
  const found = servable(state, params.guestId);
  if ('refusal' in found) return found;
  const index = Number(params.index);
  const bon = Number.isInteger(index) ? listOf(found.guest.openBons)[index] : undefined;
  if (!bon) return { refusal: fail(404, 'NOT_FOUND', 'Buchung nicht gefunden.') };
  return { guest: found.guest, bon };
}

/** @type {Handler} */
function voidBon({ state, params, body }) {
  const found = bonAt(state, params);
  if ('refusal' in found) return found.refusal;
  if (found.bon.isVoided) return fail(409, 'ALREADY_VOIDED', 'Buchung ist bereits storniert.');
  const { reason, voidType } = fieldsOf(body);
  found.bon.isVoided = true;
  returnAllowances(found.guest, found.bon);
  found.bon.voidType = Number(voidType) === 1 ? 1 : 0;
  if (isText(reason)) found.bon.voidReason = reason;
  return ok(found.guest);
}

/** @type {Handler} */
function returnWardrobe({ state, params }) {
  const found = bonAt(state, params);
  if ('refusal' in found) return found.refusal;
  const name = String(found.bon.articleName);
  if (!/ #\S+$/.test(name)) return fail(409, 'NOT_WARDROBE', 'Keine Garderobe mit Nummer an dieser Stelle.');
  found.bon.articleName = name.replace(/ #\S+$/, '');
  found.bon.returned = true;
  return ok(found.guest);
}

/**
 * A card without a visit that can be served is an answer, not an error: the door then treats it as new,
 * the bar and the wardrobe ask for its status.
 * @type {Handler}
 */
function getGuest({ state, params }) {
  const guest = visitOf(state, params.cardId);
  if (!guest) return fail(200, 'NOT_FOUND', `Keine Karte ${params.cardId} gefunden.`);
  if (guest.stornoed) return fail(200, 'CARD_STORNOED', 'Karte wurde storniert.');
  if (guest.isLocked) return fail(200, 'CARD_LOCKED', 'Karte ist gesperrt.');
  return ok(guest);
}

/** @type {Handler} */
function checkoutInfo({ state, params }) {
  const found = servable(state, params.cardId);
  if ('refusal' in found) return found.refusal;
  const due = dueOf(state, found.guest);
  const refund = Math.max(0, money(found.guest.uploadAccount) - billOf(state, found.guest));
  return ok({
    cardId: found.guest.guestId,
    canAutoSettle: due === 0,
    amountToPay: due / 100,
    refund: refund / 100,
    restMode: refund > 0 ? 'counter' : 'none',
    message: due === 0 ? '' : 'Bitte an der Kasse bezahlen.',
  });
}

/** @type {Handler} */
function selfCheckout({ state, params, user }) {
  const found = servable(state, params.cardId);
  if ('refusal' in found) return found.refusal;
  if (dueOf(state, found.guest) > 0) return ok({ success: false, message: 'Bitte an der Kasse bezahlen.', refund: 0, restMode: 'none' });
  settleCards(state, [found.guest], { payments: [], user });
  return ok({ success: true, message: 'Auf Wiedersehen!', refund: 0, restMode: 'none' });
}

/**
 * @param {boolean} locked
 * @returns {Handler}
 */
const setLock =
  (locked) =>
  ({ state, params }) => {
    const guest = visitOf(state, params.guestId);
    if (!guest) return noCard(params.guestId);
    guest.isLocked = locked;
    if (locked) guest.lockedDate = nowIso(state);
    else {
      delete guest.lockedDate;
      guest.isOpen = true;
    }
    return ok(guest);
  };

/** @type {Handler} */
function cardStatus({ state, params }) {
  const guest = visitOf(state, params.cardId);
  if (!guest) return ok({ found: false, isLocked: false, stornoed: false });
  return ok({ found: true, isLocked: guest.isLocked === true, stornoed: guest.stornoed === true, guest });
}

/** @type {Handler} */
function collectStorno({ state, params, body, user }) {
  const guest = visitOf(state, params.guestId);
  if (!guest) return noCard(params.guestId);
  if (!guest.stornoed) return fail(409, 'NOT_STORNOED', 'Die Karte ist nicht storniert.');
  const payments = legsOf(fieldsOf(body).payments);
  // What is due as at the exit: the lost consumption less the card's free amounts and credit.
  const due = dueOf(state, guest);
  if (paidOf(payments) < due) return fail(400, 'UNDERPAID', `Der Betrag deckt den offenen Betrag von ${euroText(due)} € nicht.`);
  for (const bon of listOf(guest.openBons)) bon.isLoss = false;
  guest.stornoed = false;
  // Its goods leave the stock with this receipt, as any card's do with its bill: once.
  settleCards(state, [guest], { payments: /** @type {any} */ (legsUpTo(payments, due)), user });
  listOf(state.data.discoPayments).push({ kind: 'collect-storno', cardId: guest.guestId, payments, time: nowIso(state) });
  return ok(null);
}

/** @type {Handler} */
function saveImage({ state, params, body }) {
  const guest = visitOf(state, params.guestId);
  if (!guest) return noCard(params.guestId);
  const { imageBase64 } = fieldsOf(body);
  if (!isText(imageBase64)) return validationFailed([{ field: 'imageBase64', message: 'Bild fehlt.' }]);
  guest.customerImage = imageBase64;
  return ok(null);
}

/** @type {Handler} */
function transfer({ state, params, body, user }) {
  const found = servable(state, params.guestId);
  if ('refusal' in found) return found.refusal;
  const request = fieldsOf(body);
  if (!isText(request.newCardId)) return validationFailed([{ field: 'newCardId', message: 'Neue Karte fehlt.' }]);
  const newCardId = String(request.newCardId).trim();
  if (newCardId.toLowerCase() === String(found.guest.guestId).toLowerCase()) return fail(400, 'SAME_CARD', 'Die neue Karte ist dieselbe.');
  const busy = visitOf(state, newCardId);
  if (busy && (busy.isOpen || busy.isLocked || busy.stornoed)) return fail(409, 'CARD_IN_USE', `Karte ${newCardId} ist bereits in Benutzung.`);
  if (isText(request.cardFeeArticleId)) {
    const fee = bonOf(state, { articleId: request.cardFeeArticleId, articleName: request.cardFeeArticleName ?? 'Kartengebühr', count: 1, price: request.cardFeePrice }, user);
    found.guest.openBons = [...listOf(found.guest.openBons), fee];
  }
  found.guest.sourceCard = found.guest.guestId;
  found.guest.guestId = newCardId;
  return ok(found.guest);
}

/** @type {Handler} */
function topUp({ state, params, body, user }) {
  const found = servable(state, params.guestId);
  if ('refusal' in found) return found.refusal;
  const { amount, paymentMethod } = fieldsOf(body);
  if (!(money(amount) > 0)) return validationFailed([{ field: 'amount', message: 'Der Betrag muss größer als 0 sein.' }]);
  bookTopUp(state, found.guest, [{ method: String(paymentMethod ?? 'Bar'), amount: money(amount) / 100 }], user);
  listOf(state.data.discoPayments).push({
    kind: 'topup',
    cardId: found.guest.guestId,
    payments: [{ method: String(paymentMethod ?? 'Bar'), amount: Number(amount) }],
    time: nowIso(state),
  });
  return ok(found.guest);
}

/** @type {Handler} */
function terminalPay({ state, body, user }) {
  const { cardId, terminalId } = fieldsOf(body);
  if (!isText(cardId) || !isText(terminalId)) return validationFailed([{ field: 'terminalId', message: 'Karte oder Terminal fehlt.' }]);
  const found = servable(state, String(cardId));
  if ('refusal' in found) return found.refusal;
  const due = dueOf(state, found.guest);
  settleCards(state, [found.guest], { payments: due > 0 ? [{ method: TERMINAL_METHOD, amount: due / 100 }] : [], user });
  return ok({ success: true, amount: due / 100, guest: found.guest, errorMessage: '' });
}

/** @type {Handler} */
function terminalTopUp({ state, body, user }) {
  const { cardId, terminalId, amount } = fieldsOf(body);
  if (!isText(cardId) || !isText(terminalId) || !(money(amount) > 0)) return validationFailed([{ field: 'amount', message: 'Karte, Terminal oder Betrag fehlt.' }]);
  const found = servable(state, String(cardId));
  if ('refusal' in found) return found.refusal;
  bookTopUp(state, found.guest, [{ method: TERMINAL_METHOD, amount: money(amount) / 100 }], user);
  return ok({ success: true, amount: Number(amount), guest: found.guest, errorMessage: '' });
}

/** @param {unknown} text a date in any notation @returns {string} its digits, yyyyMMdd */
const digitsOf = (text) => String(text ?? '').replace(/\D/g, '');

/**
 * @param {State} state
 * @param {Guest} guest
 * @returns {string} yyyyMMdd of the visit's club day
 */
const clubDayDigits = (state, guest) => digitsOf(clubDayOf(state, guest));

/** @type {Handler} */
function search({ state, query }) {
  const from = query.timeFrom ? clubMinuteOfTime(state, query.timeFrom) : Number.NaN;
  const to = query.timeTo ? clubMinuteOfTime(state, query.timeTo) : Number.NaN;
  if (query.timeFrom && Number.isNaN(from)) return validationFailed([{ field: 'timeFrom', message: 'Uhrzeit als HH:mm.' }]);
  if (query.timeTo && Number.isNaN(to)) return validationFailed([{ field: 'timeTo', message: 'Uhrzeit als HH:mm.' }]);
  let guests = guestsOf(state).filter((guest) => {
    if (query.cardId && !searchFold(guest.guestId).includes(searchFold(query.cardId))) return false;
    if (query.name && !`${searchFold(guest.ownerName)} ${searchFold(guest.customerName)}`.includes(searchFold(query.name))) return false;
    if (query.gender !== undefined && Number(guest.gender) !== Number(query.gender)) return false;
    if (query.enterGroupId && guest.enterGroupId !== query.enterGroupId) return false;
    if (query.stornoed === 'true' && !guest.stornoed) return false;
    if (query.dateFrom && clubDayDigits(state, guest) < digitsOf(query.dateFrom)) return false;
    if (query.dateTo && clubDayDigits(state, guest) > digitsOf(query.dateTo)) return false;
    // Times count in the order of the club's night: "Eintritt ab 22:00" finds the guest of 00:32.
    if (query.timeFrom && !(clubMinuteOfMoment(state, guest.enterDate) >= from)) return false;
    if (query.timeTo && !(clubMinuteOfMoment(state, guest.enterDate) <= to)) return false;
    if (query.wardrobe && !listOf(guest.openBons).some((/** @type {Bon} */ bon) => String(bon.articleName).endsWith(` #${query.wardrobe}`))) return false;
    return true;
  });
  guests = guests.sort(newestFirst('enterDate'));
  const offset = Number(query.offset) || 0;
  const limit = Number(query.limit) || guests.length;
  const page = guests.slice(offset, offset + limit);
  return ok(query.excludeImages === 'true' ? page.map(({ customerImage: _image, ...guest }) => guest) : page);
}

/** @param {Guest[]} guests */
function totalsOf(guests) {
  const revenue = guests.reduce((sum, guest) => sum + consumptionOf(guest) + (guest.enterOnLeave ? 0 : money(guest.enterValue)), 0);
  return {
    totalGuests: guests.length,
    totalMale: guests.filter((guest) => guest.gender === 1).length,
    totalFemale: guests.filter((guest) => guest.gender === 0).length,
    totalRevenue: revenue / 100,
  };
}

/** @type {Handler} */
function stats({ state }) {
  const today = currentBusinessDate(state);
  const guests = clubGuestsOf(state).filter((guest) => clubDayOf(state, guest) === today || guest.isOpen);
  const totals = totalsOf(guests);
  /** @param {(guest: Guest) => [string, string]} keyOf */
  const rowsBy = (keyOf) => {
    /** @type {Map<string, { id: string, name: string, count: number, revenue: number }>} */
    const rows = new Map();
    for (const guest of guests) {
      const [id, name] = keyOf(guest);
      const row = rows.get(id) ?? { id, name, count: 0, revenue: 0 };
      row.count += 1;
      row.revenue = Math.round(row.revenue * 100 + consumptionOf(guest)) / 100;
      rows.set(id, row);
    }
    return [...rows.values()];
  };
  return ok({
    currentGuests: guests.filter((guest) => guest.isOpen).length,
    ...totals,
    averageSpend: guests.length ? Math.round((totals.totalRevenue * 100) / guests.length) / 100 : 0,
    byGroup: rowsBy((guest) => [String(guest.enterGroupId ?? ''), String(guest.enterGroupName ?? '')]).map(({ id, name, ...row }) => ({ groupId: id, groupName: name, ...row })),
    byWorkplace: rowsBy((guest) => [String(guest.enterWorkplaceName ?? ''), String(guest.enterWorkplaceName ?? '')]).map(({ id, name, ...row }) => ({
      workplaceId: id,
      workplaceName: name,
      ...row,
    })),
    // By the staff member who booked a guest's first line; a guest with nothing booked has none.
    byStaff: rowsBy((guest) => [String(listOf(guest.openBons)[0]?.personalId ?? ''), String(listOf(guest.openBons)[0]?.personalName ?? '')])
      .filter(({ id }) => id !== '')
      .map(({ id, name, ...row }) => ({ personalId: id, personalName: name, ...row })),
    byHour: rowsBy((guest) => [String(new Date(String(guest.enterDate)).getHours()), ''])
      .map(({ id, name: _name, ...row }) => ({ hour: Number(id), ...row }))
      .sort((a, b) => clubMinuteOfTime(state, `${a.hour}:00`) - clubMinuteOfTime(state, `${b.hour}:00`)),
  });
}

/** @type {Handler} */
function dayLog({ state, params }) {
  const day = digitsOf(params.date);
  if (day.length !== 8) return validationFailed([{ field: 'date', message: 'Datum ungültig.' }]);
  const guests = clubGuestsOf(state)
    .filter((guest) => clubDayDigits(state, guest) === day)
    .map((guest) => ({ ...guest, amount: consumptionOf(guest) / 100 }));
  return ok({ logDate: `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`, ...totalsOf(guests), guests });
}

/**
 * Every given line, else every unpaid, unvoided line of the table; all of it onto the card.
 * @type {Handler}
 */
function bookTableOnCard({ state, body, user }) {
  const { tableId, cardId, openBonIds } = fieldsOf(body);
  const errors = [...(isText(tableId) ? [] : [{ field: 'tableId', message: 'Tisch fehlt.' }]), ...(isText(cardId) ? [] : [{ field: 'cardId', message: 'Karte fehlt.' }])];
  if (errors.length) return validationFailed(errors);
  if (!listOf(state.data.tables).some((table) => table.id === tableId)) return fail(404, 'NOT_FOUND', `Tisch ${tableId} nicht gefunden.`);

  const open = listOf(state.data.openBons).filter((bon) => bon.tableId === tableId && !bon.isPaid && !bon.isVoided);
  const lines = Array.isArray(openBonIds) ? open.filter((bon) => openBonIds.includes(bon.id)) : open;
  if (lines.length === 0) return fail(400, 'NO_OPEN_LINES', 'Keine offenen Positionen.');
  const found = servable(state, String(cardId));
  if ('refusal' in found) return found.refusal;

  // The table's lines become the card's bookings, billed with the card at the exit.
  const bons = lines.map((bon) => {
    const price = (money(bon.price) + money(bon.extraOptionDiscount)) / 100;
    return bonOf(state, { articleId: bon.articleId, articleName: bon.articleName, count: (bon.count ?? 0) - (bon.payedCount ?? 0), price }, user);
  });
  const booked = bookOnto(state, found.guest, bons);
  if (booked.status !== 200) return booked;
  const amountCents = bons.reduce((sum, bon) => sum + money(bon.total), 0);
  for (const bon of lines) {
    bon.payedCount = bon.count;
    bon.isPaid = true;
    bon.bookedOnCard = cardId;
  }
  const amount = amountCents / 100;
  state.data.discoCardBookings.push({
    tableId,
    cardId,
    openBonIds: lines.map((bon) => bon.id),
    amount,
    userId: user?.id ?? null,
    time: nowIso(state),
  });
  openLinesChanged(state, [tableId]);
  return ok({ tableId, cardId, amount });
}

/**
 * A staff member's own-consumption allowance: the one granted at settling, else the member's, else the club's.
 * @param {State} state
 * @param {Guest} guest
 * @param {unknown} [granted]
 */
function allowanceOf(state, guest, granted) {
  const member = listOf(state.data.users).find((user) => user.id === guest.ownerId);
  const value = [granted, member?.discoEigenverbrauch, state.data.operational?.discoSettings?.defaultEigenverbrauch].find(
    (candidate) => typeof candidate === 'number' && Number.isFinite(candidate),
  );
  return Math.max(0, money(value ?? 0));
}

/**
 * A staff card is settled by its allowance, free up to it (own use), the payments for the rest; what they leave
 * open stays on the locked card.
 * @param {State} state
 * @param {Guest} guest
 * @param {Record<string, any>[]} payments
 * @param {import('../../lib/store.mjs').User | null} user
 * @param {unknown} [granted]
 */
function settleStaffCard(state, guest, payments, user, granted) {
  guest.freeAmount = allowanceOf(state, guest, granted) / 100;
  return settleCards(state, [guest], { payments: /** @type {any} */ (payments), user });
}

/**
 * Every open card is settled: a staff card by its allowance, a customer's card onto that customer's account, an
 * anonymous one its credit and free amounts cover with its bill; an anonymous one with an open amount is
 * cancelled, its consumption booked as a loss.
 * @type {Handler}
 */
function closeAll({ state, user }) {
  const open = guestsOf(state).filter((guest) => guest.isOpen);
  const result = { totalClosed: 0, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0, prepaidSettled: 0 };
  let stornoCents = 0;
  for (const guest of open) {
    const customer = guest.isPersonal ? null : cardCustomerOf(state, guest);
    const due = dueOf(state, guest);
    if (guest.isPersonal) settleStaffCard(state, guest, [], user);
    else if (customer) {
      settleCards(state, [guest], { payments: [], customer, user });
      result.customerSettled += 1;
    } else if (due === 0) {
      if (money(guest.uploadAccount) > 0) result.prepaidSettled += 1;
      settleCards(state, [guest], { payments: [], user });
    } else {
      result.stornoCount += 1;
      stornoCents += due;
      guest.stornoed = true;
      guest.isOpen = false;
      for (const bon of listOf(guest.openBons)) if (!bon.isVoided) bon.isLoss = true;
    }
    guest.closedAt = nowIso(state);
    result.totalClosed += 1;
  }
  result.totalStornoAmount = stornoCents / 100;
  return ok(result);
}

/** @type {Handler} */
function closePersonal({ state, params, body, user }) {
  const guest = visitOf(state, params.guestId);
  if (!guest || !guest.isPersonal) return fail(404, 'NOT_FOUND', 'Keine Personalkarte gefunden.');
  if (!guest.isOpen) return fail(409, 'CARD_CLOSED', 'Die Personalkarte ist bereits abgerechnet.');
  const { payments, eigenverbrauchOverride } = fieldsOf(body);
  guest.eigenverbrauch = eigenverbrauchOverride ?? null;
  settleStaffCard(state, guest, legsOf(payments), user, eigenverbrauchOverride);
  listOf(state.data.discoPayments).push({ kind: 'personal', cardId: guest.guestId, payments: legsOf(payments), time: nowIso(state) });
  return ok(null);
}

/** @type {Handler} */
function closePersonalAll({ state, user }) {
  const open = guestsOf(state).filter((guest) => guest.isPersonal && guest.isOpen);
  for (const guest of open) settleStaffCard(state, guest, [], user);
  return ok({ closed: open.length });
}

const enterGroups = createCrud({
  collection: 'discoEnterGroups',
  label: 'Eintrittsgruppe',
  idPrefix: 'eg',
  required: ['name'],
  sort: (a, b) => Number(a.sortOrder ?? 0) - Number(b.sortOrder ?? 0),
  created: (item, { state }) => {
    item.createdDate = nowIso(state);
    item.changedDate = item.createdDate;
  },
});

export default defineResource({
  collections: ['discoCardBookings', 'discoGuests', 'discoEnterGroups', 'discoPayments'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    const base = '/api/v1/disco';
    api.post(`${base}/table/book-on-card`, bookTableOnCard);
    api.get(`${base}/guests`, ({ state }) => ok(guestsOf(state)));
    api.post(`${base}/close-all`, once(closeAll));
    api.post(`${base}/enter`, once(enter));
    api.post(`${base}/leave`, once(leave));
    api.post(`${base}/leave-combined`, once(leaveCombined));
    api.post(`${base}/book`, once(book));
    api.post(`${base}/book/batch`, once(bookBatch));
    api.post(`${base}/book/:guestId/:index/void`, once(voidBon));
    api.post(`${base}/wardrobe/return/:guestId/:index`, once(returnWardrobe));
    api.get(`${base}/guest/:cardId`, getGuest);
    api.get(`${base}/guest/:cardId/checkout`, checkoutInfo);
    api.get(`${base}/guest/:cardId/status`, cardStatus);
    api.post(`${base}/guest/:cardId/self-checkout`, once(selfCheckout));
    api.post(`${base}/guest/:guestId/lock`, setLock(true));
    api.post(`${base}/guest/:guestId/unlock`, setLock(false));
    api.post(`${base}/guest/:guestId/collect-storno`, once(collectStorno));
    api.post(`${base}/guest/:guestId/image`, saveImage);
    api.post(`${base}/guest/:guestId/transfer`, once(transfer));
    api.post(`${base}/guest/:guestId/topup`, once(topUp));
    api.post(`${base}/terminal/pay`, once(terminalPay));
    api.post(`${base}/terminal/topup`, once(terminalTopUp));
    api.get(`${base}/entergroups`, enterGroups.list);
    api.get(`${base}/entergroups/:id`, enterGroups.get);
    api.post(`${base}/entergroups`, enterGroups.create);
    api.put(`${base}/entergroups/:id`, enterGroups.update);
    api.delete(`${base}/entergroups/:id`, enterGroups.remove);
    api.get(`${base}/stats`, stats);
    api.get(`${base}/search`, search);
    api.get(`${base}/daylog/:date`, dayLog);
    api.post(`${base}/personal/close-all`, once(closePersonalAll));
    api.post(`${base}/personal/:guestId/close`, once(closePersonal));
  },
});
