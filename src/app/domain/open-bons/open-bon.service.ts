import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { catchError, forkJoin, map, of, type Observable } from 'rxjs';
import type { OpenBonCreateResult } from './open-bon-create-result';
import { parseOpenBon, parseOpenBonMoveResult } from './open-bon-parsers';
import type { OpenBon, OpenBonBatchRequest, OpenBonMoveRequest, OpenBonMoveResult, OpenBonWorkStatus } from './open-bon.model';

const bonAnswer = parsedAnswer(parseOpenBon);
const bonListAnswer = parsedAnswer(listParser(parseOpenBon));
const moveAnswer = parsedAnswer(parseOpenBonMoveResult);

/**
 * Open order lines on the server: loading, booking, moving, voiding and the
 * kitchen's work status. The lines in its answers are read through `parseOpenBon`.
 */
@Injectable({ providedIn: 'root' })
export class OpenBonService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/open-bons';

  getAll(): Observable<ApiResponse<OpenBon[]>> {
    return this.api.get<unknown>(this.base).pipe(map(bonListAnswer));
  }

  /** The unpaid lines of a table; voided ones only when asked for. */
  getByTable(tableId: string, includeVoided = false, workplaceId?: string): Observable<ApiResponse<OpenBon[]>> {
    return this.api
      .get<unknown>(this.base, {
        tableId,
        isPaid: 'false',
        includeVoided: includeVoided ? 'true' : undefined,
        workplaceId: workplaceId || undefined,
      })
      .pipe(map(bonListAnswer));
  }

  create(bon: Partial<OpenBon>): Observable<ApiResponse<OpenBon>> {
    return this.api.post(this.base, bon).pipe(map(bonAnswer));
  }

  /**
   * One `create` per line, all at once, answered in input order once every
   * line has settled. A line without an answer does not fail the others: the
   * booked ones stay booked, and a failure of the whole would make a retry
   * book them twice.
   */
  createMultiple(bons: readonly Partial<OpenBon>[]): Observable<OpenBonCreateResult[]> {
    if (bons.length === 0) return of([]);
    return forkJoin(
      bons.map((bon) =>
        this.create(bon).pipe(
          map((response): OpenBonCreateResult => ({ outcome: response.success ? 'booked' : 'refused', response })),
          catchError((error: unknown) => of<OpenBonCreateResult>({ outcome: 'failed', error })),
        ),
      ),
    );
  }

  /** The caller's key is kept over a reload, so the same batch sent again is ordered once. */
  createBatch(request: OpenBonBatchRequest, idempotencyKey?: string): Observable<ApiResponse<OpenBon[]>> {
    const options = idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
    return this.api.post<unknown>(`${this.base}/batch`, request, options).pipe(map(bonListAnswer));
  }

  update(id: string, bon: Partial<OpenBon>): Observable<ApiResponse<OpenBon>> {
    return this.api.put<unknown>(this.path(id), bon).pipe(map(bonAnswer));
  }

  /** Done when the envelope's or the data's `success` is true. */
  move(request: OpenBonMoveRequest): Observable<ApiResponse<OpenBonMoveResult>> {
    return this.api.post<unknown>(`${this.base}/move`, request).pipe(map(moveAnswer));
  }

  /** Without a count the whole open quantity of the line is voided. The caller's key is kept over a lost answer. */
  void(id: string, reason: string, count?: number, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    const body: { reason: string; count?: number } = { reason };
    if (count !== undefined) body.count = count;
    return this.api.post<unknown>(`${this.path(id)}/void`, body, idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {});
  }

  updateWorkStatus(id: string, status: OpenBonWorkStatus): Observable<ApiResponse<unknown>> {
    return this.api.patch<unknown>(`${this.path(id)}/work-status`, { status });
  }

  getKitchen(workplaceId?: string): Observable<ApiResponse<OpenBon[]>> {
    return this.api.get<unknown>(`${this.base}/kitchen`, { workplaceId: workplaceId || undefined }).pipe(map(bonListAnswer));
  }

  private path(id: string): string {
    return `${this.base}/${pathSegment(id)}`;
  }
}
