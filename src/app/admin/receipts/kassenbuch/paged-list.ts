import { signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { appendCapped } from '@shared/util';
import { LatestRequest } from '@core/latest-request';
import type { Observable } from 'rxjs';

export interface ListPage<T> {
  items: T[];
  totalCount: number;
}

/** Distance from the end of a scroll container at which the next page is fetched. */
export const NEXT_PAGE_MARGIN_PX = 100;

export function nearScrollEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - NEXT_PAGE_MARGIN_PX;
}

/**
 * One server list loaded page by page. A fresh load drops whatever load is
 * still on its way, so a late page never lands in the new list.
 */
export class PagedList<T> {
  private readonly itemsState = signal<T[]>([]);
  readonly items = this.itemsState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly totalCountState = signal(0);
  readonly totalCount = this.totalCountState.asReadonly();
  private readonly pageState = signal(1);
  readonly page = this.pageState.asReadonly();

  private readonly running = new LatestRequest();
  /** Entries the pages of this load brought, the ones dropped by the cap included. */
  private received = 0;
  /** A page came back empty: the server has no more, whatever its count says. */
  private exhausted = false;

  constructor(
    private readonly fetch: (page: number) => Observable<ApiResponse<ListPage<T>>>,
    private readonly failed: (error: unknown) => void,
    /** Told of an answer without success; list and count stay as they were. */
    private readonly refused: (answer: ApiResponse<unknown>) => void = () => undefined,
  ) {}

  load(append = false): void {
    if (!append) {
      this.pageState.set(1);
      this.itemsState.set([]);
      this.received = 0;
      this.exhausted = false;
    }
    this.loadingState.set(true);
    this.running.run(this.fetch(this.page()), {
      next: (answer) => {
        // A refusal keeps list and count; the request chain has said why.
        if (answer.success && answer.data) {
          const { items, totalCount } = answer.data;
          this.itemsState.update((list) => (append ? appendCapped(list, items) : items));
          this.totalCountState.set(totalCount);
          this.received += items.length;
          this.exhausted = items.length === 0;
        } else {
          this.refused(answer);
        }
        this.loadingState.set(false);
      },
      error: (error: unknown) => {
        this.loadingState.set(false);
        this.failed(error);
      },
    });
  }

  /**
   * The next page, unless one is on its way or everything came. Counted by what the pages brought,
   * not by what the capped list keeps: past the cap the list stays shorter than the count.
   */
  loadMore(): void {
    if (this.loading() || this.exhausted || this.received >= this.totalCount()) return;
    this.pageState.update((page) => page + 1);
    this.load(true);
  }

  /** Puts an entry made here at the top of the loaded list (no reload). */
  prepend(item: T): void {
    this.itemsState.update((list) => [item, ...list]);
  }

  /** Writes a local change into the loaded list (no reload). */
  replace(match: (item: T) => boolean, change: (item: T) => T): void {
    this.itemsState.update((list) => list.map((item) => (match(item) ? change(item) : item)));
  }

  cancel(): void {
    this.running.cancel();
  }
}

/**
 * A list loaded in one request that keeps its rows while it reloads; a newer
 * load drops the older one's answer.
 */
export class ReloadedList<T, A = T[]> {
  private readonly itemsState = signal<T[]>([]);
  readonly items = this.itemsState.asReadonly();
  private readonly loadingState = signal(false);
  readonly loading = this.loadingState.asReadonly();
  private readonly totalCountState = signal(0);
  readonly totalCount = this.totalCountState.asReadonly();

  private readonly running = new LatestRequest();

  constructor(
    private readonly fetch: () => Observable<ApiResponse<A>>,
    private readonly read: (data: A) => ListPage<T>,
    private readonly failed: (error: unknown) => void,
    private readonly refused: (answer: ApiResponse<unknown>) => void = () => undefined,
  ) {}

  load(): void {
    this.loadingState.set(true);
    this.running.run(this.fetch(), {
      next: (answer) => {
        if (answer.success && answer.data) {
          const { items, totalCount } = this.read(answer.data);
          this.itemsState.set(items);
          this.totalCountState.set(totalCount);
        } else {
          this.refused(answer);
        }
        this.loadingState.set(false);
      },
      error: (error: unknown) => {
        this.loadingState.set(false);
        this.failed(error);
      },
    });
  }

  /** Drops the loaded rows that match, for a deletion done here (no reload). */
  remove(match: (item: T) => boolean): void {
    this.itemsState.update((list) => list.filter((item) => !match(item)));
  }

  cancel(): void {
    this.running.cancel();
  }
}
