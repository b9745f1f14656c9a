/*
 * Wires quick pay into TestBed and hands a test both the services and the levers around them. A
 * server call is recorded first and then answered from its reply queue, or with a success when
 * that queue is empty. So a test queues failures or delayed answers before it acts, and afterwards
 * reads the recorded requests, keys and the shared log. Call setUpQuickPay once, before anything
 * else is injected, because TestBed refuses new configuration once its injector exists.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { AppStore } from '@core/store';
import { MatomoService } from '@core/tracking';
import { isObservable, of, throwError, type Observable } from 'rxjs';
import { CardTerminalDialogs, CashPaymentDialogs, KioskDisplayService, LeftTerminalPayments, TerminalPaymentRuns, runText, type TerminalRun } from '@common/payment';
import { fakeLeftPayments, type CashDeviceResult } from '@common/payment/testing';
import { BluetoothDisplayBridge } from '../../../payment';
import { DisplayService } from '@domain/display';
import { PaymentService, type DirectSaleRequest, type PaymentResponse, type TablePaymentRequest } from '@domain/payment';
import { type CardPaymentResult } from '@domain/zvt';
import { AutoLogoutService } from '@common/auto-logout';
import { CashdeskCartStore } from '../../cart';
import { FakeStorage } from '../../cart/testing/fake-storage';
import { OpenBonService, type OpenBon, type OpenBonBatchRequest } from '@domain/open-bons';
import { makeBon } from './open-bon-builders';
import { DirectSaleService, SALE_CUSTOMER, SALE_DELIVERY_ORDER, SALE_HAND_OVERS, SALE_STOCK_COUNTS } from '../../sale';
import { CashdeskSession } from '../../session';
import { provideQuickPay } from '../provide-quick-pay';
import { QuickPayService } from '../quick-pay.service';
import { TablePaymentService } from '../table-payment.service';
import { CashdeskPaymentState } from '../cashdesk-payment.state';

/**
 * Default answer to direct sales and table payments alike. Its total stays 5 whatever the request
 * asked for, so amounts are to be checked on the recorded request, not on this receipt.
 */
export const BOOKED: PaymentResponse = { receipt: { id: 'r1', receiptNumber: 42, grandTotal: 5, secKey: 's1' }, bonId: 'b1', bonNumber: 1, total: 5 };

/** An answer of the server, a failure of the request, or an answer that comes when the test says. */
type Reply<T> = ApiResponse<T> | HttpErrorResponse | Observable<ApiResponse<T>>;

/**
 * Builds a new object on each call, with the overrides spread last, so a declined result needs
 * only success set to false.
 */
export const approvedCard = (overrides: Partial<CardPaymentResult> = {}): CardPaymentResult => ({
  success: true,
  transactionId: 'tx1',
  cardType: 'girocard',
  cardNumber: '1234567890123456',
  customerReceipt: 'Kundenbeleg',
  merchantReceipt: 'Händlerbeleg',
  ...overrides,
});

/**
 * The fallback is a function so that it runs only when no reply is queued; the batch fallback
 * counts up ids and would otherwise skip numbers.
 */
function answer<T>(queue: Reply<T>[], fallback: () => ApiResponse<T>): Observable<ApiResponse<T>> {
  // Replies are used up in order, one for each call. With one failure queued, the first attempt
  // fails and the retry gets the default success, which is the usual shape of a resend test.
  const next = queue.shift() ?? fallback();
  // An observable is passed on untouched: a Subject that has not emitted keeps the request
  // pending, so a test can look at the state while a payment is on its way.
  if (isObservable(next)) return next;
  // Only an HttpErrorResponse becomes an error of the stream. An ApiResponse without data still
  // arrives as a normal value, so it reaches the service's check for missing data and not its
  // catch block.
  return next instanceof HttpErrorResponse ? throwError(() => next) : of(next);
}

/** A device dialog opener whose dialog counts as open until its answer has come, as the real ones do. */
function deviceDialog<A>(answerOf: () => A) {
  const open = signal(false);
  // Replacing the implementation, for instance with mockResolvedValue, also drops the open
  // signal's switching. A test that needs the dialog to count as open must then take care of that
  // itself.
  const pay = vi.fn(async (_data: unknown): Promise<A> => {
    open.set(true);
    try {
      // The await matters: returning the bare promise would run the finally block at once, and the
      // dialog would count as closed while its answer is still outstanding.
      return await Promise.resolve(answerOf());
    } finally {
      open.set(false);
    }
  });
  return { pay, open: open.asReadonly() };
}

/**
 * The quick-pay pieces over the real cart, session and direct sale, with the
 * server, the device dialogs and the follow-up hooks replaced by recorders.
 */
