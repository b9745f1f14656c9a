import type { Article } from '@domain/articles';

export interface StockArticleSearchOptions {
  /** Most results offered. */
  limit: number;
  /** Article ids already taken, left out of the results. */
  exclude?: ReadonlySet<string>;
}

/**
 * The stock screens' article search: the trimmed text, lower-cased, inside the name, the article
 * number or the barcode; active articles that are no system articles, in the list's order.
 */
export function searchStockArticles(articles: readonly Article[], text: string, { limit, exclude }: StockArticleSearchOptions): Article[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [];
  const results: Article[] = [];
  for (const article of articles) {
    if (results.length >= limit) break;
    if (article.isActive === false || article.isSystemArticle === true || exclude?.has(article.id)) continue;
    const fields = [article.name, article.articleNumber, article.barcode];
    if (fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle))) results.push(article);
  }
  return results;
}
