/*
 * Shows sold tickets with filters, the capacity of a chosen day, totals and the ticket
 * configurations on four tabs. The constructor loads the data of all tabs at once, and a changed
 * filter or date reloads just its own list. The loads run through `take`, which applies usable
 * answers and, given a slot, lets a newer request replace the older one. The chosen tab lives in
 * the address, everything else in signals. Cancelling a ticket ends in a reload of the list with
 * the filters still set.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type Type } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { ErrorDialogService } from '@core/dialogs';
import { latestRequest, type LatestRequest } from '@core/latest-request';
import { writeGuards } from '@core/write-guard';
import { TICKET_STATUSES, TicketService, type Ticket, type TicketCapacity, type TicketConfig, type TicketStats, type TicketStatus } from '@domain/tickets';
import { I18nService, TranslatePipe } from '@i18n/index';
import { queryParamSignal } from '@shared/url-state';
import { formatDateText, formatMoney, todayIsoDate } from '@shared/util';
import type { Observable } from 'rxjs';
import { A4_PRINT_BUTTON, type A4PrintButtonInputs } from '@common/printing';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

/**
 * The order here is the order in the tab bar. The type is derived from it, so a new tab does not
 * compile until `TAB_ICONS` has an icon for it.
 */
export const TICKET_TABS = ['list', 'capacity', 'stats', 'configs'] as const;
export type TicketTab = (typeof TICKET_TABS)[number];

const TAB_ICONS: Readonly<Record<TicketTab, string>> = { list: 'fa-ticket', capacity: 'fa-chair', stats: 'fa-chart-column', configs: 'fa-gear' };

const STATUS_KEYS: Readonly<Record<number, string>> = { 0: 'purchased', 1: 'checkedIn', 2: 'cancelled', 3: 'expired', 4: 'refunded' };
const STATUS_TONES: Readonly<Record<number, string>> = { 0: 'green', 1: 'blue', 2: 'red', 3: 'grey', 4: 'amber' };

/**
 * Any value that is not a known tab, such as a missing or mistyped query parameter, falls back to
 * `list`.
 */
export function ticketTabOf(value: unknown): TicketTab {
  return (TICKET_TABS as readonly unknown[]).includes(value) ? (value as TicketTab) : 'list';
}

/**
 * Status 1 gives `admin.people.tickets.status.checkedIn`; a number without an entry ends in
 * `unknown` instead of an undefined key.
 */
export function ticketStatusKey(status: TicketStatus): string {
  return `admin.people.tickets.status.${STATUS_KEYS[status] ?? 'unknown'}`;
}

/** Filled share of the capacity bar: empty without a capacity, full when oversold. */
export function capacityPercent(capacity: TicketCapacity): number {
  // Covers both a missing maximum and 0, and so keeps the division below from running against
  // zero.
  if (!capacity.maxCapacity) return 0;
  // 50 sold of 200 gives 25; 120 sold of 100 would give 120 and is held at 100.
  return Math.min(100, (capacity.sold / capacity.maxCapacity) * 100);
}

const CANCEL_REASON = 'Admin-Storno';

