/*
 * Runs the workshop's start page from two separate sets of orders: the cards with their status
 * tabs, and the capacity calendar. List loads and searches share one latest-request slot and fill
 * the loaded signal, from which the visible cards and tab badges are computed. The calendar has
 * its own, larger query, sent when the calendar is entered, moved or refreshed. Pushes from the
 * hub, a hub reconnect and a newly created order all go through the same reload.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { ConfigService } from '@core/config';
import { latestRequest } from '@core/latest-request';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import {
  buildCapacityDays,
  countDueOrders,
  DEFAULT_MAX_ORDERS_PER_DAY,
  localDayKey,
  maxOrdersPerDay,
  WorkshopOrderService,
  type CapacityDay,
  type WorkOrder,
} from '@domain/work-orders';
import { workOrderStatusView } from './work-order-status-view';
import { filter, skip } from 'rxjs';
import { CapacityGridComponent } from './capacity-grid.component';
import { CreateOrderDialogComponent } from './create-order-dlg.component';
import { addMonths, dayTitle, eur, monthStart, monthTitle, sameDay, shortDate } from './workshop-format';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

const LIST_LIMIT = 200;
const CALENDAR_LIMIT = 1000;

/**
 * The numbers are compared directly with an order's status; null means no filter. An order with a
 * status outside this table appears under "Alle" only.
 */
export const STATUS_TABS: readonly { label: string; status: number | null }[] = [
  { label: 'Alle', status: null },
  { label: 'Neu', status: 0 },
  { label: 'In Arbeit', status: 1 },
  { label: 'Pausiert', status: 2 },
  { label: 'Fertig', status: 3 },
];

/** The orders due on the day, in the order of the list. */
export function ordersDueOn(orders: readonly WorkOrder[], day: Date): WorkOrder[] {
  // Compares the first ten characters of the due date with the day's key, so both must have the
  // same form; a time part is ignored. An order without a due date belongs to no day.
  const key = localDayKey(day);
  return orders.filter((order) => order.estimatedCompletionDate?.slice(0, 10) === key);
}

