/**
 * A map over the shown articles only, whose values come from a lookup made once per
 * catalogue. Nothing is built when the list changes: the grid asks for the tiles it draws,
 * so a search with thousands of hits costs what its first screen costs.
 */
export class ShownArticleMap<A extends { id: string }, V> implements ReadonlyMap<string, V> {
  private byId: Map<string, A> | null = null;

  constructor(
    private readonly shown: readonly A[],
    private readonly lookup: (article: A) => V | undefined,
  ) {}

  get(id: string): V | undefined {
    const article = this.shownById().get(id);
    return article ? this.lookup(article) : undefined;
  }

  has(id: string): boolean {
    return this.get(id) !== undefined;
  }

  get size(): number {
    let size = 0;
    for (const article of this.shownById().values()) if (this.lookup(article) !== undefined) size++;
    return size;
  }

  *entries(): MapIterator<[string, V]> {
    for (const [id, article] of this.shownById()) {
      const value = this.lookup(article);
      if (value !== undefined) yield [id, value];
    }
  }

  *keys(): MapIterator<string> {
    for (const [id] of this.entries()) yield id;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void): void {
    for (const [id, value] of this.entries()) callback(value, id, this);
  }

  /** Of two shown articles with one id the later counts, as in a map filled in list order. */
  private shownById(): Map<string, A> {
    this.byId ??= new Map(this.shown.map((article) => [article.id, article]));
    return this.byId;
  }
}
