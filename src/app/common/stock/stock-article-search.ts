import type { Article } from '@domain/articles';
import { searchFold, searchHits } from '@shared/util';

export interface StockArticleSearchOptions {
  /** Most results offered. */
  limit: number;
  /** Article ids already taken, left out of the results. */
  exclude?: ReadonlySet<string>;
}

/**
 * The stock screens' article search: the trimmed text, folded for search, inside the name, the article
 * number or the barcode; active articles that are no system articles, in the list's order.
 */
export function searchStockArticles(articles: readonly Article[], text: string, { limit, exclude }: StockArticleSearchOptions): Article[] {
  const needle = searchFold(text.trim());
  if (needle === '') return [];
  const results: Article[] = [];
  for (const article of articles) {
    if (results.length >= limit) break;
    if (article.isActive === false || article.isSystemArticle === true || exclude?.has(article.id)) continue;
    if (searchHits(needle, [article.name, article.articleNumber, article.barcode])) results.push(article);
  }
  return results;
}
