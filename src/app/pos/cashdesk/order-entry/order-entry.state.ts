import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { MatomoService } from '@core/tracking';
import { Subject } from 'rxjs';
import { ArticleService, type Article, type ArticleGroup } from '@domain/articles';
import { CREDIT_TOP_UP_OPTION, CashdeskCartStore, VOUCHER_TOP_UP_OPTION } from '../cart';
import { ArticleOptionsDialogService, type ArticleOptionsResult } from '@common/article-options';
import { CartPriceCheck } from '../price-check';
import { PriceCalculationService } from '../pricing';
import { CashdeskSession } from '../session';
import { ArticleListing } from './article-listing';
import { activeGroupFilter, displayedArticles } from './displayed-articles';
import { docIdToGroupId, firstChildGroup, groupTabs, subGroupsOf } from './entry-groups';
import { entryPriceContext, getExtraArticleOverrideGroupId, getInheritedGroups, needsOptionsDialog, priceRequest, winningRulePrice } from './entry-prices';
import { EntryTiles } from './entry-tiles';
import { editedLine, lineArticle, newOptionsLine, optionsDialogData, toCartArticle } from './options-lines';
import { CASHDESK_TOP_UP } from './order-entry.tokens';
import { autoAddFromSearch, isDigitsOnly } from './search-add';
import { SingleTimer } from './single-timer';
import { orderQtyMap } from './tile-maps';

export const LONG_PRESS_MS = 500;
/** A scanner's digits come fast; typed words get more time. */
export const SEARCH_DIGITS_DELAY_MS = 200;
export const SEARCH_TEXT_DELAY_MS = 400;
export const CUSTOMER_REQUIRED_TEXT = 'Bitte zuerst einen Kunden auswählen';
const SEARCH_TRACKING_CATEGORY = 'Artikel';

export type SearchFocus = 'focus' | 'blur';

/** The line being edited, remembered by position and id. */
interface EditedLine {
  index: number;
  id: string;
}

/**
 * Order entry at the cash desk: group tabs and sub-groups, the tiles with their
 * prices and badges, taps, long presses, the options dialog and the search field.
 * Provided by the cash desk screen beside the cart.
 */
@Injectable()
export class OrderEntryState {
  private readonly catalogue = inject(ArticleService);
  private readonly pricing = inject(PriceCalculationService);
  private readonly optionsDialog = inject(ArticleOptionsDialogService);
  private readonly cart = inject(CashdeskCartStore);
  private readonly priceCheck = inject(CartPriceCheck);
  private readonly session = inject(CashdeskSession);
  private readonly store = inject(AppStore);
  private readonly settings = inject(LocalSettingsService);
  private readonly tracking = inject(MatomoService);
  private readonly notifications = inject(NotificationService);
  private readonly topUp = inject(CASHDESK_TOP_UP);

  private readonly chosenGroup = signal<ArticleGroup | null>(null);
  private readonly chosenSubGroup = signal<ArticleGroup | null>(null);
  private readonly term = signal('');
  private readonly dialogArticle = signal<Article | null>(null);
  private readonly editing = signal<EditedLine | null>(null);
  private readonly quantityTab = signal(false);
  private readonly searchTimer = new SingleTimer();
  private readonly longPressTimer = new SingleTimer();
  private longPressFired = false;
  private destroyed = false;

  private readonly scrollArticlesTop = new Subject<void>();
  private readonly scrollToCartLine = new Subject<number>();
  private readonly searchFocus = new Subject<SearchFocus>();
  /** After a tab or sub-group change: the tile grid goes back to its top. */
  readonly scrollArticlesTop$ = this.scrollArticlesTop.asObservable();
  /** The position of the cart line just added or raised, to bring it into view. */
  readonly scrollToCartLine$ = this.scrollToCartLine.asObservable();
  /** Where the search field's focus goes after it was cleared. */
  readonly searchFocus$ = this.searchFocus.asObservable();

  private readonly codesById = computed(() => docIdToGroupId(this.catalogue.groups()));
  /** The first group of each record id, as a search through the list finds it. */
  private readonly groupsById = computed(() => {
    const byId = new Map<string, ArticleGroup>();
    for (const group of this.catalogue.groups()) if (!byId.has(group.id)) byId.set(group.id, group);
    return byId;
  });

  /** The chosen records, refreshed by id when the hub reloads the groups. */
  readonly selectedGroup = computed(() => this.current(this.chosenGroup()));
  readonly selectedSubGroup = computed(() => this.current(this.chosenSubGroup()));
  readonly searchTerm = this.term.asReadonly();
  readonly articleGroups = computed(() => groupTabs(this.catalogue.groups()));
  readonly subGroups = computed(() => subGroupsOf(this.catalogue.groups(), this.selectedGroup()));
  /** The sub-group bar stands only under a tab and not during a search. */
  readonly showSubGroups = computed(() => this.subGroups().length > 0 && this.term().trim() === '');

