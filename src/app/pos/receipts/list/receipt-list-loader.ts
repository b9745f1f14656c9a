import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { BusinessDayService } from '@common/business-day';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { ReceiptService, type Receipt, type ReceiptFilter } from '@domain/receipts';
import type { Subscription } from 'rxjs';

/** The server's page size; further pages follow until the day's count is reached. */
export const RECEIPT_PAGE_SIZE = 200;

export const LOAD_FAILED_TEXT = 'Fehler beim Laden';

/**
 * The receipts of one day, over as many pages as the server counts: the running business day until a day
 * is picked by hand. A new load drops the one in flight, so a late answer never overwrites a newer list;
 * reloads asked for while a load runs are folded into one load after it.
 */
@Injectable()
export class ReceiptListLoader {
  private readonly receiptService = inject(ReceiptService);
  private readonly toasts = inject(NotificationService);
  private readonly businessDay = inject(BusinessDayService);

  private readonly receiptsState = signal<readonly Receipt[]>([]);
  readonly receipts = this.receiptsState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();

  /** Empty until the server's running day is known. */
  private readonly dayState = signal('');
  readonly day = this.dayState.asReadonly();
  /** A day close moves the running day on; a day picked by hand stays. */
  private followsRunningDay = true;
  private dayRead: Subscription | null = null;
  private running = false;
  /** A newer load drops the page still on its way, so its answer and its failure never arrive. */
  private readonly pageLoad = latestRequest();
  private reloadAfterRun = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.dayRead?.unsubscribe());
  }

  /** The day picked by hand, loaded afresh; a load in flight is superseded. An empty day asks without dates. */
  load(day: string): void {
    this.followsRunningDay = false;
    this.dayRead?.unsubscribe();
    this.dayState.set(day);
    this.reloadAfterRun = false;
    this.start();
  }

  /** The shown day again; while it follows the running business day, the server's day is asked first. */
  refresh(): void {
    if (!this.followsRunningDay) return this.reload();
    this.dayRead?.unsubscribe();
    this.dayRead = this.businessDay.running().subscribe((day) => {
      if (day === this.dayState()) return this.reload();
      this.dayState.set(day);
      this.reloadAfterRun = false;
      this.start();
    });
  }

  /** Loads the current day again, once after the load in flight when one runs. */
  reload(): void {
    if (this.running) {
      this.reloadAfterRun = true;
      return;
    }
    this.start();
  }

  private start(): void {
    this.running = true;
    this.loadingState.set(true);
    this.fetch(1, []);
  }

  private fetch(page: number, collected: readonly Receipt[]): void {
    const day = this.dayState() || undefined;
    const filter: ReceiptFilter = { dateFrom: day, dateTo: day, pageSize: RECEIPT_PAGE_SIZE, page: page > 1 ? page : undefined };
    this.pageLoad.run(this.receiptService.getList(filter), {
      next: (answer) => {
        if (!answer.success || !answer.data) {
          this.finish(true);
          return;
        }
        // Receipts booked meanwhile shift the pages; one already listed is not listed twice.
        const known = new Set(collected.map((receipt) => receipt.id));
        const all = [...collected, ...answer.data.items.filter((receipt) => !known.has(receipt.id))];
        this.receiptsState.set(all);
        this.loadingState.set(false);
        if (answer.data.items.length > 0 && all.length < answer.data.totalCount) this.fetch(page + 1, all);
        else this.finish(false);
      },
      error: () => this.finish(true),
    });
  }

  private finish(failed: boolean): void {
    this.running = false;
    this.loadingState.set(false);
    if (failed) this.toasts.error(LOAD_FAILED_TEXT);
    if (this.reloadAfterRun) {
      this.reloadAfterRun = false;
      this.start();
    }
  }
}
