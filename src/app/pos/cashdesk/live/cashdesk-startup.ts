import { DestroyRef, Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type OperationalConfig } from '@core/config';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { catchError, finalize, forkJoin, of, type Observable } from 'rxjs';
import { ArticleService } from '@domain/articles';
import { ChainService } from '@domain/chain';
import { DisplayService } from '@domain/display';
import { KioskDisplayService } from '@common/payment';
import { CartPriceCheck } from '../price-check';
import { CashdeskSession } from '../session';
import { CashdeskDisplayFeed } from './cashdesk-display-feed';
import { CashdeskLiveData } from './cashdesk-live-data';
import { parseAllergens, parseArticleGroupFilters } from './config-sections';
import { PosStockCounts } from '../stock-counts';

/** What the screen does once the first article load has ended, well or not. */
export interface CashdeskStartupHooks {
  /** Chooses the first group tab when there is one and none is chosen. */
  selectFirstGroup?(): void;
  loadWorkshopCheckout?(): void;
  loadDeliveryCheckout?(): void;
}

/** Takes the cards read while the cash desk is open. */
export interface CashdeskCardReads {
  onNfcCardRead(cardId: string): void;
}

// The cash desk screen hands the reads to its customer piece; by default they are dropped.
export const CASHDESK_CARD_READS = new InjectionToken<CashdeskCardReads>('CASHDESK_CARD_READS', {
  providedIn: 'root',
  factory: () => ({ onNfcCardRead: () => undefined }),
});

/** Ends with a value whether the load worked or not. */
const ended = (load: Observable<unknown>) => load.pipe(catchError(() => of(null)));

/**
 * The start of the cash desk screen: chain presence, kiosk display, article
 * data, both configurations and the card reader, all started at once; each
 * answer fills its part of `CashdeskSession` as it arrives.
 */
@Injectable()
export class CashdeskStartup {
  private readonly session = inject(CashdeskSession);
  private readonly live = inject(CashdeskLiveData);
  private readonly priceCheck = inject(CartPriceCheck);
  private readonly chain = inject(ChainService);
  private readonly kiosk = inject(KioskDisplayService);
  private readonly display = inject(DisplayService);
  private readonly articles = inject(ArticleService);
  private readonly config = inject(ConfigService);
  private readonly stock = inject(PosStockCounts);
  private readonly notifications = inject(NotificationService);
  private readonly nfc = inject(NfcService);
  private readonly cardReads = inject(CASHDESK_CARD_READS);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  private destroyed = false;
  private readonly loadingArticles = signal(false);
  private hooks: CashdeskStartupHooks = {};

  /** The groups and articles are on their way (the first load or a retry). */
  readonly articlesLoading = this.loadingArticles.asReadonly();
  /** The catalogue could not be loaded and nothing is shown from an earlier load: no empty group, but a failure. */
  readonly articlesLoadFailed = computed(() => this.articles.loadError() !== null && this.articles.articles().length === 0);

  constructor() {
    // Created with the screen, so that its reaction sends the restored cart at once.
    inject(CashdeskDisplayFeed);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.nfc.stopReading();
    });
  }

  /** Runs once; later calls do nothing. */
  start(hooks: CashdeskStartupHooks = {}): void {
    if (this.started) return;
    this.started = true;
    this.hooks = hooks;
    this.chain.loadPresence();
    this.registerKioskDisplay();
    this.loadArticleData(hooks);
    this.loadOperationalConfig();
    this.loadBackendConfig();
    void this.startCardReader();
  }

  private registerKioskDisplay(): void {
    const key = this.kiosk.kioskDisplayKey();
    // The cash desk relies on nothing from the answer.
    if (key) this.display.register(key).subscribe({ error: () => undefined });
  }

  /** "Erneut versuchen" after a failed load: groups and articles again; a tap while they load does nothing. */
  reloadArticleData(): void {
    if (this.loadingArticles()) return;
    this.fetchArticleData(() => this.hooks.selectFirstGroup?.());
  }

  /** The follow-ups wait for both loads; leaving the screen first skips them. */
  private loadArticleData(hooks: CashdeskStartupHooks): void {
    this.fetchArticleData(() => {
      this.session.setDataLoaded(true);
      hooks.selectFirstGroup?.();
      hooks.loadWorkshopCheckout?.();
      hooks.loadDeliveryCheckout?.();
      this.live.loadExternalBons();
    });
  }

  private fetchArticleData(then: () => void): void {
    this.loadingArticles.set(true);
    forkJoin([ended(this.articles.loadGroups()), ended(this.articles.loadArticles())])
      .pipe(
        finalize(() => this.loadingArticles.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => then());
  }

  private loadOperationalConfig(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (response?.success && response.data) this.applyOperationalConfig(response.data);
        },
        // Reported by the request pipeline; the cash desk goes on with cash alone.
        error: () => undefined,
      });
  }

  private applyOperationalConfig(document: OperationalConfig): void {
    this.session.setOpConfig(document);
    void this.stock.loadPosStock(document).then((failed) => failed && this.notifications.httpError(failed.failure, failed.message));
    if (Array.isArray(document.allergens)) this.session.setAllergenDefs(parseAllergens(document.allergens));
    if (Array.isArray(document.paymentTypes)) this.live.rebuildPaymentMethods();
    if (Array.isArray(document.articleGroupFilters)) this.session.setArticleGroupFilters(parseArticleGroupFilters(document.articleGroupFilters));
  }

  private loadBackendConfig(): void {
    this.config
      .getBackendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (response) => {
          if (response?.success && response.data) {
            this.priceCheck.configure(response.data.checkPriceEnabled, () => this.session.selectedCustomer()?.id);
          }
        },
        // Without the back-end configuration the price check stays off.
        error: () => undefined,
      });
  }

  private async startCardReader(): Promise<void> {
    try {
      await this.nfc.initialize();
    } catch {
      // A reader that cannot be probed is no reader; the cash desk takes no cards.
      return;
    }
    // Left before the probe ended: the reader was already stopped and stays so.
    if (this.destroyed || !this.nfc.isAvailable()) return;
    this.nfc.startReading();
    this.nfc.cardRead$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((read) => this.cardReads.onNfcCardRead(read.cardId));
  }
}
