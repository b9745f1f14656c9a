import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OnlineShopService, parseOnlineOrder } from './online-shop.service';

describe('OnlineShopService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the waiting orders through their parser', () => {
    let answer: unknown;
    TestBed.inject(OnlineShopService)
      .getPendingOrders()
      .subscribe((res) => (answer = res));
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/online-checkout/pending')
      .flush({ success: true, data: [{ id: 'o1', orderType: 2, status: 1 }, 'x', { id: 5, status: 'paid' }] });
    expect(answer).toEqual({ success: true, data: [{ id: 'o1', orderType: 2, status: 1 }, { id: '5' }] });
  });

  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: null, parsed: null },
    { raw: {}, parsed: {} },
    { raw: { orderType: '2', table: 'T4' }, parsed: { table: 'T4' } },
  ])('parseOnlineOrder reads $raw', ({ raw, parsed }) => {
    expect(parseOnlineOrder(raw)).toStrictEqual(parsed);
  });
});
