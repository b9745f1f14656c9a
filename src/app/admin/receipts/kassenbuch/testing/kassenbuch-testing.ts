/*
 * Prepares the test bed for the cash book's specs: the real KassenbuchState over stubbed services
 * whose lists answer at once and are empty by default. setUpCashBook has to run before the
 * component is created, because it configures TestBed and then injects from it. Specs steer the
 * outcome through the options or by re-mocking the returned services, and read it back from the
 * state, the toasts and the confirm spy.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BankingService, type ExpenseCategory } from '@domain/banking';
import { IMAGE_PLATFORM, type ImagePlatform } from '@common/belege';
import { BusinessDayService } from '@common/business-day';
import { BelegService, type Beleg } from '@domain/belege';
import { ReceiptService } from '@domain/receipts';
import { DayCloseService, ExchangeService } from '@domain/sessions';
import { SpendingService, parseSpending, type Spending } from '@domain/spendings';
import { VoucherService } from '@domain/vouchers';
import { of, throwError } from 'rxjs';
import { todayIsoDate } from '@shared/util';
import { KassenbuchState } from '../kassenbuch.state';

// Test set-up for the cash book's tabs: the page state over stubbed clients.

export const pageOf = <T>(items: T[], totalCount = items.length) => of({ success: true, data: { items, totalCount } });

/**
 * The record runs through parseSpending, so a spec works with a parsed entry and not a hand-made
 * object. Overrides are spread last and win over the defaults; the id has no default and must be
 * given.
 */
export function makeSpending(overrides: Partial<Spending> & { id: string }): Spending {
  return parseSpending({
    receiptDate: '2025-03-07',
    comment: 'Blumen',
    accountType: 0,
    accountMode: 1,
    amountNormal: 0,
    amountReduced: 0,
    amountTaxFree: 0,
    total: 0,
    isClosed: false,
    docs: [],
    ...overrides,
  }) as Spending;
}

/** Decodes every picture as 4000 × 3000 and encodes what it draws as a small JPEG. */
export const fakeImages: ImagePlatform = {
  // The source is an empty object, which works only because the surface below draws nothing.
  decode: () => Promise.resolve({ width: 4000, height: 3000, source: {} as CanvasImageSource }),
  // The encoded blob holds the same four bytes whatever the size drawn, and carries the type that
  // was asked for.
  createSurface: () => ({ context: () => ({ filter: 'none', drawImage: () => undefined }), encode: (type) => Promise.resolve(new Blob(['jpeg'], { type })) }),
};

/**
 * Status 0 is what Angular reports when no response arrived, so the write may or may not have
 * landed.
 */
export const lostAnswer = () => throwError(() => new HttpErrorResponse({ status: 0 }));
/**
 * A 400 is a real answer from the server, the counterpart to the lost one above. The factory
 * builds a new error for each subscription.
 */
export const refusedRequest = () => throwError(() => new HttpErrorResponse({ status: 400 }));

/** `runningDay` is the business day the server counts as running (the calendar day when not given). */
export function setUpCashBook(options: { categories?: ExpenseCategory[]; confirm?: boolean; runningDay?: string } = {}) {
  // The write stubs return undefined until a spec gives them an answer, so mock them before
  // triggering the write; firstValueFrom cannot work on undefined.
  const services = {
    spendings: {
      getList: vi.fn(() => pageOf<Spending>([])),
      create: vi.fn(),
      uploadAttachment: vi.fn(),
      deleteAttachment: vi.fn(),
      migrateCategories: vi.fn(),
      // A plain function instead of a spy, with the name encoded: "a b.pdf" ends in "a%20b.pdf".
      downloadAttachmentUrl: (id: string, name: string) => `/api/v1/spendings/${id}/attachments/${encodeURIComponent(name)}`,
    },
    belege: { getList: vi.fn(() => pageOf<Beleg>([])), delete: vi.fn() },
    vouchers: { getList: vi.fn(() => pageOf([])) },
    banking: { getExpenseCategories: vi.fn(() => of({ success: true, data: options.categories ?? [] })) },
  };
  // The state is provided here and injected below, so the spec and a component that injects it
  // share one instance.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      KassenbuchState,
      { provide: ReceiptService, useValue: { getList: vi.fn(() => pageOf([])) } },
      { provide: ExchangeService, useValue: { getList: vi.fn(() => of({ success: true, data: [] })) } },
      { provide: DayCloseService, useValue: { getList: vi.fn(() => pageOf([])) } },
      { provide: SpendingService, useValue: services.spendings },
      { provide: VoucherService, useValue: services.vouchers },
      { provide: BelegService, useValue: services.belege },
      { provide: BankingService, useValue: services.banking },
      {
        provide: ConfigService,
        useValue: { currentRates: signal({ normal: 19, reduced: 7 }), ensureTaxRates: vi.fn(), getOperationalConfig: vi.fn(() => of({ success: true, data: {} })) },
      },
      { provide: IMAGE_PLATFORM, useValue: fakeImages },
      { provide: BusinessDayService, useValue: { running: () => of(options.runningDay ?? todayIsoDate()) } },
    ],
  });
  // Injecting from TestBed fixes its configuration, so this has to follow the set-up above. An
  // explicit `confirm: false` survives the `??`; only a left-out option means yes.
  const confirm = vi.spyOn(TestBed.inject(WINDOW), 'confirm').mockImplementation(() => options.confirm ?? true);
  const state = TestBed.inject(KassenbuchState);
  // Put straight into the state, so category-dependent parts are right at the first render without
  // a load.
  state.takeExpenseCategories(options.categories ?? []);
  // Read at the time of the call, so it also sees toasts raised after the set-up. Only type and
  // message are kept, which lets specs compare whole lists without the other fields.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => ({ type: toast.type, message: toast.message }));
  return { services, state, toasts, confirm };
}
