/*
 * Posts the cart to the server for calculation and hands back the envelope with its positions
 * parsed.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseCartPriceResult } from './cart-price-parsers';
import type { CartPriceRequest, CartPriceResult } from './cart-price.model';

const priceAnswer = parsedAnswer(parseCartPriceResult);

/** The server's price check of the cash desk's cart. */
@Injectable({ providedIn: 'root' })
export class CartPriceService {
  private readonly api = inject(ApiService);

  calculatePrices(request: CartPriceRequest): Observable<ApiResponse<CartPriceResult>> {
    // The parser drops positions without an article or a usable price, so the result may hold
    // fewer than the server sent.
    return this.api.post('/api/v1/cart/calculate', request).pipe(map(priceAnswer));
  }
}
