import { formatNumber } from '@shared/util';

/** What a number field accepts and how many decimal places it keeps. */
export interface NumberEntryRules {
  /** Lowest value; no bound when absent. */
  readonly min?: number | null;
  /** Highest value; no bound when absent. */
  readonly max?: number | null;
  readonly decimals: number;
  readonly allowNegative: boolean;
}

/** Why a number field refuses its text; the field words it in the screen's language. */
export type NumberRefusal = { readonly reason: 'notANumber' } | { readonly reason: 'belowMin'; readonly bound: number } | { readonly reason: 'aboveMax'; readonly bound: number };

/** The result of leaving a number field: a value (none included) or a refusal with its reason. */
export type NumberCommit = { readonly accepted: true; readonly value: number | null } | { readonly accepted: false; readonly refusal: NumberRefusal };

/** A plain number once the German separators have been translated: sign, digits with one point, exponent. */
const PLAIN_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
/** Digits grouped by points into thousands: one to three leading digits (no leading zero), then groups of exactly three. */
const GROUPED_DIGITS = /^[1-9]\d{0,2}(?:\.\d{3})+$/;
/** The sign, the whole part, then whatever follows it (decimals, exponent). */
const WHOLE_PART = /^([+-]?)([\d.]*)(.*)$/;

/**
 * Reads a number typed in German notation. The first comma is the decimal
 * separator; a point groups thousands only where it stands before exactly
 * three digits ("1.250" is 1250, "1.234,50" is 1234.5), otherwise it is a
 * decimal point ("4.50" is 4.5). Null when the text is no number.
 */
export function parseGermanNumber(text: string): number | null {
  const trimmed = withoutCurrency(text.trim());
  if (!trimmed) return null;
  const plain = toPlainNumber(trimmed);
  if (plain === null || !PLAIN_NUMBER.test(plain)) return null;
  const value = Number(plain);
  // "1e400" is a valid spelling but no amount: Infinity would reach the form and the server.
  return Number.isFinite(value) ? value : null;
}

/** A euro sign or "EUR" before the number (after its sign) or after it, as a pasted amount carries it. */
const LEADING_CURRENCY = /^([+-]?)\s*(?:€|EUR)\s*/i;
const TRAILING_CURRENCY = /\s*(?:€|EUR)$/i;

function withoutCurrency(text: string): string {
  if (LEADING_CURRENCY.test(text)) return text.replace(LEADING_CURRENCY, '$1');
  return text.replace(TRAILING_CURRENCY, '');
}

/** The sign, digits, points and commas a text starts with, and an exponent right after them. */
const LEADING_RUN = /^\s*[+-]?[\d.,]*(e[+-]?\d+)?/i;

/**
 * Reads the number a text starts with, as `parseGermanNumber` does, ignoring what follows
 * ("3,25 Kisten" is 3.25, "1,5,7" is 1.5). Null when the text starts with no number.
 */
export function parseLeadingGermanNumber(text: string): number | null {
  const [run = '', exponent] = LEADING_RUN.exec(text) ?? [];
  if (exponent) return parseGermanNumber(run);
  for (let end = run.length; end > 0; end--) {
    const value = parseGermanNumber(run.slice(0, end));
    if (value !== null) return value;
  }
  return null;
}

/** The text with grouping points dropped and the decimal comma as a point; null when the points fit no reading. */
function toPlainNumber(text: string): string | null {
  const [, sign = '', whole = '', rest = ''] = WHOLE_PART.exec(text) ?? [];
  if (!whole.includes('.')) return sign + whole + rest.replace(',', '.');
  if (GROUPED_DIGITS.test(whole)) return sign + whole.replace(/\./g, '') + rest.replace(',', '.');
  // A point that groups nothing is the decimal point, so no comma may follow it.
  if (rest.includes(',')) return null;
  return sign + whole + rest;
}

/**
 * Rounds to `decimals` places, halves toward positive infinity (2.5 → 3,
 * -2.5 → -2). Shifts through the decimal exponent rather than multiplying,
 * so that 12.345 rounds to 12.35 and not, through binary error, to 12.34.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const places = normalizeDecimals(decimals);
  const shifted = Math.round(shiftDecimal(value, places));
  // Beyond the float range after shifting: such numbers carry no fraction anyway.
  if (!Number.isFinite(shifted)) return value;
  const result = shiftDecimal(shifted, -places);
  return result === 0 ? 0 : result;
}

/** Whole decimal places between 0 and 20, the range number formatting supports. */
export function normalizeDecimals(decimals: number): number {
  return Number.isFinite(decimals) ? Math.min(20, Math.max(0, Math.trunc(decimals))) : 0;
}

/** The value as shown in a resting field: exactly `decimals` places, with thousands grouping (1.234,50) unless it is a code. */
export function formatGermanNumber(value: number | null, decimals: number, grouping = true): string {
  if (value === null) return '';
  const places = normalizeDecimals(decimals);
  const rounded = roundHalfUp(value, places);
  return grouping ? formatNumber(rounded, places) : ungroupedFormatter(places, places).format(rounded);
}

/** The value as put into the field for editing: no grouping, trailing zeros dropped (1234,5). */
export function formatGermanForEditing(value: number | null, decimals: number): string {
  if (value === null) return '';
  const places = normalizeDecimals(decimals);
  return ungroupedFormatter(0, places).format(roundHalfUp(value, places));
}

/** Whether the text typed so far would not be accepted as it stands. Empty and a lone "-" are still on their way. */
export function isInvalidEntry(text: string, rules: NumberEntryRules): boolean {
  return !commitEntry(text, rules).accepted;
}

/**
 * What leaving the field makes of the typed text: none for a cleared field; otherwise the number rounded, or
 * a refusal with its reason when the text is no number or the number lies outside the bounds. Nothing is
 * brought into range: an amount the user did not type never reaches the form.
 */
export function commitEntry(text: string, rules: NumberEntryRules): NumberCommit {
  if (isClearedEntry(text)) return { accepted: true, value: null };
  const parsed = parseGermanNumber(text);
  if (parsed === null) return { accepted: false, refusal: { reason: 'notANumber' } };
  const value = roundHalfUp(parsed, rules.decimals);
  const { max } = rules;
  const min = lowestAccepted(rules);
  if (min !== null && value < min) return { accepted: false, refusal: { reason: 'belowMin', bound: min } };
  if (isBound(max) && value > max) return { accepted: false, refusal: { reason: 'aboveMax', bound: max } };
  return { accepted: true, value };
}

/** Without `allowNegative` the lowest value is 0 at least, whatever `min` says. */
function lowestAccepted({ min, allowNegative }: NumberEntryRules): number | null {
  if (allowNegative) return isBound(min) ? min : null;
  return isBound(min) ? Math.max(min, 0) : 0;
}

function isClearedEntry(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === '-';
}

function isBound(bound: number | null | undefined): bound is number {
  return typeof bound === 'number' && !Number.isNaN(bound);
}

/** Moves the decimal point by `places` through the number's own decimal spelling. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

const ungroupedFormatters = new Map<string, Intl.NumberFormat>();

function ungroupedFormatter(minDecimals: number, maxDecimals: number): Intl.NumberFormat {
  const key = `${minDecimals}:${maxDecimals}`;
  let format = ungroupedFormatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat('de-DE', { minimumFractionDigits: minDecimals, maximumFractionDigits: maxDecimals, useGrouping: false });
    ungroupedFormatters.set(key, format);
  }
  return format;
}
