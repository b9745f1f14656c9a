import { Injectable, inject } from '@angular/core';
import { ApiService, pathSegment, type ApiRequestOptions } from '@core/api';
import type { DisplayCart, DisplayData, DisplayReceipt, DisplayRegistration, WaitingDisplay } from './display.model';
import { roundDisplayCart } from './display-records';

/** Registration, pairing list and the data of one customer display. */
@Injectable({ providedIn: 'root' })
export class DisplayService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/display';

  /** With a display key: registers under it. Without: the server hands out a pairing code. */
  register(displayKey?: string) {
    return this.api.post<DisplayRegistration>(`${this.base}/register`, displayKey ? { code: displayKey } : {});
  }

  getAvailable() {
    return this.api.get<WaitingDisplay[]>(`${this.base}/available`);
  }

  getData(code: string, options: ApiRequestOptions = {}) {
    return this.api.get<DisplayData>(`${this.base}/${pathSegment(code)}/data`, undefined, options);
  }

  sendCart(code: string, cart: DisplayCart) {
    return this.api.post<unknown>(`${this.base}/${pathSegment(code)}/cart`, roundDisplayCart(cart));
  }

  sendReceipt(code: string, receipt: DisplayReceipt) {
    return this.api.post<unknown>(`${this.base}/${pathSegment(code)}/receipt`, receipt);
  }
}
