/*
 * Turns guests and days into the figures and texts of the day report and wraps finished report
 * markup into a printable page. The helpers are pure functions without shared state;
 * previewDocument is the one that joins the date text, the escaping and the style sheet.
 */
import { formatMoney, formatTimeOfDay } from '@shared/util';

/**
 * The least a booking must offer for counting and summing, so differently shaped guests fit the
 * same helpers.
 */
export interface ReportBon {
  isVoided: boolean;
  total: number;
}

export const activeBonCount = (guest: { openBons: readonly ReportBon[] }): number => guest.openBons.filter((bon) => !bon.isVoided).length;

export function guestTotal(guest: { openBons: readonly ReportBon[] }): number {
  // Each total is rounded to cents before adding, which keeps binary fractions out of the sum: 0.1
  // and 0.2 become 10 + 20 = 30, hence 0.3. No active bookings give 0.
  return guest.openBons.filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + Math.round(bon.total * 100), 0) / 100;
}

/** Two decimals in German notation, without the euro sign. */
export const amount = (value: number): string => formatMoney(value, false);

/** YYYY-MM-DD as DD.MM.YYYY, taken apart as text. */
export function dayText(date: string): string {
  // With no anchor at the end, "2026-03-05T22:15:00" also gives "05.03.2026"; text that does not
  // match comes back unchanged. A Date would read the bare day as UTC midnight and show the day
  // before in zones west of it.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  return match ? `${match[3]}.${match[2]}.${match[1]}` : date;
}

export const timeText = (value: string | null | undefined): string => formatTimeOfDay(value) || '-';

export function statusTag(guest: { isPersonal: boolean; isOpen: boolean }): { text: string; kind: 'staff' | 'open' | 'closed' } {
  // Tested first, so a staff card reads "Personal" whether it is open or closed.
  if (guest.isPersonal) return { text: 'Personal', kind: 'staff' };
  return guest.isOpen ? { text: 'Offen', kind: 'open' } : { text: 'Abgeschl.', kind: 'closed' };
}

/**
 * Replaces the five characters that matter in HTML by numeric references, so "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The suffixes of the tag classes are the kinds statusTag returns, so a new kind needs its own
 * rule here.
 */
export const REPORT_PRINT_STYLE = `
body { margin: 0; padding: 24px; background: #eef0f3; color: #1f2933; font-family: system-ui, sans-serif; }
.sheet { max-width: 800px; margin: 0 auto; padding: 32px; background: #fff; box-shadow: 0 2px 12px rgba(0,0,0,.12); }
.report__head { display: flex; justify-content: space-between; align-items: baseline; border-bottom: 2px solid #1f2933; padding-bottom: 8px; }
.report__head h1 { margin: 0; font-size: 22px; }
.summary { display: flex; flex-wrap: wrap; gap: 8px 24px; margin: 16px 0; }
.summary span { color: #555; } .summary strong { margin-left: 6px; }
table { width: 100%; border-collapse: collapse; font-size: 13px; }
th { background: #f0f1f3; text-align: left; } th, td { padding: 5px 6px; border-bottom: 1px solid #ddd; }
.num { text-align: right; } .mono { font-family: ui-monospace, monospace; }
tr.staff td { background: #e8f1fb; }
.tag { padding: 1px 6px; border-radius: 8px; font-size: 11px; }
.tag--open { background: #dff3e4; color: #1e6b34; } .tag--closed { background: #e6e6e6; color: #444; } .tag--staff { background: #dbe8fa; color: #1d4f91; }
tr.total td { font-weight: 700; background: #f0f1f3; }
.report__foot { display: flex; justify-content: space-between; margin-top: 16px; color: #777; font-size: 11px; }
@media print { body { padding: 0; background: #fff; } .sheet { max-width: none; box-shadow: none; padding: 0; } }
`;

/** One complete document for the preview window. */
export function previewDocument(day: string, reportHtml: string): string {
  // The title is escaped because dayText passes unmatched text through. reportHtml goes in as
  // markup, so texts inside it must already be escaped by the caller.
  return `<!DOCTYPE html><html lang="de"><head><meta charset="UTF-8"><title>${escapeHtml(`Tagesbericht ${dayText(day)}`)}</title><style>${REPORT_PRINT_STYLE}</style></head><body><div class="sheet">${reportHtml}</div></body></html>`;
}
