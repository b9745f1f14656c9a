// @ts-check
// The DATEV "Buchungsstapel" of a period in the EXTF format (version 700, category 21, format version 13), one
// file per fiscal year (calendar year) since a booking's date carries no year: the header line, the column line
// and one line per booking, ";" separated, texts in quotes, amounts with a decimal comma, Windows-1252.
import { germanDate } from '../../lib/german-text.mjs';
import { cp1252 } from './cp1252.mjs';

/**
 * @typedef {{ amount: number, side: 'S' | 'H', konto: number, gegenkonto: number, buKey?: string, date: string, beleg: string, text: string }} Booking
 *   amount in cents, date YYYY-MM-DD
 */

/** Beleginfo and Zusatzinformation come in numbered pairs of kind and content. @param {number} count @param {string} kind @param {string} content */
const pairs = (count, kind, content) => Array.from({ length: count }, (_, i) => [`${kind} ${i + 1}`, `${content} ${i + 1}`]).flat();

/** The column line of format version 13, all of it: an import reads the columns by their place. */
export const COLUMNS = [
  'Umsatz (ohne Soll/Haben-Kz)',
  'Soll/Haben-Kennzeichen',
  'WKZ Umsatz',
  'Kurs',
  'Basis-Umsatz',
  'WKZ Basis-Umsatz',
  'Konto',
  'Gegenkonto (ohne BU-Schlüssel)',
  'BU-Schlüssel',
  'Belegdatum',
  'Belegfeld 1',
  'Belegfeld 2',
  'Skonto',
  'Buchungstext',
  'Postensperre',
  'Diverse Adressnummer',
  'Geschäftspartnerbank',
  'Sachverhalt',
  'Zinssperre',
  'Beleglink',
  ...pairs(8, 'Beleginfo - Art', 'Beleginfo - Inhalt'),
  'KOST1 - Kostenstelle',
  'KOST2 - Kostenstelle',
  'Kost-Menge',
  'EU-Land u. UStID (Bestimmung)',
  'EU-Steuersatz (Bestimmung)',
  'Abw. Versteuerungsart',
  'Sachverhalt L+L',
  'Funktionsergänzung L+L',
  'BU 49 Hauptfunktionstyp',
  'BU 49 Hauptfunktionsnummer',
  'BU 49 Funktionsergänzung',
  ...pairs(20, 'Zusatzinformation - Art', 'Zusatzinformation- Inhalt'),
  'Stück',
  'Gewicht',
  'Zahlweise',
  'Forderungsart',
  'Veranlagungsjahr',
  'Zugeordnete Fälligkeit',
  'Skontotyp',
  'Auftragsnummer',
  'Buchungstyp',
  'USt-Schlüssel (Anzahlungen)',
  'EU-Mitgliedstaat (Anzahlungen)',
  'Sachverhalt L+L (Anzahlungen)',
  'EU-Steuersatz (Anzahlungen)',
  'Erlöskonto (Anzahlungen)',
  'Herkunft-Kz',
  'Buchungs GUID',
  'KOST-Datum',
  'SEPA-Mandatsreferenz',
  'Skontosperre',
  'Gesellschaftername',
  'Beteiligtennummer',
  'Identifikationsnummer',
  'Zeichnernummer',
  'Postensperre bis',
  'Bezeichnung SoBil-Sachverhalt',
  'Kennzeichen SoBil-Buchung',
  'Festschreibung',
  'Leistungsdatum',
  'Datum Zuord. Steuerperiode',
  'Fälligkeit',
  'Generalumkehr (GU)',
  'Steuersatz',
  'Land',
  'Abrechnungsreferenz',
  'BVV-Position',
  'EU-Mitgliedstaat u. UStID (Ursprung)',
  'EU-Steuersatz (Ursprung)',
  'Abw. Skontokonto',
];

/** @param {string} text */
const quoted = (text) => `"${text.replace(/"/g, '""')}"`;
/** @param {number} n @param {number} width */
const pad = (n, width = 2) => String(n).padStart(width, '0');
/** "2026-03-06" as DATEV writes a day: "20260306". @param {string} day */
const compact = (day) => day.replace(/-/g, '');

/** The moment as the header's "erzeugt am" writes it: YYYYMMDDHHMMSSFFF, local time. @param {number} ms */
function createdAt(ms) {
  const at = new Date(ms);
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}${pad(at.getMilliseconds(), 3)}`;
}

/**
 * @param {{ beraterId: number, mandatennummer: number, sachkontenLaenge: number, kontenrahmen: string, createdAt: number, exportedBy: string, from: string, to: string, title: string }} about
 */
function headerLine(about) {
  return [
    quoted('EXTF'),
    700,
    21,
    quoted('Buchungsstapel'),
    13,
    createdAt(about.createdAt),
    '',
    quoted('RE'),
    quoted(about.exportedBy),
    quoted(''),
    about.beraterId,
    about.mandatennummer,
    `${about.from.slice(0, 4)}0101`,
    about.sachkontenLaenge,
    compact(about.from),
    compact(about.to),
    quoted(about.title.slice(0, 30)),
    quoted(''),
    1,
    0,
    0,
    quoted('EUR'),
    '',
    quoted(''),
    '',
    '',
    quoted(about.kontenrahmen === 'SKR04' ? '04' : '03'),
    '',
    '',
    quoted(''),
    quoted(''),
  ].join(';');
}

/** @param {Booking} booking */
function bookingLine(booking) {
  const negative = booking.amount < 0;
  const side = negative ? (booking.side === 'S' ? 'H' : 'S') : booking.side;
  const euros = (Math.abs(booking.amount) / 100).toFixed(2).replace('.', ',');
  const filled = [
    euros,
    quoted(side),
    quoted('EUR'),
    '',
    '',
    '',
    booking.konto,
    booking.gegenkonto,
    quoted(booking.buKey ?? ''),
    `${booking.date.slice(8, 10)}${booking.date.slice(5, 7)}`,
    quoted(booking.beleg.slice(0, 36)),
    quoted(''),
    '',
    quoted(booking.text.slice(0, 60)),
  ];
  // The columns after Buchungstext stay empty, but each line has them all.
  return [...filled, ...Array(COLUMNS.length - filled.length).fill('')].join(';');
}

/**
 * The EXTF files of a period, one per year it touches; bookings of zero are left out.
 * @param {Booking[]} bookings
 * @param {{ beraterId: number, mandatennummer: number, sachkontenLaenge: number, kontenrahmen: string, createdAt: number, exportedBy: string, startDate: string, endDate: string }} about
 * @returns {{ name: string, content: Uint8Array }[]}
 */
export function extfFiles(bookings, about) {
  const files = [];
  for (let year = Number(about.startDate.slice(0, 4)); year <= Number(about.endDate.slice(0, 4)); year++) {
    const from = about.startDate.slice(0, 4) === String(year) ? about.startDate : `${year}-01-01`;
    const to = about.endDate.slice(0, 4) === String(year) ? about.endDate : `${year}-12-31`;
    const own = bookings.filter((booking) => booking.amount !== 0 && booking.date >= from && booking.date <= to).sort((a, b) => a.date.localeCompare(b.date));
    const title = `Kasse ${germanDate(from)}-${germanDate(to)}`;
    const lines = [headerLine({ ...about, from, to, title }), COLUMNS.map(quoted).join(';'), ...own.map(bookingLine)];
    files.push({ name: `EXTF_Buchungsstapel_${compact(from)}_${compact(to)}.csv`, content: cp1252(`${lines.join('\r\n')}\r\n`) });
  }
  return files;
}
