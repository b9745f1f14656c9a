import { Injectable, inject, signal } from '@angular/core';
import { flagged, latestRequest } from '@core/latest-request';
import { AutoBelegService, type AutoBelegEntry } from '@domain/autobeleg';
import { EMPTY, catchError, map, of, switchMap } from 'rxjs';
import { ENTRY_PAGE, historyList } from './autobeleg-rules';

const IGNORED_TAKE = 200;

/** The AutoBeleg history: converted entries page by page, the ignored ones beside them. */
@Injectable()
export class AutoBelegHistoryState {
  private readonly service = inject(AutoBelegService);
  /** The newest load; a new first page drops the one under way, so its late answer or failure tells nothing. */
  private readonly historyLoad = latestRequest();
  private convertedCount = 0;

  private readonly historyEntriesState = signal<AutoBelegEntry[]>([]);
  readonly historyEntries = this.historyEntriesState.asReadonly();
  private readonly historyLoadingState = signal(false);
  readonly historyLoading = this.historyLoadingState.asReadonly();

  loadHistory(first: boolean): void {
    if (first) {
      this.historyEntriesState.set([]);
      this.convertedCount = 0;
    }
    const converted = this.service.getEntries({ status: 2, take: ENTRY_PAGE, skip: first ? 0 : this.convertedCount });
    // A failed list of ignored entries leaves them out.
    const ignored = first
      ? this.service.getEntries({ status: 3, take: IGNORED_TAKE }).pipe(
          map((answer) => (answer.success && answer.data ? answer.data : [])),
          catchError(() => of([])),
        )
      : of([]);
    const load = converted.pipe(
      switchMap((answer) => {
        const page = answer.success ? answer.data : undefined;
        return page ? ignored.pipe(map((entries) => ({ page, ignored: entries }))) : EMPTY;
      }),
    );
    this.historyLoad.run(flagged(this.historyLoadingState, load), {
      next: ({ page, ignored: entries }) => {
        this.convertedCount += page.length;
        this.historyEntriesState.set(historyList(first ? page : [...this.historyEntries(), ...page], entries));
      },
      // Reported by the interceptor chain; the list stays.
      error: () => undefined,
    });
  }
}
