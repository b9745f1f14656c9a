// @ts-check
// The figures of a period as the server computes them from the receipts booked in it, by their business day:
// turnover, receipt count, payments, VAT, groups, articles, days, hours, discounts and sales by member. Every
// report answers these, so the dashboard, the reports, the staff figures, the day close and the receipt list tell
// the same figures for the same days.
import { listOf } from '../../lib/store.mjs';
import { cents, newDayHour, receiptBusinessDate, receiptsOf, receiptsOfBusinessDay } from '../receipts/ledger.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 */

/** @param {number} value in cents */
const euros = (value) => value / 100;

/** The receipts booked on a business day (sales and voids). */
export const receiptsOfDay = receiptsOfBusinessDay;

/**
 * The receipts booked on the business days of a period (sales and voids); an open end is no bound.
 * @param {State} state
 * @param {{ startDate?: string, endDate?: string }} period YYYY-MM-DD
 */
export const receiptsOfPeriod = (state, { startDate, endDate }) =>
  receiptsOf(state).filter((receipt) => {
    const day = receiptBusinessDate(state, receipt);
    return day !== '' && (!startDate || day >= startDate) && (!endDate || day <= endDate);
  });

/**
 * The sales that stand: a sale voided in the same period is cancelled with its void, as in the period's
 * turnover; a split payment is still one sale.
 * @param {Doc[]} receipts of one period
 */
export function standingSales(receipts) {
  const voided = new Set(receipts.filter((receipt) => receipt.type === 'Void').map((receipt) => Number(receipt.referenceReceiptNumber)));
  return receipts.filter((receipt) => receipt.type === 'Sale' && !voided.has(Number(receipt.receiptNumber)));
}

/**
 * Splits a receipt's VAT of one rate over its lines at that rate by their gross, in whole cents that add up
 * to the receipt's VAT.
 * @param {number} taxCents
 * @param {number[]} grossCents of the lines
 */
function shares(taxCents, grossCents) {
  const whole = grossCents.reduce((sum, value) => sum + value, 0);
  if (whole === 0) return grossCents.map((_, index) => (index === 0 ? taxCents : 0));
  const exact = grossCents.map((value) => (taxCents * value) / whole);
  const parts = exact.map(Math.trunc);
  let rest = taxCents - parts.reduce((sum, value) => sum + value, 0);
  const order = exact.map((value, index) => ({ index, fraction: Math.abs(value - parts[index]) })).sort((a, b) => b.fraction - a.fraction);
  for (let k = 0; rest !== 0 && k < order.length; k++) {
    parts[order[k].index] += Math.sign(rest);
    rest -= Math.sign(rest);
  }
  return parts;
}

/**
 * The VAT of each line of a receipt by its rate: a line's rate is its own, else its article's, else the one
 * rate of a receipt that has only one.
 * @param {Doc} receipt
 * @param {Map<string, Doc>} articles
 * @returns {{ item: Doc, taxRate: number, taxCents: number }[]}
 */
function lineTaxes(receipt, articles) {
  const rates = listOf(receipt.taxBreakdown);
  const items = listOf(receipt.items);
  const rateOf = (/** @type {Doc} */ item) => {
    if (rates.length === 1) return Number(rates[0].taxRate);
    const own = Number.isFinite(item.taxRate) ? item.taxRate : articles.get(item.articleId)?.taxRate;
    return Number.isFinite(own) ? Number(own) : 19;
  };
  const lines = items.map((item) => ({ item, taxRate: rateOf(item), taxCents: 0 }));
  for (const line of rates) {
    const atRate = lines.filter((entry) => entry.taxRate === Number(line.taxRate));
    const split = shares(
      cents(line.taxAmount),
      atRate.map((entry) => cents(entry.item.totalPrice)),
    );
    atRate.forEach((entry, index) => (entry.taxCents = split[index]));
  }
  return lines;
}

/**
 * Sums by key in cents, in the order the keys first came.
 * @template K
 * @template {object} F
 * @param {Map<K, F>} sums
 * @param {K} key
 * @param {F} start
 * @returns {F}
 */
const entry = (sums, key, start) => {
  const found = sums.get(key);
  if (found) return found;
  sums.set(key, start);
  return start;
};

/**
 * Gross, receipt count and the period's lines as the revenue report carries them.
 * @param {State} state
 * @param {Doc[]} receipts of one period
 */
