// @ts-check
// What the DATEV export books, by export mode: the till's takings (each receipt or each business day) as cash
// against revenue per VAT rate, each leg not paid in cash moved from the cash account to its own account, the
// cash book's expenses and bank transfers, and outgoing invoices on their customers' debtor accounts.
import { germanDate } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatFromNet } from '../../lib/vat.mjs';
import { isCreditLeg } from '../customers/credit.mjs';
import { methodKind } from '../exchanges/totals.mjs';
import { cents, receiptBusinessDate } from '../receipts/ledger.mjs';
import { receiptsOfPeriod } from '../reports/day-figures.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {import('./extf.mjs').Booking} Booking
 * @typedef {{ startDate: string, endDate: string, mode: number, statuses?: number[] }} Period
 */

const PER_RECEIPT = 1;
const INVOICE_MODES = [5, 7];
const EXPENSES_ONLY = 6;
/** The accounts of each chart whose VAT DATEV books by itself ("Automatikkonten"): no posting key on them. */
const AUTOMATIC = { SKR03: [8400, 8300, 8100, 8125], SKR04: [4400, 4300, 4100, 4125] };
/** Posting keys: revenue 3 (19 %), 2 (7 %); input tax 9 (19 %), 8 (7 %). */
const REVENUE_KEY = new Map([
  [19, '3'],
  [7, '2'],
]);
const INPUT_KEY = new Map([
  [19, '9'],
  [7, '8'],
]);
/** The payment type numbers of the DATEV settings. */
const TYPE_CASH = 0;
const TYPE_CARD = 1;
const TYPE_CREDIT = 10;
const TYPE_HOUSE = 99;

/** @param {Record<string, any>} config @param {number} rate */
function revenueAccount(config, rate) {
  if (rate >= 19) return Number(config.kontoMwstNormal);
  if (rate > 0) return Number(config.kontoMwstReduziert);
  return Number(config.kontoMwstFrei);
}

/** @param {Record<string, any>} config @param {number} account @param {number} rate @param {Map<number, string>} keys */
function postingKey(config, account, rate, keys) {
  const automatic = AUTOMATIC[config.kontenrahmen === 'SKR04' ? 'SKR04' : 'SKR03'];
  return automatic.includes(account) ? '' : (keys.get(rate) ?? '');
}

/** The settings' payment type number of a receipt's leg. @param {State} state @param {string} method */
function paymentTypeOf(state, method) {
  const type = listOf(state.data.operational?.paymentTypes).find((entry) => entry.name === method)?.type;
  if (Number.isInteger(type)) return Number(type);
  if (isCreditLeg(method)) return TYPE_CREDIT;
  if (method.toLowerCase() === 'hausbon') return TYPE_HOUSE;
  return methodKind(state, method) === 'cash' ? TYPE_CASH : TYPE_CARD;
}

/** The account a leg not paid in cash is moved to. @param {State} state @param {Record<string, any>} config @param {string} method */
function legAccount(state, config, method) {
  const type = paymentTypeOf(state, method);
  const mapped = listOf(config.byPaymentTyp).find((entry) => entry.paymentType === type && Number(entry.konto) > 0);
  if (mapped) return Number(mapped.konto);
  const name = method.toLowerCase();
  if (type === TYPE_CREDIT && Number(config.kundenguthabenKonto) > 0) return Number(config.kundenguthabenKonto);
  if ((name === 'gutschein' || name === 'voucher') && Number(config.gutscheinKonto) > 0) return Number(config.gutscheinKonto);
  return Number(config.srcKontoKarte);
}

/**
 * Revenue, legs and tips of a group of receipts, as one document.
 * @param {State} state
 * @param {Record<string, any>} config
 * @param {Doc[]} receipts
 * @param {{ date: string, beleg: string, text: string }} document
 * @returns {Booking[]}
 */
function takingsBookings(state, config, receipts, document) {
  const cash = Number(config.srcKonto);
  /** @type {Map<number, number>} */
  const byRate = new Map();
  /** @type {Map<string, number>} */
  const byMethod = new Map();
  let tips = 0;
  for (const receipt of receipts) {
    for (const line of listOf(receipt.taxBreakdown)) byRate.set(Number(line.taxRate), (byRate.get(Number(line.taxRate)) ?? 0) + cents(line.grossAmount));
    for (const payment of listOf(receipt.payments)) byMethod.set(String(payment.method), (byMethod.get(String(payment.method)) ?? 0) + cents(payment.amount));
    tips += cents(receipt.tipAmount ?? 0);
  }
  /** @type {Booking[]} */
  const bookings = [];
  for (const [rate, amount] of [...byRate].sort((a, b) => b[0] - a[0])) {
    const revenue = revenueAccount(config, rate);
    const buKey = postingKey(config, revenue, rate, REVENUE_KEY);
    const text = `${document.text} Erlöse ${rate} % USt`;
    // Both directions are the same booking: cash debited, revenue credited.
    if (config.erloeseImSollBuchen) bookings.push({ amount, side: 'H', konto: revenue, gegenkonto: cash, buKey, ...document, text });
    else bookings.push({ amount, side: 'S', konto: cash, gegenkonto: revenue, buKey, ...document, text });
  }
  for (const [method, amount] of byMethod) {
    if (methodKind(state, method) === 'cash') continue;
    bookings.push({ amount, side: 'S', konto: legAccount(state, config, method), gegenkonto: cash, ...document, text: `${document.text} ${method}` });
  }
  if (config.exportTrinkgeld && Number(config.trinkgeldKonto) > 0 && tips !== 0) {
    bookings.push({ amount: tips, side: 'S', konto: cash, gegenkonto: Number(config.trinkgeldKonto), ...document, text: `${document.text} Trinkgeld` });
  }
  return bookings;
}

