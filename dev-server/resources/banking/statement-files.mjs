// @ts-check
// Bank statement files as German banks export them. CSV: the columns are found by their header names (the
// date of booking, the value date, the counterparty's name, the remittance text, the IBAN, the amount or
// debit and credit, the currency), fields split at ";" (or "," or a tab when the header is written so) and
// quoted fields read whole; lines before the header (the account's details) are skipped; amounts are German
// ("-1.234,56", "1.234,56 €", "12,00-"). MT940 (.sta, .mt940): one ":61:" line per booking with its ":86:"
// text, structured ("?20…?29" remittance, "?31" IBAN, "?32/?33" name) or free. Euro lines only.

/**
 * @typedef {{ transactionDate: string, valueDate?: string, amount: number, name: string, purpose: string, iban: string }} StatementLine
 * @typedef {{ lines: StatementLine[] } | { problem: string }} Reading
 */

/** What the import reads, for every refusal. */
export const READABLE =
  'Gelesen werden CSV-Dateien deutscher Banken mit Kopfzeile (Spalten "Buchungstag", "Betrag", dazu "Valutadatum", Name des Zahlungsbeteiligten, "Verwendungszweck", "IBAN" und "Währung"; Trennzeichen ";", Beträge wie "1.234,56") und MT940-Dateien (.sta, .mt940).';

/** Header names by column, lower case without blanks; the first column a header matches wins. */
const COLUMNS = {
  date: [/^buchungstag$/, /^buchungsdatum$/, /^buchung$/, /^datum$/, /^buchungstag\/datum$/],
  valueDate: [/^valuta(datum)?$/, /^wertstellung(sdatum)?$/, /^wertstellungstag$/],
  name: [
    /^beg(ü|ue|\W{1,2})nstigter\/zahlungspflichtiger$/,
    /^namezahlungsbeteiligter$/,
    /^zahlungsbeteiligter$/,
    /^auftraggeber\/(empf(ä|ae|\W{1,2})nger|beg(ü|ue|\W{1,2})nstigter)$/,
    /^empf(ä|ae|\W{1,2})nger\/auftraggeber$/,
    /^zahlungsempf(ä|ae|\W{1,2})nger(\*in)?$/,
    /^zahlungspflichtige(\*r)?$/,
    /^(name|gegenpartei|auftraggeber|empf(ä|ae|\W{1,2})nger|beg(ü|ue|\W{1,2})nstigter)$/,
  ],
  purpose: [/^verwendungszweck$/, /^vorgang\/verwendungszweck$/, /^zweck$/],
  iban: [/^ibanzahlungsbeteiligter$/, /^kontonummer\/iban$/, /^iban$/, /^iban(auftraggeber|empf(ä|ae|\W{1,2})nger|gegenkonto)$/, /^gegenkonto$/],
  amount: [/^betrag(\((€|eur)\)|in(€|eur)|\(euro\))?$/, /^umsatz(\((€|eur)\)|ineur)?$/, /^betrag\(eur\)$/],
  debit: [/^soll(\((€|eur)\))?$/, /^(lastschrift|ausgang)$/],
  credit: [/^haben(\((€|eur)\))?$/, /^(gutschrift|eingang)$/],
  mark: [/^soll\/haben$/, /^s\/h$/],
  currency: [/^w(ä|ae|\W{1,2})hrung(scode)?$/, /^currency$/],
};

/** @param {string} text */
const headerKey = (text) =>
  text
    .replace(/^\uFEFF/, '')
    .replace(/\s+/g, '')
    .toLowerCase();

/**
 * Splits one CSV record at the separator outside quotes; doubled quotes stand for one.
 * @param {string} row @param {string} separator
 */
export function csvFields(row, separator) {
  /** @type {string[]} */
  const fields = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < row.length; i++) {
    const char = row[i];
    if (quoted) {
      if (char === '"' && row[i + 1] === '"') ((field += '"'), i++);
      else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === separator) (fields.push(field), (field = ''));
    else field += char;
  }
  fields.push(field);
  return fields.map((value) => value.trim());
}

/**
 * The file's records: a line break inside quotes stays in its field.
 * @param {string} content
 */
