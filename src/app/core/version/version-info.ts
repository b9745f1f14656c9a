/** The plain answer of GET `/version` (no envelope). */
export interface VersionInfo {
  version: string;
  companyName: string;
  databaseProvider: string;
  /** Two-letter country code. */
  fiscalCountry: string;
}

/** The text fields of a version answer that are present and non-empty; anything else is dropped. */
export function parseVersionInfo(raw: unknown): Partial<VersionInfo> {
  if (typeof raw !== 'object' || raw === null) return {};
  const source = raw as Record<string, unknown>;
  const info: Partial<VersionInfo> = {};
  for (const field of ['version', 'companyName', 'databaseProvider', 'fiscalCountry'] as const) {
    const value = source[field];
    if (typeof value === 'string' && value !== '') info[field] = value;
  }
  return info;
}
