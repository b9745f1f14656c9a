import type { Article } from '@domain/articles';

export type AssignableArticle = Pick<Article, 'name' | 'supplierItems' | 'supplierId' | 'supplierArticleNumber'>;

export interface AssignedArticleRow {
  articleName: string;
  packagingName: string;
  packagingFactor: number;
  purchasePrice: number;
  supplierArticleNumber: string;
}

const collator = new Intl.Collator('de');
const factorFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 0, maximumFractionDigits: 3 });
const priceFormat = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The articles a distributor delivers: one row per supplier item naming it; an article without
 * such an item but with the distributor as its own supplier gives one row of its own.
 */
export function assignedRows(articles: readonly AssignableArticle[], distributorId: string): AssignedArticleRow[] {
  const rows: AssignedArticleRow[] = [];
  for (const article of articles) {
    const items = (article.supplierItems ?? []).filter((item) => item.distributorId === distributorId);
    for (const item of items) {
      rows.push({
        articleName: article.name,
        packagingName: item.packagingName || '—',
        packagingFactor: item.packagingFactor || 1,
        purchasePrice: item.purchasePrice ?? 0,
        supplierArticleNumber: item.supplierArticleNumber || '—',
      });
    }
    if (items.length === 0 && article.supplierId === distributorId) {
      rows.push({ articleName: article.name, packagingName: '—', packagingFactor: 1, purchasePrice: 0, supplierArticleNumber: article.supplierArticleNumber || '—' });
    }
  }
  return rows.sort((a, b) => collator.compare(a.articleName, b.articleName));
}

/** Price per pack with two decimals, "—" when it is not above 0. */
export function fmtPrice(value: number): string {
  return value > 0 ? `${priceFormat.format(value)} €` : '—';
}

/** A pack factor with up to three decimals. */
export function fmtNum(value: number): string {
  return factorFormat.format(value);
}