  private readonly groupFilter = computed(() => activeGroupFilter(this.session.articleGroupFilters(), this.settings.articleGroupFilterId()));
  /** Tab lists and search, made once per catalogue and filter; a switch or a keystroke looks up. */
  private readonly listing = computed(() => new ArticleListing(this.catalogue.articles(), this.groupFilter(), this.codesById()));
  readonly displayedArticles = computed(() =>
    displayedArticles({
      articles: this.catalogue.articles(),
      groups: this.catalogue.groups(),
      groupFilter: this.groupFilter(),
      searchTerm: this.term(),
      tab: this.selectedGroup(),
      subGroup: this.selectedSubGroup(),
      codesById: this.codesById(),
      listing: this.listing(),
    }),
  );

  private readonly priceContext = computed(() =>
    entryPriceContext({
      groups: this.catalogue.groups(),
      deliveryMode: this.session.deliveryMode(),
      workplaces: this.session.opConfig()?.workplaces,
      workplaceId: this.settings.selectedWorkplaceId(),
      newDayHour: this.session.priceNewDayHour(),
    }),
  );
  /** The listing group whose extra articles take its rules. */
  private readonly listingGroup = computed(() => this.selectedSubGroup() ?? this.selectedGroup());
  private readonly tiles = new EntryTiles({
    displayed: this.displayedArticles,
    listing: this.listing,
    listingGroup: this.listingGroup,
    codesById: this.codesById,
    priceContext: this.priceContext,
  });
  readonly effectivePriceMap = this.tiles.effectivePriceMap;
  readonly articleTileData = this.tiles.articleTileData;
  readonly articleImageMap = this.tiles.articleImageMap;
  readonly stockTileMap = this.tiles.stockTileMap;
  readonly orderQtyMap = computed(() => orderQtyMap(this.cart.items(), this.session.externalBons()));

