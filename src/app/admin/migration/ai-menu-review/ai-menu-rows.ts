/** One article of a menu read by AI, as the user reviews it. */
export interface AiMenuRow {
  /** Position among the analysis' rows; -1 for a row the user added. */
  originalIndex: number;
  name: string;
  price: string;
  description: string;
  groupName: string;
  articleNumber: string;
  allergens: string[];
  /** "0" regular, "1" reduced, "99" tax-free. */
  taxClass: string;
  confidence: number;
  deleted: boolean;
}

/** An allergen definition of the operational configuration. */
export interface AiMenuAllergen {
  code: string;
  name: string;
}

/** Below this AI confidence a row is marked for checking. */
const CERTAIN_CONFIDENCE = 0.7;

/**
 * German and English price notation to a text with "." as the decimal separator:
 * "1.234,56" and "1,234.56" both give "1234.56", "12,50" gives "12.50". Other characters stay.
 */
export function normalizePriceText(value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') return '';
  const lastComma = trimmed.lastIndexOf(',');
  const lastDot = trimmed.lastIndexOf('.');
  if (lastComma >= 0 && lastDot >= 0) {
    return lastComma > lastDot ? trimmed.replaceAll('.', '').replaceAll(',', '.') : trimmed.replaceAll(',', '');
  }
  if (lastComma >= 0) return `${trimmed.slice(0, lastComma).replaceAll(',', '')}.${trimmed.slice(lastComma + 1)}`;
  return trimmed;
}

/** The number a price text gives, or null when it reads as none. */
export function priceNumber(value: string): number | null {
  const normalized = normalizePriceText(value);
  if (normalized === '') return null;
  // Number() would take "0x10" or "1e3"; a price is digits with one optional sign and point.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalized)) return null;
  const number = Number(normalized);
  return Number.isFinite(number) ? number : null;
}

/** Whether a row needs the user's eye: low confidence, no name or no positive price. */
export function isUncertain(row: Pick<AiMenuRow, 'confidence' | 'name' | 'price'>): boolean {
  if (row.confidence < CERTAIN_CONFIDENCE) return true;
  if (row.name.trim() === '') return true;
  const price = priceNumber(row.price);
  return price === null || price <= 0;
}

/** A fresh row typed in by the user. */
export function emptyAiMenuRow(): AiMenuRow {
  return { originalIndex: -1, name: '', price: '', description: '', groupName: '', articleNumber: '', allergens: [], taxClass: '0', confidence: 1, deleted: false };
}

function cellReader(headers: readonly string[], row: readonly (string | null | undefined)[]): (header: string) => string {
  return (header) => {
    const index = headers.indexOf(header);
    const cell = index < 0 ? undefined : row[index];
    return typeof cell === 'string' ? cell : '';
  };
}

/** Splits an allergen cell at "," and ";" into trimmed codes. */
export function splitAllergens(value: string): string[] {
  return value
    .split(/[,;]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The review rows of an analysis read by AI, one per sample row, by the target-field headers. */
export function buildReviewRows(headers: readonly string[], sampleRows: readonly (readonly string[])[], rowConfidence: readonly number[] | undefined): AiMenuRow[] {
  return sampleRows.map((cells, index) => {
    const cell = cellReader(headers, cells);
    const confidence = rowConfidence?.[index];
    return {
      originalIndex: index,
      name: cell('Name'),
      price: cell('Price'),
      description: cell('Description'),
      groupName: cell('GroupName'),
      articleNumber: cell('ArticleNumber'),
      allergens: splitAllergens(cell('Allergens')),
      taxClass: cell('TaxClass') || '0',
      confidence: typeof confidence === 'number' && Number.isFinite(confidence) ? confidence : 1,
      deleted: false,
    };
  });
}

/** Whether a reviewed row is sent: not deleted and named. */
function isSent(row: { deleted: boolean; name: string }): boolean {
  return !row.deleted && row.name.trim() !== '';
}

/**
 * Places reviewed rows into the import's edited-rows shape: one row per analysed row at its
 * place (empty when deleted or nameless), then the added rows in the order added.
 */
export function placeEditedRows<R extends { originalIndex: number; deleted: boolean; name: string }>(
  headers: readonly string[],
  rows: readonly R[],
  totalRows: number,
  cellsOf: (row: R) => Readonly<Record<string, string>>,
): string[][] {
  const blank = (): string[] => headers.map(() => '');
  const start = Array.from({ length: Math.max(0, Math.floor(totalRows)) }, blank);
  const added: string[][] = [];
  for (const row of rows) {
    if (!isSent(row)) continue;
    const analysed = row.originalIndex >= 0 && row.originalIndex < start.length;
    const target = analysed ? start[row.originalIndex] : blank();
    if (!analysed) added.push(target);
    for (const [header, value] of Object.entries(cellsOf(row))) {
      const index = headers.indexOf(header);
      if (index >= 0) target[index] = value;
    }
  }
  return [...start, ...added];
}

/** The edited rows of the AI review for the import request. */
export function buildEditedRows(headers: readonly string[], rows: readonly AiMenuRow[], totalRows: number): string[][] {
  return placeEditedRows(headers, rows, totalRows, (row) => ({
    Name: row.name.trim(),
    Price: normalizePriceText(row.price),
    Description: row.description.trim(),
    GroupName: row.groupName.trim(),
    ArticleNumber: row.articleNumber.trim(),
    Allergens: row.allergens.join(','),
    TaxClass: row.taxClass,
  }));
}

/** The allergen definitions of the operational configuration; entries without a code are left out. */
export function readAllergenDefs(value: unknown): AiMenuAllergen[] {
  if (!Array.isArray(value)) return [];
  const defs: AiMenuAllergen[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { code, name } = entry as { code?: unknown; name?: unknown };
    if (typeof code !== 'string' || code === '') continue;
    defs.push({ code, name: typeof name === 'string' ? name : '' });
  }
  return defs;
}

/** Group names, each once, in the order first met. */
export function uniqueNames(groups: readonly { name?: string | null }[]): string[] {
  const names = new Set<string>();
  for (const group of groups) if (group.name) names.add(group.name);
  return [...names];
}
