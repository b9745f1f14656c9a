import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { DiscoService, type DiscoCardStatus, type DiscoGuest } from '@domain/disco';
import { catchError, map, of, switchMap, type Observable } from 'rxjs';

/** What a card read at the bar comes to. */
export type BarCardOutcome = { kind: 'guest' | 'blocked'; guest: DiscoGuest } | { kind: 'unknown' } | { kind: 'failed'; failure: unknown };

/** A card refused with one of these is looked up by its status; others are failures. */
const REFUSAL_STATUSES = [400, 404, 409, 410, 423];

/**
 * The guest of a card the bar reads: its record, else (no record, or a refusal) whether the card is locked or
 * cancelled. One card at a time: a newer read drops the one still on its way, its status check included, so the bar
 * never books on the card read before. Create it in an injection context.
 */
export class BarCardRead {
  private readonly disco = inject(DiscoService);
  private readonly slot = latestRequest();

  read(cardId: string, done: (outcome: BarCardOutcome) => void): void {
    const byStatus = () =>
      this.disco.getCardStatus(cardId).pipe(
        map(statusOutcome),
        catchError(() => of<BarCardOutcome>({ kind: 'unknown' })),
      );
    const fromGuest = (answer: ApiResponse<DiscoGuest>): Observable<BarCardOutcome> => (answer.success && answer.data ? of({ kind: 'guest', guest: answer.data }) : byStatus());
    const outcome = this.disco.getGuest(cardId).pipe(
      switchMap(fromGuest),
      catchError((failure: unknown) => (isRefusal(failure) ? byStatus() : of<BarCardOutcome>({ kind: 'failed', failure }))),
    );
    this.slot.run(outcome, { next: done });
  }

  cancel(): void {
    this.slot.cancel();
  }
}

function statusOutcome(answer: ApiResponse<DiscoCardStatus>): BarCardOutcome {
  const status = answer.data;
  return answer.success && status?.found && (status.isLocked || status.stornoed) && status.guest ? { kind: 'blocked', guest: status.guest } : { kind: 'unknown' };
}

/** The server turned the card down (unknown, locked, cancelled) with a 4xx envelope: ask for its status. */
function isRefusal(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  return REFUSAL_STATUSES.includes(failure.status) && !!failure.error && typeof failure.error === 'object';
}
