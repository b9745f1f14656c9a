import type { ApiResponse } from '@core/api';
import type { DiscoCardStatus, DiscoGuest } from '@domain/disco';
import { catchError, map, of, switchMap, type Observable } from 'rxjs';
import { refusalOf } from './door-config';

/** What a card read at the door comes to: its guest, else its status (null when unreadable), else no answer at all. */
export type DoorCardRead = { guest: DiscoGuest } | { status: DiscoCardStatus | null } | { failure: unknown };

export interface DoorCardSource {
  getGuest(cardId: string): Observable<ApiResponse<DiscoGuest>>;
  getCardStatus(cardId: string): Observable<ApiResponse<DiscoCardStatus>>;
}

/**
 * The card's guest where `takes` accepts it, else (another answer, or a refusal) the card's status. One chain, so the
 * slot that runs it drops the status check of an older card too, and neither tells anything.
 */
export function readDoorCard(disco: DoorCardSource, cardId: string, takes: (guest: DiscoGuest) => boolean = () => true): Observable<DoorCardRead> {
  const byStatus = (): Observable<DoorCardRead> =>
    disco.getCardStatus(cardId).pipe(
      map((answer) => ({ status: answer.success ? (answer.data ?? null) : null })),
      // An unreachable status counts as an unknown card.
      catchError(() => of({ status: null })),
    );
  return disco.getGuest(cardId).pipe(
    switchMap((answer) => (answer.success && answer.data && takes(answer.data) ? of({ guest: answer.data }) : byStatus())),
    // A refused read is an answer: the status tells a blocked card from an unknown one.
    catchError((failure: unknown) => (refusalOf(failure) ? byStatus() : of({ failure }))),
  );
}
