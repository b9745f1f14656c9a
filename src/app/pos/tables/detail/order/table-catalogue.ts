/*
 * Turns articles and groups into what the table's picker shows: group tabs, sub-groups, the tile
 * list and the tile prices. Two selection signals hold group codes and computed signals derive the
 * rest, so a tap changes a code and the list, the listing group and the prices follow. Prices take
 * the table's group as source and run through one shared engine function. selectFirstGroupIfNone
 * also marks the catalogue as loaded, so it belongs after the articles have arrived. The fields
 * call inject(), so the class must be constructed in an injection context.
 */
import { computed, inject, signal, type Signal } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import type { Article, ArticleGroup, ArticleService } from '@domain/articles';
import type { Table } from '@domain/tables';
import {
  DEFAULT_NEW_DAY_HOUR,
  PriceCalculationService,
  activeGroupFilter,
  docIdToGroupId,
  effectivePriceMap,
  getExtraArticleOverrideGroupId,
  groupTabs,
  initialSubGroup,
  ownRulePrices,
  priceRequest,
  subGroupsOf,
  type EntryGroupFilter,
  type EntryPriceContext,
  type PriceCalculationRequest,
} from '../../../cashdesk';
import { filteredArticles } from './table-picker';

/**
 * The catalogue as the table sees it: the chosen group and sub-group, the tiles and
 * the prices, asked with the table's service area as source. Made by the screen state.
 */
export class TableCatalogue {
  private readonly pricing = inject(PriceCalculationService);
  private readonly settings = inject(LocalSettingsService);

  private readonly newDayHourState = signal(DEFAULT_NEW_DAY_HOUR);
  readonly newDayHour = this.newDayHourState.asReadonly();
  private readonly articleGroupFiltersState = signal<readonly EntryGroupFilter[]>([]);
  readonly articleGroupFilters = this.articleGroupFiltersState.asReadonly();
  /** Group codes. */
  private readonly selectedGroupIdState = signal('');
  readonly selectedGroupId = this.selectedGroupIdState.asReadonly();
  private readonly selectedSubGroupIdState = signal<string | null>(null);
  readonly selectedSubGroupId = this.selectedSubGroupIdState.asReadonly();
  /**
   * Stays false until selectFirstGroupIfNone runs; until then a list with no group comes out empty
   * instead of showing every active article.
   */
  private readonly loaded = signal(false);

  readonly allGroups = computed(() => this.articles.groups());
  readonly codesById = computed(() => docIdToGroupId(this.articles.groups()));
  readonly articleGroups = computed(() => groupTabs(this.articles.groups()));
  /**
   * Falls back to the first tab while nothing is chosen, and to '' when there are no tabs, which
   * byCode turns into null.
   */
  readonly effectiveGroupId = computed(() => this.selectedGroupId() || this.articleGroups()[0]?.groupId || '');
  readonly effectiveGroup = computed(() => this.byCode(this.effectiveGroupId()));
  readonly subGroups = computed(() => subGroupsOf(this.articles.groups(), this.effectiveGroup()));
  readonly selectedSubGroup = computed(() => this.byCode(this.selectedSubGroupId() ?? ''));
  /** The listing group whose extras take its rules. */
  readonly listingGroup = computed(() => this.selectedSubGroup() ?? this.effectiveGroup());
  private readonly groupFilter = computed(() => activeGroupFilter(this.articleGroupFilters(), this.settings.articleGroupFilterId()));

  readonly filteredArticles = computed(() =>
    filteredArticles({
      articles: this.articles.articles(),
      code: this.selectedSubGroupId() ?? this.effectiveGroupId(),
      group: this.listingGroup(),
      groupFilter: this.groupFilter(),
      codesById: this.codesById(),
      catalogueReady: this.loaded(),
    }),
  );

  readonly priceContext = computed<EntryPriceContext>(() => {
    const context: EntryPriceContext = { allGroups: this.articles.groups(), newDayHour: this.newDayHour() };
    // The source key is left out, not set to undefined, when there is no table or it has no group.
    const source = this.table()?.groupId;
    if (source) context.source = source;
    return context;
  });
  private readonly engine = (request: PriceCalculationRequest) => this.pricing.calculatePrice(request);
  /**
   * A separate step from the map below: choosing another group recomputes that map but not these
   * prices, which don't read the selection.
   */
  private readonly ownPrices = computed(() => ownRulePrices(this.articles.articles(), this.priceContext(), this.engine));
  readonly effectivePriceMap: Signal<ReadonlyMap<string, number>> = computed(() =>
    effectivePriceMap({
      ownPrices: this.ownPrices(),
      articles: this.articles.articles(),
      context: this.priceContext(),
      codesById: this.codesById(),
      listing: this.listingGroup(),
      engine: this.engine,
    }),
  );

  /**
   * The computed fields read articles and table when first called, not while the fields are set
   * up, so these parameters are in place by then.
   */
  constructor(
    private readonly articles: ArticleService,
    private readonly table: Signal<Table | null>,
  ) {}

  /** A second tap keeps the group (unlike the cash desk). */
  selectGroup(group: ArticleGroup): void {
    this.selectedGroupIdState.set(group.groupId);
    // The sub-group is set anew with the group, since an old code would still decide the list.
    // '00101' without articles of its own can open on '0010101'; with no initial sub-group the
    // value is null and the whole group shows.
    this.selectedSubGroupIdState.set(initialSubGroup(group, this.articles.articles(), this.articles.groups(), this.codesById())?.groupId ?? null);
  }

  /** A second tap on the chosen sub-group shows the whole group again. */
  selectSubGroup(group: ArticleGroup): void {
    this.selectedSubGroupIdState.set(this.selectedSubGroupId() === group.groupId ? null : group.groupId);
  }

  /**
   * A choice already made is kept, so a later call does not move the user to another group.
   */
  selectFirstGroupIfNone(): void {
    this.loaded.set(true);
    const first = this.articleGroups()[0];
    if (!this.selectedGroupId() && first) this.selectGroup(first);
  }

  /**
   * A mapped price of 0 stands, as ?? skips just null and undefined; without an entry the
   * article's vk and then its price step in.
   */
  articleDisplayPrice(article: Article): number {
    return this.effectivePriceMap().get(article.id) ?? article.vk ?? article.price;
  }

  /** The engine's price for one line, without options (they are added by the table's price model). */
  rulePrice(article: Article, quantity = 1, priceGroup?: string): number {
    return this.pricing.calculatePrice({ ...priceRequest(article, this.priceContext(), priceGroup), quantity }).finalPrice;
  }

  /** Only while the shown group lists the article as an extra, so the line costs what its tile says. */
  extraGroupOf(article: Article): string | undefined {
    // A null listing or one without extras gives undefined, and the price is then asked without an
    // override group.
    const listing = this.listingGroup();
    if (!listing?.extraArticleIds?.includes(article.id)) return undefined;
    return getExtraArticleOverrideGroupId(article, this.articles.groups(), this.codesById(), listing);
  }

  private byCode(code: string): ArticleGroup | null {
    if (!code) return null;
    return this.articles.groups().find((group) => group.groupId === code) ?? null;
  }

  setNewDayHour(value: number): void {
    this.newDayHourState.set(value);
  }

  setArticleGroupFilters(value: readonly EntryGroupFilter[]): void {
    this.articleGroupFiltersState.set(value);
  }
}
