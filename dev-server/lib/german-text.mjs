// @ts-check
// Amounts, dates and times as a German business prints them: "1.234,50 €", "06.03.2026 12:10", in the
// business's own time zone (the fixture runs in it, see business-time-zone.mjs).

const AMOUNT = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** @param {number} n */
const pad2 = (n) => String(n).padStart(2, '0');

/** "1.234,50"; no minus on a zero. @param {unknown} euros */
export const amount = (euros) => AMOUNT.format(Math.round(Number(euros) * 100) / 100 || 0);

/** "1.234,50 €". @param {unknown} euros */
export const euro = (euros) => `${amount(euros)} €`;

/** "19 %", "7 %", "5,5 %". @param {unknown} rate */
export const percent = (rate) => `${String(Number(rate) || 0).replace('.', ',')} %`;

/**
 * A moment as read on the business's clock; a date-time text without zone is that clock's already.
 * @param {unknown} value
 */
function localMoment(value) {
  const date = new Date(String(value ?? ''));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "06.03.2026"; a bare date "2026-03-06" is that day, whatever the zone. @param {unknown} value */
export function germanDate(value) {
  const text = String(value ?? '');
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (bare) return `${bare[3]}.${bare[2]}.${bare[1]}`;
  const date = localMoment(text);
  return date ? `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}` : '';
}

/** "12:10". @param {unknown} value */
export function germanTime(value) {
  const date = localMoment(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}

/** "06.03.2026 12:10". @param {unknown} value */
export const germanDateTime = (value) => [germanDate(value), germanTime(value)].filter(Boolean).join(' ');

/** Methods the books keep by a code, as printed and shown: the German word. */
const METHOD_WORDS = { customeraccount: 'Kundenguthaben', voucher: 'Gutschein' };

/** "Kundenguthaben" for the code "CustomerAccount"; any other method as it is named. @param {unknown} method */
export const methodWord = (method) => METHOD_WORDS[/** @type {keyof typeof METHOD_WORDS} */ (String(method ?? '').toLowerCase())] ?? String(method ?? '');
