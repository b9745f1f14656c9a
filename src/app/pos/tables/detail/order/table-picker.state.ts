/*
 * Holds the picker's own state, which is long-press timing, PLU input, failed images and window
 * size, and combines it with the catalogue of TableDetailState into tile data. Taps go through
 * addToCart to the screen state; a hold started in onArticleDown opens the options dialog instead,
 * unless onArticleUp comes first. PLU input is matched by a computed signal and added by
 * pluConfirm. Resizes update two signals, which decide the sidebar columns, the cart column and
 * which PLU form the toggle opens.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { WINDOW } from '@core/browser';
import { LocalSettingsService } from '@core/settings';
import { articleImageUrls, type Article, type ArticleGroup, buildArticleTileMap } from '@domain/articles';
import { fromEvent } from 'rxjs';
import { LONG_PRESS_MS, PosStockCounts, stockTileMap } from '../../../cashdesk';
import { TableDetailState } from '../table-detail.state';
import { pluMatch, useTwoSidebarColumns } from './table-picker';

/** Below this width the cart has no column of its own and PLU gets its own view. */
export const CART_COLUMN_MIN_WIDTH = 768;

/** The article picker of the table screen: tiles, long presses, PLU and the window size. */
@Injectable()
export class TablePickerState {
  private readonly screen = inject(TableDetailState);
  private readonly settings = inject(LocalSettingsService);
  private readonly stock = inject(PosStockCounts);
  private readonly win = inject(WINDOW);
  private longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private longPressOpened = false;
  private readonly brokenImages = signal<ReadonlySet<string>>(new Set());

  /**
   * Fields are set up in order, so this must stand after screen and before the fields that read
   * it.
   */
  readonly catalogue = this.screen.catalogue;
  private readonly pluInputState = signal('');
  readonly pluInput = this.pluInputState.asReadonly();
  private readonly pluInlineOpenState = signal(false);
  readonly pluInlineOpen = this.pluInlineOpenState.asReadonly();
  private readonly viewportWidth = signal(this.win.innerWidth);
  private readonly viewportHeight = signal(this.win.innerHeight);

  readonly articleGroups = this.catalogue.articleGroups;
  readonly effectiveGroupId = this.catalogue.effectiveGroupId;
  readonly subGroups = this.catalogue.subGroups;
  readonly selectedSubGroupId = this.catalogue.selectedSubGroupId;
  readonly filteredArticles = this.catalogue.filteredArticles;
  readonly articleTileData = computed(() =>
    buildArticleTileMap(
      this.filteredArticles().map((article) => ({ id: article.id, vk: article.vk ?? article.price, background: article.background, imageId: article.imageId })),
      this.catalogue.effectivePriceMap(),
    ),
  );
  readonly articleImageMap = computed(() => {
    const urls = articleImageUrls(this.filteredArticles(), this.settings.showArticleImages());
    // Images that failed once are taken out, so the tile is not given the same URL again.
    for (const id of this.brokenImages()) urls.delete(id);
    return urls;
  });
  readonly stockTileMap = computed(() => stockTileMap(this.stock.posStockActive(), this.stock.posStockMap(), this.filteredArticles()));
  readonly pluMatchedArticle = computed(() => pluMatch(this.pluInput(), this.screen.catalogueArticles()));
  readonly useTwoColumns = computed(() => useTwoSidebarColumns(this.articleGroups().length, this.viewportWidth(), this.viewportHeight()));
  readonly showCartColumn = computed(() => this.viewportWidth() >= CART_COLUMN_MIN_WIDTH);
  /** The PLU toggle is marked while the PLU view or the inline field is open. */
  readonly pluActive = computed(() => this.pluInlineOpen() || this.screen.viewMode() === 'plu');

  constructor() {
    const destroyRef = inject(DestroyRef);
    fromEvent(this.win, 'resize')
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => {
        this.viewportWidth.set(this.win.innerWidth);
        this.viewportHeight.set(this.win.innerHeight);
      });
    // A hold still running when the state goes would otherwise open a dialog for a screen no
    // longer shown.
    destroyRef.onDestroy(() => this.stopLongPress());
  }

  selectGroup(group: ArticleGroup): void {
    this.catalogue.selectGroup(group);
  }

  selectSubGroup(group: ArticleGroup): void {
    this.catalogue.selectSubGroup(group);
  }

  /** A tap on a tile; the tap that ends a long press is swallowed once. */
  addToCart(article: Article): void {
    if (this.longPressOpened) {
      this.longPressOpened = false;
      return;
    }
    this.screen.addToCart(article);
  }

  onArticleDown(article: Article): void {
    // A new press starts fresh: a flag left by a hold whose click never came would swallow this
    // tap, and a timer left over would open a dialog of its own.
    this.longPressOpened = false;
    this.stopLongPress();
    this.longPressTimer = setTimeout(() => {
      this.longPressTimer = null;
      this.longPressOpened = true;
      this.screen.openOptionsDialog(article);
    }, LONG_PRESS_MS);
  }

  onArticleUp(): void {
    this.stopLongPress();
  }

  onTileImageError(article: Article): void {
    // A new Set is needed: a signal compares by identity, so adding to the old one would leave the
    // image map stale.
    this.brokenImages.set(new Set([...this.brokenImages(), article.id]));
  }

  articleDisplayPrice(article: Article): number {
    return this.catalogue.articleDisplayPrice(article);
  }

  /**
   * Two forms by width: from 768 up it opens or closes the inline field, below that it moves
   * between the 'plu' view and the list. Opening inline also switches to 'add'; closing leaves the
   * view mode alone.
   */
  togglePluMode(): void {
    if (this.viewportWidth() >= CART_COLUMN_MIN_WIDTH) {
      const open = !this.pluInlineOpen();
      this.pluInlineOpenState.set(open);
      this.pluInputState.set('');
      if (open) this.screen.setViewMode('add');
      return;
    }
    if (this.screen.viewMode() === 'plu') {
      this.screen.setViewMode('list');
      return;
    }
    this.pluInputState.set('');
    this.screen.setViewMode('plu');
  }

  pluAppend(digit: string): void {
    this.pluInputState.set(this.pluInput() + digit);
  }

  pluBackspace(): void {
    this.pluInputState.set(this.pluInput().slice(0, -1));
  }

  pluClear(): void {
    this.pluInputState.set('');
  }

  /**
   * Without a match the input stays as typed; after a hit it is cleared for the next number.
   */
  pluConfirm(): void {
    const article = this.pluMatchedArticle();
    if (!article) return;
    this.addToCart(article);
    this.pluInputState.set('');
  }

  /**
   * May be called with no timer running, as on a release after the hold has fired, when the
   * callback has already set the field to null.
   */
  private stopLongPress(): void {
    if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  setPluInput(value: string): void {
    this.pluInputState.set(value);
  }
}
