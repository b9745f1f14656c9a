import { computed, effect, inject, signal, type Signal } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import { type ArticleTile, ArticleService, articleImageUrls, type Article, type ArticleGroup } from '@domain/articles';
import { PriceCalculationService, nextRuleChange, ruleChanges, type PriceCalculationRequest } from '../pricing';
import { CashdeskSession } from '../session';
import type { ArticleListing } from './article-listing';
import { extraRulePrices, ownRulePrices, withExtraPrices, type EntryPriceContext } from './entry-prices';
import { CASHDESK_POS_STOCK, CASHDESK_PRICE_TIMER } from './order-entry.tokens';
import { ShownArticleMap } from './shown-map';
import { ArticleTileCache, stockTileMap, tileArticle, type StockTile } from './tile-maps';

/** What order entry decides and the tiles follow. */
export interface EntryTileSources {
  displayed: Signal<readonly Article[]>;
  listing: Signal<ArticleListing>;
  /** The selected sub-group, else the tab: its extra articles take its rules. */
  listingGroup: Signal<ArticleGroup | null>;
  codesById: Signal<ReadonlyMap<string, string>>;
  priceContext: Signal<EntryPriceContext>;
}

/**
 * The tiles' prices, pictures and stock badges. What runs over the whole catalogue is made
 * once per catalogue, price context, stock count or rule change; a group switch prices only
 * the extras of the group on show, and a tap or a cart change makes nothing here. Created by
 * order entry in its injection context.
 */
export class EntryTiles {
  private readonly catalogue = inject(ArticleService);
  private readonly pricing = inject(PriceCalculationService);
  private readonly session = inject(CashdeskSession);
  private readonly settings = inject(LocalSettingsService);
  private readonly stock = inject(CASHDESK_POS_STOCK);
  private readonly timer = inject(CASHDESK_PRICE_TIMER);

  /** Counts the openings and closings of rule windows (and new business days) seen so far. */
  private readonly ruleTurns = signal(0);
  private readonly ruleChanges = computed(() => ruleChanges(this.catalogue.articles(), this.catalogue.groups()));
  private readonly engine = (request: PriceCalculationRequest) => this.pricing.calculatePrice(request);
  private readonly ownPrices = computed(() => {
    this.ruleTurns();
    return ownRulePrices(this.catalogue.articles(), this.sources.priceContext(), this.engine);
  });
  private readonly extraPrices = computed(() => {
    this.ruleTurns();
    const listing = this.sources.listing();
    return extraRulePrices({
      listing: this.sources.listingGroup(),
      articleById: (id) => listing.byId(id),
      context: this.sources.priceContext(),
      codesById: this.sources.codesById(),
      engine: this.engine,
    });
  });
  private readonly tileCache = computed(() => {
    this.catalogue.articles();
    return new ArticleTileCache();
  });
  private readonly imageUrls = computed(() => articleImageUrls(this.catalogue.articles().map(tileArticle), this.settings.showArticleImages()));
  private readonly trackedArticles = computed(() => this.catalogue.articles().filter((article) => article.trackStock));
  private readonly stockTiles = computed(() => stockTileMap(this.stock.posStockActive(), this.stock.posStockMap(), this.trackedArticles()));

  /** Article id → winning rule price, the group on show pricing its extras. */
  readonly effectivePriceMap = computed(() => withExtraPrices(this.ownPrices(), this.extraPrices()));
  readonly articleTileData = computed((): ReadonlyMap<string, ArticleTile> => {
    const [tiles, own, extras] = [this.tileCache(), this.ownPrices(), this.extraPrices()];
    return new ShownArticleMap(this.sources.displayed(), (article: Article) => tiles.tileOf(article, extras.has(article.id) ? extras.get(article.id) : own.get(article.id)));
  });
  readonly articleImageMap = computed((): ReadonlyMap<string, string> => {
    const urls = this.imageUrls();
    return urls.size === 0 ? urls : new ShownArticleMap(this.sources.displayed(), (article: Article) => urls.get(article.id));
  });
  readonly stockTileMap = computed((): ReadonlyMap<string, StockTile> => {
    const tiles = this.stockTiles();
    return tiles.size === 0 ? tiles : new ShownArticleMap(this.sources.displayed(), (article: Article) => tiles.get(article.id));
  });

  constructor(private readonly sources: EntryTileSources) {
    // One timer, to the next opening or closing of a rule window; it moves the tile prices on.
    effect((onCleanup) => {
      this.ruleTurns();
      const next = nextRuleChange(this.ruleChanges(), new Date(), this.session.priceNewDayHour());
      if (next) onCleanup(this.timer.at(next.getTime(), () => this.ruleTurns.update((turns) => turns + 1)));
    });
  }
}
