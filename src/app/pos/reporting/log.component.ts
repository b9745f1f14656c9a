/*
 * Loads one day's event log page by page and derives the visible rows, the list of people and the
 * paging state from a single list signal. A first load empties that list and asks from offset 0,
 * while a further page continues at the offset the list has reached. Both go through the same
 * request slot, so a newer request takes the place of a pending one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { EventLogService } from '@domain/event-log';
import { StatusBadgeComponent } from '@shared/status-badge';
import { todayIsoDate } from '@shared/util';
import { EMPTY_LOG, LOG_PAGE_SIZE, entriesOf, formatLogTime, logUsers, withPage, type LogList } from './log-rules';

/** The server's event log of one day, paged, without its errors and warnings, filtered by person. */
@Component({
  selector: 'tovra-log',
  imports: [StatusBadgeComponent],
  templateUrl: './log.component.html',
  styleUrls: ['../frame/pos-page.css', './log.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogComponent {
  private readonly eventLog = inject(EventLogService);

  private readonly list = signal<LogList>(EMPTY_LOG);
  protected readonly loading = signal(false);
  protected readonly loadingMore = signal(false);
  protected readonly dateFilter = signal(todayIsoDate());
  protected readonly selectedUser = signal<string | null>(null);
  /** A page asked for before the latest first page belongs to another list: a newer day drops it. */
  private readonly pageLoad = latestRequest();

  protected readonly hasMore = computed(() => this.list().hasMore);
  protected readonly users = computed(() => logUsers(this.list().entries));
  protected readonly filteredEntries = computed(() => entriesOf(this.list().entries, this.selectedUser()));
  protected readonly formatTime = formatLogTime;

  constructor() {
    this.load();
  }

  protected load(): void {
    this.loading.set(true);
    // A further page dropped by the new load never reaches its handlers, so its flag has to be
    // cleared here.
    this.loadingMore.set(false);
    // This must come before fetchPage, which reads the offset from the list; otherwise the new day
    // would start at the old day's position.
    this.list.set(EMPTY_LOG);
    this.fetchPage(false);
  }

  protected loadMore(): void {
    // A second request before the first answer would carry the same offset and append the same
    // entries twice.
    if (!this.list().hasMore || this.loadingMore() || this.loading()) return;
    this.loadingMore.set(true);
    this.fetchPage(true);
  }

  protected onDateChange(event: Event): void {
    this.dateFilter.set((event.target as HTMLInputElement).value);
    this.load();
  }

  protected selectUser(user: string | null): void {
    // Filtering works on the loaded entries alone and sends no request.
    this.selectedUser.set(user);
  }

  private fetchPage(append: boolean): void {
    const query = { date: this.dateFilter(), limit: LOG_PAGE_SIZE, offset: this.list().offset };
    this.pageLoad.run(this.eventLog.getPage(query), {
      next: (answer) => {
        this.loading.set(false);
        this.loadingMore.set(false);
        const page = answer.data;
        // An answer without success or data leaves list and offset as they were, so the same page
        // can be asked for again.
        if (answer.success && page) this.list.update((list) => withPage(list, page, append));
      },
      // The interceptor chain has reported it; what was loaded stays.
      error: () => {
        this.loading.set(false);
        this.loadingMore.set(false);
      },
    });
  }
}
