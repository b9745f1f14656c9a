/*
 * Gives specs a TableQrState whose collaborators are plain fakes provided through TestBed. A test
 * first calls setUpQrState, then startedQrState with the fakes it got back, which injects the
 * state, starts it and sends the order base address. Session reads and creations then queue up in
 * two PendingCalls until the test answers, fails or refuses them. The same fakes object is what
 * the injected services use, so a test can change a fake or inspect its calls during the run.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService, type OrderBaseUrl } from '@core/config';
import { ConfirmDialogService, type ConfirmOptions, type ConfirmResult } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { TableService, type Table, type TableSession } from '@domain/tables';
import { Subject, type Observable } from 'rxjs';
import { makeTable } from '@domain/tables/testing/make-table';
import { refusedInside } from '@shared/testing';
import { TableQrState } from '../table-qr.state';

export const ORIGIN = 'http://kasse.test';
export const ORDER_BASE = 'https://bestellen.example/cafe';

export const qrTable = (id: string, fields: Partial<Table> = {}): Table => makeTable({ id, name: `Tisch ${id}`, ...fields });

/** Requests of one kind, each answered by the test through its subject, oldest first unless told. */
class PendingCalls<T> {
  readonly calls: { id: string; answer: Subject<ApiResponse<T>>; settled: boolean }[] = [];

  /**
   * A Subject replays nothing, so an answer reaches only code that subscribed before the test gave
   * it.
   */
  readonly fn = vi.fn((id: string): Observable<ApiResponse<T>> => {
    const answer = new Subject<ApiResponse<T>>();
    this.calls.push({ id, answer, settled: false });
    return answer;
  });

  get ids(): string[] {
    return this.calls.map((call) => call.id);
  }

  /**
   * The default index is worked out on each call. With calls 0 and 1 waiting, answer(r, 1)
   * followed by answer(r) settles 1 and then 0.
   */
  answer(response: ApiResponse<T>, index = this.nextIndex()): void {
    const call = this.at(index);
    call.answer.next(response);
    call.answer.complete();
  }

  /**
   * A null or empty token becomes a successful response with null data, not a failure; use fail or
   * refuse for errors.
   */
  token(token: string | null, index = this.nextIndex()): void {
    this.answer(token ? { success: true, data: { token } as T } : { success: true, data: null as T }, index);
  }

  fail(index = this.nextIndex()): void {
    this.at(index).answer.error(new Error('status 500'));
  }

  /** Refused as the request chain hands a refusal on: an error, with or without the server's text. */
  refuse(errorMessage?: string, index = this.nextIndex()): void {
    this.at(index).answer.error(refusedInside(errorMessage));
  }

  private nextIndex(): number {
    const index = this.calls.findIndex((call) => !call.settled);
    if (index < 0) throw new Error('no request waits for an answer');
    return index;
  }

  private at(index: number) {
    const call = this.calls[index];
    if (!call || call.settled) throw new Error(`request #${index} is not waiting`);
    // Marked before the caller emits, so if a subscriber reacts by sending another request, a
    // nested answer picks that one and not this one again. A second answer to the same index
    // throws.
    call.settled = true;
    return call;
  }
}

/**
 * TableQrState over fakes of the config, table client, toasts, confirm dialog and window. Requests wait until
 * the test answers them; the sheet window records what was written into it.
 */
export function setUpQrState() {
  const orderBase = new Subject<ApiResponse<OrderBaseUrl>>();
  const reads = new PendingCalls<TableSession | null>();
  const creations = new PendingCalls<TableSession>();
  const sheet = { open: vi.fn(), write: vi.fn<(html: string) => void>(), close: vi.fn() };
  const fakes = {
    orderBase,
    reads,
    creations,
    sheet,
    config: { getOrderBaseUrl: vi.fn(() => orderBase.asObservable()) },
    tables: {
      getSession: reads.fn,
      generateSession: creations.fn,
      getQrUrl: (id: string, baseUrl: string) => `/api/v1/tables/${encodeURIComponent(id)}/qr?baseUrl=${encodeURIComponent(baseUrl)}`,
    },
    notifications: { success: vi.fn<(text: string) => void>(), error: vi.fn<(text: string) => void>(), info: vi.fn() },
    confirms: { confirm: vi.fn<(options: ConfirmOptions) => Promise<ConfirmResult>>(() => Promise.resolve('confirm')) },
    clipboard: { writeText: vi.fn<(text: string) => Promise<void>>(() => Promise.resolve()) },
    window: {
      location: { origin: ORIGIN },
      open: vi.fn<(url?: string, target?: string, features?: string) => unknown>(() => ({ document: sheet })),
      navigator: {} as { clipboard?: unknown },
    },
  };
  // The navigator type keeps clipboard optional, so a test can take it away from the fakes to act
  // as a browser without one.
  fakes.window.navigator.clipboard = fakes.clipboard;
  TestBed.configureTestingModule({
    providers: [
      TableQrState,
      { provide: ConfigService, useValue: fakes.config },
      { provide: TableService, useValue: fakes.tables },
      { provide: NotificationService, useValue: fakes.notifications },
      { provide: ConfirmDialogService, useValue: fakes.confirms },
      { provide: WINDOW, useValue: fakes.window },
    ],
  });
  return fakes;
}

export type QrFakes = ReturnType<typeof setUpQrState>;

/** The state after `start()` with the order base address known. */
export function startedQrState(fakes: QrFakes, baseUrl: string | null = ORDER_BASE): TableQrState {
  const qr = TestBed.inject(TableQrState);
  qr.start();
  // Must follow start(): the subject drops values that nobody is subscribed to. A null baseUrl is
  // sent as a success with empty strings.
  fakes.orderBase.next(baseUrl ? { success: true, data: { baseUrl, onlineName: 'cafe' } } : { success: true, data: { baseUrl: '', onlineName: '' } });
  fakes.orderBase.complete();
  return qr;
}

/** Lets the confirm dialog's and the clipboard's promises settle. */
export async function settle(): Promise<void> {
  // Each await runs one round of queued microtasks, so promise chains of a few steps finish
  // without timers. A longer chain would need more rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
