import { formatCount, formatMoney, formatNumber } from '@shared/util';

/** Shown by every key figure until its tab has data. */
export const NO_FIGURE = '–';

/** Monday first, as the report interface numbers weekdays. */
export const WEEKDAY_LABELS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;

export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

/** A date's place in `WEEKDAY_LABELS`; the date text is read as a local calendar day. */
export function weekdayPosition(date: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return (day.getDay() + 6) % 7;
}

export const formatEuro = (amount: number): string => formatMoney(amount);

/** Counts and numbers shown as German numbers with thousands points and no fixed decimals. */
export { formatCount };

/** A key figure's percentage: one decimal, a blank, "%". */
export const formatPercentFigure = (value: number): string => `${formatNumber(value, 1)} %`;

/** A value axis of amounts: 12 500 as 12.5k, smaller values as they are. */
export function compactNumber(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(1)}k` : String(value);
}

/** Category labels turn once a chart holds more categories than its threshold. */
export const labelRotation = (count: number, threshold: number): number => (count > threshold ? 30 : 0);

/** A six-digit hex colour with two hex digits of opacity; any other colour is used as it is. */
export function withAlpha(color: string, alphaHex: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}${alphaHex}` : color;
}

/** Opacity 0..1 as the two hex digits that follow a six-digit colour. */
export const alphaHex = (opacity: number): string =>
  Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
