/*
 * Builds a guest's sheet as one HTML string with its styles inline, so it needs no stylesheet or
 * script. steckbriefHtml first prepares the card id, the photo and the booking rows, then places
 * them in the page template. Text from the record passes through escapeHtml on its way in, while
 * amounts and counts come from the number formatters. The open amount is taken from
 * openLossAmount, so it covers the loss bookings alone, although the table lists the others too.
 */
import type { DiscoGuest } from '@domain/disco';
import { formatCount } from '@shared/util';
import { formatAmount, formatFullDateTime, openLossAmount } from './search-rules';

/**
 * Needs an entry for each character the pattern in escapeHtml matches; a missing one would print
 * "undefined".
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Guest data goes into the sheet as text, never as markup. */
export function escapeHtml(value: string): string {
  // One pass over the input, so the ampersand of a new entity is not escaped again: "<" becomes
  // "&lt;", not "&amp;lt;".
  return value.replace(/[&<>"]/g, (char) => ENTITIES[char]);
}

/**
 * Only 1 and 0 have a word; a gender of 2 gives the dash.
 */
function genderText(gender: number): string {
  if (gender === 1) return 'Männlich';
  return gender === 0 ? 'Weiblich' : '—';
}

/** The printable profile of a card the day close cancelled unpaid; one complete document. */
export function steckbriefHtml(guest: DiscoGuest): string {
  const card = escapeHtml(guest.guestId);
  const photo = guest.customerImage ? `<img class="photo" src="${escapeHtml(guest.customerImage)}" alt="Foto">` : '<div class="photo none">kein Foto</div>';
  // Voided bookings stay in the list and are marked in the last column. Without bookings a single
  // row spans the four columns.
  const rows = guest.openBons.length
    ? guest.openBons
        .map(
          (bon) =>
            `<tr><td>${escapeHtml(bon.articleName)}</td><td class="num">${formatCount(bon.count)}×</td><td class="num">${formatAmount(bon.total)}</td><td>${bon.isVoided ? 'storniert' : ''}</td></tr>`,
        )
        .join('')
    : '<tr><td colspan="4">keine Buchungen</td></tr>';
  // photo and rows are finished markup whose values were escaped above; escaping them again here
  // would print their tags as text.
  return `<!DOCTYPE html>
<html lang="de"><head><meta charset="UTF-8"><title>Steckbrief ${card}</title>
<style>
body{font-family:sans-serif;color:#000;background:#fff;max-width:720px;margin:24px auto;padding:0 16px}
h1{color:#b00;margin:0}header{border-bottom:3px solid #b00;padding-bottom:8px;margin-bottom:16px}
.top{display:flex;gap:16px}.photo{width:180px;height:180px;object-fit:cover;border:3px solid #b00}
.none{display:flex;align-items:center;justify-content:center}
table{border-collapse:collapse;width:100%}td,th{padding:4px 6px;text-align:left;border-bottom:1px solid #ccc}.num{text-align:right}
footer{margin-top:24px;font-size:12px;color:#555}@media print{body{margin:0}}
</style></head><body>
<header><h1>Steckbrief — nicht bezahlte Disco-Karte</h1><div>Beim Tagesabschluss storniert</div></header>
<div class="top">${photo}<table>
<tr><th>Karten-ID</th><td>${card}</td></tr>
<tr><th>Geschlecht</th><td>${genderText(guest.gender)}</td></tr>
<tr><th>Ankunft</th><td>${escapeHtml(formatFullDateTime(guest.enterDate))}</td></tr>
<tr><th>Austritt</th><td>${escapeHtml(formatFullDateTime(guest.leaveDate))}</td></tr>
<tr><th>Eintrittsgruppe</th><td>${escapeHtml(guest.enterGroupName || '-')}</td></tr>
<tr><th>Offener Betrag</th><td><strong>${formatAmount(openLossAmount(guest))}</strong></td></tr>
</table></div>
<h2>Buchungen</h2>
<table><thead><tr><th>Artikel</th><th class="num">Anz.</th><th class="num">Betrag</th><th>Status</th></tr></thead><tbody>${rows}</tbody></table>
<footer>Tovra · Disco-Steckbrief</footer>
</body></html>`;
}
