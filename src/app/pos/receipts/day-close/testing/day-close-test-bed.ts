/*
 * Builds the day close page state and its flow in a TestBed whose services are replaced by fakes
 * answering from one mutable World. A test describes the starting situation through setUp, drives
 * the returned state and flow, and then reads what was recorded: the request log, close and
 * perform bodies with their keys, questions, toasts and dialogs. The fakes read the World at the
 * time of a call, so a session closed successfully shows up as closed in the next list. Answers
 * can be swapped for refusals or lost connections through the answer functions.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ApiResponse } from '@core/api';
import type { AuthUser } from '@core/auth';
import { ConfigService } from '@core/config';
import { ConfirmDialogService, ErrorDialogService, type ConfirmOptions } from '@core/dialogs';
import { NotificationService, REFUSED_TEXT, readFailureText } from '@core/notifications';
import { AppStore } from '@core/store';
import { MatomoService } from '@core/tracking';
import { ReceiptService } from '@domain/receipts';
import { DayCloseService, ExchangeService, type Exchange, type ExchangeCloseRequest, type ExchangeListQuery } from '@domain/sessions';
import { businessDateOfNow } from './business-date';
import { of, tap, throwError, type Observable } from 'rxjs';
import { DiscoService } from '@domain/disco';
import { DayCloseFlow } from '../day-close-flow';
import { DayClosePageState } from '../day-close.state';
import { provideGermanTexts } from '@i18n/testing/german-texts';
import { TerminalPaymentRuns, type TerminalRun } from '@common/payment';
import { TableService } from '@domain/tables';
import { UnbookedCardPayments } from '../unbooked-card-payments';
import { SaleRecords, type KeptCardLeg } from '../../../payment';

/**
 * A fixed day that lies before TODAY, for sessions and open days left over from earlier.
 */
export const PAST = '2025-03-06';
/**
 * Worked out once when the module loads, with the new day starting at 04:00 as in the fake
 * configuration below.
 */
export const TODAY = businessDateOfNow();
export const ok = <T>(data?: T): Observable<ApiResponse<T>> => of({ success: true, data });
/**
 * A 409 with a failure body: the server has answered and booked nothing. The factory form creates
 * a new error for each subscription.
 */
export const refused = (errorMessage: string) => throwError(() => new HttpErrorResponse({ status: 409, error: { success: false, errorMessage } }));
/**
 * Status 0 is what HttpClient reports when no response arrived, so it stays open whether the write
 * went through.
 */
export const lost = () => throwError(() => new HttpErrorResponse({ status: 0 }));

/**
 * Everything the fake services answer from; setUp fills in a default for whatever a test leaves
 * out.
 */
export interface World {
  sessions: Exchange[];
  openDays: string[];
  /** The business days that have their day close. */
  closedDays: string[];
  guests: { isOpen: boolean; isPersonal: boolean }[];
  /**
   * Merged over newDayHour 4. A test that overrides that hour moves the page's business day away
   * from TODAY, which stays tied to 04:00.
   */
  config: Record<string, unknown>;
  /**
   * Gets the session's id, so one register can be refused while another one closes.
   */
  closeAnswer: (id: string) => Observable<ApiResponse<unknown>>;
  performAnswer: () => Observable<ApiResponse<{ autoClockedOutWorkers?: string[] }>>;
  /**
   * Null answers with openDays; a function replaces that answer, for example with refused() or
   * lost().
   */
  openDaysAnswer: (() => Observable<ApiResponse<string[]>>) | null;
  confirmAnswer: 'confirm' | 'cancel';
  /** Approved card payments of this device that no booking has taken. */
  approvals: TerminalRun[];
  /** Card legs kept on a sale's record (the cash desk's cart, a table's payment) until their booking. */
  kept: KeptCardLeg[];
  tables: { id: string; name: string; tableNumber: number }[];
}

