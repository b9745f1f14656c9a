/*
 * Sets up Angular's test injector so that the real TablePayState runs against fakes whose answers
 * a test controls. Call setUpPayState first, then adjust signals and spies, and only then
 * injectPayState, because the state is built at that first inject and may read its surroundings
 * while doing so. By default both the split and the pay dialog answer null, confirmations answer
 * 'confirm', and the booking, void and reload calls succeed at once; the customer lookup answers
 * without success. Spies and signals stay reachable through the returned object, and changing them
 * there changes what the state sees.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService, type ConfirmResult } from '@core/dialogs';
import { NfcService } from '@core/nfc/nfc.service';
import { NotificationService } from '@core/notifications';
import { LocalSettingsService } from '@core/settings';
import { CustomerService, type Customer } from '@domain/customers';
import { OpenBonService, type OpenBon } from '@domain/open-bons';
import { NEVER, of, type Observable } from 'rxjs';
import { DiscoService } from '@domain/disco';
import { AutoLogoutService } from '@common/auto-logout';
import { LeftTerminalPayments, PayDialogService, TerminalPaymentRuns, runText, type PayDialogInput, type PaymentDialogResult, type TerminalRun } from '@common/payment';
import { fakeLeftPayments } from '@common/payment/testing';
import { PaymentService, type PaymentResponse, type TablePaymentRequest } from '@domain/payment';
import { QtySplitDialogService } from '../../qty-split';
import { TableDetailState } from '../../table-detail.state';
import { TablePayState } from '../table-pay.state';
import { fakeTableDetailState } from './fake-table-detail-state';
import { MemoryStorage } from '../../testing/table-detail-harness';
import { LOCAL_STORAGE } from '@core/browser';

/**
 * One shared object that the default payment spy hands out at each call. A test that needs another
 * answer should give the spy its own response, since changing a field here would carry over into
 * later tests of the same spec file.
 */
export const BOOKED: ApiResponse<PaymentResponse> = {
  success: true,
  data: { receipt: { id: 'r-1', receiptNumber: 1, grandTotal: 1, secKey: 'k' }, bonId: 'bon-1', bonNumber: 1, total: 1 },
};

/**
 * TablePayState over a fake screen state and fakes of every client and
 * dialog it calls. Answers are set per test on the returned spies.
 */
export function setUpPayState(extraProviders: unknown[] = []) {
  // Kept in a local because the same object goes both into the returned fakes and into the
  // provider below; setting fakes.detail.openBons therefore reaches the state under test.
  const detail = fakeTableDetailState();
  const fakes = {
    detail,
    // The device's storage; a new page load over the same one is a reload.
    storage: new MemoryStorage(),
    split: { open: vi.fn<(data: unknown) => Promise<number | null>>(() => Promise.resolve(null)) },
    payDialog: { open: vi.fn<(input: PayDialogInput) => Promise<PaymentDialogResult | null>>(() => Promise.resolve(null)) },
    payments: {
      processTablePayment: vi.fn<(request: TablePaymentRequest, key?: string) => Observable<ApiResponse<PaymentResponse>>>(() => of(BOOKED)),
    },
    openBons: {
      void: vi.fn<(id: string, reason: string, count?: number, idempotencyKey?: string) => Observable<ApiResponse<unknown>>>(() => of({ success: true })),
      getByTable: vi.fn<(tableId: string) => Observable<ApiResponse<OpenBon[]>>>(() => of({ success: true, data: [] })),
    },
    customers: { getById: vi.fn<(id: string) => Observable<ApiResponse<Customer>>>(() => of({ success: false })) },
    disco: {
      bookTableOnCard: vi.fn<(tableId: string, cardId: string, openBonIds?: readonly string[], idempotencyKey?: string) => Observable<ApiResponse<unknown>>>(() =>
        of({ success: true }),
      ),
    },
    autoLogout: { notifyBooking: vi.fn() },
    // No card payment left by an earlier screen unless a test says so.
    terminalRuns: { approvedFor: vi.fn((_owner: string): TerminalRun | null => null), take: vi.fn(), describe: runText },
    leftPayments: null as unknown as ReturnType<typeof fakeLeftPayments>,
    errors: { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) },
    confirms: { confirm: vi.fn<(options: unknown) => Promise<ConfirmResult>>(() => Promise.resolve('confirm')) },
    notifications: { success: vi.fn(), error: vi.fn(), info: vi.fn() },
    settings: {
      paymentTerminalId: signal<string | undefined>(undefined),
      cashPaymentDeviceType: signal('none'),
      cashPaymentDeviceId: signal<string | undefined>(undefined),
      effectivePrinterId: signal<string | undefined>(undefined),
    },
    router: { navigate: vi.fn(() => Promise.resolve(true)) },
    // The guest-card dialog's scan field starts the card reader.
    nfc: { cardRead$: NEVER, initialize: vi.fn(() => Promise.resolve()), startReading: vi.fn(), stopReading: vi.fn() },
  };
  // Filled in a second step because it is built from terminalRuns, which can be reached only once
  // the literal above is complete. It has to happen before the providers are listed: useValue
  // takes the value as it is at that moment, which would otherwise still be null.
  fakes.leftPayments = fakeLeftPayments(fakes.terminalRuns);
  // Must run before anything is injected, as Angular refuses to reconfigure a test module already
  // in use. TablePayState is the one entry here that Angular constructs itself; the others are
  // handed over as they are. The extra providers come last so that they override a fake for the
  // same token. To play a reload, pass LOCAL_STORAGE with the storage of an earlier setup;
  // fakes.storage is then not the one in use.
  TestBed.configureTestingModule({
    providers: [
      TablePayState,
      { provide: TableDetailState, useValue: detail },
      { provide: QtySplitDialogService, useValue: fakes.split },
      { provide: PayDialogService, useValue: fakes.payDialog },
      { provide: PaymentService, useValue: fakes.payments },
      { provide: OpenBonService, useValue: fakes.openBons },
      { provide: CustomerService, useValue: fakes.customers },
      { provide: DiscoService, useValue: fakes.disco },
      { provide: AutoLogoutService, useValue: fakes.autoLogout },
      { provide: TerminalPaymentRuns, useValue: fakes.terminalRuns },
      { provide: LeftTerminalPayments, useValue: fakes.leftPayments },
      { provide: ErrorDialogService, useValue: fakes.errors },
      { provide: ConfirmDialogService, useValue: fakes.confirms },
      { provide: NotificationService, useValue: fakes.notifications },
      { provide: LocalSettingsService, useValue: fakes.settings },
      { provide: Router, useValue: fakes.router },
      { provide: NfcService, useValue: fakes.nfc },
      { provide: LOCAL_STORAGE, useValue: fakes.storage },
      ...(extraProviders as never[]),
    ],
  });
  return fakes;
}

export type PayStateFakes = ReturnType<typeof setUpPayState>;

export function injectPayState(): TablePayState {
  // The first call constructs the state, and further calls in the same test return that same
  // instance.
  return TestBed.inject(TablePayState);
}
