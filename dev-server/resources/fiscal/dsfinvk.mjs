// @ts-check
// The DSFinV-K tables of a period, one set of rows per day close (Z report) whose business day lies in it: the
// closes, their turnover by business case, VAT and payment type, and each receipt of the closed day with its
// VAT, payments, lines and TSE transaction. Every total is read from the same receipts the close counted, so
// the archive agrees with the Z reports. Decimal point and UTF-8, as index.xml declares.
import { listOf } from '../../lib/store.mjs';
import { vatTotals } from '../../lib/vat.mjs';
import { methodKind } from '../exchanges/totals.mjs';
import { cents, receiptsOfBusinessDay, roundCents } from '../receipts/ledger.mjs';
import { indexXml } from './dsfinvk-index.mjs';
import { TABLES } from './dsfinvk-tables.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ name: string, description: string, columns: readonly (readonly [string, 'text' | 'number' | 'money' | 'quantity' | 'moment'])[], rows: unknown[][] }} Table
 */

const TAXONOMY_VERSION = '2.3';

/** DSFinV-K VAT keys: 1 normal, 2 reduced rate, 5 not taxable. */
const VAT_KEYS = new Map([
  [19, 1],
  [7, 2],
  [0, 5],
]);
const vatKey = (/** @type {number} */ rate) => VAT_KEYS.get(rate) ?? 7;
const VAT_NAMES = new Map([
  [1, 'Regelsteuersatz'],
  [2, 'Ermäßigter Steuersatz'],
  [5, 'Nicht steuerbar'],
  [7, 'Umsatzsteuer nicht ermittelbar'],
]);

