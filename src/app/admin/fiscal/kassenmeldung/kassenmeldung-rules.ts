/*
 * Holds the rules behind the notification form as pure functions over the loosely typed record:
 * reading fields, comparing and copying addresses, judging the certificate's expiry and building
 * the overview to copy. The functions that change a record return a copy and leave the one they
 * were given untouched, so the results can go straight into a signal. Field values are read
 * through textOf for the most part, which makes absent fields and fields of another type count as
 * empty. buildOverview turns the record into labelled sections, and overviewText turns those into
 * the text for the clipboard.
 */
import type { KassenmeldungConfig } from '@domain/kassenmeldung';
import { formatDateText } from '@shared/util';

export interface CodeName {
  code: string;
  name: string;
}

export const bundeslaender: readonly CodeName[] = [
  { code: 'BW', name: 'Baden-Württemberg' },
  { code: 'BY', name: 'Bayern' },
  { code: 'BE', name: 'Berlin' },
  { code: 'BB', name: 'Brandenburg' },
  { code: 'HB', name: 'Bremen' },
  { code: 'HH', name: 'Hamburg' },
  { code: 'HE', name: 'Hessen' },
  { code: 'MV', name: 'Mecklenburg-Vorpommern' },
  { code: 'NI', name: 'Niedersachsen' },
  { code: 'NW', name: 'Nordrhein-Westfalen' },
  { code: 'RP', name: 'Rheinland-Pfalz' },
  { code: 'SL', name: 'Saarland' },
  { code: 'SN', name: 'Sachsen' },
  { code: 'ST', name: 'Sachsen-Anhalt' },
  { code: 'SH', name: 'Schleswig-Holstein' },
  { code: 'TH', name: 'Thüringen' },
];

/**
 * The position is the stored value: artAufzeichnungssystem 0 is the first entry and 6 is
 * "App-System". Sorting the list or inserting an entry in the middle would change the meaning of
 * records already saved.
 */
export const asArten: readonly string[] = [
  'Elektronische Registrierkasse',
  'PC-Kassensystem',
  'Waage mit Registrierkassenfunktion',
  'Taxameter',
  'Wegstreckenzähler',
  'Geldspielautomat',
  'App-System',
  'Sonstige',
];

/**
 * Keyed by the number in a log entry's meldungType; 1, for instance, is shown as "Abmeldung" in
 * the warning tone.
 */
export const MELDUNG_TYPE_LABELS: Readonly<Record<number, { label: string; tone: 'info' | 'warn' | 'neutral' }>> = {
  0: { label: 'Anmeldung', tone: 'info' },
  1: { label: 'Abmeldung', tone: 'warn' },
  2: { label: 'Ummeldung', tone: 'neutral' },
};

export interface MeldedatenItem {
  label: string;
  value: string;
}

export interface MeldedatenSection {
  title: string;
  icon: string;
  items: MeldedatenItem[];
}

const DAY_MS = 86_400_000;

/** A text field of the record, empty where it is absent or no text. */
export function textOf(config: KassenmeldungConfig | null, field: string): string {
  // The record's fields are not all texts, so a number, a boolean or null gives an empty text here
  // instead of reaching an input or a join.
  const value = config?.[field];
  return typeof value === 'string' ? value : '';
}

/** The value of a date field: the first ten characters of the stored text. */
export function dateOf(config: KassenmeldungConfig | null, field: string): string {
  // "1980-02-03T00:00:00" becomes "1980-02-03", the form a date input takes; an absent field stays
  // empty.
  return textOf(config, field).slice(0, 10);
}

/** A stored date in German notation; empty for an empty value. */
export function fmtDate(value: string | null | undefined): string {
  // Where the formatter gives an empty text, the stored value is shown unchanged, so that it does
  // not vanish from the page.
  return value ? formatDateText(value, true) || value : '';
}

/** "Straße Nr, PLZ Ort"; an empty half goes with its comma. */
export function joinAddress(street: string, number: string, postcode: string, city: string): string {
  // Empty parts are dropped before each join, so no stray space or comma is left: an empty street
  // and number with "80331" and "München" give "80331 München", and four empty parts give an empty
  // text.
  const first = [street, number].filter(Boolean).join(' ');
  const second = [postcode, city].filter(Boolean).join(' ');
  return [first, second].filter(Boolean).join(', ');
}

/** True when the premises have no address of their own or the owner's one. */
export function premisesIsOwnerAddress(config: KassenmeldungConfig): boolean {
  // The order street, number, postcode, city must be the same in both lists, as they are compared
  // by position below.
  const premises = ['betriebStrasse', 'betriebHausnummer', 'betriebPLZ', 'betriebOrt'].map((field) => textOf(config, field));
  // Street and city decide whether there is an address at all; a house number or postcode on its
  // own does not count.
  if (premises[0] === '' && premises[3] === '') return true;
  const owner = ['strasse', 'hausnummer', 'plz', 'ort'].map((field) => textOf(config, field));
  // The comparison is exact, so a difference in case or spacing makes it an address of its own.
  return premises.every((value, index) => value === owner[index]);
}

