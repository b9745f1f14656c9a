import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { LocalSettingsService } from '@core/settings';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { forkJoin } from 'rxjs';
import { buildArticleTileMap } from '@shared/domain/article-tiles';
import { formatNumber } from '@shared/domain/money';
import { ArticleService, type Article, type ArticleGroup } from '../../../admin/articles';
import { CASH_FALLBACK_METHOD, PayDialogService } from '../../payment';
import { CashdeskCartStore, orderLineId, type CartArticle } from '../cart';
import { ArticleOptionsDialogService } from '../options';
import { PriceCalculationService } from '../pricing';
import { CartPriceCheck } from '../price-check';
import { DirectSaleService } from '../sale';
import { articlesOfGroup, rootGroups } from './screen-groups';

const QUICK_VALUES = [200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.1];
const SPLIT_QUICK_VALUES = [50, 20, 10, 5, 1];

/** State and actions of the cash desk screen: groups, tiles, cart and the pay road. */
@Injectable()
export class CashpointScreen {
  private readonly catalogue = inject(ArticleService);
  private readonly pricing = inject(PriceCalculationService);
  private readonly optionsDialog = inject(ArticleOptionsDialogService);
  private readonly payDialog = inject(PayDialogService);
  private readonly settings = inject(LocalSettingsService);
  // Injected so it listens to the cart from the start; it stays off until configured.
  private readonly priceCheck = inject(CartPriceCheck);
  readonly cart = inject(CashdeskCartStore);
  readonly sale = inject(DirectSaleService);

  private readonly chosenGroupId = signal<string | null>(null);
  private readonly loadedState = signal(false);

  /** The first load of groups and articles has ended, well or not. */
  readonly dataLoaded = this.loadedState.asReadonly();

  readonly groups = computed(() => rootGroups(this.catalogue.groups()));
  readonly selectedGroup = computed<ArticleGroup | null>(() => {
    const groups = this.groups();
    return groups.find((group) => group.id === this.chosenGroupId()) ?? groups[0] ?? null;
  });
  readonly visibleArticles = computed(() => articlesOfGroup(this.catalogue.articles(), this.catalogue.groups(), this.selectedGroup()));
  /** Unit prices of the articles whose price a rule sets right now. */
  private readonly rulePrices = computed(() => {
    const allGroups = this.catalogue.groups();
    const prices = new Map<string, number>();
    for (const article of this.visibleArticles()) {
      const result = this.pricing.calculatePrice({ article, allGroups });
      if (result.matchedRules.some((rule) => rule.isWinner)) prices.set(article.id, result.finalPrice);
    }
    return prices;
  });
  readonly tiles = computed(() => buildArticleTileMap(this.visibleArticles().map(tileArticle), this.rulePrices()));
  readonly totalText = computed(() => formatNumber(this.cart.linesTotal()));
  readonly canPay = computed(() => !this.cart.isEmpty() && this.cart.linesTotalCents() !== 0 && !this.sale.paymentProcessing());

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The article service keeps and reports its own load errors; the screen only waits for the end.
    const done = () => this.loadedState.set(true);
    forkJoin([this.catalogue.loadArticles(), this.catalogue.loadGroups()])
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: done, error: done });
  }

  selectGroup(group: ArticleGroup): void {
    this.chosenGroupId.set(group.id);
  }

  /** A tap on a tile: one unit at the tile's price, or the options dialog first. */
  async pick(article: Article): Promise<void> {
    const price = this.tiles().get(article.id)?.price ?? article.vk ?? article.price;
    const line = cartArticle(article, price);
    if (!article.optionGroups?.length) {
      this.cart.addUnit(line, price);
      return;
    }
    const answer = await this.optionsDialog.open({ article: { ...article, price } });
    if (!answer) return;
    this.cart.appendLine({
      id: orderLineId(article.id, Date.now()),
      article: line,
      quantity: answer.quantity,
      selectedOptions: answer.selectedOptions,
      remark: answer.remark || undefined,
      priceAdjustment: answer.priceAdjustment || undefined,
    });
  }

  increment(index: number): void {
    this.cart.incrementItem(index);
  }

  decrement(index: number): void {
    this.cart.removeItem(index);
  }

  /** The pay button: opens the pay dialog and books what it confirms. */
  async pay(): Promise<void> {
    if (!this.canPay()) return;
    const amount = this.cart.linesTotal();
    this.sale.openPayDialog(amount);
    if (!this.sale.showPayDialog()) return;
    const result = await this.payDialog.open({
      amount,
      paymentMethods: [CASH_FALLBACK_METHOD],
      allowCashDevice: true,
      cashDeviceType: this.settings.cashPaymentDeviceType(),
      cashDeviceId: this.settings.cashPaymentDeviceId() ?? '',
      allowTip: true,
      allowBewirtung: true,
      allowGuthaben: true,
      guthabenAutoApply: true,
      allowCustomerSearch: true,
      allowSplit: true,
      showPrintToggle: true,
      initialAutoPrint: this.cart.autoPrint(),
      quickValues: QUICK_VALUES,
      splitQuickValues: SPLIT_QUICK_VALUES,
      processing: this.sale.paymentProcessing(),
      approvedDeviceLeg: this.sale.approvedDeviceLeg(),
      autoPrintChanged: (on) => this.cart.setAutoPrint(on),
    });
    if (!result) {
      this.sale.closePayDialog();
      return;
    }
    const outcome = await this.sale.onPayDialogConfirmed(result);
    if (outcome !== 'booked') this.sale.closePayDialog();
  }
}

function tileArticle(article: Article) {
  return { id: article.id, vk: article.vk ?? article.price, background: article.background, imageId: article.imageId };
}

function cartArticle(article: Article, price: number): CartArticle {
  return { ...article, vk: price, price, trackStock: article.trackStock ?? undefined, extraOption: article.extraOption ?? undefined };
}