export function revenueOf(state, receipts) {
  /** @type {Map<string, { count: number, amount: number }>} */
  const payments = new Map();
  /** @type {Map<number, { net: number, tax: number, gross: number }>} */
  const rates = new Map();
  /** @type {Map<string, { quantity: number, amount: number, tax: number, rates: Map<number, number> }>} */
  const groups = new Map();
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  const articleGroup = new Map([...articles.values()].map((article) => [article.id, String(article.groupId ?? '')]));
  const groupName = new Map(listOf(state.data.articleGroups).map((group) => [String(group.id), String(group.name ?? '')]));
  let discounts = 0;
  for (const receipt of receipts) {
    discounts += cents(receipt.discountTotal ?? 0);
    for (const payment of listOf(receipt.payments)) {
      const sums = entry(payments, String(payment.method), { count: 0, amount: 0 });
      sums.count += receipt.type === 'Void' ? -1 : 1;
      sums.amount += cents(payment.amount);
    }
    for (const line of listOf(receipt.taxBreakdown)) {
      const sums = entry(rates, Number(line.taxRate), { net: 0, tax: 0, gross: 0 });
      sums.net += cents(line.netAmount);
      sums.tax += cents(line.taxAmount);
      sums.gross += cents(line.grossAmount);
    }
    for (const { item, taxRate, taxCents } of lineTaxes(receipt, articles)) {
      const sums = entry(groups, articleGroup.get(item.articleId) ?? String(item.groupId ?? ''), { quantity: 0, amount: 0, tax: 0, rates: new Map() });
      sums.quantity += Number(item.quantity) || 0;
      sums.amount += cents(item.totalPrice);
      sums.tax += taxCents;
      sums.rates.set(taxRate, (sums.rates.get(taxRate) ?? 0) + taxCents);
    }
  }
  const total = (/** @type {'net' | 'tax' | 'gross'} */ field) => euros([...rates.values()].reduce((sum, line) => sum + line[field], 0));
  return {
    totalGross: total('gross'),
    totalNet: total('net'),
    totalTax: total('tax'),
    receiptCount: standingSales(receipts).length,
    voidCount: receipts.filter((receipt) => receipt.type === 'Void').length,
    totalDiscounts: euros(discounts),
    groupBreakdown: [...groups.entries()].map(([groupId, sums]) => ({
      groupId,
      groupName: groupName.get(groupId) ?? '',
      quantity: sums.quantity,
      amount: euros(sums.amount),
      taxAmount: euros(sums.tax),
      taxBreakdown: [...sums.rates.entries()].sort(([a], [b]) => a - b).map(([taxRate, tax]) => ({ taxRate, taxAmount: euros(tax) })),
    })),
    paymentBreakdown: [...payments.entries()].map(([method, sums]) => ({ method, count: sums.count, amount: euros(sums.amount) })),
    taxBreakdown: [...rates.entries()].sort(([a], [b]) => a - b).map(([taxRate, sums]) => ({ taxRate, taxAmount: euros(sums.tax) })),
  };
}

/**
 * The articles sold in a period, with their group, as the article statistics carry them.
 * @param {State} state
 * @param {Doc[]} receipts of one period
 */
export function articlesOf(state, receipts) {
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  const groupName = new Map(listOf(state.data.articleGroups).map((group) => [String(group.id), String(group.name ?? '')]));
  /** @type {Map<string, { articleName: string, count: number, amount: number }>} */
  const sold = new Map();
  /** @type {Map<string, string>} a line of no article (a delivery fee) names its group itself */
  const groupOfLine = new Map();
  for (const item of receipts.flatMap((receipt) => listOf(receipt.items))) {
    if (item.groupId) groupOfLine.set(String(item.articleId), String(item.groupId));
    const sums = entry(sold, String(item.articleId), { articleName: String(item.articleName ?? ''), count: 0, amount: 0 });
    sums.count += Number(item.quantity) || 0;
    sums.amount += cents(item.totalPrice);
  }
  return [...sold.entries()]
    .filter(([, sums]) => sums.count !== 0)
    .map(([articleId, sums]) => {
      const groupId = String(articles.get(articleId)?.groupId ?? groupOfLine.get(articleId) ?? '');
      return { articleId, articleName: sums.articleName, groupId, groupName: groupName.get(groupId) ?? '', count: sums.count, amount: euros(sums.amount) };
    });
}

/**
 * The days of a period that have receipts, in order, each with its gross, its sales that stand and its gross
 * in the normal-rate, reduced-rate and tax-free classes.
 * @param {State} state
 * @param {Doc[]} receipts of the period
 */