/** The record as saved: while the premises follow the owner, they get the owner's address. */
export function recordForSave(config: KassenmeldungConfig, sameAddress: boolean): KassenmeldungConfig {
  // The same object comes back here, so an address of the premises' own is saved as it was
  // entered.
  if (!sameAddress) return config;
  // All four fields are overwritten, so nothing of a former address stays mixed in: "Alt" as the
  // street gives way to the owner's "Hauptstr.".
  return { ...config, betriebStrasse: config.strasse, betriebHausnummer: config.hausnummer, betriebPLZ: config.plz, betriebOrt: config.ort };
}

/** The record as it stands once the server removed the certificate. */
export function withoutCertificate(config: KassenmeldungConfig | null): KassenmeldungConfig | null {
  return config ? { ...config, hasCertificate: false, certificateFileName: null, certificateExpiry: null } : config;
}

export function certExpired(expiry: string | null | undefined, now: number): boolean {
  // A missing expiry and an unreadable one both end up as NaN, so one check covers the two.
  const end = expiry ? Date.parse(expiry) : NaN;
  // Strictly before now: at the exact moment of expiry this is still false, and certExpiringSoon
  // is true with 0 days left.
  return !Number.isNaN(end) && end < now;
}

/** 0 to 30 days of 86 400 000 ms left, both included. */
export function certExpiringSoon(expiry: string | null | undefined, now: number): boolean {
  const end = expiry ? Date.parse(expiry) : NaN;
  if (Number.isNaN(end)) return false;
  // Not rounded, so 30 days and one millisecond are already outside the range, and a certificate
  // that ended a millisecond ago has a negative value.
  const days = (end - now) / DAY_MS;
  return days >= 0 && days <= 30;
}

function bundeslandText(code: string): string {
  const entry = bundeslaender.find((state) => state.code === code);
  return entry ? `${code} – ${entry.name}` : code;
}

/**
 * Builds the four sections in a fixed order, with empty items kept: the guide shows them as
 * missing, and overviewText drops them. Without a record there are no sections. Labels are unique
 * within a section but not across them, as "Anschrift" appears for the owner and for the premises.
 */
export function buildOverview(config: KassenmeldungConfig | null): MeldedatenSection[] {
  if (!config) return [];
  const t = (field: string) => textOf(config, field);
  // Compared with true because the field may be absent or of another type; all of those cases get
  // the company items.
  const person = config.isNatuerlichePerson === true;
  // An index outside the list gives an empty text, so the item counts as not filled.
  const art = typeof config.artAufzeichnungssystem === 'number' ? (asArten[config.artAufzeichnungssystem] ?? '') : '';
  return [
    {
      title: 'Steuerpflichtiger',
      icon: 'fa-user',
      items: [
        { label: 'Steuernummer', value: t('steuernummer') },
        { label: 'USt-IdNr.', value: t('uStIdNr') },
        { label: 'Finanzamt-Nr.', value: t('finanzamtNr') },
        { label: 'Bundesland', value: bundeslandText(t('bundeslandKuerzel')) },
        ...(person
          ? [
              { label: 'Name', value: [t('vorname'), t('name')].filter(Boolean).join(' ') },
              { label: 'Steuerliche IdNr.', value: t('idNr') },
              { label: 'Geburtsdatum', value: fmtDate(t('geburtsdatum')) },
            ]
          : [
              { label: 'Firma', value: t('firmenname') },
              { label: 'Rechtsform', value: t('rechtsformCode') },
            ]),
        { label: 'Anschrift', value: joinAddress(t('strasse'), t('hausnummer'), t('plz'), t('ort')) },
      ],
    },
    {
      title: 'Betriebsstätte',
      icon: 'fa-store',
      items: [
        { label: 'Bezeichnung', value: t('bezeichnungBetriebsstaette') },
        { label: 'Anschrift', value: joinAddress(t('betriebStrasse'), t('betriebHausnummer'), t('betriebPLZ'), t('betriebOrt')) },
      ],
    },
    {
      title: 'Aufzeichnungssystem',
      icon: 'fa-cash-register',
      items: [
        { label: 'Art des Systems', value: art },
        { label: 'Software', value: t('software') },
        { label: 'Software-Version', value: t('softwareVersion') },
        { label: 'Hersteller', value: t('hersteller') },
        { label: 'Modell', value: t('modell') },
        { label: 'Seriennummer', value: t('seriennummerAS') },
        { label: 'Anschaffung', value: fmtDate(t('anschaffungAS')) },
        { label: 'Inbetriebnahme', value: fmtDate(t('inbetriebnahmeAS')) },
      ],
    },
    {
      title: 'TSE',
      icon: 'fa-shield-halved',
      items: [
        { label: 'Art der TSE', value: 'Hardware-TSE' },
        { label: 'BSI-ID', value: t('bsiid') },
        { label: 'Seriennummer TSE', value: t('seriennummerTSE') },
        { label: 'Inbetriebnahme TSE', value: fmtDate(t('inbetriebnahmeTSE')) },
      ],
    },
  ];
}

/** The overview as text for the tax portal: a title line, then "  Label: Wert" per filled item; sections apart by an empty line. */
export function overviewText(sections: readonly MeldedatenSection[]): string {
  // A section without a filled item still gives its title line. The filter compares with the empty
  // text, so a value of spaces alone would be copied.
  return sections.map((section) => [section.title, ...section.items.filter((item) => item.value !== '').map((item) => `  ${item.label}: ${item.value}`)].join('\n')).join('\n\n');
}
