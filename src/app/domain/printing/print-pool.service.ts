import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ApiService, bool, isJsonRecord, listOf, listParser, mapOf, num, recordParser, text, type ApiRequestOptions, type ApiResponse } from '@core/api';
import { IDEMPOTENCY_KEY_HEADER } from '@core/http';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { filter, map, skip, type Observable } from 'rxjs';

/** One job of the pool as its status lists it; `id` is only compared. */
export interface PrintJob {
  id: string;
  printerName: string;
  description: string;
  createdAt: string;
  lastError: string;
  retryCount: number;
}

/** The state of the server's print pool. */
export interface PrintPoolStatus {
  pendingCount: number;
  activeCount: number;
  failedCount: number;
  hasErrors: boolean;
  activeJobs: PrintJob[];
  failedJobs: PrintJob[];
}

/** What one configured printer's hardware reports. */
export interface PrinterHardwareStatus {
  printerId: string;
  isOnline: boolean;
  hasPaperLow: boolean;
  hasPaperOut: boolean;
  hasCoverOpen: boolean;
  hasCutterError: boolean;
}

/** A printer of the server's operating system. */
export interface SystemPrinter {
  name: string;
  isAccepting: boolean;
}

/** Source printer id to the address its jobs go to instead. */
export type PrintRedirects = Record<string, string>;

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

const EMPTY_STATUS: PrintPoolStatus = { pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false, activeJobs: [], failedJobs: [] };

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0);

export const parsePrintJob = recordParser<PrintJob>({
  required: { id: [text, ''], printerName: [text, ''], description: [text, ''], createdAt: [text, ''], lastError: [text, ''], retryCount: [num, 0] },
});

const readJobs = listOf(parsePrintJob);

/** The counts as sent, with the job lists only where the answer holds them. */
export type ParsedPrintPoolStatus = Omit<PrintPoolStatus, 'activeJobs' | 'failedJobs'> & Partial<Pick<PrintPoolStatus, 'activeJobs' | 'failedJobs'>>;

export function parsePrintPoolStatus(raw: unknown): ParsedPrintPoolStatus {
  const { pendingCount, activeCount, failedCount, hasErrors } = EMPTY_STATUS;
  if (!isJsonRecord(raw)) return { pendingCount, activeCount, failedCount, hasErrors };
  const parsed: ParsedPrintPoolStatus = {
    pendingCount: count(raw['pendingCount']),
    activeCount: count(raw['activeCount']),
    failedCount: count(raw['failedCount']),
    // The server decides; the flag is never derived from the failed count.
    hasErrors: raw['hasErrors'] === true,
  };
  const activeJobs = readJobs(raw['activeJobs']);
  const failedJobs = readJobs(raw['failedJobs']);
  if (activeJobs) parsed.activeJobs = activeJobs;
  if (failedJobs) parsed.failedJobs = failedJobs;
  return parsed;
}

export const parseHardwareStatus = recordParser<PrinterHardwareStatus>({
  required: {
    printerId: [text, ''],
    isOnline: [bool, false],
    hasPaperLow: [bool, false],
    hasPaperOut: [bool, false],
    hasCoverOpen: [bool, false],
    hasCutterError: [bool, false],
  },
});

const parseSystemPrinter = recordParser<SystemPrinter>({ required: { name: [text, ''], isAccepting: [bool, false] } });

const readRedirects = mapOf(text);

/** The answer with its data read by `read`; unreadable data is left out, as if absent. */
function withData<T>(read: (raw: unknown) => T | null | undefined): (answer: ApiResponse<unknown>) => ApiResponse<T> {
  return (answer) => {
    const { data, ...rest } = answer ?? { success: false };
    const parsed = data === undefined || data === null ? undefined : read(data);
    return parsed === undefined || parsed === null ? rest : { ...rest, data: parsed };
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
    reloadOnHubReconnect(() => this.refreshStatus());
  }

  refreshStatus(): void {
    this.api.get<unknown>('/api/v1/print/status').subscribe({
      next: (answer) => {
        // The whole status is replaced; lists the answer lacks are empty.
        if (answer?.success && isJsonRecord(answer.data)) this.state.set({ activeJobs: [], failedJobs: [], ...parsePrintPoolStatus(answer.data) });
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

  retryFailed(): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>('/api/v1/print/retry', {});
  }

  /** A 204 without a body counts as success (the REST client's rule for every DELETE). */
  clearFailed(): Observable<ApiResponse<unknown>> {
    return this.api.delete<unknown>('/api/v1/print/failed');
  }

  /** A null target removes the redirect. */
  setRedirect(sourcePrinterId: string, targetPrinterIp: string | null): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>('/api/v1/print/redirect', { sourcePrinterId, targetPrinterIp });
  }

  getRedirects(): Observable<ApiResponse<PrintRedirects>> {
    return this.api.get<unknown>('/api/v1/print/redirects').pipe(map(withData(readRedirects)));
  }

  getSystemPrinters(): Observable<ApiResponse<SystemPrinter[]>> {
    return this.api.get<unknown>('/api/v1/print/system-printers').pipe(map(withData(listParser(parseSystemPrinter))));
  }

  queryPrinterStatus(): Observable<ApiResponse<PrinterHardwareStatus[]>> {
    return this.api.get<unknown>('/api/v1/print/printer-status').pipe(map(withData(listParser(parseHardwareStatus))));
  }
}

/** Without a key of the caller's the interceptor chain adds a fresh one. */
function keyOptions(idempotencyKey: string | undefined): ApiRequestOptions {
  return idempotencyKey ? { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } } : {};
}
