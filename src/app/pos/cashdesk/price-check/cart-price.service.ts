/*
 * Posts the cart's price request to the back end and passes the response envelope on as it comes;
 * reading the prices and handling an answer without data is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import type { CartPriceRequest, CartPriceResult } from './cart-price.model';

/** The server's price check of the cash desk's cart. */
@Injectable({ providedIn: 'root' })
export class CartPriceService {
  private readonly api = inject(ApiService);

  calculatePrices(request: CartPriceRequest): Observable<ApiResponse<CartPriceResult>> {
    return this.api.post<CartPriceResult>('/api/v1/cart/calculate', request);
  }
}
