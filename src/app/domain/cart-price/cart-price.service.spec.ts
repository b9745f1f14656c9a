/*
 * Checks that `CartPriceService` posts the cart unchanged and passes the parsed answer on in its
 * envelope.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CartPriceService } from './cart-price.service';

describe('CartPriceService', () => {
  it('posts the request and hands back the envelope', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const seen = vi.fn();
    const request = { positions: [{ artId: 'cola', count: 1, price: 2.5 }] };
    // Subscribing sends the request; `seen` runs only when the answer is flushed below.
    TestBed.inject(CartPriceService).calculatePrices(request).subscribe(seen);
    const call = http.expectOne('/api/v1/cart/calculate');
    expect(call.request.method).toBe('POST');
    expect(call.request.body).toEqual(request);
    call.flush({ success: true, data: { positions: [{ artId: 'cola', price: 2 }] } });
    // The price 2 is the server's; the 2.5 that was posted must not show up here.
    expect(seen).toHaveBeenCalledWith({ success: true, data: { positions: [{ artId: 'cola', price: 2 }] } });
    // Fails if a further request went out.
    http.verify();
  });
});
