import type { SalesLeadImportRow } from '@domain/sales';

type LeadField = keyof SalesLeadImportRow;

/** Header names per field, lower-cased and without whitespace. */
const HEADER_ALIASES: Readonly<Record<LeadField, readonly string[]>> = {
  type: ['type', 'typ'],
  name: ['name', 'firma', 'unternehmen'],
  contactName: ['contactname', 'kontaktperson', 'ansprechpartner'],
  phone: ['phone', 'telefon', 'tel'],
  email: ['email', 'mail', 'e-mail'],
  street: ['street', 'strasse', 'straße'],
  zip: ['zip', 'plz', 'postleitzahl'],
  city: ['city', 'ort', 'stadt'],
  provincia: ['provincia', 'provinz', 'province'],
  notes: ['notes', 'notizen', 'notiz', 'bemerkung'],
  sourceRef: ['sourceref', 'quellref', 'quellreferenz'],
  retrievedAt: ['retrievedat', 'abgerufenam'],
};

const FIELD_OF_HEADER: ReadonlyMap<string, LeadField> = new Map(
  (Object.entries(HEADER_ALIASES) as [LeadField, readonly string[]][]).flatMap(([field, names]) => names.map((name) => [name, field] as const)),
);

const count = (line: string, char: string) => line.split(char).length - 1;

/** One line's cells; a quoted part may sit anywhere in a cell and "" inside it is one quote. */
export function splitCsvLine(line: string, separator: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const char = line[i];
    if (quoted) {
      if (char === '"' && line[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"') quoted = true;
    else if (char === separator) {
      cells.push(cell.trim());
      cell = '';
    } else cell += char;
  }
  cells.push(cell.trim());
  return cells;
}

/**
 * The leads of a CSV text with a header line. The separator is the semicolon when the header
 * holds more semicolons than commas, else the comma. Unknown columns are ignored, empty cells
 * give no field, and a line without any field is dropped; the server judges the rest.
 */
export function parseLeadCsv(text: string): SalesLeadImportRow[] {
  const lines = text.split(/\r\n|\n|\r/).filter((line) => line.trim() !== '');
  if (lines.length === 0) return [];
  const [header, ...dataLines] = lines;
  const separator = count(header, ';') > count(header, ',') ? ';' : ',';
  const fields = splitCsvLine(header, separator).map((cell) => FIELD_OF_HEADER.get(cell.trim().toLowerCase().replace(/\s+/g, '')));
  const rows: SalesLeadImportRow[] = [];
  for (const line of dataLines) {
    const cells = splitCsvLine(line, separator);
    const row: SalesLeadImportRow = {};
    fields.forEach((field, index) => {
      const value = cells[index];
      if (field && value) row[field] = value;
    });
    if (Object.keys(row).length > 0) rows.push(row);
  }
  return rows;
}
