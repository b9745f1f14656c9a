import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IncomingOrdersState } from './incoming-orders.state';

describe('IncomingOrdersState', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), IncomingOrdersState] }));

  it('counts the received and paid orders of the list as last loaded, and keeps it on a refused load', () => {
    const state = TestBed.inject(IncomingOrdersState);
    const http = TestBed.inject(HttpTestingController);
    state.loadOrders();
    http.expectOne('/api/v1/online-checkout/pending').flush({ success: true, data: [1, 2, 3, 4, 10, 3].map((status, i) => ({ id: `o${i}`, status })) });
    expect([state.orders().length, state.pendingCount()]).toEqual([6, 3]);
    state.loadOrders();
    http.expectOne('/api/v1/online-checkout/pending').flush({ success: false });
    expect(state.pendingCount()).toBe(3);
    http.verify();
  });
});