/** The day close page over fake clients that log every request in order. */
export function setUp(world: Partial<World> = {}, user: AuthUser | null = { id: 'u-1', username: 'a', name: 'Anna', roles: ['Admin'] }) {
  // The given world is spread last and wins over the defaults, including a key explicitly set to
  // undefined.
  const w: World = {
    sessions: [],
    openDays: [],
    closedDays: [],
    guests: [],
    config: {},
    closeAnswer: () => ok(),
    performAnswer: () => ok({}),
    openDaysAnswer: null,
    confirmAnswer: 'confirm',
    approvals: [],
    kept: [],
    tables: [],
    ...world,
  };
  // Calls in the order they were made, shared by several fakes, so a test can check that registers
  // are closed before the day is performed.
  const log: string[] = [];
  const closes: { id: string; request: ExchangeCloseRequest; key?: string }[] = [];
  const performs: { body: unknown; key?: string }[] = [];
  const confirms: ConfirmOptions[] = [];
  const toasts: string[] = [];
  const dialogs: string[] = [];
  // Without a business date all days match. Only the status 'Open' filters; any other status
  // returns sessions of every status.
  const listOf = (query: ExchangeListQuery) =>
    w.sessions.filter((ex) => (!query.businessDate || ex.businessDate === query.businessDate) && (query.status !== 'Open' || ex.status === 'Open'));
  // Stays null until perform is called, then holds whether the page state was loading at that
  // moment.
  const page = { loadingAtPerform: null as boolean | null };

  TestBed.configureTestingModule({
    providers: [
      provideGermanTexts(),
      DayClosePageState,
      DayCloseFlow,
      UnbookedCardPayments,
      { provide: TerminalPaymentRuns, useValue: { approvedUnbooked: () => w.approvals } },
      { provide: SaleRecords, useValue: { keptCardLegs: () => w.kept } },
      { provide: TableService, useValue: { getAll: () => ok(w.tables) } },
      { provide: AppStore, useValue: { currentUser: signal(user) } },
      {
        provide: ExchangeService,
        useValue: {
          getList: (query: ExchangeListQuery = {}) => {
            // trim() cuts the ends only: a query with a status but no date logs "list  Open" with
            // two spaces.
            log.push(`list ${query.businessDate ?? ''} ${query.status ?? ''}`.trim());
            return ok(listOf(query));
          },
          close: (id: string, request: ExchangeCloseRequest, key?: string) => {
            log.push(`close ${id}`);
            closes.push({ id, request, key });
            // Replaces the array and the matching session instead of changing them, so the objects
            // a test passed in keep their status.
            const settle = () => (w.sessions = w.sessions.map((ex) => (ex.id === id ? { ...ex, status: 'Closed' } : ex)));
            // The session turns Closed when the answer is delivered and successful; a refused or
            // lost close leaves it open in later lists.
            return w.closeAnswer(id).pipe(tap((answer) => answer.success && settle()));
          },
          open: () => ok(),
        },
      },
      {
        provide: DayCloseService,
        useValue: {
          getOpenDays: () => {
            log.push('open-days');
            return w.openDaysAnswer ? w.openDaysAnswer() : ok(w.openDays);
          },
          getList: (query: { dateFrom?: string } = {}) => {
            // ISO dates sort as text in calendar order, so the string comparison keeps dateFrom
            // itself and later days.
            const items = w.closedDays.filter((day) => !query.dateFrom || day >= query.dateFrom).map((businessDate) => ({ businessDate }));
            return ok({ items, totalCount: items.length });
          },
          getPreview: () => ok({ warnings: [], paymentBreakdown: [], totalGross: 0, totalNet: 0, totalTax: 0, receiptCount: 0 }),
          perform: (body: unknown, key?: string) => {
            log.push('perform');
            performs.push({ body, key });
            // Taken before the answer is returned, while the flow is still in the middle of its
            // request.
            page.loadingAtPerform = TestBed.inject(DayClosePageState).loading();
            return w.performAnswer();
          },
        },
      },
      { provide: ReceiptService, useValue: { getList: () => ok({ items: [], totalCount: 0 }) } },
      { provide: ConfigService, useValue: { getOperationalConfig: () => ok({ newDayHour: 4, ...w.config }) } },
      {
        provide: DiscoService,
        useValue: {
          getActiveGuests: () => ok(w.guests),
          // Logs the call and reports the number of guests, but leaves w.guests filled, so
          // getActiveGuests answers the same afterwards.
          closeAllGuests: () => {
            log.push('close-all');
            return ok({ totalClosed: w.guests.length, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 });
          },
        },
      },
      {
        provide: ConfirmDialogService,
        useValue: {
          // Keeps the full options so that tests can read the question's text, then gives the
          // answer preset in the World.
          confirm: async (options: ConfirmOptions) => {
            confirms.push(options);
            return w.confirmAnswer;
          },
        },
      },
      {
        provide: ErrorDialogService,
        useValue: {
          showApiError: async (title: string, answer: ApiResponse<unknown>) => dialogs.push(`${title}: ${answer.errorMessage}`),
          // As the real dialog: a refusal under the handler's title with its text, else the dialog for a failed request.
          showHttpError: async (failure: unknown, title?: string) => dialogs.push(title ? `${title}: ${readFailureText(failure, REFUSED_TEXT)}` : 'request failed'),
        },
      },
      {
        provide: NotificationService,
        useValue: {
          success: (text: string) => toasts.push(`ok ${text}`),
          error: (text: string) => toasts.push(`error ${text}`),
          httpError: (_: unknown, text: string) => toasts.push(`error ${text}`),
        },
      },
      { provide: MatomoService, useValue: { trackEvent: () => log.push('tracked') } },
      { provide: Router, useValue: { navigate: (path: string[]) => log.push(`navigate ${path.join('/')}`) } },
    ],
  });
  // w is the live object behind the fakes, so changing it between two steps changes the next
  // answers.
  return {
    w,
    log,
    closes,
    performs,
    confirms,
    toasts,
    dialogs,
    page,
    // A getter, so the page state is created at its first read and not by setUp; destructuring the
    // result reads it at once.
    get state() {
      return TestBed.inject(DayClosePageState);
    },
    get flow() {
      return TestBed.inject(DayCloseFlow);
    },
  };
}
