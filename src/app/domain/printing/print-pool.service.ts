import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ApiService, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { RealtimeHubService } from '@core/realtime';
import { filter, skip, type Observable } from 'rxjs';

/** The counts of the server's print pool that the POS header shows. */
export interface PrintPoolStatus {
  pendingCount: number;
  activeCount: number;
  failedCount: number;
  hasErrors: boolean;
}

/** A receipt, or its hospitality receipt, for one configured printer. */
export interface ReceiptPrintRequest {
  receiptId: string;
  printerId: string;
}

/** Plain text printed unchanged; `description` labels the job in the pool. */
export interface RawPrintRequest {
  printerId: string;
  content: string;
  description: string;
}

/** Without `target` the server prints; "local" prints at the site through its relay. */
export interface A4PrintRequest {
  receiptId: string;
  target?: 'local';
  /** The system printer to use there; left out when not given. */
  printerName?: string;
}

const EMPTY_STATUS: PrintPoolStatus = { pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false };

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

export function parsePrintPoolStatus(raw: unknown): PrintPoolStatus {
  if (!raw || typeof raw !== 'object') return EMPTY_STATUS;
  const record = raw as Record<string, unknown>;
  return {
    pendingCount: count(record['pendingCount']),
    activeCount: count(record['activeCount']),
    failedCount: count(record['failedCount']),
    // The server decides; the flag is never derived from the failed count.
    hasErrors: record['hasErrors'] === true,
  };
}

/**
 * The last known state of the print pool, fetched again on every change the
 * hub announces, and the print jobs the screens hand to the pool. The jobs
 * take the caller's Idempotency-Key, so a repeat after a lost answer prints once.
 */
@Injectable({ providedIn: 'root' })
export class PrintPoolService {
  private readonly api = inject(ApiService);
  private readonly state = signal<PrintPoolStatus>(EMPTY_STATUS);

  readonly status = this.state.asReadonly();
  readonly activeCount = computed(() => this.state().activeCount);
  readonly failedCount = computed(() => this.state().failedCount);
  readonly hasErrors = computed(() => this.state().hasErrors);

  constructor() {
    const subscription = inject(RealtimeHubService)
      .printPoolChanged.pipe(
        skip(1), // the change that was current before this service existed
        filter((change) => change !== null),
      )
      .subscribe(() => this.refreshStatus());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  refreshStatus(): void {
    this.api.get<unknown>('/api/v1/print/status').subscribe({
      next: (answer) => {
        if (answer?.success) this.state.set(parsePrintPoolStatus(answer.data));
      },
      // Reported by the interceptor chain; the last known status stays.
      error: () => undefined,
    });
  }

  printReceipt(request: ReceiptPrintRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>('/api/v1/print/receipt', { receiptId: request.receiptId, printerId: request.printerId }, keyOptions(idempotencyKey));
  }

  printBewirtungsbeleg(request: ReceiptPrintRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>('/api/v1/print/bewirtungsbeleg', { receiptId: request.receiptId, printerId: request.printerId }, keyOptions(idempotencyKey));
  }

  sendRaw(request: RawPrintRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    const { printerId, content, description } = request;
    return this.api.post<unknown>('/api/v1/print/send', { printerId, content, description }, keyOptions(idempotencyKey));
  }

  printA4(request: A4PrintRequest, idempotencyKey?: string): Observable<ApiResponse<unknown>> {
    const body: A4PrintRequest = { receiptId: request.receiptId };
    if (request.target) body.target = request.target;
    if (request.target && request.printerName) body.printerName = request.printerName;
    return this.api.post<unknown>('/api/v1/print/a4', body, keyOptions(idempotencyKey));
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
