import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AutoBelegService, type AutoBelegEntry } from '@domain/autobeleg';
import { firstValueFrom } from 'rxjs';
import { ENTRY_PAGE, historyList } from './autobeleg-rules';

const IGNORED_TAKE = 200;

/** The AutoBeleg history: converted entries page by page, the ignored ones beside them. */
@Injectable()
export class AutoBelegHistoryState {
  private readonly service = inject(AutoBelegService);
  private historySeq = 0;
  private convertedCount = 0;

  private readonly historyEntriesState = signal<AutoBelegEntry[]>([]);
  readonly historyEntries = this.historyEntriesState.asReadonly();
  private readonly historyLoadingState = signal(false);
  readonly historyLoading = this.historyLoadingState.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.historySeq++);
  }

  async loadHistory(first: boolean): Promise<void> {
    const seq = first ? ++this.historySeq : this.historySeq;
    if (first) {
      this.historyEntriesState.set([]);
      this.convertedCount = 0;
    }
    this.historyLoadingState.set(true);
    try {
      const converted = await firstValueFrom(this.service.getEntries({ status: 2, take: ENTRY_PAGE, skip: first ? 0 : this.convertedCount }));
      if (seq !== this.historySeq || !converted.success || !converted.data) return;
      let ignored: AutoBelegEntry[] = [];
      if (first) {
        const answer = await firstValueFrom(this.service.getEntries({ status: 3, take: IGNORED_TAKE })).catch(() => null);
        if (seq !== this.historySeq) return;
        ignored = answer?.success && answer.data ? answer.data : [];
      }
      this.convertedCount += converted.data.length;
      this.historyEntriesState.set(historyList(first ? converted.data : [...this.historyEntries(), ...converted.data], ignored));
    } catch {
      // Reported by the interceptor chain; the list stays.
    } finally {
      if (seq === this.historySeq) this.historyLoadingState.set(false);
    }
  }
}
