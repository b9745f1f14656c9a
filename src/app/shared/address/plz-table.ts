/** Postcode (5 digits, leading zeros kept) → one town, or a list of towns. */
export type PlzTable = ReadonlyMap<string, string | readonly string[]>;

/** The static asset, relative to the page; built from OpenStreetMap data at build time. */
export const PLZ_TABLE_URL = 'assets/plz-de.json';

export interface PlzLookupResult {
  cities: readonly string[];
  /** True when the postcode belongs to exactly one town. */
  single: boolean;
}

/** Reads the asset; entries that are neither a name nor a list of names are dropped. */
export function parsePlzTable(raw: unknown): PlzTable {
  const table = new Map<string, string | readonly string[]>();
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return table;
  for (const [code, value] of Object.entries(raw)) {
    if (typeof value === 'string' && value !== '') {
      table.set(code, value);
    } else if (Array.isArray(value)) {
      const names = value.filter((name): name is string => typeof name === 'string' && name !== '');
      if (names.length > 0) table.set(code, names);
    }
  }
  return table;
}

export function lookupPlz(table: PlzTable, plz: string): PlzLookupResult | null {
  const value = table.get(plz);
  if (value === undefined) return null;
  return typeof value === 'string' ? { cities: [value], single: true } : { cities: value, single: false };
}
