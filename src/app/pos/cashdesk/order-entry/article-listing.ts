import type { Article } from '@domain/articles';
import { articleGroupCode, isChildGroupOf } from './entry-groups';
import { searchFold } from '@shared/util';

/** The device filter as far as the listing needs it: group record ids, absent for none. */
export type ListingFilter = { readonly groupIds: readonly string[] } | null;

/** Terms remembered for narrowing; typing and deleting move within a few of them. */
const REMEMBERED_TERMS = 32;

/**
 * The lookups the tiles are chosen with, made once per article list, device filter and
 * group codes: the sellable articles, their tab lists and the search over them. Each
 * group's list and each term's hits are made on first use and kept, so switching tabs and
 * typing work on what the last step found instead of the whole catalogue.
 */
export class ArticleListing {
  /** Not system articles, narrowed by the device filter; in list order. */
  readonly sellable: readonly Article[];
  private readonly all: readonly Article[];
  private readonly codes: ReadonlyMap<string, string>;
  private ids: Map<string, Article> | null = null;
  private ownCodes: Set<string> | null = null;
  private positionsByCode: Map<string, number[]> | null = null;
  private readonly groupLists = new Map<string, readonly Article[]>();
  private searchTexts: (readonly string[])[] | null = null;
  private readonly hits = new Map<string, { positions: number[]; articles: readonly Article[] }>();

  constructor(articles: readonly Article[], filter: ListingFilter, codesById: ReadonlyMap<string, string>) {
    this.all = articles;
    this.codes = codesById;
    let sellable = articles.filter((article) => !article.isSystemArticle);
    if (filter) {
      const allowed = new Set(filter.groupIds);
      sellable = sellable.filter((article) => !article.groupId || allowed.has(article.groupId));
    }
    this.sellable = sellable;
  }

  /** Any article of the whole list by id (the later of two with one id), system articles too. */
  byId(id: string): Article | undefined {
    this.ids ??= new Map(this.all.map((article) => [article.id, article]));
    return this.ids.get(id);
  }

  /** Whether any article of the whole list, unfiltered, sits in exactly this group. */
  hasOwnArticles(code: string): boolean {
    if (!this.ownCodes) {
      this.ownCodes = new Set();
      for (const article of this.all) {
        const own = articleGroupCode(article, this.codes);
        if (own !== undefined) this.ownCodes.add(own);
      }
    }
    return this.ownCodes.has(code);
  }

  /** The sellable articles of the group and of the groups below it, in list order. */
  inGroup(code: string): readonly Article[] {
    let list = this.groupLists.get(code);
    if (!list) {
      const positions: number[] = [];
      let parts = 0;
      for (const [own, at] of this.byCode()) {
        if (own !== code && !isChildGroupOf(own, code)) continue;
        positions.push(...at);
        parts++;
      }
      // Each code's positions ascend already; only lists from several codes need merging.
      if (parts > 1) positions.sort((a, b) => a - b);
      list = positions.map((position) => this.sellable[position]);
      this.groupLists.set(code, list);
    }
    return list;
  }

  /**
   * The sellable articles whose name, article number or barcode holds the normalized term.
   * A longer term is looked for only among the hits of a shorter one it contains.
   */
  search(term: string): readonly Article[] {
    const known = this.hits.get(term);
    if (known) return known.articles;
    const texts = (this.searchTexts ??= this.sellable.map(searchTexts));
    const from = this.narrowest(term);
    const positions: number[] = [];
    const match = (position: number) => {
      if (texts[position].some((text) => text.includes(term))) positions.push(position);
    };
    if (from) from.forEach(match);
    else for (let position = 0; position < texts.length; position++) match(position);
    const articles = positions.map((position) => this.sellable[position]);
    if (this.hits.size >= REMEMBERED_TERMS) this.hits.delete(this.hits.keys().next().value as string);
    this.hits.set(term, { positions, articles });
    return articles;
  }

  private byCode(): Map<string, number[]> {
    if (this.positionsByCode) return this.positionsByCode;
    const byCode = new Map<string, number[]>();
    this.sellable.forEach((article, position) => {
      const code = articleGroupCode(article, this.codes);
      if (code === undefined) return;
      const positions = byCode.get(code);
      if (positions) positions.push(position);
      else byCode.set(code, [position]);
    });
    this.positionsByCode = byCode;
    return byCode;
  }

  /** The hits of the longest remembered term that the new term contains. */
  private narrowest(term: string): number[] | null {
    let best: { term: string; positions: number[] } | null = null;
    for (const [known, { positions }] of this.hits) {
      if (term.includes(known) && (!best || known.length > best.term.length)) best = { term: known, positions };
    }
    return best?.positions ?? null;
  }
}

function searchTexts(article: Article): string[] {
  const texts: string[] = [];
  for (const text of [article.name, article.articleNumber, article.barcode]) if (text) texts.push(searchFold(text));
  return texts;
}
