// @ts-check
// The banking figures, worked out from the bank lines and invoices held: spending per category,
// the cash-flow months ahead, the aging of open invoices and the payment journal.
import { ok } from '../../lib/envelope.mjs';
import { cents, todayIso } from '../invoices/documents.mjs';
import { transactionsOf } from './transactions.mjs';
import { searchFold } from '../../lib/search-fold.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const OPEN_INVOICE = [1, 2, 5];
const MONTHS = ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'];
const DAY_MS = 86_400_000;

/** @param {State} state @returns {Row[]} */
const openInvoices = (state) => /** @type {Row[]} */ (state.data.invoices ?? []).filter((invoice) => OPEN_INVOICE.includes(invoice.status) && invoice.openAmount > 0);
/** @param {Row} tx */
const day = (tx) => String(tx.transactionDate ?? '').slice(0, 10);

/** @param {Ctx} ctx */
function expenseSummary({ state, query }) {
  const categories = /** @type {Row[]} */ (state.data.expenseCategories ?? []);
  const spent = transactionsOf(state).filter(
    (tx) => tx.amount < 0 && !tx.isSepaReturn && (!query.dateFrom || day(tx) >= query.dateFrom) && (!query.dateTo || day(tx) <= query.dateTo),
  );
  /** @type {Map<string, Row>} */
  const groups = new Map();
  for (const tx of spent) {
    const id = tx.expenseCategoryId ?? '';
    const group = groups.get(id) ?? { categoryId: id, categoryName: categories.find((entry) => entry.id === id)?.name ?? 'Ohne Kategorie', amount: 0, count: 0, transactions: [] };
    group.amount = cents(group.amount - tx.amount);
    group.count++;
    group.transactions.push({ id: tx.id, name: tx.name ?? '', purpose: tx.purpose ?? '', amount: tx.amount, transactionDate: tx.transactionDate, iban: tx.iban ?? '' });
    groups.set(id, group);
  }
  const items = [...groups.values()].sort((a, b) => b.amount - a.amount);
  return ok({ totalAmount: cents(items.reduce((sum, item) => sum + item.amount, 0)), totalCount: spent.length, items });
}

/** @param {string} iso yyyy-mm-dd @param {number} months */
const monthAfter = (iso, months) => {
  const date = new Date(Date.UTC(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1 + months, 1));
  return date.toISOString().slice(0, 7);
};

/** Open invoices by due month (overdue ones in the first), spending at the average of the last three months. @param {Ctx} ctx */
function cashFlow({ state, query }) {
  const count = Math.min(24, Math.max(1, Number(query.months) || 6));
  const today = todayIso(state);
  const since = new Date(Date.parse(today) - 90 * DAY_MS).toISOString().slice(0, 10);
  const monthlySpend = cents(
    transactionsOf(state)
      .filter((tx) => tx.amount < 0 && day(tx) >= since)
      .reduce((sum, tx) => sum + tx.amount, 0) / 3,
  );
  const first = today.slice(0, 7);
  const months = Array.from({ length: count }, (_, n) => {
    const month = monthAfter(today, n);
    const income = cents(
      openInvoices(state)
        .filter((invoice) => (n === 0 ? String(invoice.dueDate).slice(0, 7) <= first : String(invoice.dueDate).slice(0, 7) === month))
        .reduce((sum, invoice) => sum + invoice.openAmount, 0),
    );
    return {
      month,
      label: `${MONTHS[Number(month.slice(5, 7)) - 1]} ${month.slice(0, 4)}`,
      expectedIncome: income,
      expectedExpenses: monthlySpend,
      netCashFlow: cents(income + monthlySpend),
    };
  });
  const sum = (/** @type {'expectedIncome' | 'expectedExpenses' | 'netCashFlow'} */ key) => cents(months.reduce((total, month) => total + month[key], 0));
  return ok({ totalExpectedIncome: sum('expectedIncome'), totalExpectedExpenses: sum('expectedExpenses'), netCashFlow: sum('netCashFlow'), months });
}

const BUCKETS = [
  { label: 'Nicht fällig', color: '#4caf50', upTo: 0 },
  { label: '1–30 Tage', color: '#ffc107', upTo: 30 },
  { label: '31–60 Tage', color: '#ff9800', upTo: 60 },
  { label: '61–90 Tage', color: '#f44336', upTo: 90 },
  { label: 'über 90 Tage', color: '#9c27b0', upTo: Infinity },
];

/** @param {Ctx} ctx */
function aging({ state }) {
  const today = Date.parse(todayIso(state));
  const rows = openInvoices(state).map((invoice) => ({
    invoiceId: invoice.id,
    invoiceNumber: invoice.invoiceNumber,
    customerName: invoice.customerName ?? '',
    openAmount: invoice.openAmount,
    dueDate: invoice.dueDate,
    daysOverdue: Math.max(0, Math.round((today - Date.parse(invoice.dueDate)) / DAY_MS)),
  }));
  const buckets = BUCKETS.map((bucket, n) => {
    const invoices = rows.filter((row) => row.daysOverdue <= bucket.upTo && (n === 0 || row.daysOverdue > BUCKETS[n - 1].upTo));
    return { label: bucket.label, color: bucket.color, count: invoices.length, totalAmount: cents(invoices.reduce((sum, row) => sum + row.openAmount, 0)), invoices };
  });
  const overdue = rows.filter((row) => row.daysOverdue > 0);
  const largest = rows.reduce((best, row) => (!best || row.openAmount > best.openAmount ? row : best), /** @type {Row | null} */ (null));
  return ok({
    totalOpen: cents(rows.reduce((sum, row) => sum + row.openAmount, 0)),
    avgDaysOverdue: overdue.length ? Math.round(overdue.reduce((sum, row) => sum + row.daysOverdue, 0) / overdue.length) : 0,
    largestItem: largest?.openAmount ?? 0,
    largestItemId: largest?.invoiceId ?? '',
    buckets,
  });
}

/** @param {Ctx} ctx */
function journal({ state, query }) {
  const search = searchFold(query.search);
  /** @type {Row[]} */
  const written = state.data.paymentJournal ?? [];
  // Newest first; entries of the same second in the order they were written, the last first: a stable sort of
  // the list read backwards.
  const rows = [...written]
    .reverse()
    .filter((entry) => !query.invoiceId || entry.invoiceId === query.invoiceId)
    .filter((entry) => !query.customerId || entry.customerId === query.customerId)
    .filter((entry) => !query.dateFrom || day(entry) >= query.dateFrom)
    .filter((entry) => !query.dateTo || day(entry) <= query.dateTo)
    .filter((entry) => !search || [entry.invoiceNumber, entry.customerName, entry.reference, entry.note].some((field) => searchFold(field).includes(search)))
    .sort((a, b) => String(b.transactionDate).localeCompare(String(a.transactionDate)));
  const page = Math.max(1, Number(query.page) || 1);
  const pageSize = Math.max(1, Number(query.pageSize) || 50);
  return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), totalCount: rows.length });
}

/** @param {import('../../lib/router.mjs').Router} api */
export function registerReports(api) {
  const base = '/api/v1/banking';
  api.get(`${base}/expense-summary`, expenseSummary);
  api.get(`${base}/cashflow-projection`, cashFlow);
  api.get(`${base}/aging-report`, aging);
  api.get(`${base}/payment-journal`, journal);
}
