import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { BankTransaction } from '@domain/banking';
import { describe, expect, it } from 'vitest';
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
const page = (ids: string[], totalCount: number) => ({ success: true, data: { items: ids.map(row), totalCount } });
const BOTTOM = { scrollTop: 900, clientHeight: 100, scrollHeight: 1000 };

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), TransactionsList] });
  const http = TestBed.inject(HttpTestingController);
  const list = TestBed.inject(TransactionsList);
  const pageCall = () => http.expectOne((request) => request.url.endsWith('/api/v1/banking/transactions'));
  return { http, list, pageCall };
}

describe('TransactionsList', () => {
  it('a filter change during a load drops that answer and ends with the rows of the new filter', () => {
    const { http, list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    const stale = pageCall();
    list.setFilter({ direction: 'out' });
    http.expectNone((request) => request.params.get('direction') === 'out');
    stale.flush(page(['old'], 1));
    const fresh = pageCall();
    expect(fresh.request.params.get('direction')).toBe('out');
    fresh.flush(page(['new'], 1));
    expect(list.rows().map((entry) => entry.id)).toEqual(['new']);
  });

  it('scrolling to the end asks for the next page once; a failed page is asked for again', () => {
    const { list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    pageCall().flush(page(['a'], 3));
    list.onTxScroll(BOTTOM);
    list.onTxScroll(BOTTOM);
    const second = pageCall();
    expect(second.request.params.get('page')).toBe('2');
    second.error(new ProgressEvent('error'), { status: 0 });
    expect(list.loading()).toBe(false);
    list.onTxScroll(BOTTOM);
    expect(pageCall().request.params.get('page')).toBe('2');
  });

  it('stops asking once every row is held', () => {
    const { http, list, pageCall } = setUp();
    list.resetAndLoadTransactions();
    pageCall().flush(page(['a', 'b'], 2));
    list.onTxScroll(BOTTOM);
    http.expectNone((request) => request.url.endsWith('/transactions'));
  });
});
