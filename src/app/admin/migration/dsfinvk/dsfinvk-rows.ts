import { normalizePriceText, placeEditedRows } from '../ai-menu-review/ai-menu-rows';

/** One article reconstructed from a DSFinV-K export, as the user reviews it. */
export interface DsfinvkArticleRow {
  /** Position among the analysis' article rows; -1 for a row the user added. */
  originalIndex: number;
  name: string;
  articleNumber: string;
  barcode: string;
  groupName: string;
  price: string;
  taxRate: string;
  confidence: number;
  deleted: boolean;
}

/** The review rows, one per reconstructed article, by the target-field headers. */
export function buildDsfinvkReviewRows(
  headers: readonly string[],
  sampleRows: readonly (readonly (string | null)[])[],
  rowConfidence: readonly number[] | undefined,
): DsfinvkArticleRow[] {
  return sampleRows.map((cells, index) => {
    const cell = (header: string): string => {
      const position = headers.indexOf(header);
      const value = position < 0 ? undefined : cells[position];
      return typeof value === 'string' ? value : '';
    };
    const confidence = rowConfidence?.[index];
    return {
      originalIndex: index,
      name: cell('Name'),
      articleNumber: cell('ArticleNumber'),
      barcode: cell('Barcode'),
      groupName: cell('GroupName'),
      price: cell('Price'),
      taxRate: cell('TaxRate'),
      confidence: typeof confidence === 'number' && Number.isFinite(confidence) ? confidence : 1,
      deleted: false,
    };
  });
}

export function emptyDsfinvkRow(): DsfinvkArticleRow {
  return { originalIndex: -1, name: '', articleNumber: '', barcode: '', groupName: '', price: '', taxRate: '', confidence: 1, deleted: false };
}

/**
 * The edited rows of the review for the import request. Price and VAT go through the same
 * notation rule as the AI review, so "1.234,50" reaches the server as "1234.50".
 */
export function buildDsfinvkEditedRows(headers: readonly string[], rows: readonly DsfinvkArticleRow[], analysedCount: number): string[][] {
  return placeEditedRows(headers, rows, analysedCount, (row) => ({
    Name: row.name.trim(),
    ArticleNumber: row.articleNumber.trim(),
    Barcode: row.barcode.trim(),
    GroupName: row.groupName.trim(),
    Price: normalizePriceText(row.price),
    TaxRate: normalizePriceText(row.taxRate),
  }));
}

/** Every header mapped onto the target field of its own name. */
export function buildDsfinvkMappings(headers: readonly string[]): { sourceColumn: string; sourceIndex: number; targetField: string; isActive: boolean }[] {
  return headers.map((header, index) => ({ sourceColumn: header, sourceIndex: index, targetField: header, isActive: true }));
}