export function daysOf(state, receipts) {
  /** @type {Map<string, Doc[]>} */
  const byDay = new Map();
  for (const receipt of receipts) entry(byDay, receiptBusinessDate(state, receipt), []).push(receipt);
  return [...byDay.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([date, own]) => {
      const lines = own.flatMap((receipt) => listOf(receipt.taxBreakdown));
      const grossAt = (/** @type {(rate: number) => boolean} */ picked) =>
        euros(lines.filter((line) => picked(Number(line.taxRate))).reduce((sum, line) => sum + cents(line.grossAmount ?? 0), 0));
      return {
        date,
        gross: grossAt(() => true),
        receiptCount: standingSales(own).length,
        taxNormal: grossAt((rate) => rate >= 19),
        taxReduced: grossAt((rate) => rate > 0 && rate < 19),
        taxFree: grossAt((rate) => rate === 0),
      };
    });
}

/** A part of a whole in percent with two decimals; no whole is no part. @param {number} part @param {number} whole */
const percentOf = (part, whole) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);

/**
 * The sales booked, by receipt number, so a void finds the sale it cancels in any period.
 * @param {Doc[]} receipts
 */
const salesByNumber = (receipts) => new Map(receipts.filter((receipt) => receipt.type !== 'Void').map((receipt) => [Number(receipt.receiptNumber), receipt]));

/**
 * The member a receipt counts to: a void to the member whose sale it cancels, whoever booked it, so a voided
 * sale leaves its seller's takings.
 * @param {Doc} receipt
 * @param {Map<number, Doc>} sales by receipt number
 */
function sellerOf(receipt, sales) {
  const sold = receipt.type === 'Void' ? (sales.get(Number(receipt.referenceReceiptNumber)) ?? receipt) : receipt;
  return { staffId: String(sold.personalId ?? ''), personalName: String(sold.personalName ?? '') };
}

/**
 * The sales of a period by the member who sold them, as the staff report carries them: the turnover over every
 * receipt, as the receipt list sums it, the receipts counted as the sales that stand, and the member's sales
 * voided in the period, by whomever, with their share of what the member sold (the period's sales and the
 * earlier ones voided in it), so no rate passes 100 %.
 * @param {Doc[]} receipts of the period
 * @param {Doc[]} [booked] every receipt booked, where a void finds a sale of an earlier period
 */
export function staffSalesOf(receipts, booked = receipts) {
  const counted = new Set(standingSales(receipts));
  const inPeriod = new Set(receipts);
  const sales = salesByNumber(booked);
  /** @type {Map<string, { personalName: string, turnover: number, sold: number, receiptCount: number, voidCount: number, voided: number }>} */
  const members = new Map();
  for (const receipt of receipts) {
    const { staffId, personalName } = sellerOf(receipt, sales);
    const sums = entry(members, staffId, { personalName, turnover: 0, sold: 0, receiptCount: 0, voidCount: 0, voided: 0 });
    const total = cents(receipt.grandTotal ?? 0);
    sums.turnover += total;
    if (counted.has(receipt)) sums.receiptCount += 1;
    if (receipt.type === 'Void') {
      sums.voidCount += 1;
      sums.voided -= total;
      // A sale of an earlier period voided now was sold too: without it the rate would pass 100 %.
      const original = sales.get(Number(receipt.referenceReceiptNumber));
      if (!original || !inPeriod.has(original)) sums.sold -= total;
    } else sums.sold += total;
  }
  const all = [...members.values()];
  const total = (/** @type {(sums: { turnover: number, sold: number, voided: number }) => number} */ field) => all.reduce((sum, sums) => sum + field(sums), 0);
  return {
    totalRevenue: euros(total((sums) => sums.turnover)),
    voidRate: percentOf(
      total((sums) => sums.voided),
      total((sums) => sums.sold),
    ),
    members: [...members.entries()].map(([staffId, sums]) => ({
      staffId,
      personalName: sums.personalName,
      totalRevenue: euros(sums.turnover),
      receiptCount: sums.receiptCount,
      avgReceiptValue: sums.receiptCount === 0 ? 0 : euros(Math.round(sums.turnover / sums.receiptCount)),
      voidCount: sums.voidCount,
      voidAmount: euros(sums.voided),
      voidRate: percentOf(sums.voided, sums.sold),
    })),
  };
}

/**
 * The discounts of a period by the member who sold them, as the staff discount report carries them: the
 * gross and the discounts over every receipt, as the revenue report sums them, a void counted to the seller as
 * in the staff figures, the receipts counted as the sales that stand, and each member's receipts with a
 * discount, the latest first.
 * @param {State} state
 * @param {Doc[]} receipts of the period
 */
