import { articleTile, type ArticleTile, type TileArticle, type Article } from '@domain/articles';
import type { CartItem } from '../cart';
import type { OpenBon } from '@domain/open-bons';

/** Sums of fractional quantities (1/3 + 2/3) without float noise. */
function tidy(quantity: number): number {
  return Math.round(quantity * 1e6) / 1e6 || 0;
}

/**
 * Article id → units in the order: the cart's lines (payout lines aside) plus what
 * is still open of the direct-sale bons shown above them. Storno lines count negative.
 */
export function orderQtyMap(
  items: readonly Pick<CartItem, 'article' | 'quantity' | 'isPayout'>[],
  externalBons: readonly Pick<OpenBon, 'articleId' | 'count' | 'payedCount'>[],
): Map<string, number> {
  const quantities = new Map<string, number>();
  const add = (id: string, quantity: number) => quantities.set(id, tidy((quantities.get(id) ?? 0) + quantity));
  for (const item of items) {
    if (!item.isPayout) add(item.article.id, item.quantity);
  }
  for (const bon of externalBons) add(bon.articleId, bon.count - bon.payedCount);
  return quantities;
}

export interface StockTile {
  /** The count in German notation, at most one decimal. */
  text: string;
  soldOut: boolean;
}

const stockFormat = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 1 });

/**
 * Stock badges of the shown stock-tracked articles, only while the device's POS stock
 * is active. An article without a count has 0 and so is sold out (it stays sellable).
 */
export function stockTileMap(posStockActive: boolean, posStockMap: ReadonlyMap<string, number>, articles: readonly Pick<Article, 'id' | 'trackStock'>[]): Map<string, StockTile> {
  const tiles = new Map<string, StockTile>();
  if (!posStockActive) return tiles;
  for (const article of articles) {
    if (!article.trackStock) continue;
    const stored = posStockMap.get(article.id);
    const count = stored !== undefined && Number.isFinite(stored) ? stored : 0;
    tiles.set(article.id, { text: stockFormat.format(count), soldOut: count <= 0 });
  }
  return tiles;
}

/** The tile fields of an article: its list price is `vk`, the price when absent. */
export function tileArticle(article: Article): TileArticle {
  return { id: article.id, vk: article.vk ?? article.price, background: article.background, imageId: article.imageId };
}

/**
 * Tiles made once per article record and rule price and kept while both stay: a group
 * switch, a search or a cart change draws from here, and new prices after a rule window
 * turned make new tiles only for the articles whose price changed.
 */
export class ArticleTileCache {
  private readonly tiles = new Map<string, { article: Article; rulePrice: number | undefined; tile: ArticleTile }>();

  tileOf(article: Article, rulePrice: number | undefined): ArticleTile {
    const kept = this.tiles.get(article.id);
    if (kept && kept.article === article && Object.is(kept.rulePrice, rulePrice)) return kept.tile;
    const tile = articleTile(tileArticle(article), rulePrice);
    this.tiles.set(article.id, { article, rulePrice, tile });
    return tile;
  }
}
