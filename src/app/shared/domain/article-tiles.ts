import { contrastTextColor, type ContrastTextColor } from '@core/theme/contrast-text-color';
import { formatNumber } from './money';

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

export function buildArticleTileMap(
  articles: readonly TileArticle[],
  rulePrices: ReadonlyMap<string, number>,
  formatPrice: (price: number) => string = (price) => formatNumber(price),
): Map<string, ArticleTile> {
  const tiles = new Map<string, ArticleTile>();
  for (const article of articles) {
    const hasRule = rulePrices.has(article.id);
    // A rule price of 0 is a real price (free item), not "no rule".
    const price = hasRule ? (rulePrices.get(article.id) as number) : article.vk;
    tiles.set(article.id, { fg: contrastTextColor(article.background), price, priceText: formatPrice(price), hasRule });
  }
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
