/*
 * Exercises the paging and auto-match rules of TransactionsList without a component, against a
 * fake HTTP backend. Each test builds its own providers through setUp, triggers a load, a scroll
 * or an auto-match, and then claims the resulting request and answers it by hand. The outcome is
 * read from the signals, from the spies and from which requests exist. The real refusalInterceptor
 * is in the chain, so a refused write takes the error path of the service under test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ErrorDialogService } from '@core/dialogs';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import type { BankTransaction } from '@domain/banking';
import { describe, expect, it, vi } from 'vitest';
import { TransactionsList } from './transactions-list';

const row = (id: string): BankTransaction => ({
  id,
  transactionDate: '2025-01-10',
  amount: 1,
  name: id,
  iban: '',
  purpose: '',
  matchStatus: 0,
  invoiceIds: [],
  invoiceNumbers: [],
  isSepaReturn: false,
});
/**
 * totalCount is given apart from the ids, so a page can claim more rows than it holds: one id with
 * a total of 3 leaves scrolling open.
 */
const page = (ids: string[], totalCount: number) => ({ success: true, data: { items: ids.map(row), totalCount } });
/**
 * 900 + 100 reaches 1000, past the threshold of 1000 - 100 = 900, so a scroll to this box counts
 * as the end of the list.
 */
const BOTTOM = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 };

function setUp() {
  const notify = { success: vi.fn(), error: vi.fn() };
  const dialog = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      // A write answered `success: false` arrives as the refusal it is, as in the running client.
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      TransactionsList,
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: dialog },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const list = TestBed.inject(TransactionsList);
  // expectOne fails unless exactly one open request matches, and it takes that request off the
  // open list. A second pageCall therefore finds only a newer request.
  const pageCall = () => http.expectOne((request) => request.url.endsWith('/api/v1/banking/transactions'));
  return { http, list, pageCall, notify, dialog };
}

describe('TransactionsList', () => {
  it('a filter change during a load drops that request and ends with the rows of the new filter', () => {
    const { http, list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    const stale = pageCall();
    list.setFilter({ direction: 'out' });
    expect(stale.cancelled).toBe(true);
    const fresh = pageCall();
    expect(fresh.request.params.get('direction')).toBe('out');
    fresh.flush(page(['new'], 1));
    expect(list.rows().map((entry) => entry.id)).toEqual(['new']);
    expect(list.loading()).toBe(false);
    http.verify();
  });

  it('a filter chosen while the auto-match runs is loaded once it has answered', () => {
    const { http, list, pageCall } = setUp();
    list.runAutoMatch(() => undefined);
    const match = http.expectOne((request) => request.method === 'POST');
    list.setFilter({ direction: 'in' });
    // The filter change is only remembered while the auto-match is unanswered, so no page request
    // may exist yet.
    http.expectNone((request) => request.url.endsWith('/api/v1/banking/transactions'));
    match.flush({ success: true, data: 2 });
    expect(pageCall().request.params.get('direction')).toBe('in');
  });

  it('scrolling to the end asks for the next page once; a failed page is asked for again', () => {
    const { list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    pageCall().flush(page(['a'], 3));
    list.onTxScroll(BOTTOM);
    // The first scroll has already set the loading flag, so this one must not move on to page 3.
    list.onTxScroll(BOTTOM);
    const second = pageCall();
    expect(second.request.params.get('page')).toBe('2');
    // The failure puts the page counter back from 2 to 1, which is why the next scroll asks for
    // page 2 again.
    second.error(new ProgressEvent('error'), { status: 0 });
    expect(list.loading()).toBe(false);
    list.onTxScroll(BOTTOM);
    expect(pageCall().request.params.get('page')).toBe('2');
  });

  it('stops asking once every row is held', () => {
    const { http, list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    // Two rows held and a total of 2 end the paging, even with the box at the bottom.
    pageCall().flush(page(['a', 'b'], 2));
    list.onTxScroll(BOTTOM);
    http.expectNone((request) => request.url.endsWith('/transactions'));
  });

  it.each([
    { name: 'with its reason', body: { success: false, errorMessage: 'Kein Konto verbunden' }, told: 'Kein Konto verbunden' },
    { name: 'without one', body: { success: false }, told: 'Auto-Match fehlgeschlagen' },
  ])('a refused auto-match $name opens one dialog, no success and no reload', ({ body, told }) => {
    const { http, list, notify, dialog } = setUp();
    const matched = vi.fn();
    list.runAutoMatch(matched);
    http.expectOne((request) => request.method === 'POST').flush(body);
    // Comparing the whole call list also proves that the dialog opened just once.
    expect(dialog.show.mock.calls).toEqual([[{ title: 'Fehler', message: told, type: 'error' }]]);
    expect([notify.success, notify.error, matched].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(list.loading()).toBe(false);
    // No filter changed during the run, so no reload was waiting to be made up for.
    http.expectNone((request) => request.url.endsWith('/api/v1/banking/transactions'));
  });
});
