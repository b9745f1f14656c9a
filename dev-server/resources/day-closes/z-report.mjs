// @ts-check
// The Z report as the day-close printer prints it, and the takings per staff member that the close keeps for it:
// turnover per VAT rate, payment methods, takings per member, and the drawers' cash counted against expected.
import { amount, germanDate, germanDateTime, methodWord, percent } from '../../lib/german-text.mjs';
import { listOf } from '../../lib/store.mjs';
import { vatTotals } from '../../lib/vat.mjs';
import { columns, receiptNr, row } from '../receipts/documents.mjs';
import { cents } from '../receipts/ledger.mjs';
import { staffSalesOf } from '../reports/day-figures.mjs';

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
 * @typedef {{ personalName: string, receiptCount: number, amount: number }} StaffSale
 */

const RULE = '-'.repeat(42);

/**
 * What each member sold on the day, as the staff report counts it: a void comes off its seller's takings, whoever
 * voided it, so the members' takings add up to the day's turnover.
 * @param {State} state
 * @param {Doc[]} receipts the day's receipts
 * @returns {StaffSale[]} by name
 */
export function staffTakings(state, receipts) {
  return staffSalesOf(receipts, listOf(state.data.receipts))
    .members.map(({ personalName, receiptCount, totalRevenue }) => ({ personalName, receiptCount, amount: totalRevenue }))
    .sort((a, b) => a.personalName.localeCompare(b.personalName, 'de'));
}

/** @param {Doc} close */
function vatSection(close) {
  const lines = listOf(close.taxBreakdown);
  const sums = vatTotals(lines);
  return [
    'UMSATZ NACH STEUERSATZ',
    row(['MwSt', 'Netto', 'MwSt', 'Brutto']),
    ...lines.map((line) => row([percent(line.taxRate), amount(line.netAmount), amount(line.taxAmount), amount(line.grossAmount)])),
    row(['Summe', amount(sums.netAmount), amount(sums.taxAmount), amount(sums.grossAmount)]),
  ];
}

/**
 * What each method took, tips paid with it included, and their sum: what was taken. The tips are no turnover
 * of their own but part of those takings, so they follow as a memo line.
 * @param {Doc} close
 */
function paymentSection(close) {
  const methods = listOf(close.paymentBreakdown);
  const taken = methods.reduce((sum, line) => sum + cents(line.amount), 0);
  return [
    'ZAHLUNGSARTEN',
    ...methods.map((line) => columns(`${methodWord(line.method)}${line.count !== undefined ? ` (${line.count})` : ''}`, amount(line.amount))),
    columns('Summe', amount(taken / 100)),
    cents(close.totalTips) !== 0 ? columns('davon Trinkgeld', amount(close.totalTips)) : null,
  ];
}

/** @param {Doc} close */
function cashSection(close) {
  /** @param {string} label @param {unknown} value @param {string} [sign] */
  const line = (label, value, sign = '') => columns(label, `${sign}${amount(value)}`);
  /** @param {string} label @param {unknown} value @param {string} sign */
  const movement = (label, value, sign) => (cents(value) !== 0 ? line(label, value, sign) : null);
  // What the movements above leave unexplained between the opening and the expected end balance.
  const rest =
    cents(close.cashEndBalance) -
    cents(close.cashStartBalance) -
    cents(close.totalCash) -
    cents(close.totalSpendingIncome) +
    cents(close.totalSpendingExpense) +
    cents(close.totalSpendingTransfer);
  return [
    'KASSENBESTAND',
    line('Anfangsbestand', close.cashStartBalance),
    movement('Barumsatz', close.totalCash, '+ '),
    movement('Bareinlagen', close.totalSpendingIncome, '+ '),
    movement('Barausgaben', close.totalSpendingExpense, '- '),
    movement('Kasse an Bank', close.totalSpendingTransfer, '- '),
    rest === 0 ? null : line('Sonstige Bewegungen', Math.abs(rest) / 100, rest > 0 ? '+ ' : '- '),
    line('Soll-Endbestand', close.cashEndBalance),
    line('Gezählt', close.totalCashCounted),
    line('Kassendifferenz', close.totalCashDifference),
    cents(close.totalCashTips) > 0 ? line('davon Bar-Trinkgeld', close.totalCashTips) : null,
  ];
}

/**
 * The Z report's printer text.
 * @param {Doc} close
 * @param {Record<string, any>} company
 */
export function zReportText(close, company) {
  const range = close.firstReceiptNumber && close.lastReceiptNumber ? ` (${receiptNr(close.firstReceiptNumber)} - ${receiptNr(close.lastReceiptNumber)})` : '';
  const lines = [
    String(company.company ?? ''),
    [company.street, [company.zip, company.city].filter(Boolean).join(' ')].filter(Boolean).join(', '),
    company.taxId ? `USt-IdNr.: ${company.taxId}` : null,
    company.cashRegisterId ? `Kasse: ${company.cashRegisterId}` : null,
    RULE,
    `TAGESABSCHLUSS Z${String(close.dayCloseNumber).padStart(6, '0')}`,
    columns('Geschäftstag', germanDate(String(close.businessDate ?? '').slice(0, 10))),
    columns('Abgeschlossen', germanDateTime(close.closedAt)),
    columns('Durch', String(close.closedByUserName ?? '')),
    `Belege: ${close.receiptCount}${range}`,
    `Stornos: ${close.voidCount}`,
    RULE,
    ...vatSection(close),
    // The deposits are in the turnover above, at their articles' rates.
    cents(close.totalPfandCollected) !== 0 ? columns('davon Pfand', amount(close.totalPfandCollected)) : null,
    RULE,
    ...paymentSection(close),
    RULE,
    'UMSATZ NACH PERSONAL',
    ...listOf(close.staffSales).map((sale) => columns(`${sale.personalName || 'Ohne Name'} (${sale.receiptCount})`, amount(sale.amount))),
    RULE,
    ...cashSection(close),
    RULE,
    columns('Umsatz brutto', amount(close.totalGross)),
  ];
  return lines.filter((line) => line !== null).join('\n');
}
