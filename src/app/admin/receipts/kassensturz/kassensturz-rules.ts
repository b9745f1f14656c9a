/*
 * Works out the figures and texts of the cash count without touching services or state. One path
 * sums the given sessions and builds the printable report from them; the other turns a day close
 * into labelled lines for its cash reconciliation. Sums are rounded to cents before they are
 * returned or compared.
 */
import { formatExchangeNr, type DayClose, type Exchange } from '@domain/sessions';
import { formatMoney, roundToCents } from '@shared/util';

export { roundToCents };

export interface KassensturzTotals {
  totalExpected: number;
  totalTips: number;
}

/** A printable report as the report print dialog takes it. */
export interface KassensturzReport {
  title: string;
  text: string;
}

export type DayCloseCashLineKind = 'start' | 'plus' | 'minus' | 'result' | 'counted' | 'diff' | 'memo';

/**
 * The direction is in `kind`, not in the sign: an expense of 30 is value 30 with kind "minus".
 * Only "start", "plus" and "minus" lines make up the result; "counted", "diff" and "memo" stand
 * beside it.
 */
export interface DayCloseCashLine {
  label: string;
  value: number;
  kind: DayCloseCashLineKind;
}

export function kassensturzTotals(exchanges: readonly Exchange[]): KassensturzTotals {
  // Rounded once after adding up, which clears floating-point remains such as 0.30000000000000004.
  // A missing amount counts as 0, and so does an empty list.
  const sum = (pick: (exchange: Exchange) => number) => roundToCents(exchanges.reduce((total, exchange) => total + (pick(exchange) ?? 0), 0));
  return { totalExpected: sum((ex) => ex.expectedCash), totalTips: sum((ex) => ex.totalTips) };
}

/** "Anna (E000007)", "Kasse (E000012)" for a session without a name. */
export function sessionName(exchange: Exchange): string {
  // `||` and not `??`, so that an empty name falls back as well.
  return exchange.personalName || 'Kasse';
}

const SEPARATOR = '-'.repeat(40);

export function buildKassensturzText(exchanges: readonly Exchange[], asOf: string): KassensturzReport {
  const totals = kassensturzTotals(exchanges);
  // Each session gives four lines and ends with its own separator, so the sums below need none.
  // The empty case is a single line.
  const sessionLines = exchanges.length
    ? exchanges.flatMap((ex) => [
        `${sessionName(ex)} (${formatExchangeNr(ex.exchangeNumber)})`,
        `  Anfang: ${formatMoney(ex.startingCash)}   Bar-Umsatz: ${formatMoney(ex.totalCashSales)}`,
        `  SOLL-Bestand: ${formatMoney(ex.expectedCash)}   Trinkgeld: ${formatMoney(ex.totalTips)}`,
        SEPARATOR,
      ])
    : ['Keine offenen Kassen.'];
  const lines = [
    'KASSENSTURZ',
    `Stand: ${asOf}`,
    SEPARATOR,
    ...sessionLines,
    '',
    `Summe SOLL-Bar: ${formatMoney(totals.totalExpected)}`,
    `Summe Trinkgeld: ${formatMoney(totals.totalTips)}`,
    '(Trinkgeld im SOLL-Bestand enthalten)',
    `Offene Kassen: ${exchanges.length}`,
  ];
  return { title: 'Kassenbericht (Kassensturz)', text: lines.join('\n') };
}

/**
 * The cash reconciliation of a day close. Movements the day close does not break down show as one
 * rest line, so the lines always add up to the expected end balance.
 */
export function buildDayCloseCashLines(close: DayClose): DayCloseCashLine[] {
  const lines: DayCloseCashLine[] = [
    { label: 'Anfangsbestand', value: close.cashStartBalance, kind: 'start' },
    { label: 'Barumsatz', value: close.totalCash, kind: 'plus' },
  ];
  // Zero movements are left out, while the opening balance and the cash sales are always listed.
  if (close.totalSpendingIncome !== 0) lines.push({ label: 'Bareinlagen', value: close.totalSpendingIncome, kind: 'plus' });
  if (close.totalSpendingExpense !== 0) lines.push({ label: 'Barausgaben', value: close.totalSpendingExpense, kind: 'minus' });
  if (close.totalSpendingTransfer !== 0) lines.push({ label: 'Kasse→Bank', value: close.totalSpendingTransfer, kind: 'minus' });
  // Rounded here and again for the rest, because the comparison with 0 below is exact; a tiny
  // floating-point remainder would otherwise appear as a movement of 0,00 €.
  const explained = roundToCents(close.cashStartBalance + close.totalCash + close.totalSpendingIncome - close.totalSpendingExpense - close.totalSpendingTransfer);
  const rest = roundToCents(close.cashEndBalance - explained);
  // The sign moves into the kind: end balance 4 against 4.3 explained gives -0.3, shown as 0.3
  // with "minus".
  if (rest !== 0) lines.push({ label: 'Sonstige Bewegungen', value: Math.abs(rest), kind: rest > 0 ? 'plus' : 'minus' });
  // These three come from the day close as stored; the difference is not recalculated from the
  // counted sum.
  lines.push(
    { label: 'Soll-Endbestand', value: close.cashEndBalance, kind: 'result' },
    { label: 'Gezählt', value: close.totalCashCounted, kind: 'counted' },
    { label: 'Kassendifferenz', value: close.totalCashDifference, kind: 'diff' },
  );
  // Added after the result and left out of `explained`, so it does not change the reconciliation.
  if (close.totalCashTips !== 0) lines.push({ label: 'davon Bar-Trinkgeld', value: close.totalCashTips, kind: 'memo' });
  return lines;
}
