import { contrastTextColor, type ContrastTextColor } from '@core/contrast';
import { formatNumber } from '@shared/util';

/** The article fields the tiles read: price, colour and image. */
export interface TileArticle {
  id: string;
  /** List price in euros. */
  vk: number;
  /** Tile colour. */
  background?: string | null;
  /** Name of the article's main image. */
  imageId?: string | null;
}

export interface ExtraCandidateGroup {
  /** Document id. */
  id: string;
  /** Path id; a child's path id begins with its parent's. */
  groupId: string;
  /** Articles the group also offers as extras. */
  extraArticleIds?: readonly string[] | null;
}

export interface ArticleTile {
  /** Text colour for the tile's background. */
  fg: ContrastTextColor;
  /** Effective price in euros. */
  price: number;
  priceText: string;
  /** A price rule set the price. */
  hasRule: boolean;
}

/** Pseudo printer ids that print routing accepts in place of a real printer id. */
export const specialPrintTargets = {
  /** The printer of the waiter who books. */
  KELLNER: '__kellner__',
  /** The standard printer. */
  STANDARD: '__standard__',
} as const;

export type SpecialPrintTarget = (typeof specialPrintTargets)[keyof typeof specialPrintTargets];

const formatTilePrice = (price: number): string => formatNumber(price);

/** One tile: the rule price when there is one (0 included), else the list price. */
export function articleTile(article: TileArticle, rulePrice: number | undefined, formatPrice: (price: number) => string = formatTilePrice): ArticleTile {
  const hasRule = rulePrice !== undefined;
  const price = hasRule ? rulePrice : article.vk;
  return { fg: contrastTextColor(article.background), price, priceText: formatPrice(price), hasRule };
}

export function buildArticleTileMap(
  articles: readonly TileArticle[],
  rulePrices: ReadonlyMap<string, number>,
  formatPrice: (price: number) => string = formatTilePrice,
): Map<string, ArticleTile> {
  const tiles = new Map<string, ArticleTile>();
  for (const article of articles) tiles.set(article.id, articleTile(article, rulePrices.get(article.id), formatPrice));
  return tiles;
}

/**
 * The group through which an article is offered as an extra: one that lists it as an extra,
 * is not its own group and is not an ancestor of its own group. The group on screen wins.
 */
export function extraArticleGroupId(
  articleId: string,
  ownGroupPathId: string | null | undefined,
  groups: readonly ExtraCandidateGroup[],
  preferred?: ExtraCandidateGroup | null,
): string | undefined {
  const own = ownGroupPathId ?? '';
  const qualifies = (group: ExtraCandidateGroup): boolean => {
    if (!group.extraArticleIds?.includes(articleId)) return false;
    if (group.groupId === own) return false;
    const isAncestor = own.length > group.groupId.length && own.startsWith(group.groupId);
    return !isAncestor;
  };
  if (preferred && qualifies(preferred)) return preferred.id;
  return groups.find(qualifies)?.id;
}