/** The workshop's start page: order cards by state, the capacity calendar and the new-order form. */
@Component({
  selector: 'tovra-workshop',
  imports: [TabBarComponent, RouterLink, CapacityGridComponent, CreateOrderDialogComponent],
  templateUrl: './workshop.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './workshop.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkshopComponent {
  private readonly orders = inject(WorkshopOrderService);
  private readonly destroyRef = inject(DestroyRef);
  /** The cards show the newest request's answer: each keystroke, and each reload of the list, drops the one still on its way. */
  private readonly listLoad = latestRequest();

  protected readonly status = workOrderStatusView;
  protected readonly eur = eur;
  protected readonly shortDate = shortDate;

  protected readonly loaded = signal<WorkOrder[]>([]);
  protected readonly statusFilter = signal<number | null>(null);
  protected readonly search = signal('');
  protected readonly formShown = signal(false);
  protected readonly view = signal<'list' | 'calendar'>('list');
  protected readonly maxPerDay = signal(DEFAULT_MAX_ORDERS_PER_DAY);
  protected readonly shownMonth = signal(monthStart(new Date()));
  protected readonly calendarOrders = signal<WorkOrder[]>([]);
  protected readonly selectedDay = signal<Date | null>(null);

  /**
   * Filters what is already loaded, so changing the tab sends no request.
   */
  protected readonly shown = computed(() => {
    const status = this.statusFilter();
    return status === null ? this.loaded() : this.loaded().filter((order) => order.status === status);
  });
  /**
   * Counts the loaded orders, not the filtered ones, so the badges hold still while tabs change.
   * Orders with status 0, 0 and 3 give 2 for "Neu" and 1 for "Fertig"; a status without orders has
   * no entry.
   */
  protected readonly counts = computed(() => {
    const counts = new Map<number, number>();
    for (const order of this.loaded()) counts.set(order.status, (counts.get(order.status) ?? 0) + 1);
    return counts;
  });
  protected readonly monthTitle = computed(() => monthTitle(this.shownMonth()));
  protected readonly days = computed(() => buildCapacityDays(this.shownMonth(), this.calendarOrders(), this.maxPerDay(), (date) => sameDay(this.selectedDay(), date)));
  protected readonly dayOrders = computed(() => {
    const day = this.selectedDay();
    return day ? ordersDueOn(this.calendarOrders(), day) : [];
  });
  /**
   * A day that is missing from the count map has no due orders and reads 0.
   */
  protected readonly dayCount = computed(() => {
    const day = this.selectedDay();
    return day ? (countDueOrders(this.calendarOrders()).get(localDayKey(day)) ?? 0) : 0;
  });
  protected readonly dayTitle = computed(() => {
    const day = this.selectedDay();
    return day ? dayTitle(day) : '';
  });

  /**
   * The subscriptions are made here because takeUntilDestroyed() without an argument works only in
   * an injection context.
   */
  constructor() {
    this.loadList();
    inject(ConfigService)
      .getBackendConfig()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (answer) => {
          if (answer.success) this.maxPerDay.set(maxOrdersPerDay(answer.data));
        },
        // The REST client has reported it; the maximum stays 10.
        error: () => undefined,
      });
    // The filter drops empty pushes; any other push reloads, whatever order it concerns.
    inject(RealtimeHubService)
      // The first value is the hub's last push before the page opened.
      .workOrderChanged.pipe(skip(1), filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.reload());
    reloadOnHubReconnect(() => this.reload());
  }

  /**
   * Each switch to the calendar fetches its orders anew; until the first one, the large query
   * isn't sent.
   */
  protected showView(view: 'list' | 'calendar'): void {
    this.view.set(view);
    if (view === 'calendar') this.loadCalendar();
  }

  protected toggleForm(): void {
    this.formShown.update((shown) => !shown);
  }

  protected orderCreated(): void {
    this.formShown.set(false);
    this.reload();
  }

  /**
   * "Alle" carries no badge, and a status missing from the counts shows 0.
   */
  protected readonly statusTabs = computed<TabBarEntry[]>(() =>
    STATUS_TABS.map((tab) => ({ id: this.statusTabId(tab.status), label: tab.label, badge: tab.status === null ? null : (this.counts().get(tab.status) ?? 0) })),
  );

  /**
   * The tab bar needs string ids: null becomes 'all' and 1 becomes '1'. pickStatusTab reverses
   * this, so both must change together.
   */
  protected statusTabId(status: number | null): string {
    return status === null ? 'all' : String(status);
  }

  protected pickStatusTab(id: string): void {
    this.pickTab(id === 'all' ? null : Number(id));
  }

  protected pickTab(status: number | null): void {
    this.statusFilter.set(status);
  }

  /**
   * An empty text brings back the normal list, two or more characters search on the server, and a
   * single character does neither.
   */
  protected searchOrders(text: string): void {
    this.search.set(text);
    if (text === '') {
      this.loadList();
      return;
    }
    // Shortening "We" to "W" drops the search for "We" if it is still under way, so its hits can't
    // appear under the shorter text; the cards stay as they are.
    if (text.length < 2) {
      this.listLoad.cancel();
      return;
    }
    this.listLoad.run(this.orders.search(text), {
      next: (answer) => {
        if (answer.success && answer.data) this.loaded.set(answer.data);
      },
      // A failed search leaves the previous cards in place.
      error: () => undefined,
    });
  }

  /**
   * Clears the selection, so that no day of the month just left stays open below the calendar.
   */
  protected moveMonth(step: number): void {
    this.shownMonth.update((month) => addMonths(month, step));
    this.selectedDay.set(null);
    this.loadCalendar();
  }

  protected showToday(): void {
    // Month and day come from one reading of the clock, so they agree even around midnight. The
    // selected day is cut to local midnight.
    const now = new Date();
    this.shownMonth.set(monthStart(now));
    this.selectedDay.set(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    this.loadCalendar();
  }

  /**
   * The grid can also offer days of a neighbouring month. Picking one turns the calendar to that
   * month and, unlike moveMonth, keeps the selection.
   */
  protected pickDay(day: CapacityDay): void {
    this.selectedDay.set(day.date);
    if (!day.currentMonth) {
      this.shownMonth.set(monthStart(day.date));
      this.loadCalendar();
    }
  }

  protected value(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The calendar is refreshed only while it shows, as showView loads it on every entry anyway.
   */
  private reload(): void {
    this.loadList();
    if (this.view() === 'calendar') this.loadCalendar();
  }

  private loadList(): void {
    this.listLoad.run(this.orders.getList({ limit: LIST_LIMIT }), {
      next: (answer) => {
        if (answer.success && answer.data) this.loaded.set(answer.data);
      },
      // The REST client reports failures; the cards stay as they were.
      error: () => undefined,
    });
  }

  /**
   * The query has no month: the shown month only decides which of these orders' days are drawn. It
   * is called from event handlers, outside an injection context, so the DestroyRef is passed
   * explicitly.
   */
  private loadCalendar(): void {
    this.orders
      .getList({ limit: CALENDAR_LIMIT })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.calendarOrders.set(answer.data);
        },
        error: () => undefined,
      });
  }
}