export function setUpQuickPay(settings: { confirmCashPayment?: boolean; cashPaymentDeviceType?: string; paymentTerminalId?: string } = {}) {
  // One log for tracking, sign-out, stock, customer and hand-over hooks, so a test can check their
  // order across services. Stock entries carry the number of items passed, e.g. "stock 2" for two
  // lines.
  const log: string[] = [];
  const direct: { request: DirectSaleRequest; key: string | undefined }[] = [];
  const table: { request: TablePaymentRequest; key: string | undefined }[] = [];
  const batches: OpenBonBatchRequest[] = [];
  const batchKeys: (string | undefined)[] = [];
  const directReplies: Reply<PaymentResponse>[] = [];
  const tableReplies: Reply<PaymentResponse>[] = [];
  const batchReplies: Reply<OpenBon[]>[] = [];
  // Counts across all batches of this set-up, so default bons never share an id: a batch of two
  // gives new1 and new2, and the next one starts at new3.
  let createdCount = 0;

  const payments = {
    // The request is recorded when the method is called, not on subscription, and together with
    // its key, so a test can compare the keys of a first attempt and its resend.
    processDirectSale: (request: DirectSaleRequest, key?: string) => {
      direct.push({ request, key });
      return answer(directReplies, () => ({ success: true, data: BOOKED }));
    },
    processTablePayment: (request: TablePaymentRequest, key?: string) => {
      table.push({ request, key });
      return answer(tableReplies, () => ({ success: true, data: BOOKED }));
    },
  };
  const openBons = {
    createBatch: (request: OpenBonBatchRequest, key?: string) => {
      batches.push(request);
      // Kept in step with batches: the key at an index belongs to the batch at the same index.
      batchKeys.push(key);
      return answer(batchReplies, () => ({
        success: true,
        data: request.items.map((item) => makeBon({ id: `new${++createdCount}`, articleId: item.articleId, count: item.count, price: item.price ?? 0 })),
      }));
    },
  };
  // Returned to the test as settings, so a signal can be set after set-up to change a choice
  // midway. Left out, the options mean no cash confirmation, no cash device and terminal T1.
  const local = {
    confirmCashPayment: signal(settings.confirmCashPayment ?? false),
    cashPaymentDeviceType: signal(settings.cashPaymentDeviceType ?? 'none'),
    cashPaymentDeviceId: signal<string | undefined>(undefined),
    paymentTerminalId: signal<string | undefined>(settings.paymentTerminalId ?? 'T1'),
    effectivePrinterId: signal<string | undefined>('p1'),
    selectedWorkplaceId: signal<string | undefined>(undefined),
    btCustomerDisplayEnabled: signal(false),
  };
  const card = deviceDialog<CardPaymentResult | null>(() => approvedCard());
  const cash = deviceDialog<CashDeviceResult | null>(() => ({ success: true, amountPaid: 0, changeGiven: 0 }));
  const cardDialogs = { pay: card.pay, paymentOpen: card.open };
  const cashDialogs = { pay: cash.pay, isOpen: cash.open };
  // The device's terminal payments: none left by an earlier screen unless a test says so.
  const terminalRuns = { approvedFor: vi.fn((_owner: string): TerminalRun | null => null), take: vi.fn(), describe: runText };
  // Built on the same object that is provided as TerminalPaymentRuns, so both providers work from
  // one set of runs.
  const leftPayments = fakeLeftPayments(terminalRuns);

  // Both resolve at once, as if the error dialog had been dismissed straight away, so no test
  // waits on it.
  const errors = { showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  const notifications = { error: vi.fn(), info: vi.fn(), success: vi.fn() };
  const tracking = {
    setCustomDimension: vi.fn(),
    trackEvent: vi.fn((...args: unknown[]) => log.push(`tracking ${String(args[1])}`)),
    addEcommerceItem: vi.fn(),
    trackEcommerceOrder: vi.fn(),
  };

  TestBed.configureTestingModule({
    providers: [
      CashdeskCartStore,
      CashdeskSession,
      DirectSaleService,
      provideQuickPay(),
      { provide: LOCAL_STORAGE, useValue: new FakeStorage() },
      { provide: WINDOW, useValue: Object.assign(new EventTarget(), { innerWidth: 1280, innerHeight: 800 }) },
      { provide: AppStore, useValue: { isAdmin: signal(false), currentUser: signal(null) } },
      { provide: PaymentService, useValue: payments },
      { provide: OpenBonService, useValue: openBons },
      { provide: LocalSettingsService, useValue: local },
      { provide: CardTerminalDialogs, useValue: cardDialogs },
      { provide: CashPaymentDialogs, useValue: cashDialogs },
      { provide: TerminalPaymentRuns, useValue: terminalRuns },
      { provide: LeftTerminalPayments, useValue: leftPayments },
      { provide: KioskDisplayService, useValue: { effectiveDisplayCode: () => null } },
      { provide: DisplayService, useValue: { sendReceipt: vi.fn(() => of({})) } },
      { provide: BluetoothDisplayBridge, useValue: { isAvailable: () => false, sendDisplay: vi.fn() } },
      { provide: ErrorDialogService, useValue: errors },
      { provide: NotificationService, useValue: notifications },
      { provide: MatomoService, useValue: tracking },
      { provide: AutoLogoutService, useValue: { notifyBooking: () => log.push('sign-out armed') } },
      {
        provide: SALE_HAND_OVERS,
        useValue: { finalizeWorkshopPayment: () => log.push('workshop'), finalizeDeliveryOrderPayment: () => log.push('delivery hand-over') },
      },
      { provide: SALE_DELIVERY_ORDER, useValue: { createDeliveryOrderIfNeeded: () => log.push('delivery order') } },
      { provide: SALE_STOCK_COUNTS, useValue: { decrementStockAfterSale: vi.fn((items: unknown[]) => log.push(`stock ${items.length}`)) } },
      { provide: SALE_CUSTOMER, useValue: { clearCustomer: () => log.push('customer cleared') } },
    ],
  });
  // Injected from the one TestBed injector, so the cart and session a test fills are the very
  // instances the payment services read.
  return {
    quickPay: TestBed.inject(QuickPayService),
    tablePayment: TestBed.inject(TablePaymentService),
    state: TestBed.inject(CashdeskPaymentState),
    sale: TestBed.inject(DirectSaleService),
    cart: TestBed.inject(CashdeskCartStore),
    session: TestBed.inject(CashdeskSession),
    settings: local,
    direct,
    table,
    batches,
    directReplies,
    tableReplies,
    batchKeys,
    batchReplies,
    cardDialogs,
    cashDialogs,
    terminalRuns,
    errors,
    notifications,
    tracking,
    log,
  };
}

/**
 * Derived from the return value, so a newly returned member is typed without a second declaration.
 */
export type QuickPayBed = ReturnType<typeof setUpQuickPay>;
