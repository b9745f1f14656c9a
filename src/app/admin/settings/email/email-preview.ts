/*
 * Turns an e-mail template into preview HTML with sample values in place of its tokens.
 * `previewData` builds a record from token to HTML out of the stored settings and a given moment,
 * `fillSamples` puts it into a text, and `previewBody` does so for body and footer and joins them.
 * Escaping happens while the record is built, because filling inserts the samples as they are. The
 * default footer is itself a template and needs the same filling. Nothing here keeps state.
 */
import type { BackendConfig, CompanyRecord } from '@core/config';
import type { BankAccount } from '@domain/banking';

const DEFAULT_COMPANY = 'Musterfirma GmbH';
const DEFAULT_PREFIX = 'RE';
const DEFAULT_TERM_DAYS = 14;
const SAMPLE_QR_CODE = '3f2b8c1e-7a4d-4e9b-9c6a-2d5f8e1b0a7c';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The calendar day some days after a moment: a day the clocks change has 23 or 25 hours. */
const daysAfter = (moment: Date, days: number) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);

/** dd.mm.yyyy */
export function formatSampleDate(moment: Date): string {
  // `getMonth()` counts from zero, so March is 2 and needs the added 1 to print as 03.
  return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${moment.getFullYear()}`;
}

/** dd.mm.yy, hh:mm: the date line of the preview. */
export function formatPreviewMoment(moment: Date): string {
  // The remainder of 100 shortens the year, and padding keeps two digits: 2026 gives 26, 2005
  // gives 05.
  return `${pad2(moment.getDate())}.${pad2(moment.getMonth() + 1)}.${pad2(moment.getFullYear() % 100)}, ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
}

export function escapeHtml(value: string): string {
  // The ampersand has to go first. Replaced later, it would hit the entities just written and turn
  // `&lt;` into `&amp;lt;`.
  return value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
}

/**
 * What the samples draw on. Each document may be null, and then the example values take its place.
 */
export interface PreviewSources {
  backend: BackendConfig | null;
  company: CompanyRecord | null;
  /** The default account (marked, else the first), none without accounts. */
  account: BankAccount | null;
  now: Date;
}

/**
 * Builds finished HTML and escapes nothing, so the caller must pass the prefix already escaped.
 * The amounts are fixed and belong together: 119,00 and 59,50 make 178,50, which `{GesamtOffen}`
 * repeats, as `{AnzahlRechnungen}` repeats the two rows.
 */
function invoiceList(prefix: string, today: string, due: string): string {
  const cell = 'border:1px solid #ddd;padding:6px';
  const amount = `${cell};text-align:right`;
  const row = (number: string, value: string) =>
    `<tr><td style="${cell}">${number}</td><td style="${cell}">${today}</td><td style="${cell}">${due}</td><td style="${amount}">${value}</td></tr>`;
  return (
    `<table style="width:100%;border-collapse:collapse;font-size:0.9em">` +
    `<tr style="background:#f0f0f0"><th style="${cell}">Rechnung</th><th style="${cell}">Datum</th><th style="${cell}">Fällig</th><th style="${amount}">Betrag</th></tr>` +
    row(`${prefix}-2026-0001`, '119,00 €') +
    row(`${prefix}-2026-0002`, '59,50 €') +
    `<tr style="background:#f0f0f0;font-weight:bold"><td style="${cell}" colspan="3">Gesamt</td><td style="${amount}">178,50 €</td></tr>` +
    `</table>`
  );
}

/**
 * The sample of every token the preview fills, as HTML (texts escaped).
 * The receipt tokens have none and stay as written.
 */
