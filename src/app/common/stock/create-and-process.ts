import type { ApiResponse } from '@core/api';
import type { StockBooking, StockService } from '@domain/stock';
import { catchError, defer, map, of, switchMap, type Observable } from 'rxjs';
import { failureStatus } from './stock-errors';

/** How one attempt ended; a failed stage carries the answer without success, or the transport failure. */
export type CreateAndProcessOutcome =
  | { stage: 'done'; bookingId: string }
  | { stage: 'create'; response?: ApiResponse<unknown>; failure?: unknown }
  | { stage: 'process'; bookingId: string; response?: ApiResponse<unknown>; failure?: unknown };

type Stock = Pick<StockService, 'createBooking' | 'processBooking' | 'deleteBooking'>;

/**
 * A booking that is executed at once: created, then processed. When processing fails the created
 * document stays open on the server, so the next attempt with the same booking processes that
 * document instead of creating a second one, and an attempt with a changed booking deletes it
 * first; otherwise every retry would leave one more open document that could be booked later.
 */
export class CreateAndProcess {
  private pending: { key: string; id: string } | null = null;

  constructor(private readonly stock: Stock) {}

  /** The created document that still waits to be processed, if any. */
  get pendingId(): string | null {
    return this.pending?.id ?? null;
  }

  run(booking: StockBooking): Observable<CreateAndProcessOutcome> {
    const key = JSON.stringify(booking);
    const pending = this.pending;
    if (pending && pending.key === key) return this.process(pending.id, key);
    const create = defer(() => this.create(booking, key));
    return pending ? this.discard(pending.id).pipe(switchMap((failed) => failed ?? create)) : create;
  }

  private create(booking: StockBooking, key: string): Observable<CreateAndProcessOutcome> {
    return this.stock.createBooking(booking).pipe(
      switchMap((response): Observable<CreateAndProcessOutcome> => {
        const id = response?.success ? response.data?.id : undefined;
        return id ? this.process(id, key) : of({ stage: 'create', response });
      }),
      catchError((failure: unknown) => of<CreateAndProcessOutcome>({ stage: 'create', failure })),
    );
  }

  private process(id: string, key: string): Observable<CreateAndProcessOutcome> {
    return this.stock.processBooking(id).pipe(
      map((response): CreateAndProcessOutcome => {
        if (response?.success) {
          this.pending = null;
          return { stage: 'done', bookingId: id };
        }
        this.pending = { key, id };
        return { stage: 'process', bookingId: id, response };
      }),
      catchError((failure: unknown) => {
        this.pending = { key, id };
        return of<CreateAndProcessOutcome>({ stage: 'process', bookingId: id, failure });
      }),
    );
  }

  /** Deletes the waiting document; null when it is gone (404 included), else the failed outcome. */
  private discard(id: string): Observable<Observable<CreateAndProcessOutcome> | null> {
    const gone = (): null => {
      this.pending = null;
      return null;
    };
    return this.stock.deleteBooking(id).pipe(
      map((response) => (response?.success === false ? of<CreateAndProcessOutcome>({ stage: 'create', response }) : gone())),
      catchError((failure: unknown) => of(failureStatus(failure) === 404 ? gone() : of<CreateAndProcessOutcome>({ stage: 'create', failure }))),
    );
  }
}