/** Sold event tickets with filters, the capacity of a day, totals and the ticket configurations. */
@Component({
  selector: 'app-tickets',
  imports: [TabBarComponent, TranslatePipe, NgComponentOutlet],
  templateUrl: './tickets.component.html',
  styleUrls: [
    '../../shared/styles/light-tokens.css',
    '../../shared/ui/buttons.css',
    '../../shared/ui/tables.css',
    '../../shared/ui/fields.css',
    '../../shared/styles/wide-table.css',
    './tickets.component.css',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketsComponent {
  /**
   * Guards are fetched by ticket id, so the cancellation of one ticket is separate from that of
   * another.
   */
  private readonly cancellingTicket = writeGuards();
  private readonly ticketService = inject(TicketService);
  private readonly errors = inject(ErrorDialogService);
  private readonly i18n = inject(I18nService);
  private readonly tabParam = queryParamSignal('tab');
  /**
   * Turns false on destroy. The subscriptions are not tied to the component's lifetime, so
   * callbacks check this flag before they touch its state.
   */
  private alive = true;
  /** A newer filter, or a reload after a cancel, drops the list still on its way; a newer date the capacity of an older one. */
  private readonly listLoad = latestRequest();
  private readonly capacityLoad = latestRequest();

  protected readonly tabs: readonly TabBarEntry<TicketTab>[] = TICKET_TABS.map((id) => ({ id, label: `admin.people.tickets.tab.${id}`, icon: TAB_ICONS[id] }));
  protected readonly statuses = TICKET_STATUSES;
  protected readonly statusKey = ticketStatusKey;
  protected readonly statusTone = (status: TicketStatus): string => STATUS_TONES[status] ?? 'none';
  protected readonly money = (value: number): string => formatMoney(value);
  protected readonly date = (value: string): string => formatDateText(value, true);
  protected readonly percent = capacityPercent;

  readonly activeTab = computed(() => ticketTabOf(this.tabParam.value()));
  readonly tickets = signal<Ticket[]>([]);
  readonly capacities = signal<TicketCapacity[]>([]);
  readonly stats = signal<TicketStats | null>(null);
  readonly configs = signal<TicketConfig[]>([]);
  readonly searchText = signal('');
  readonly statusFilter = signal<TicketStatus | null>(null);
  readonly dateFrom = signal('');
  readonly dateTo = signal('');
  readonly capacityDate = signal(todayIsoDate());

  /**
   * Null until the print button's component has been loaded, so the template has to cope with its
   * absence.
   */
  protected readonly a4Button = signal<Type<unknown> | null>(null);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    // `inject` must run here in the constructor, while the injection context exists; only the
    // loader it returns works asynchronously. The screen may be gone by the time the button
    // arrives.
    void inject(A4_PRINT_BUTTON)().then((button) => this.alive && this.a4Button.set(button));
    this.loadTickets();
    this.loadStats();
    this.loadConfigs();
    this.loadCapacity();
  }

  selectTab(tab: TicketTab): void {
    // The default tab is stored as null, which `ticketTabOf` reads back as `list`.
    this.tabParam.set(tab === 'list' ? null : tab);
  }

  protected a4Inputs(ticket: Ticket): A4PrintButtonInputs {
    return { pdfUrl: this.ticketService.getPdfUrl(ticket.id), label: 'A4', requireLocal: true };
  }

  protected pdfUrl(ticket: Ticket): string {
    return this.ticketService.getPdfUrl(ticket.id);
  }

  protected capacityInfo(capacity: TicketCapacity): string {
    // A missing maximum shows as ∞, whereas a maximum of 0 is shown as 0 because `??` only
    // replaces null and undefined.
    return this.i18n.t('admin.people.tickets.capacityInfo', { sold: capacity.sold, max: capacity.maxCapacity ?? '∞', available: capacity.available });
  }

  protected onSearch(event: Event): void {
    this.searchText.set(valueOf(event));
    this.loadTickets();
  }

  protected onStatus(event: Event): void {
    const value = valueOf(event);
    // The empty choice has to be caught before the conversion: `Number('')` is 0, which would
    // filter for purchased tickets instead of showing all.
    this.statusFilter.set(value === '' ? null : Number(value));
    this.loadTickets();
  }

  protected onDate(edge: 'from' | 'to', event: Event): void {
    (edge === 'from' ? this.dateFrom : this.dateTo).set(valueOf(event));
    this.loadTickets();
  }

  protected onCapacityDate(event: Event): void {
    this.capacityDate.set(valueOf(event));
    this.loadCapacity();
  }

  loadTickets(): void {
    // Empty texts become undefined so they do not count as filters. The status is passed without
    // `||`, since 0 is a real status that would otherwise be lost. At most 200 tickets are asked
    // for.
    const query = { search: this.searchText() || undefined, status: this.statusFilter(), dateFrom: this.dateFrom() || undefined, dateTo: this.dateTo() || undefined, limit: 200 };
    this.take(this.ticketService.search(query), (list) => this.tickets.set(list), this.listLoad);
  }

  loadCapacity(): void {
    this.take(this.ticketService.getCapacity(this.capacityDate()), (list) => this.capacities.set(list), this.capacityLoad);
  }

  loadStats(): void {
    // Needs no slot: the request carries no filter, so there is no newer choice an older answer
    // could overwrite. The same holds for the configurations.
    this.take(this.ticketService.getStats(), (stats) => this.stats.set(stats));
  }

  loadConfigs(): void {
    this.take(this.ticketService.getConfigs(), (list) => this.configs.set(list));
  }

  cancelTicket(ticket: Ticket): void {
    const title = this.i18n.t('admin.people.tickets.err.cancelFailed');
    // The callback returns the subscription, which lets the guard follow the request. On success
    // the list is read again instead of the ticket being changed locally, so a ticket that no
    // longer fits the status filter disappears from it.
    this.cancellingTicket.for(ticket.id).run(() =>
      this.ticketService.cancel(ticket.id, CANCEL_REASON).subscribe({
        next: () => {
          if (this.alive) this.loadTickets();
        },
        error: (failure: unknown) => this.alive && void this.errors.showHttpError(failure, title),
      }),
    );
  }

  /** A failed load keeps what is shown; the interceptor chain reports transport failures. A slot drops the older load of the same list. */
  private take<T>(request: Observable<ApiResponse<T>>, apply: (data: T) => void, slot?: LatestRequest): void {
    const observer = {
      next: (answer: ApiResponse<T>) => {
        // Only null and undefined count as no data. An empty list is applied, so a filter without
        // matches empties the table.
        if (this.alive && answer.success && answer.data !== undefined && answer.data !== null) apply(answer.data);
      },
      // Without a handler RxJS would throw the failure as an unhandled error.
      error: () => undefined,
    };
    if (slot) slot.run(request, observer);
    else request.subscribe(observer);
  }
}

/**
 * Search, date and select fields all deliver their value as text, an emptied one as the empty
 * string.
 */
function valueOf(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement).value;
}
