import { formatCount, formatDateText, todayIsoDate, formatNumber } from '@shared/util';
import type { ExportRange, TseInfo } from '@domain/tse';

export type TseTab = 'info' | 'nachschau' | 'tse-export' | 'gdpdu' | 'dsfinvk';
export const TSE_TABS: readonly TseTab[] = ['info', 'nachschau', 'tse-export', 'gdpdu', 'dsfinvk'];

export function tseTabOf(param: string | null): TseTab {
  return TSE_TABS.includes(param as TseTab) ? (param as TseTab) : 'info';
}

export type Tone = 'good' | 'warning' | 'critical';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** Up to `decimals` places, halves away from zero, trailing zeros dropped. */
function roundedText(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
  return new Intl.NumberFormat('de-DE', { maximumFractionDigits: decimals }).format(rounded);
}

/** A storage size as the TSE page shows it: "1,5 MB", "2 KB", "1.023 Bytes". */
export function formatCapacity(bytes: number | null | undefined): string {
  const b = Number.isFinite(bytes) ? (bytes as number) : 0;
  if (b >= GB) return `${roundedText(b / GB, 2)} GB`;
  if (b >= MB) return `${roundedText(b / MB, 1)} MB`;
  if (b >= KB) return `${roundedText(b / KB, 0)} KB`;
  return `${formatNumber(b, 0)} Bytes`;
}

/** A counter in German notation: 1.234.567. */
export { formatCount };

export interface CutText {
  text: string;
  cut: boolean;
}

export function cutText(value: string | null | undefined, length: number): CutText {
  if (!value) return { text: '-', cut: false };
  return value.length <= length ? { text: value, cut: false } : { text: `${value.slice(0, length)}...`, cut: true };
}

const DAY_MS = 86_400_000;

/** Whole days until the certificate ends; 0 without an expiry and once it has passed. */
export function certDaysRemaining(info: TseInfo | null, now: number): number {
  const expiry = info?.certificateExpirationDate;
  if (!expiry) return 0;
  return Math.max(0, Math.floor((expiry * 1000 - now) / DAY_MS));
}

export function certificateTone(daysRemaining: number): Tone {
  if (daysRemaining > 90) return 'good';
  return daysRemaining > 30 ? 'warning' : 'critical';
}

export function certificateExpiryText(info: TseInfo | null): string {
  const expiry = info?.certificateExpirationDate;
  return expiry ? formatDateText(todayIsoDate(expiry * 1000)) : '-';
}

export function remainingDaysText(daysRemaining: number): string {
  return daysRemaining > 0 ? `${daysRemaining} Tage` : 'Abgelaufen';
}

/** The used share of the TSE's signatures in whole percent. */
export function signaturePercent(info: TseInfo | null): number {
  const max = info?.maxSignatures ?? 0;
  if (!info || max <= 0) return 0;
  return Math.round(((info.createdSignatures ?? 0) / max) * 100);
}

/** Untoned while plenty are left. */
export function remainingSignaturesTone(remaining: number | null | undefined): Tone | null {
  const left = remaining ?? 0;
  if (left < 10_000) return 'critical';
  return left < 100_000 ? 'warning' : null;
}

/** The whole previous calendar month in local time. */
export function defaultExportRange(now: Date): ExportRange {
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const end = new Date(now.getFullYear(), now.getMonth(), 0);
  return { startDate: todayIsoDate(start), endDate: todayIsoDate(end) };
}

export const MISSING_DATES_MESSAGE = 'Bitte Start- und Enddatum angeben.';
export const REVERSED_DATES_MESSAGE = 'Das Enddatum darf nicht vor dem Startdatum liegen.';

/** The message that stops the action, or null. yyyy-mm-dd texts compare in day order. */
export function rangeProblem(range: ExportRange, endNotBeforeStart: boolean): string | null {
  if (!range.startDate || !range.endDate) return MISSING_DATES_MESSAGE;
  if (endNotBeforeStart && range.endDate < range.startDate) return REVERSED_DATES_MESSAGE;
  return null;
}
