import { formatNumber, roundToCents } from './money';

export interface AddressParts {
  street?: string | null;
  houseNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
}

export interface MapPlace extends AddressParts {
  latitude?: number | null;
  longitude?: number | null;
}

/** Base address of the map search links; a setting of the installation. */
export const MAP_SEARCH_BASE_URL = 'https://www.google.com';

type Text = string | null | undefined;

/**
 * A staff member's display name by the naming mode (the front-end configuration's
 * `personalNameDisplay`): 0 first last, 1 last first, 2 last, 3 first, 4 nickname; any other
 * value counts as 0. Falls back to `fallback` (callers pass `name`, else `username`).
 */
export function formatStaffName(mode: number | null | undefined, firstName?: Text, lastName?: Text, nickName?: Text, fallback?: Text): string {
  const name = staffNameFor(mode, firstName ?? '', lastName ?? '', nickName ?? '').trim();
  return name || fallback || '';
}

function staffNameFor(mode: number | null | undefined, first: string, last: string, nick: string): string {
  switch (mode ?? 0) {
    case 1:
      return joinPair(last, first);
    case 2:
      return last;
    case 3:
      return first;
    case 4:
      return nick;
    default:
      return joinPair(first, last);
  }
}

function joinPair(a: string, b: string): string {
  return [a, b].filter(isPresent).join(' ');
}

function isPresent(part: Text): part is string {
  return !!part && part.trim() !== '';
}

/** "Street 1, 12345 City", leaving out what is missing. */
export function formatAddress(address: AddressParts): string {
  const streetLine = [address.street, address.houseNumber]
    .filter(isPresent)
    .map((part) => part.trim())
    .join(' ');
  const cityLine = [address.zipCode, address.city]
    .filter(isPresent)
    .map((part) => part.trim())
    .join(' ');
  return [streetLine, cityLine].filter(isPresent).join(', ').trim();
}

/** A "tel:" link with only "+" and the digits of the number. */
export function telLink(phone: Text): string {
  return `tel:${(phone ?? '').replace(/[^+0-9]/g, '')}`;
}

/** Map search for a place: its coordinates when both are known (0 counts), else its address. */
export function mapSearchUrl(place: MapPlace, baseUrl: string = MAP_SEARCH_BASE_URL): string {
  const hasCoordinates = place.latitude != null && place.longitude != null;
  const query = hasCoordinates ? `${place.latitude},${place.longitude}` : formatAddress(place);
  return `${baseUrl.replace(/\/+$/, '')}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * A date or date-time as "TT.MM.JJ" ("TT.MM.JJJJ" with `fullYear`). The date part is read from
 * the text itself, so a server date does not move a day in another time zone; an unreadable
 * value gives "".
 */
export function formatDateText(value: string | null | undefined, fullYear = false): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  return match ? `${match[3]}.${match[2]}.${fullYear ? match[1] : match[1].slice(2)}` : '';
}

/** A date-time as "TT.MM.JJ HH:MM" in local time; an unreadable value gives "". */
export function formatDateTimeText(value: string | null | undefined): string {
  const date = new Date(value ?? '');
  if (!value || Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${pad2(date.getFullYear() % 100)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** An amount in euros as "1.234,50 €", or without the sign when `euro` is false; a value that is no number shows as 0. */
export function formatMoney(amount: number | null | undefined, euro = true): string {
  const text = formatNumber(Number.isFinite(amount) ? (amount as number) : 0);
  return euro ? `${text} €` : text;
}

const percentFormat = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 2 });

/** A rate as "16,5 %" or "19 %": German notation, no trailing zeros; a value that is no number shows as 0. */
export function formatPercent(rate: number | null | undefined): string {
  return `${percentFormat.format(Number.isFinite(rate) ? (rate as number) : 0)} %`;
}

const countFormats = new Map<string, Intl.NumberFormat>();

/**
 * A count or quantity in German notation, at most `maxDecimals` decimals (three unless a screen keeps fewer) and none
 * for a whole number: "1,5" for a half portion more, "1.234"; a value that is no number shows as 0. A guest page in
 * another language passes its own number locale.
 */
export function formatCount(count: number | null | undefined, maxDecimals = 3, locale = 'de-DE'): string {
  const key = `${locale} ${maxDecimals}`;
  let format = countFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: maxDecimals });
    countFormats.set(key, format);
  }
  const text = format.format(Number.isFinite(count) ? (count as number) : 0);
  // A value that rounds to nothing, -0.0001 say, shows no sign.
  return text === '-0' ? '0' : text;
}

/** The money format of every amount shown: rounded to whole cents, "1.234,50 €". */
export function formatCurrency(euros: number): string {
  return formatMoney(roundToCents(euros));
}

type Moment = Date | string | number | null | undefined;

function readMoment(value: Moment): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The time of day as "HH:MM" in local time; an unreadable value gives "". */
export function formatTimeOfDay(value: Moment): string {
  const date = readMoment(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
}

/** The time of day as "HH:MM:SS" in local time; an unreadable value gives "". */
export function formatTimeWithSeconds(value: Moment): string {
  const date = readMoment(value);
  return date ? `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}` : '';
}

/** The local calendar date of the moment as YYYY-MM-DD, the value form of a date field. */
export function todayIsoDate(moment: Moment = new Date()): string {
  const date = readMoment(moment) ?? new Date();
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A server date-time as a point in time; a text without zone suffix is read as UTC, as the
 * server writes its stamps. Absent or unreadable values give null.
 */
export function parseServerDate(value: string | null | undefined): Date | null {
  if (!value) return null;
  const zoneless = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(value);
  const date = new Date(zoneless ? `${value}Z` : value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date fields `formatDateParts` may show, as `Intl.DateTimeFormat` names them. */
export type DateParts = Pick<Intl.DateTimeFormatOptions, 'weekday' | 'day' | 'month' | 'year'>;

/**
 * A date in German notation with the requested fields ("17.03.25" for two-digit day, month and year). A
 * calendar day (yyyy-mm-dd, also at the head of a longer text without a time) is read as that local day,
 * never moved by the time zone; an unreadable value gives "".
 */
export function formatDateParts(value: Date | string | null | undefined, fields: DateParts): string {
  const date = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}(T00:00(:00(\.0+)?)?)?$/.test(value) ? localDay(value) : readMoment(value);
  return date ? new Intl.DateTimeFormat('de-DE', fields).format(date) : '';
}

function localDay(value: string): Date {
  return new Date(Number(value.slice(0, 4)), Number(value.slice(5, 7)) - 1, Number(value.slice(8, 10)));
}

/** The parts `formatLocalDate` may show, as `Intl.DateTimeFormat` names them. */
export type LocalDateParts = Pick<Intl.DateTimeFormatOptions, 'day' | 'month' | 'year' | 'hour' | 'minute'>;

/**
 * A date or date-time in German notation with the requested parts ("17.03.2026, 14:30"). A calendar
 * day is that local day; a server stamp without a zone is UTC, as `parseServerDate` reads it. An
 * unreadable value gives "": callers show their own dash for what is empty.
 */
export function formatLocalDate(value: string | null | undefined, parts: LocalDateParts): string {
  if (!value) return '';
  const date = /^\d{4}-\d{2}-\d{2}$/.test(value) ? localDay(value) : parseServerDate(value);
  return date ? new Intl.DateTimeFormat('de-DE', parts).format(date) : '';
}

/** A file size as "512 B", "1.5 KB", "2.0 MB": one decimal, written with a point. */
export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}
