import type { DomSanitizer } from '@angular/platform-browser';
import { tokensToBadges, type PlaceholderGroup } from '@shared/rich-text';

export { BADGE_CLASS, badgesToText, createBadge, tokenLabel, type PlaceholderGroup } from '@shared/rich-text';

/** The groups of subject and body, the same for every kind. */
export const TEMPLATE_PLACEHOLDER_GROUPS: readonly PlaceholderGroup[] = [
  { name: 'Kunde', icon: 'fa-user', tokens: ['{Firma}', '{Name}', '{Vorname}', '{Nachname}', '{Strasse}', '{PLZ}', '{Ort}'] },
  { name: 'Rechnung', icon: 'fa-file-invoice', tokens: ['{RechnungsNr}', '{RechnungsDatum}', '{FaelligDatum}', '{Zahlungsziel}'] },
  { name: 'Beträge', icon: 'fa-euro-sign', tokens: ['{Netto}', '{MwSt}', '{Brutto}', '{OffenerBetrag}'] },
  { name: 'SEPA', icon: 'fa-building-columns', tokens: ['{Firmenname}', '{IBAN}', '{BIC}', '{Bank}', '{Mandatsreferenz}', '{EinzugsDatum}'] },
  { name: 'Mahnung', icon: 'fa-triangle-exclamation', tokens: ['{MahnStufe}', '{RechnungsListe}', '{GesamtOffen}', '{AnzahlRechnungen}'] },
  { name: 'Beleg', icon: 'fa-receipt', tokens: ['{BelegNr}', '{BelegDatum}', '{BelegZeit}', '{Betrag}', '{Tisch}', '{Personal}', '{Kunde}'] },
  { name: 'Ticket', icon: 'fa-ticket', tokens: ['{TicketNumber}', '{EventName}', '{EventDate}', '{Price}', '{GuestName}', '{FreeDrinks}', '{FreeAccount}', '{QrCode}'] },
];

/** The footer's groups. `{Kontoinhaber}` is no template token: after a load it shows as plain text. */
export const FOOTER_PLACEHOLDER_GROUPS: readonly PlaceholderGroup[] = [
  { name: 'Firma', icon: 'fa-building', tokens: ['{Firmenname}'] },
  { name: 'Bank', icon: 'fa-building-columns', tokens: ['{IBAN}', '{BIC}', '{Bank}', '{Kontoinhaber}'] },
];

const KNOWN_TOKENS = new Set(TEMPLATE_PLACEHOLDER_GROUPS.flatMap((group) => group.tokens));

/**
 * The editor form of a stored text: sanitised first, then every template token
 * in the text (never inside an attribute) shown as its badge.
 */
export function textToHtml(sanitizer: DomSanitizer, text: string | null | undefined, doc: Document = document): string {
  return tokensToBadges(sanitizer, text, KNOWN_TOKENS, doc);
}
