/*
 * Drives a kitchen screen from two separately loaded sources: open lines kept in allBons, which
 * the tables signal turns into cards through buildKitchenCards, and delivery orders mapped to
 * cards as they arrive. The constructor starts the first loads and connects the hub announcements,
 * reconnects and the 30 second tick that repeat them. Taps send a status to the server and patch
 * the signals directly instead of reloading. Lines and orders share one pending set, which blocks
 * a second tap on the same id. Preparation texts pass through a cache into prepOverlay, and a null
 * there means no dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { ConfigService } from '@core/config';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService, refusalText } from '@core/notifications';
import { latestRequest } from '@core/latest-request';
import { RealtimeHubService, reloadOnDeliveryOrderChange, reloadOnHubReconnect } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { ArticleService } from '@domain/articles';
import { DeliveryService } from '@domain/delivery';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { TableLists } from '@domain/tables';
import { formatTimeOfDay, parseServerDate, todayIsoDate, CountPipe } from '@shared/util';
import { trustSanitizedHtml } from '@shared/media';
import { DialogFrameComponent } from '@shared/ui';
import { filter, forkJoin, interval, map, of, catchError } from 'rxjs';
import {
  buildKitchenCards,
  deliveryAgingLevel,
  minutesSince,
  nextWorkStatus,
  readAllergens,
  releasedItems,
  restoreLines,
  tableAgingLevel,
  toKitchenDeliveryCard,
  type CodeEntry,
  type KitchenDeliveryCard,
  type KitchenItem,
  type KitchenTableCard,
} from './kitchen-rules';
import { lineArticleText } from '../delivery-lines';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/** The cards re-age this often, and the delivery orders are read again. */
export const AGING_TICK_MS = 30_000;
/** Delivery orders the kitchen prepares. */
const IN_PREPARATION = 2;
/**
 * Written by markDeliveryReady; the order then leaves the local list without waiting for the next
 * read.
 */
const READY = 3;

const NO_PREPARATION = '<p>Keine Zubereitung hinterlegt.</p>';
const PREPARATION_FAILED = '<p>Zubereitung konnte nicht geladen werden.</p>';

type KitchenTab = 'kitchen' | 'delivery';

interface PrepOverlay {
  name: string;
  html: SafeHtml;
}

const STATUS_FAILED = 'Status konnte nicht geändert werden';