/** @param {number} value euros */
const money = (value) => roundCents(value).toFixed(2);
/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');
/** A stored moment, local or UTC ("Z"), as the local date and time DSFinV-K writes. @param {unknown} value */
function moment(value) {
  const text = String(value ?? '');
  if (!/Z$|[+-]\d{2}:\d{2}$/.test(text)) return text.slice(0, 19);
  const at = new Date(text);
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}T${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** A CSV cell: texts in quotes with inner quotes doubled, numbers bare. @param {unknown} value @param {string} type */
function cell(value, type) {
  if (value === null || value === undefined || value === '') return type === 'text' ? '""' : '';
  if (type === 'text') return `"${String(value).replace(/"/g, '""')}"`;
  return String(value);
}

/** @param {Table} table */
export function csvOf(table) {
  return table.rows.map((row) => row.map((value, index) => cell(value, table.columns[index][1])).join(';')).join('\r\n') + (table.rows.length ? '\r\n' : '');
}

/** The payment type DSFinV-K names for a method. @param {State} state @param {string} method */
function paymentType(state, method) {
  const kind = methodKind(state, method);
  if (kind === 'cash') return 'Bar';
  if (kind === 'card') return /ec/i.test(method) ? 'ECKarte' : 'Unbar';
  return 'Unbar';
}

/** @param {Doc} receipt */
const isVoid = (receipt) => receipt.type === 'Void';
/** @param {Doc} close */
const closeDay = (close) => String(close.businessDate).slice(0, 10);

/**
 * @param {State} state
 * @param {{ startDate: string, endDate: string }} range
 * @returns {{ tables: Table[], receiptCount: number, closeCount: number }}
 */
export function dsfinvkTables(state, range) {
  const company = state.data.company ?? {};
  const tse = state.data.tseInfo ?? {};
  const kasse = String(company.cashRegisterId || tse.cashPointId || 'KASSE-01');
  const articles = new Map(listOf(state.data.articles).map((article) => [article.id, article]));
  const groups = new Map(listOf(state.data.articleGroups).map((group) => [group.id, group]));
  const closes = listOf(state.data.dayCloses)
    .filter((close) => closeDay(close) >= range.startDate && closeDay(close) <= range.endDate)
    .sort((a, b) => Number(a.dayCloseNumber) - Number(b.dayCloseNumber));
  /** @type {Record<string, unknown[][]>} */
  const rows = {};
  const add = (/** @type {string} */ name, /** @type {unknown[]} */ row) => (rows[name] ??= []).push(row);
  let receiptCount = 0;
  for (const close of closes) {
    const day = closeDay(close);
    const key = [kasse, moment(close.closedAt), close.dayCloseNumber];
    const receipts = receiptsOfBusinessDay(state, day).sort((a, b) => Number(a.receiptNumber) - Number(b.receiptNumber));
    receiptCount += receipts.length;
    /** @type {Map<string, { type: string, amount: number }>} */
    const payments = new Map();
    /** @type {Map<string, { gross: number, net: number, tax: number }>} */
    const cases = new Map();
    let cashPaid = 0;
    for (const receipt of receipts) {
      const bon = [...key, receipt.id];
      const gross = vatTotals(listOf(receipt.taxBreakdown)).grossAmount;
      add('transactions', [
        ...bon,
        receipt.receiptNumber,
        'Beleg',
        isVoid(receipt) ? 'Storno' : 'Kassenbeleg',
        kasse,
        isVoid(receipt) ? 1 : 0,
        moment(receipt.createdDate ?? receipt.receiptDate),
        moment(receipt.receiptDate),
        receipt.personalId ?? '',
        receipt.personalName ?? '',
        money(gross),
        receipt.customerName ?? '',
        receipt.customerId ?? '',
        '',
        '',
        '',
        '',
        '',
        '',
        receipt.voidReason ?? '',
      ]);
      add('allocation_groups', [...bon, String(receipt.tableName ?? '')]);
      for (const line of listOf(receipt.taxBreakdown)) {
        const vat = vatKey(Number(line.taxRate));
        add('transactions_vat', [...bon, vat, money(line.grossAmount), money(line.netAmount), money(line.taxAmount)]);
        const caseKey = `Umsatz|${vat}`;
        const sums = cases.get(caseKey) ?? { gross: 0, net: 0, tax: 0 };
        sums.gross += cents(line.grossAmount);
        sums.net += cents(line.netAmount);
        sums.tax += cents(line.taxAmount);
        cases.set(caseKey, sums);
      }
      for (const payment of listOf(receipt.payments)) {
        const method = String(payment.method);
        const type = paymentType(state, method);
        add('datapayment', [...bon, type, method, 'EUR', money(payment.amount), money(payment.amount)]);
        const total = payments.get(method) ?? { type, amount: 0 };
        total.amount += cents(payment.amount);
        payments.set(method, total);
        if (type === 'Bar') cashPaid += cents(payment.amount);
      }
      const singleRate = listOf(receipt.taxBreakdown).length === 1 ? Number(receipt.taxBreakdown[0].taxRate) : null;
      listOf(receipt.items).forEach((item, index) => {
        const article = articles.get(item.articleId);
        const rate = Number(item.taxRate ?? article?.taxRate ?? singleRate ?? 19);
        const total = cents(item.totalPrice ?? Number(item.unitPrice) * Number(item.quantity));
        const net = Math.round(total / (1 + rate / 100));
        const group = groups.get(article?.groupId ?? '');
        add('lines', [
          ...bon,
          index + 1,
          '',
          item.articleName ?? article?.name ?? '',
          kasse,
          'Umsatz',
          '',
          1,
          isVoid(receipt) ? 1 : 0,
          '',
          article?.articleNumber ?? item.articleId ?? '',
          '',
          group?.id ?? '',
          group?.name ?? '',
          Number(item.quantity).toFixed(3),
          '',
          'Stück',
          money(Number(item.unitPrice ?? 0)),
        ]);
        add('lines_vat', [...bon, index + 1, vatKey(rate), money(total / 100), money(net / 100), money((total - net) / 100)]);
      });
      if (receipt.tseTransactionNumber !== undefined) {
        add('transactions_tse', [
          ...bon,
          1,
          receipt.tseTransactionNumber,
          moment(receipt.tseTransactionStart ?? receipt.createdDate ?? receipt.receiptDate),
          moment(receipt.tseTransactionEnd ?? receipt.receiptDate),
          receipt.tseProcessType ?? 'Kassenbeleg-V1',
          receipt.tseSignatureCounter ?? '',
          receipt.tseSignature ?? '',
          '',
          receipt.tseProcessData ?? '',
        ]);
      }
    }
    const paid = [...payments.values()].reduce((sum, entry) => sum + entry.amount, 0);
    add('cashpointclosing', [
      ...key,
      day,
      TAXONOMY_VERSION,
      receipts[0]?.id ?? '',
      receipts.at(-1)?.id ?? '',
      company.company ?? '',
      company.street ?? '',
      company.zip ?? '',
      company.city ?? '',
      'DEU',
      company.taxNumber ?? '',
      company.taxId ?? '',
      money(paid / 100),
      money(cashPaid / 100),
    ]);
    add('location', [...key, company.branchName ?? company.company ?? '', company.street ?? '', company.zip ?? '', company.city ?? '', 'DEU', company.taxId ?? '']);
    add('cashregister', [...key, 'Tovra', 'Tovra Kasse', kasse, 'Tovra', String(tse.softwareVersion ?? ''), 'EUR', 0]);
    for (const [rate, vat] of VAT_KEYS) add('vat', [...key, vat, rate.toFixed(2), VAT_NAMES.get(vat)]);
    add('tse', [...key, 1, tse.tseSerialNumber ?? '', 'ecdsa-plain-SHA384', 'unixTime', 'UTF-8', tse.publicKey ?? '', '', '']);
    for (const [caseKey, sums] of cases) {
      const [name, vat] = caseKey.split('|');
      add('businesscases', [...key, name, '', '', Number(vat), money(sums.gross / 100), money(sums.net / 100), money(sums.tax / 100)]);
    }
    for (const [method, entry] of payments) add('payment', [...key, entry.type, method, money(entry.amount / 100)]);
    add('cash_per_currency', [...key, 'EUR', money(cashPaid / 100)]);
  }
  return { tables: TABLES.map((table) => ({ ...table, rows: rows[table.name] ?? [] })), receiptCount, closeCount: closes.length };
}

/**
 * The archive's files under `folder`: index.xml and one CSV per table.
 * @param {State} state
 * @param {{ startDate: string, endDate: string }} range
 * @param {string} folder
 */
export function dsfinvkFiles(state, range, folder) {
  const { tables, receiptCount, closeCount } = dsfinvkTables(state, range);
  const company = state.data.company ?? {};
  return {
    files: [
      { name: `${folder}/index.xml`, content: indexXml(tables, { company: String(company.company ?? ''), ...range }) },
      ...tables.map((table) => ({ name: `${folder}/${table.name}.csv`, content: csvOf(table) })),
    ],
    receiptCount,
    closeCount,
  };
}
