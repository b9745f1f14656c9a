/** One column of a `tovra-table`. */
export interface DataTableColumn<T = Record<string, unknown>> {
  /** Identity and sort key; also the row field shown when neither a template nor `cell` applies. */
  key: string;
  /** A translation key or a plain text. */
  header: string;
  align?: 'right' | 'center';
  /** Hidden on screens up to 640 px wide. */
  priority?: 'secondary';
  /** CSS width of the heading cell. */
  width?: string;
  sortable?: boolean;
  sortValue?: (row: T) => number | string | null | undefined;
  cell?: (row: T) => string;
  /** Name of a `tovraCell` template. */
  template?: string;
  /** A click in this column's cells is no click on the row. */
  stopClick?: boolean;
}

export type DataTableSortDir = 'asc' | 'desc';

export interface DataTableSort {
  key: string;
  dir: DataTableSortDir;
}

export type DataTablePageMode = 'none' | 'paged' | 'scroll';
export type DataTableSortMode = 'client' | 'server' | 'off';

const TRANSLATION_KEY = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z0-9]+)+$/;

/** Texts shaped like "common.nextPage" are translation keys; others are shown as they are. */
export function isTranslationKey(text: string | null | undefined): text is string {
  return !!text && TRANSLATION_KEY.test(text);
}

/** The order a click on a heading asks for: a new column starts ascending, its own column alternates. */
export function nextSort(current: DataTableSort | null | undefined, key: string): DataTableSort {
  return { key, dir: current?.key === key && current.dir === 'asc' ? 'desc' : 'asc' };
}

/** The field named by `key`: a number stays one, anything else is text (null and absent: empty). */
function fieldValue(row: unknown, key: string): number | string {
  const value = row !== null && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined;
  if (typeof value === 'number') return value;
  return value === null || value === undefined ? '' : String(value);
}

export function sortValueOf<T>(column: DataTableColumn<T>, row: T): number | string {
  if (column.sortValue) {
    const value = column.sortValue(row);
    return value === null || value === undefined ? '' : value;
  }
  if (column.cell) return column.cell(row);
  return fieldValue(row, column.key);
}

/** The text of a cell without template: `cell`, else the field as text. */
export function cellText<T>(column: DataTableColumn<T>, row: T): string {
  if (column.cell) return column.cell(row);
  return String(fieldValue(row, column.key));
}

// German order, digit runs by their value ("Rechnung 9" before "Rechnung 10"), case and accents alike.
const collator = new Intl.Collator('de', { numeric: true, sensitivity: 'base' });

export function compareSortValues(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return collator.compare(String(a), String(b));
}

/** A sorted copy; rows with equal values keep their given order in both directions. */
export function sortRows<T>(rows: readonly T[], columns: readonly DataTableColumn<T>[], sort: DataTableSort | null | undefined): readonly T[] {
  const column = sort ? columns.find((candidate) => candidate.key === sort.key) : undefined;
  if (!sort || !column) return rows;
  const sign = sort.dir === 'desc' ? -1 : 1;
  const keyed = rows.map((row, position) => ({ row, position, value: sortValueOf(column, row) }));
  keyed.sort((a, b) => sign * compareSortValues(a.value, b.value) || a.position - b.position);
  return keyed.map((entry) => entry.row);
}

/** At least one page; a page size below 1 counts as 1. */
export function pageCount(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

export function clampPage(page: number, pages: number): number {
  return Math.min(Math.max(1, page), pages);
}

/** The rows of one page of a list the table holds whole. */
export function pageRows<T>(rows: readonly T[], page: number, pageSize: number): readonly T[] {
  const size = Math.max(1, pageSize);
  return rows.slice((page - 1) * size, page * size);
}