/** @param {State} state @param {Record<string, any>} config @param {Period} period */
function tillBookings(state, config, period) {
  const paidInCash = (/** @type {Doc} */ receipt) => listOf(receipt.payments).every((payment) => methodKind(state, String(payment.method)) === 'cash');
  const receipts = receiptsOfPeriod(state, period).filter((receipt) => !config.barOnly || paidInCash(receipt));
  if (period.mode === PER_RECEIPT) {
    return receipts.flatMap((receipt) =>
      takingsBookings(state, config, [receipt], { date: receiptBusinessDate(state, receipt), beleg: String(receipt.receiptNumber), text: `Bon ${receipt.receiptNumber}` }),
    );
  }
  /** @type {Map<string, Doc[]>} */
  const byDay = new Map();
  for (const receipt of receipts) {
    const day = receiptBusinessDate(state, receipt);
    const own = byDay.get(day);
    if (own) own.push(receipt);
    else byDay.set(day, [receipt]);
  }
  return [...byDay].flatMap(([day, own]) => {
    const close = listOf(state.data.dayCloses).find((entry) => String(entry.businessDate).slice(0, 10) === day);
    const beleg = close ? `Z${close.dayCloseNumber}` : day.replace(/-/g, '');
    return takingsBookings(state, config, own, { date: day, beleg, text: `Kasse ${germanDate(day)}` });
  });
}

/** The cash book of the period: expenses by rate, cash to and from the bank. @param {State} state @param {Record<string, any>} config @param {Period} period */
function cashBookBookings(state, config, period) {
  const cash = Number(config.srcKonto);
  const expense = Number(config.spendingKonto);
  /** @type {Booking[]} */
  const bookings = [];
  for (const spending of listOf(state.data.spendings)) {
    const date = String(spending.receiptDate).slice(0, 10);
    if (date < period.startDate || date > period.endDate) continue;
    const document = { date, beleg: String(spending.id), text: String(spending.comment || spending.expenseCategoryName || 'Ausgabe') };
    if (spending.accountMode === 1) {
      for (const [rate, field] of /** @type {const} */ ([
        [19, 'amountNormal'],
        [7, 'amountReduced'],
        [0, 'amountTaxFree'],
      ])) {
        const amount = cents(spending[field] ?? 0);
        bookings.push({ amount, side: 'S', konto: expense, gegenkonto: cash, buKey: postingKey(config, expense, rate, INPUT_KEY), ...document });
      }
    } else if (spending.accountMode === 2) bookings.push({ amount: cents(spending.total), side: 'S', konto: Number(config.bankKonto), gegenkonto: cash, ...document });
    else if (spending.accountMode === 3) bookings.push({ amount: cents(spending.total), side: 'S', konto: cash, gegenkonto: Number(config.bankKonto), ...document });
  }
  return bookings;
}

/** Outgoing invoices: the debtor debited, revenue per rate credited. @param {State} state @param {Record<string, any>} config @param {Period} period */
function invoiceBookings(state, config, period) {
  const statuses = period.statuses?.length ? period.statuses : null;
  const customers = new Map(listOf(state.data.customers).map((customer) => [customer.id, customer]));
  return listOf(state.data.invoices)
    .filter((invoice) => invoice.status !== 0 && (!statuses || statuses.includes(invoice.status)))
    .filter((invoice) => String(invoice.invoiceDate) >= period.startDate && String(invoice.invoiceDate).slice(0, 10) <= period.endDate)
    .flatMap((invoice) => {
      const number = Number(customers.get(invoice.customerId)?.customerNumber);
      const debtor = Number(config.debitorKontoBase) + (Number.isFinite(number) ? number : 0);
      // The rates' gross as the invoice totals them, after its overall discount: what the debtor owes.
      const byRate = vatFromNet(listOf(invoice.positions), Number(invoice.discountPercent) || 0);
      const document = {
        date: String(invoice.invoiceDate).slice(0, 10),
        beleg: String(invoice.invoiceNumber),
        text: String(invoice.customerName || invoice.billingName || invoice.invoiceNumber),
      };
      return byRate.map(({ taxRate: rate, grossAmount }) => {
        const revenue = revenueAccount(config, rate);
        return {
          amount: cents(grossAmount),
          side: /** @type {const} */ ('S'),
          konto: debtor,
          gegenkonto: revenue,
          buKey: postingKey(config, revenue, rate, REVENUE_KEY),
          ...document,
        };
      });
    });
}

/**
 * @param {State} state
 * @param {Period} period
 * @returns {Booking[]}
 */
export function bookingsOf(state, period) {
  const config = state.data.datevConfig ?? {};
  if (INVOICE_MODES.includes(period.mode)) return invoiceBookings(state, config, period);
  if (period.mode === EXPENSES_ONLY) return cashBookBookings(state, config, period);
  return [...tillBookings(state, config, period), ...(config.includeSpendings ? cashBookBookings(state, config, period) : [])];
}
