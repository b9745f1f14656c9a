/*
 * Drives ReceiptListLoader with page requests that the test answers by hand, in whatever order it
 * likes. Every getList call is kept with its filter and an open Subject, so the tests can see
 * which page is asked next, which answer still counts and how many loads really start. Answers run
 * synchronously through the loader, so a follow-up request is already recorded when the answering
 * line returns.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { NotificationService } from '@core/notifications';
import { ReceiptService, type Receipt, type ReceiptFilter, type ReceiptPage } from '@domain/receipts';
import { BusinessDayService } from '@common/business-day';
import { Subject, of } from 'rxjs';
import { ReceiptListLoader } from './receipt-list-loader';
import { makeReceipt } from '@domain/receipts/testing/receipt-builders';

interface Call {
  filter: ReceiptFilter;
  answer: Subject<ApiResponse<ReceiptPage>>;
}

function setup() {
  const calls: Call[] = [];
  const receiptService = {
    getList: (filter: ReceiptFilter) => {
      const answer = new Subject<ApiResponse<ReceiptPage>>();
      calls.push({ filter, answer });
      return answer;
    },
  };
  // The loader injects the business day service, but load() and reload() never ask it; the days in
  // these tests are those passed to load().
  TestBed.configureTestingModule({
    providers: [ReceiptListLoader, { provide: ReceiptService, useValue: receiptService }, { provide: BusinessDayService, useValue: { running: () => of('2027-01-06') } }],
  });
  const loader = TestBed.inject(ReceiptListLoader);
  const errors = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .filter((toast) => toast.type === 'error')
      .map((toast) => toast.message);
  // The count defaults to the number of items, which makes the page the last one. A higher count
  // makes the loader ask for another page.
  const answer = (index: number, items: Receipt[], totalCount = items.length) => {
    calls[index].answer.next({ success: true, data: { items, totalCount } });
    calls[index].answer.complete();
  };
  const ids = () => loader.receipts().map((receipt) => receipt.id);
  return { loader, calls, answer, errors, ids };
}

const receipts = (...ids: string[]) => ids.map((id) => makeReceipt({ id }));

describe('ReceiptListLoader', () => {
  // An empty day becomes undefined in both date fields. The first page is sent as undefined too,
  // and page numbers start to appear with 2.
  it.each([
    { day: '2026-12-28', filter: { dateFrom: '2026-12-28', dateTo: '2026-12-28', pageSize: 200, page: undefined } },
    { day: '', filter: { dateFrom: undefined, dateTo: undefined, pageSize: 200, page: undefined } },
  ])('asks the first page of "$day" without a page number', ({ day, filter }) => {
    const { loader, calls } = setup();
    loader.load(day);
    expect(calls.map((call) => call.filter)).toEqual([filter]);
    expect(loader.loading()).toBe(true);
  });

  it('follows the pages up to the count and lists each receipt once', () => {
    const { loader, calls, answer, ids } = setup();
    loader.load('2026-12-28');
    answer(0, receipts('a', 'b'), 5);
    // Loading ends with the first page, although two more are to come, so the list can be used
    // while it still grows.
    expect(loader.loading()).toBe(false);
    expect(ids()).toEqual(['a', 'b']);
    expect(calls[1].filter.page).toBe(2);

    // A receipt booked meanwhile pushed "b" onto the second page.
    answer(1, receipts('b', 'c'), 5);
    expect(calls[2].filter.page).toBe(3);
    answer(2, receipts('d', 'e'), 5);
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The loader compares the count with the unique receipts: 2 of 5, then 3 of 5 because "b" is
    // dropped, then 5 of 5, which ends the run.
    expect(calls).toHaveLength(3);
  });

  // Without this stop, 1 of 3 receipts would keep the loader asking for further pages forever.
  it('stops at an empty page even when the count promised more', () => {
    const { loader, calls, answer, ids } = setup();
    loader.load('2026-12-28');
    answer(0, receipts('a'), 3);
    answer(1, [], 3);
    expect(ids()).toEqual(['a']);
    expect(calls).toHaveLength(2);
  });

  it('drops the answer of a superseded load, whenever it arrives', () => {
    const { loader, calls, answer, ids } = setup();
    loader.load('2026-12-27');
    loader.load('2026-12-28');
    answer(1, receipts('new'));
    // The first request was unsubscribed when the second load began, so the late value sent next
    // reaches nobody.
    expect(calls[0].answer.observed).toBe(false);
    calls[0].answer.next({ success: true, data: { items: receipts('old'), totalCount: 1 } });
    expect(ids()).toEqual(['new']);
  });

  it('folds reloads asked for during a load into one load after it', () => {
    const { loader, calls, answer, ids } = setup();
    loader.load('2026-12-28');
    loader.reload();
    loader.reload();
    loader.reload();
    expect(calls).toHaveLength(1);
    // This answer completes the run, and only then does the remembered reload start. Three
    // requests set the same flag, so one load follows.
    answer(0, receipts('a'));
    expect(calls).toHaveLength(2);
    expect(calls[1].filter.dateFrom).toBe('2026-12-28');
    answer(1, receipts('a', 'b'));
    // The flag is cleared before the extra load starts; otherwise each finished load would trigger
    // another.
    expect(calls).toHaveLength(2);
    expect(ids()).toEqual(['a', 'b']);
  });

  it('reloads at once when no load runs', () => {
    const { loader, calls, answer } = setup();
    loader.load('2026-12-28');
    answer(0, receipts('a'));
    loader.reload();
    expect(calls).toHaveLength(2);
  });

  // The first two cases arrive as ordinary values and the third as a stream error; all of them
  // must end the run in the same way.
  it.each([
    { case: 'refused', settle: (answer: Subject<ApiResponse<ReceiptPage>>) => answer.next({ success: false, errorMessage: 'Nein' }) },
    { case: 'answered without data', settle: (answer: Subject<ApiResponse<ReceiptPage>>) => answer.next({ success: true }) },
    { case: 'failed', settle: (answer: Subject<ApiResponse<ReceiptPage>>) => answer.error(new Error('offline')) },
  ])('a load that is $case keeps the list and says "Fehler beim Laden"', ({ settle }) => {
    const { loader, calls, answer, errors, ids } = setup();
    loader.load('2026-12-28');
    answer(0, receipts('a'));
    // The first load is finished, so this starts a second request at once, which the failing
    // answer then meets with "a" already listed.
    loader.reload();
    settle(calls[1].answer);
    expect(ids()).toEqual(['a']);
    expect(loader.loading()).toBe(false);
    expect(errors()).toEqual(['Fehler beim Laden']);
  });
});
