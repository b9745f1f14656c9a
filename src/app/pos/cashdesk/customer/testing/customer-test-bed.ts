/*
 * Sets up the cash desk's customer service in the TestBed with a real session and cart store, and
 * fakes for the services around them. Each back end call lands in one shared `sent` list with a
 * Subject as its response, so a test decides when and in which order requests are answered. The
 * usual course is to call the setup, act on the service, answer an entry through `ok` or `answer`,
 * then await `settle` before reading state. The setup configures the TestBed, so it has to run
 * before anything is injected.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { LOCAL_STORAGE } from '@core/browser';
import type { OperationalConfig } from '@core/config';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { RealtimeHubService, type IncomingCall } from '@core/realtime';
import { LocalSettingsService } from '@core/settings';
import { SaveConflictService } from '@core/unsaved';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { CustomerService, type Customer, type CustomerSaveRequest } from '@domain/customers';
import { ChainService, type ChainPresence } from '@domain/chain';
import { CashdeskCartStore } from '../../cart';
import { FakeStorage } from '../../cart/testing/fake-storage';
import { CartPriceCheck } from '../../price-check';
import { DirectSaleService } from '../../sale';
import { CashdeskSession } from '../../session';
import { CASHDESK_DELIVERY_OVERLAY } from '../cashdesk-delivery-overlay';
import { CashdeskCustomerService } from '../cashdesk-customer.service';
import { DiscoGuestLookup } from '@domain/disco';
import { provideCashdeskCustomer } from '../provide-cashdesk-customer';

type Call = 'search' | 'getRecent' | 'getById' | 'getByCard' | 'create' | 'update' | 'getGuest';

/** One request the fake back end received; answer it with `answer.next(...)` or `answer.error(...)`. */
export interface SentRequest {
  call: Call;
  args: unknown[];
  /**
   * A plain Subject replays nothing: an answer given before the caller has subscribed is lost.
   */
  answer: Subject<ApiResponse<unknown>>;
}

/** The cash desk's customer service over fakes of everything it talks to; the dialogs are real. */
export function setUpCustomerDesk({ config = {} as OperationalConfig, ncidEnabled = true, delivery = false } = {}) {
  const sent: SentRequest[] = [];
  // The first call fixes the name, the second is the service method itself. The entry is recorded
  // when the method is called, not when its observable is subscribed to.
  const request =
    (call: Call) =>
    (...args: unknown[]): Observable<ApiResponse<unknown>> => {
      const answer = new Subject<ApiResponse<unknown>>();
      sent.push({ call, args, answer });
      return answer;
    };
  // One recording method for each listed name; `getGuest` is missing here because it belongs to
  // another service and is provided separately below.
  const customers = Object.fromEntries((['search', 'getRecent', 'getById', 'getByCard', 'create', 'update'] as const).map((call) => [call, request(call)]));
  // Starts with null, meaning no call; a test lets the phone ring with `calls.next(...)`.
  const calls = new BehaviorSubject<IncomingCall | null>(null);
  const notifications = { success: vi.fn(), error: vi.fn(), info: vi.fn() };
  // The promises resolve at once, as if the cashier had closed the error dialog immediately.
  const errors = { showHttpError: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()) };
  const chainCardId = signal<string | null>(null);
  // `setChainCardId` writes the same signal that `chainCardId` exposes, so a card set by the
  // service can be read back by it and by the test.
  const sale = { cardPfandCharge: false, cardPfandReturn: false, chainCardId, setChainCardId: (id: string | null) => chainCardId.set(id), resetChainSaleState: vi.fn() };
  const priceCheck = { triggerPriceCheck: vi.fn() };
  const chainPresence = signal<ChainPresence | null>(null);
  // Runs the save once with `overwrite` false and passes its result through, so no conflict arises
  // unless a test replaces this mock.
  const conflicts = { saveWithConflict: vi.fn(<T>(save: (overwrite: boolean) => Observable<T>) => save(false)) };
  const deliveryOverlay = { openDeliveryOverlay: vi.fn() };
  const storage = new FakeStorage();

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      CashdeskSession,
      CashdeskCartStore,
      provideCashdeskCustomer(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: DirectSaleService, useValue: sale },
      { provide: CartPriceCheck, useValue: priceCheck },
      { provide: CustomerService, useValue: customers },
      { provide: DiscoGuestLookup, useValue: { getGuest: request('getGuest') } },
      { provide: ChainService, useValue: { presence: chainPresence } },
      { provide: LocalSettingsService, useValue: { ncidEnabled: signal(ncidEnabled) } },
      { provide: RealtimeHubService, useValue: { incomingCall: calls.asObservable() } },
      { provide: NotificationService, useValue: notifications },
      { provide: ErrorDialogService, useValue: errors },
      { provide: SaveConflictService, useValue: conflicts },
      ...(delivery ? [{ provide: CASHDESK_DELIVERY_OVERLAY, useValue: deliveryOverlay }] : []),
    ],
  });
  // The configuration is in the session before the customer service is created, so the service
  // finds it there from its first read on.
  const session = TestBed.inject(CashdeskSession);
  session.setOpConfig(config);
  const service = TestBed.inject(CashdeskCustomerService);
  const cart = TestBed.inject(CashdeskCartStore);

  /** The requests of one kind, oldest first. */
  const requests = (call: Call) => sent.filter((entry) => entry.call === call);
  // Takes the last argument of the newest request, whatever arguments come before it; undefined
  // when nothing was sent.
  const lastBody = (call: 'create' | 'update') => requests(call).at(-1)?.args.at(-1) as CustomerSaveRequest | undefined;
  // Emits once and completes, as an HTTP request does. A missing entry throws here, which points
  // to the request that was never sent.
  const answer = (entry: SentRequest | undefined, response: ApiResponse<unknown>) => {
    if (!entry) throw new Error('No such request');
    entry.answer.next(response);
    entry.answer.complete();
  };
  const ok = (entry: SentRequest | undefined, data: Customer | Customer[] | Record<string, unknown> | null) => answer(entry, { success: true, data });

  return { service, session, cart, sale, priceCheck, chainPresence, calls, notifications, errors, conflicts, deliveryOverlay, sent, requests, lastBody, answer, ok };
}

/** Lets promise chains of the service run, then change detection. */
export async function settle(): Promise<void> {
  // Each await lets the microtasks queued so far run, so a chain of up to about ten steps
  // finishes. Timers do not advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  TestBed.tick();
}