  /** True while the options dialog is open; typing then stays out of the search field. */
  readonly optionsDialogOpen = this.optionsDialog.isOpen;
  readonly optionsArticle = this.dialogArticle.asReadonly();
  readonly editingItemIdx = computed(() => this.editing()?.index ?? null);
  readonly forceQuantityTab = this.quantityTab.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.searchTimer.stop();
      this.longPressTimer.stop();
    });
  }

  selectGroup(group: ArticleGroup): void {
    this.resetTerm();
    if (this.selectedGroup()?.id === group.id) {
      this.chosenGroup.set(null);
      this.chosenSubGroup.set(null);
    } else {
      this.chosenGroup.set(group);
      // A tab without articles of its own opens on its first child.
      this.chosenSubGroup.set(this.listing().hasOwnArticles(group.groupId) ? null : firstChildGroup(group, this.catalogue.groups()));
    }
    this.scrollArticlesTop.next();
  }

  selectSubGroup(group: ArticleGroup): void {
    this.resetTerm();
    this.chosenSubGroup.set(this.selectedSubGroup()?.id === group.id ? null : group);
    this.scrollArticlesTop.next();
  }

  /** After the article data has loaded: the first tab, unless one is chosen. */
  selectFirstTabIfNone(): void {
    const first = this.articleGroups()[0];
    if (!this.selectedGroup() && first) this.selectGroup(first);
  }

  /** A tap on a tile. */
  addToOrder(article: Article): void {
    this.session.setLastDeliveryOrderNumber(null);
    if (this.longPressFired) {
      this.longPressFired = false;
      return;
    }
    if (article.extraOption === CREDIT_TOP_UP_OPTION && !this.session.selectedCustomer()) {
      this.notifications.error(CUSTOMER_REQUIRED_TEXT);
      return;
    }
    if (article.extraOption === VOUCHER_TOP_UP_OPTION) {
      this.topUp.open(article);
      return;
    }
    if (this.store.touchMode()) {
      // Touch mode sends exactly one tap into the dialog.
      this.store.resetTouchMode();
      this.openOptionsDialog(article);
      return;
    }
    if (needsOptionsDialog(article, getInheritedGroups(article, this.catalogue.groups()))) {
      this.openOptionsDialog(article);
      return;
    }
    const override = this.extraGroupOf(article);
    if (override) {
      // The listing group's price stands whether a rule wins or not.
      this.addItemDirectly(article, this.pricing.calculatePrice(priceRequest(article, this.priceContext(), override)).finalPrice);
    } else {
      this.addItemDirectly(article);
    }
  }

  /** One unit at the given price, else at the winning rule price, else at the list price. */
  addItemDirectly(article: Article, price?: number): void {
    const unitPrice = price ?? this.rulePrice(article);
    this.scrollToCartLine.next(this.cart.addUnit(toCartArticle(article), unitPrice));
  }

  /** The options dialog for a new line. */
  openOptionsDialog(article: Article): void {
    void this.runOptionsDialog(article, null, false);
  }

  /** The options dialog for an existing line, on its quantity tab after a long press on the quantity. */
  editItemOptions(index: number, quantityTab = false): void {
    const line = this.cart.items()[index];
    if (!line || line.isPayout) return;
    void this.runOptionsDialog(lineArticle(line), { index, id: line.id }, quantityTab);
  }

  /** Applies the dialog's result; its discount is not used at the cash desk. */
  onOptionsConfirm(result: ArticleOptionsResult): void {
    const article = this.dialogArticle();
    if (!article) return;
    const rulePrice = this.rulePrice(article, this.extraGroupOf(article));
    const edited = this.editing();
    if (edited) {
      const items = this.cart.items();
      const index = this.lineIndex(edited);
      // A line that went while the dialog was open is not written over another one.
      if (index >= 0) {
        this.cart.replace(items.map((line, i) => (i === index ? editedLine(line, result, rulePrice) : line)));
        this.priceCheck.triggerPriceCheck();
      }
    } else if (!this.cart.refuseWhileSent()) {
      this.cart.appendLine(newOptionsLine(article, result, rulePrice, Date.now()));
      this.scrollToCartLine.next(this.cart.items().length - 1);
    }
    this.closeOptionsDialog();
  }

  closeOptionsDialog(): void {
    this.dialogArticle.set(null);
    this.editing.set(null);
    this.quantityTab.set(false);
  }

  onLongPressStart(article: Article): void {
    this.longPressFired = false;
    this.longPressTimer.start(LONG_PRESS_MS, () => {
      this.longPressFired = true;
      // Whatever the article is: no customer, top-up or touch-mode step here.
      this.openOptionsDialog(article);
    });
  }

  onLongPressEnd(): void {
    this.longPressTimer.stop();
  }

  onSearchChange(text: string): void {
    this.term.set(text);
    this.searchTimer.stop();
    const trimmed = text.trim();
    if (!trimmed) return;
    this.searchTimer.start(isDigitsOnly(trimmed) ? SEARCH_DIGITS_DELAY_MS : SEARCH_TEXT_DELAY_MS, () => this.tryAutoAddFromSearch());
  }

  onSearchEnter(): void {
    this.searchTimer.stop();
    this.tryAutoAddFromSearch();
  }

  clearSearch(): void {
    this.resetTerm();
    // With the on-screen pad the field must not pull up the device keyboard.
    this.searchFocus.next(this.settings.showNumpad() ? 'blur' : 'focus');
  }

  numpadInput(digit: string): void {
    this.onSearchChange(this.term() + digit);
  }

  numpadBackspace(): void {
    const text = this.term();
    if (text) this.onSearchChange(text.slice(0, -1));
  }

  numpadEnter(): void {
    this.onSearchEnter();
  }

  /** Adds a unique hit of the search field by itself. */
  tryAutoAddFromSearch(): void {
    const term = this.term().trim();
    const decision = autoAddFromSearch(term, this.catalogue.articles(), this.displayedArticles());
    if (decision.kind === 'add') {
      this.addItemDirectly(decision.article, decision.price);
      this.clearSearch();
    } else if (decision.kind === 'track') {
      this.tracking.trackSiteSearch(term, SEARCH_TRACKING_CATEGORY, decision.hits);
    }
  }

  private async runOptionsDialog(article: Article, edited: EditedLine | null, quantityTab: boolean): Promise<void> {
    // One dialog at a time: a long press that ends while the dialog is up opens no second one.
    if (this.optionsDialog.isOpen() || this.cart.refuseWhileSent()) return;
    const line = edited ? this.cart.items()[edited.index] : undefined;
    this.dialogArticle.set(article);
    this.editing.set(edited);
    this.quantityTab.set(quantityTab);
    const data = optionsDialogData({
      article,
      line,
      allergens: this.session.allergenDefs(),
      inheritedGroups: getInheritedGroups(article, this.catalogue.groups()),
      allowPriceAdjustment: this.session.allowRabatt(),
      startOnQuantityTab: quantityTab,
    });
    let answer: ArticleOptionsResult | null;
    try {
      answer = await this.optionsDialog.open(data);
    } catch {
      // A dialog that fails to open counts as cancelled, so the next tap can open it again.
      answer = null;
    }
    // The screen went meanwhile: its cart is no longer the one on show.
    if (this.destroyed) return;
    if (answer) this.onOptionsConfirm(answer);
    else this.closeOptionsDialog();
  }

  private lineIndex(edited: EditedLine): number {
    const items = this.cart.items();
    if (items[edited.index]?.id === edited.id) return edited.index;
    return items.findIndex((line) => line.id === edited.id);
  }

  private extraGroupOf(article: Article): string | undefined {
    return getExtraArticleOverrideGroupId(article, this.catalogue.groups(), this.codesById(), this.listingGroup());
  }

  /** Evaluated now, so a rule that began after the tiles were drawn already counts. */
  private rulePrice(article: Article, overrideGroupId?: string): number | undefined {
    return winningRulePrice(this.pricing.calculatePrice(priceRequest(article, this.priceContext(), overrideGroupId)));
  }

  private current(group: ArticleGroup | null): ArticleGroup | null {
    if (!group) return null;
    return this.groupsById().get(group.id) ?? group;
  }

  private resetTerm(): void {
    this.searchTimer.stop();
    this.term.set('');
  }
}