export function previewData({ backend, company, account, now }: PreviewSources): Record<string, string> {
  // Escaped here because the invoice number and the list are added after the escaping loop.
  const prefix = escapeHtml(backend?.invoicePrefix || DEFAULT_PREFIX);
  // `||` rather than `??`: a stored term of 0 also becomes 14 days.
  const term = backend?.defaultPaymentTermDays || DEFAULT_TERM_DAYS;
  const today = formatSampleDate(now);
  const due = formatSampleDate(daysAfter(now, term));
  // Also the fallback for the account holder, so that sample goes from the account to the company
  // record to the example company.
  const companyName = company?.company || DEFAULT_COMPANY;
  // Plain texts, not HTML: the loop below escapes each one.
  const texts: Record<string, string> = {
    '{Firma}': DEFAULT_COMPANY,
    '{Name}': 'Max Mustermann',
    '{Vorname}': 'Max',
    '{Nachname}': 'Mustermann',
    '{Strasse}': 'Musterstraße 1',
    '{PLZ}': '12345',
    '{Ort}': 'Musterstadt',
    '{RechnungsDatum}': today,
    '{FaelligDatum}': due,
    '{Zahlungsziel}': `${term} Tage`,
    '{Netto}': '100,00 €',
    '{MwSt}': '19,00 €',
    '{Brutto}': '119,00 €',
    '{OffenerBetrag}': '119,00 €',
    '{Firmenname}': companyName,
    '{IBAN}': account?.iban || 'DE89 3704 0044 0532 0130 00',
    '{BIC}': account?.bic || 'COBADEFFXXX',
    '{Bank}': account?.name || 'Musterbank',
    '{Kontoinhaber}': account?.accountHolder || companyName,
    '{Mandatsreferenz}': 'MAND-2026-001',
    '{EinzugsDatum}': formatSampleDate(daysAfter(now, 10)),
    '{MahnStufe}': '1',
    '{GesamtOffen}': '178,50 €',
    '{AnzahlRechnungen}': '2',
    '{TicketNumber}': 'TKT-20260314-A1B2C3',
    '{EventName}': 'VIP Night Samstag',
    '{EventDate}': '14.03.2026',
    '{Price}': '25,00',
    '{GuestName}': 'Max Mustermann',
    '{FreeDrinks}': '2',
    '{FreeAccount}': '20,00',
    '{QrCode}': SAMPLE_QR_CODE,
  };
  const samples: Record<string, string> = {};
  for (const [token, value] of Object.entries(texts)) samples[token] = escapeHtml(value);
  samples['{RechnungsNr}'] = `${prefix}-2026-0001`;
  // Added after the loop, since escaping would show the table's tags as text.
  samples['{RechnungsListe}'] = invoiceList(prefix, today, due);
  return samples;
}

/** Every occurrence of every sample token replaced by its sample. */
export function fillSamples(text: string, samples: Readonly<Record<string, string>>): string {
  // One pass with a function as replacement: a company named `{IBAN}` isn't filled a second time,
  // and a `$&` in a sample stays literal. `Object.hasOwn` keeps inherited names such as
  // `{toString}` from matching; a token without a sample is returned unchanged.
  return text.replace(/\{[A-Za-z]+\}/g, (token) => (Object.hasOwn(samples, token) ? samples[token] : token));
}

/** The previewed body: the template, then, when there is a footer, a rule and the footer. */
export function previewBody(body: string, footer: string, samples: Readonly<Record<string, string>>): string {
  const filled = fillSamples(body, samples);
  if (!footer) return filled;
  return `${filled}<hr style="border:none;border-top:1px solid #ddd;margin:20px 0">${fillSamples(footer, samples)}`;
}

/** The standard footer; the sender address is the one the server holds, not an unsaved one. */
export function generateDefaultFooter(backend: BackendConfig): string {
  // Escaped at this point because the address becomes part of the template text, which
  // `fillSamples` leaves as it is.
  const sender = backend.emailSenderAddress ? `E-Mail: ${escapeHtml(backend.emailSenderAddress)}<br>` : '';
  return (
    `<div style="font-size:0.8em;color:#666;margin-top:20px;padding-top:12px;border-top:1px solid var(--line-strong)">` +
    `<strong>{Firmenname}</strong><br>${sender}{Bank} | IBAN: {IBAN} | BIC: {BIC}<br>` +
    `</div>`
  );
}