function records(content) {
  /** @type {string[]} */
  const rows = [];
  let current = '';
  for (const line of content.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    current = current === '' ? line : `${current}\n${line}`;
    if ((current.match(/"/g)?.length ?? 0) % 2 === 0) {
      rows.push(current);
      current = '';
    }
  }
  if (current !== '') rows.push(current);
  return rows.filter((row) => row.trim() !== '');
}

/**
 * "1.234,56", "-12,50 €", "12,00-", "+3,00" or "12.5" as a number.
 * @param {string} text
 */
export function germanAmount(text) {
  let value = text.replace(/\s|€|EUR/gi, '');
  let sign = 1;
  if (/^[-+]/.test(value)) ((sign = value[0] === '-' ? -1 : 1), (value = value.slice(1)));
  else if (/-$/.test(value)) ((sign = -1), (value = value.slice(0, -1)));
  if (/^\d{1,3}(\.\d{3})*(,\d+)?$|^\d+(,\d+)?$/.test(value)) value = value.replace(/\./g, '').replace(',', '.');
  else if (!/^\d+(\.\d+)?$/.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? sign * number : null;
}

/** "06.03.2026", "06.03.26" or "2026-03-06" as yyyy-mm-dd. @param {string} text */
export function germanDate(text) {
  const german = /^(\d{1,2})\.(\d{1,2})\.(\d{2}|\d{4})$/.exec(text.trim());
  if (german) {
    const year = german[3].length === 2 ? `20${german[3]}` : german[3];
    return `${year}-${german[2].padStart(2, '0')}-${german[1].padStart(2, '0')}`;
  }
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? text.trim() : null;
}

/** @param {string[]} header @param {RegExp[]} names */
function columnOf(header, names) {
  const keys = header.map(headerKey);
  for (const name of names) {
    const index = keys.findIndex((key) => name.test(key));
    if (index >= 0) return index;
  }
  return -1;
}

/** @param {string} row */
const separatorOf = (row) => [';', '\t', ','].find((candidate) => csvFields(row, candidate).some((field) => COLUMNS.date.some((name) => name.test(headerKey(field))))) ?? ';';

/**
 * The bookings of a German bank's CSV export.
 * @param {string} content
 * @returns {Reading}
 */
export function readCsv(content) {
  const rows = records(content);
  const headerAt = rows.findIndex((row) => {
    const header = csvFields(row, separatorOf(row));
    return columnOf(header, COLUMNS.date) >= 0 && (columnOf(header, COLUMNS.amount) >= 0 || columnOf(header, COLUMNS.credit) >= 0);
  });
  if (headerAt < 0) return { problem: 'Keine Kopfzeile mit den Spalten "Buchungstag" und "Betrag" gefunden.' };
  const separator = separatorOf(rows[headerAt]);
  const header = csvFields(rows[headerAt], separator);
  const at = Object.fromEntries(Object.entries(COLUMNS).map(([column, names]) => [column, columnOf(header, names)]));
  /** @type {StatementLine[]} */
  const lines = [];
  for (const [index, row] of rows.slice(headerAt + 1).entries()) {
    const fields = csvFields(row, separator);
    const cell = (/** @type {number} */ column) => (column >= 0 ? (fields[column] ?? '') : '');
    const where = `Zeile ${headerAt + index + 2}`;
    const transactionDate = germanDate(cell(at.date));
    // A closing line of balances ("Kontostand", "Endsaldo") carries no booking date.
    if (!transactionDate && fields.filter((field) => field !== '').length <= 3) continue;
    if (!transactionDate) return { problem: `${where}: Buchungstag "${cell(at.date)}" ist kein Datum.` };
    let amount =
      at.amount >= 0 ? germanAmount(cell(at.amount)) : (germanAmount(cell(at.credit) || '0') ?? Number.NaN) - Math.abs(germanAmount(cell(at.debit) || '0') ?? Number.NaN);
    if (amount === null || !Number.isFinite(amount)) return { problem: `${where}: Betrag "${cell(at.amount >= 0 ? at.amount : at.credit)}" ist kein Betrag.` };
    if (/^s$/i.test(cell(at.mark))) amount = -Math.abs(amount);
    const currency = cell(at.currency).toUpperCase();
    if (currency !== '' && currency !== 'EUR' && currency !== '€') return { problem: `${where}: Währung "${currency}" wird nicht gelesen, nur EUR.` };
    const valueDate = germanDate(cell(at.valueDate));
    lines.push({
      transactionDate,
      ...(valueDate ? { valueDate } : {}),
      amount: Math.round(amount * 100) / 100,
      name: cell(at.name),
      purpose: cell(at.purpose).replace(/\s+/g, ' '),
      iban: cell(at.iban).replace(/\s+/g, '').toUpperCase(),
    });
  }
  return lines.length > 0 ? { lines } : { problem: 'Die Datei enthält keine Buchungen.' };
}

/**
 * The text of an ":86:" field: structured ("?20…" subfields) or free.
 * @param {string} text
 */
function bookingText(text) {
  if (!/\?\d{2}/.test(text)) return { name: '', purpose: text.replace(/\s+/g, ' ').trim(), iban: '' };
  /** @type {Record<string, string>} */
  const parts = {};
  for (const match of text.replace(/\n/g, '').matchAll(/\?(\d{2})([^?]*)/g)) parts[match[1]] = (parts[match[1]] ?? '') + match[2];
  const remittance = ['20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '60', '61', '62', '63'].map((key) => parts[key] ?? '').join('');
  const sepa = /SVWZ\+(.*?)(?=(EREF|KREF|MREF|CRED|DEBT|ABWA|ABWE|IBAN|BIC)\+|$)/.exec(remittance);
  return {
    name: `${parts['32'] ?? ''}${parts['33'] ?? ''}`.trim(),
    purpose: (sepa ? sepa[1] : remittance).replace(/\s+/g, ' ').trim(),
    iban: /^[A-Z]{2}\d{2}/.test(parts['31'] ?? '') ? String(parts['31']).replace(/\s+/g, '') : '',
  };
}

/**
 * The bookings of an MT940 statement.
 * @param {string} content
 * @returns {Reading}
 */
export function readMt940(content) {
  /** @type {{ tag: string, text: string }[]} */
  const fields = [];
  for (const row of content.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    const tag = /^:(\d{2}[A-Z]?):(.*)$/.exec(row);
    if (tag) fields.push({ tag: tag[1], text: tag[2] });
    else if (fields.length > 0 && row.trim() !== '-' && row.trim() !== '') fields[fields.length - 1].text += `\n${row}`;
  }
  /** @type {StatementLine[]} */
  const lines = [];
  for (const field of fields) {
    if (/^6[02][FM]$/.test(field.tag)) {
      const currency = /^[CD]\d{6}([A-Z]{3})/.exec(field.text)?.[1];
      if (currency && currency !== 'EUR') return { problem: `Währung "${currency}" wird nicht gelesen, nur EUR.` };
    } else if (field.tag === '61') {
      const booking = /^(\d{2})(\d{2})(\d{2})(\d{4})?(R?[CD])[A-Z]?(\d+,\d{0,2})/.exec(field.text);
      if (!booking) return { problem: `Buchungszeile ":61:${field.text.split('\n')[0]}" ist nicht lesbar.` };
      const [, yy, mm, dd, entry, mark, amount] = booking;
      const valueDate = `20${yy}-${mm}-${dd}`;
      // The booking day (MMDD) may lie in the year before or after its value date.
      let year = Number(`20${yy}`);
      if (entry && entry.slice(0, 2) === '12' && mm === '01') year -= 1;
      if (entry && entry.slice(0, 2) === '01' && mm === '12') year += 1;
      const transactionDate = entry ? `${year}-${entry.slice(0, 2)}-${entry.slice(2)}` : valueDate;
      const value = Number(amount.replace(',', '.'));
      const debit = mark === 'D' || mark === 'RC';
      lines.push({ transactionDate, valueDate, amount: debit ? -value : value, name: '', purpose: '', iban: '' });
    } else if (field.tag === '86' && lines.length > 0) Object.assign(lines[lines.length - 1], bookingText(field.text));
  }
  return lines.length > 0 ? { lines } : { problem: 'Keine Buchungszeile ":61:" gefunden.' };
}
