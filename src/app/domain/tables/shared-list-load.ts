import type { DestroyRef } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { LatestRequest } from '@core/latest-request';
import type { Observable } from 'rxjs';

/** What the one who asked for a load hears. */
export interface ListAsker {
  /** The list holds the newest answer, this load's or a newer one's that dropped it, or the newest load failed. */
  settled?: () => void;
  /** This load was the newest and failed; the list stays as it was. */
  failed?: (failure: unknown) => void;
  /** The screen that asked: once it is gone it hears nothing, and the load still fills the list. */
  owner?: DestroyRef;
}

/**
 * A list of the store that several parts load (the hub after a push, a screen, an editor): all of them go through
 * one request slot, so a newer load drops the one under way and an older answer never replaces a newer list.
 */
export class SharedListLoad<T> {
  private readonly slot = new LatestRequest();
  private waiting: ListAsker[] = [];
  private busy = false;

  constructor(
    private readonly request: () => Observable<ApiResponse<T[]>>,
    private readonly keep: (list: T[]) => void,
  ) {}

  /** A load is under way. */
  get running(): boolean {
    return this.busy;
  }

  load(asker: ListAsker = {}): void {
    this.waiting.push(asker);
    this.busy = true;
    this.slot.run(this.request(), {
      next: (answer) => {
        if (answer.success && answer.data) this.keep(answer.data);
      },
      error: (failure: unknown) => {
        this.settle();
        if (!asker.owner?.destroyed) asker.failed?.(failure);
      },
      complete: () => this.settle(),
    });
  }

  /** The newest load has ended: everyone who waited for the list, also behind a dropped load, is done waiting. */
  private settle(): void {
    this.busy = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const asker of waiting) if (!asker.owner?.destroyed) asker.settled?.();
  }
}