/** The kitchen's open lines per table and course, tapped through their work status; delivery orders in preparation beside. */
@Component({
  selector: 'tovra-kitchen-monitor',
  imports: [CountPipe, TabBarComponent, DialogFrameComponent],
  templateUrl: './kitchen-monitor.component.html',
  styleUrls: ['../../frame/pos-page.css', './kitchen-monitor.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitchenMonitorComponent {
  private readonly openBons = inject(OpenBonService);
  private readonly articleService = inject(ArticleService);
  private readonly deliveries = inject(DeliveryService);
  private readonly tableLists = inject(TableLists);
  private readonly config = inject(ConfigService);
  private readonly store = inject(AppStore);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  protected readonly coursingEnabled = signal(false);
  protected readonly allBons = signal<OpenBon[]>([]);
  /**
   * A counter whose value means nothing: tables reads it only to be computed again when it
   * changes.
   */
  protected readonly agingTick = signal(0);
  protected readonly activeTab = signal<KitchenTab>('kitchen');
  protected readonly deliveryEnabled = signal(false);
  protected readonly allergenDefs = signal<CodeEntry[]>([]);
  protected readonly deliveryOrders = signal<KitchenDeliveryCard[]>([]);
  protected readonly tabs = computed<TabBarEntry<KitchenTab>[]>(() => {
    const count = this.deliveryOrders().length;
    return [
      { id: 'kitchen', label: 'Küche' },
      { id: 'delivery', label: 'Lieferservice', icon: 'fa-car', badge: count > 0 ? count : null, badgeTone: 'red', badgeTestId: 'delivery-count' },
    ];
  });
  protected readonly prepOverlay = signal<PrepOverlay | null>(null);
  protected readonly prepLoading = signal(false);
  /** Ids of lines and orders whose request is running: a second tap waits for the answer. */
  protected readonly pending = signal<ReadonlySet<string>>(new Set());
  /**
   * Keyed by article id and kept as long as the component. The "no preparation" text is stored
   * too, so such an article is asked for once; a failed read is not stored.
   */
  private readonly prepCache = new Map<string, string>();
  private readonly prepLoad = latestRequest();
  private readonly deliveryLoad = latestRequest();
  /**
   * These two flags describe the load queue: idle, running, or running with one more load wanted.
   * They are plain fields because the template shows loading instead.
   */
  private loadRunning = false;
  private loadWaiting = false;
  private readonly prepDialog = viewChild.required<TemplateRef<unknown>>('prepDialog');

  protected readonly tables = computed<KitchenTableCard[]>(() => {
    // Reading the tick registers it as a dependency. The clock is no signal, so without this line
    // the ages would stand still until a line, article, table or setting changed.
    this.agingTick();
    return buildKitchenCards({
      bons: this.allBons(),
      articles: this.articleService.articles(),
      tables: this.store.tables(),
      allergenDefs: this.allergenDefs(),
      coursingEnabled: this.coursingEnabled(),
      now: new Date(),
    });
  });

  protected readonly formatTime = formatTimeOfDay;
  protected readonly tableAgingLevel = tableAgingLevel;
  protected readonly deliveryAgingLevel = deliveryAgingLevel;
  protected readonly lineArticleText = lineArticleText;

  constructor() {
    const dialogs = inject(DialogService);
    // The overlay signal decides whether the dialog is open, so code that wants to open or close
    // it sets prepOverlay and leaves the dialog alone.
    dialogWhile(
      () => this.prepOverlay() !== null,
      () => dialogs.open(this.prepDialog(), { ariaLabelledBy: 'prep-title', autoFocus: 'dialog' }),
      () => this.closePreparation(),
    );
    // The hub replays its last change; null means none yet.
    inject(RealtimeHubService)
      .openBonTableChanged.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.loadData());
    // Changes announced while the connection was down may not have arrived, so the lines are read
    // afresh.
    reloadOnHubReconnect(() => this.loadData());
    reloadOnDeliveryOrderChange(() => this.refreshDeliveryOrders());
    this.loadData();
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides; methods that run later pass destroyRef. Cards built before the
    // articles arrive show no allergens and are computed again once they are there.
    if (this.articleService.articles().length === 0) this.articleService.loadArticles().pipe(takeUntilDestroyed()).subscribe();
    this.loadOperationalConfig();
    this.loadCoursingConfig();
    interval(AGING_TICK_MS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.agingTick.update((tick) => tick + 1);
        this.refreshDeliveryOrders();
      });
  }

  /**
   * One load on its way and at most one waiting behind it: a burst of announcements costs two
   * loads, and the one waiting starts after the last announcement it stands for, so the screen
   * ends on fresh lines.
   */
  protected loadData(): void {
    if (this.loadRunning) {
      this.loadWaiting = true;
      return;
    }
    this.loadRunning = true;
    this.loading.set(true);
    // An empty workplace id becomes undefined, so it is not passed on as an id.
    this.openBons
      .getKitchen(this.localSettings.selectedWorkplaceId() || undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An unsuccessful answer leaves the lines already on screen in place.
          if (answer.success && answer.data) this.allBons.set(answer.data);
          this.loadEnded();
        },
        // A failed load must end here as well: if loadRunning stayed true, each later loadData
        // would only mark itself as waiting and nothing would be read again.
        error: () => this.loadEnded(),
      });
  }

  /**
   * Both flags are cleared before the waiting load starts. With loadRunning still set, loadData
   * would return at once; with loadWaiting still set, every load would start another. Three
   * announcements during one load therefore lead to a single further load.
   */
  private loadEnded(): void {
    this.loadRunning = false;
    this.loading.set(false);
    if (!this.loadWaiting) return;
    this.loadWaiting = false;
    this.loadData();
  }

  protected showTab(tab: KitchenTab): void {
    this.activeTab.set(tab);
    // Reads at once instead of leaving the tab with the orders of the last tick, which can be up
    // to 30 seconds old.
    if (tab === 'delivery') this.loadDeliveryOrders();
  }

  /**
   * The new status shows only after the server accepts it, unlike markAllDone, which changes the
   * screen first. A line in "New" is sent as "CookingStart" and keeps its old look until the
   * answer arrives.
   */
  protected toggleItemStatus(item: KitchenItem): void {
    if (this.isPending(item.id)) return;
    const status = nextWorkStatus(item.workStatus);
    this.markPending(item.id, true);
    this.openBons
      .updateWorkStatus(item.id, status)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.markPending(item.id, false);
          // The changed line is a new object in a new array, so tables notices it. If a reload has
          // dropped the line meanwhile, no id matches and it is not brought back.
          if (answer.success) this.allBons.update((bons) => bons.map((bon) => (bon.id === item.id ? { ...bon, workStatus: status } : bon)));
          else this.notifications.error(refusalText(answer, STATUS_FAILED));
        },
        error: (error: unknown) => {
          this.markPending(item.id, false);
          console.error('Fehler beim Aktualisieren des Arbeitsstatus', error);
        },
      });
  }

  /**
   * Takes the released lines off the screen first and sends the requests afterwards. Courses still
   * held back stay on the card, so with courses 1 and 3 and current course 1 only the lines of
   * course 1 go.
   */
  protected markAllDone(card: KitchenTableCard): void {
    const items = releasedItems(card);
    if (items.length === 0) return;
    const ids = new Set(items.map((item) => item.id));
    // Captured before the update below, because these full records are what restoreLines needs if
    // a request fails.
    const removed = this.allBons().filter((bon) => ids.has(bon.id));
    this.allBons.update((bons) => bons.filter((bon) => !ids.has(bon.id)));
    // Lines that are already "Done" leave the screen without a request.
    const open = removed.filter((bon) => bon.workStatus !== 'Done');
    if (open.length === 0) return;
    // A refused line counts as failed: it must come back, not vanish until the next load, and the refusal says why.
    const results = open.map((bon) =>
      this.openBons.updateWorkStatus(bon.id, 'Done').pipe(
        map((answer) => (answer.success === true ? { done: true } : { done: false, refusal: refusalText(answer, STATUS_FAILED) })),
        // The transport failure was reported by the interceptor chain.
        catchError(() => of({ done: false })),
      ),
    );
    // forkJoin answers once, after all requests have finished. An error in one would end the whole
    // join and drop the others, which is why each request turns its error into a value beforehand.
    forkJoin(results)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcomes: { done: boolean; refusal?: string }[]) => {
        if (outcomes.every((outcome) => outcome.done)) return;
        // One failed outcome puts back the whole removed set with the statuses it had before the
        // tap; ids that a reload has already returned are not doubled.
        this.allBons.update((bons) => restoreLines(bons, removed));
        // Only the first refusal is shown, so several refused lines give one message. Transport
        // failures carry no refusal text.
        const refusal = outcomes.find((outcome) => outcome.refusal)?.refusal;
        if (refusal) this.notifications.error(refusal);
      });
  }

  /**
   * Shows a cached text at once; otherwise opens the dialog empty with the loading mark and fills
   * it when the answer comes. The tap is kept from handlers further up the page.
   */
  protected openPreparation(item: KitchenItem, event: Event): void {
    event.stopPropagation();
    if (!item.articleId) return;
    const cached = this.prepCache.get(item.articleId);
    if (cached !== undefined) {
      this.showPreparation(item.articleName, cached);
      return;
    }
    // This has to come before the next two steps: showPreparation cancels the running read and
    // clears prepLoading, so called later it would undo both.
    this.showPreparation(item.articleName, '');
    this.prepLoading.set(true);
    this.prepLoad.run(this.articleService.getById(item.articleId), {
      next: (answer) => {
        const stored = (answer.data as { preparation?: unknown } | undefined)?.preparation;
        // A missing, blank or non-string preparation is replaced by the fixed text, so the overlay
        // does not stay empty.
        const html = typeof stored === 'string' && stored.trim() ? stored : NO_PREPARATION;
        this.prepCache.set(item.articleId, html);
        this.showPreparation(item.articleName, html);
      },
      // Left out of the cache, so the next tap on the article tries again.
      error: () => this.showPreparation(item.articleName, PREPARATION_FAILED),
    });
  }

  /**
   * The read is cancelled first, since a late answer would set prepOverlay and open the dialog
   * again.
   */
  protected closePreparation(): void {
    this.prepLoad.cancel();
    this.prepOverlay.set(null);
    this.prepLoading.set(false);
  }

  /**
   * The order stays visible until the server accepts the status; after a failure it can be tapped
   * again because the pending mark is gone.
   */
  protected markDeliveryReady(order: KitchenDeliveryCard): void {
    if (this.isPending(order.id)) return;
    this.markPending(order.id, true);
    this.deliveries
      .updateStatus(order.id, READY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.markPending(order.id, false);
          if (answer.success) this.deliveryOrders.update((orders) => orders.filter((entry) => entry.id !== order.id));
        },
        error: (error: unknown) => {
          this.markPending(order.id, false);
          console.error('Fehler beim Aktualisieren des Lieferstatus', error);
        },
      });
  }

  /**
   * Uses the clock at the moment of the call and gives 0 for an unreadable order time.
   */
  protected getDeliveryAging(order: KitchenDeliveryCard): number {
    return minutesSince(order.orderedAt, new Date());
  }

  protected formatDeliveryTime(value: string): string {
    return formatTimeOfDay(parseServerDate(value));
  }

  protected isPending(id: string): boolean {
    return this.pending().has(id);
  }

  private loadOperationalConfig(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          // Set before the delivery check, so allergen names are there even when delivery is off.
          this.allergenDefs.set(readAllergens(answer.data.allergens));
          // Only a real true counts; a text such as "true" leaves delivery off, and with it the
          // periodic reads.
          if (answer.data.deliveryConfig?.['enabled'] === true) {
            this.deliveryEnabled.set(true);
            this.loadDeliveryOrders();
          }
        },
        error: (error: unknown) => console.error('Fehler beim Laden der Konfiguration', error),
      });
  }

  private loadCoursingConfig(): void {
    this.config
      .getFrontendConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data?.coursingEnabled === true) this.coursingEnabled.set(true);
          // The tables carry the current course. A table that is not in the store counts as course
          // 0, which releases all its lines.
          if (this.store.tables().length === 0) {
            this.tableLists.loadTables({ owner: this.destroyRef, failed: (error) => console.error('Fehler beim Laden der Tische', error) });
          }
        },
        error: (error: unknown) => console.error('Fehler beim Laden der Frontend-Konfiguration', error),
      });
  }

  private refreshDeliveryOrders(): void {
    if (this.deliveryEnabled()) this.loadDeliveryOrders();
  }

  private loadDeliveryOrders(): void {
    // The date is worked out for each read, so a screen left on past midnight asks for the new
    // day. A newer read replaces one still running, so an older answer cannot overwrite it.
    this.deliveryLoad.run(this.deliveries.getOrders({ status: IN_PREPARATION, date: todayIsoDate() }), {
      next: (answer) => {
        if (answer.success && answer.data) this.deliveryOrders.set(answer.data.map(toKitchenDeliveryCard));
      },
      error: (error: unknown) => console.error('Fehler beim Laden der Lieferaufträge', error),
    });
  }

  /** Another article's text, or an answer, ends the read still on its way. */
  private showPreparation(name: string, html: string): void {
    this.prepLoad.cancel();
    this.prepLoading.set(false);
    this.prepOverlay.set({ name, html: trustSanitizedHtml(this.sanitizer, html) });
  }

  private markPending(id: string, running: boolean): void {
    // A signal compares by reference, so the set is copied; adding to the old one in place would
    // notify nobody.
    this.pending.update((ids) => {
      const next = new Set(ids);
      if (running) next.add(id);
      else next.delete(id);
      return next;
    });
  }
}