export function staffDiscountsOf(state, receipts) {
  const counted = new Set(standingSales(receipts));
  const users = new Map(listOf(state.data.users).map((user) => [String(user.id), String(user.name ?? user.username ?? '')]));
  /** @type {Map<string, { staffName: string, receiptCount: number, gross: number, discounts: number, receipts: Doc[] }>} */
  const members = new Map();
  const sales = salesByNumber(receiptsOf(state));
  for (const receipt of receipts) {
    const { staffId, personalName } = sellerOf(receipt, sales);
    const sums = entry(members, staffId, { staffName: personalName || (users.get(staffId) ?? ''), receiptCount: 0, gross: 0, discounts: 0, receipts: [] });
    if (counted.has(receipt)) sums.receiptCount += 1;
    sums.gross += cents(receipt.grandTotal ?? 0);
    sums.discounts += cents(receipt.discountTotal ?? 0);
    if (cents(receipt.discountTotal ?? 0) !== 0) sums.receipts.push(receipt);
  }
  const staffDiscounts = [...members.entries()]
    .sort(([, a], [, b]) => a.staffName.localeCompare(b.staffName))
    .map(([staffId, sums]) => ({
      staffId,
      staffName: sums.staffName,
      receiptCount: sums.receiptCount,
      receiptsWithDiscount: sums.receipts.length,
      totalGross: euros(sums.gross),
      totalDiscounts: euros(sums.discounts),
      discountRate: percentOf(sums.discounts, sums.gross),
      receipts: sums.receipts
        .sort((a, b) => Date.parse(b.receiptDate) - Date.parse(a.receiptDate))
        .map((receipt) => ({
          receiptId: receipt.id,
          receiptNumber: receipt.receiptNumber,
          receiptDate: receipt.receiptDate,
          tableName: String(receipt.tableName ?? ''),
          grandTotal: receipt.grandTotal,
          discountTotal: receipt.discountTotal,
        })),
    }));
  const total = (/** @type {(sums: { gross: number, discounts: number }) => number} */ field) => [...members.values()].reduce((sum, sums) => sum + field(sums), 0);
  return {
    totalDiscounts: euros(total((sums) => sums.discounts)),
    totalGross: euros(total((sums) => sums.gross)),
    discountRate: percentOf(
      total((sums) => sums.discounts),
      total((sums) => sums.gross),
    ),
    totalReceiptsWithDiscount: staffDiscounts.reduce((sum, member) => sum + member.receiptsWithDiscount, 0),
    staffDiscounts,
  };
}

/**
 * Turnover by hour over the receipts of a period, as the hourly report carries it: each receipt counts to the
 * weekday (0 Monday to 6 Sunday) of its business day, and only to one of the weekdays asked for.
 * @param {State} state
 * @param {Doc[]} receipts of the period
 * @param {number[]} weekdays none asks for every day
 */
export function hoursOfPeriod(state, receipts, weekdays) {
  const firstHour = newDayHour(state);
  const weekdayOf = (/** @type {Doc} */ receipt) => (new Date(`${receiptBusinessDate(state, receipt)}T12:00:00Z`).getUTCDay() + 6) % 7;
  const picked = receipts.filter((receipt) => weekdays.length === 0 || weekdays.includes(weekdayOf(receipt)));
  const counted = new Set(standingSales(picked));
  /** @type {Map<number, { receiptCount: number, amount: number }>} */
  const hours = new Map();
  /** @type {Map<string, { weekday: number, hour: number, amount: number }>} */
  const cells = new Map();
  for (const receipt of picked) {
    const hour = new Date(receipt.receiptDate).getHours();
    const weekday = weekdayOf(receipt);
    const sums = entry(hours, hour, { receiptCount: 0, amount: 0 });
    if (counted.has(receipt)) sums.receiptCount += 1;
    sums.amount += cents(receipt.grandTotal ?? 0);
    entry(cells, `${weekday}-${hour}`, { weekday, hour, amount: 0 }).amount += cents(receipt.grandTotal ?? 0);
  }
  const fromDayStart = (/** @type {number} */ hour) => (hour - firstHour + 24) % 24;
  const total = [...hours.values()].reduce((sum, hour) => sum + hour.amount, 0);
  const items = [...hours.entries()]
    .sort(([a], [b]) => fromDayStart(a) - fromDayStart(b))
    .map(([hour, sums]) => ({ hour, receiptCount: sums.receiptCount, amount: euros(sums.amount), percent: total === 0 ? 0 : Math.round((sums.amount / total) * 10000) / 100 }));
  return {
    totalAmount: euros(total),
    totalCount: counted.size,
    items,
    weekdayHours: [...cells.values()]
      .sort((a, b) => a.weekday - b.weekday || fromDayStart(a.hour) - fromDayStart(b.hour))
      .map(({ weekday, hour, amount }) => ({ weekday, hour, amount: euros(amount) })),
  };
}
