/*
 * Talks to the display endpoints for both sides: a display registers and fetches its data, while
 * the sender lists waiting displays and posts a cart or receipt to one of them by code. Answers
 * that carry records are parsed before they reach the caller; the two send methods leave theirs
 * unknown. The code is escaped wherever it enters a path.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService, listParser, parsedAnswer, pathSegment, type ApiRequestOptions } from '@core/api';
import { map } from 'rxjs';
import type { DisplayCart, DisplayReceipt } from './display.model';
import { parseDisplayData, parseDisplayRegistration, parseWaitingDisplay } from './display-parsers';
import { roundDisplayCart } from './display-records';

const registrationAnswer = parsedAnswer(parseDisplayRegistration);
const waitingAnswer = parsedAnswer(listParser(parseWaitingDisplay));
const dataAnswer = parsedAnswer(parseDisplayData);

/** Registration, pairing list and the data of one customer display. */
@Injectable({ providedIn: 'root' })
export class DisplayService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/display';

  /** With a display key: registers under it. Without: the server hands out a pairing code. */
  register(displayKey?: string) {
    // An empty string counts as no key too, and then the body is {}.
    return this.api.post(`${this.base}/register`, displayKey ? { code: displayKey } : {}).pipe(map(registrationAnswer));
  }

  getAvailable() {
    return this.api.get(`${this.base}/available`).pipe(map(waitingAnswer));
  }

  getData(code: string, options: ApiRequestOptions = {}) {
    return this.api.get(`${this.base}/${pathSegment(code)}/data`, undefined, options).pipe(map(dataAnswer));
  }

  sendCart(code: string, cart: DisplayCart) {
    // Rounded on the way out, so callers may pass raw sums. sendReceipt does not round;
    // displayReceiptFrom has already done so.
    return this.api.post<unknown>(`${this.base}/${pathSegment(code)}/cart`, roundDisplayCart(cart));
  }

  sendReceipt(code: string, receipt: DisplayReceipt) {
    return this.api.post<unknown>(`${this.base}/${pathSegment(code)}/receipt`, receipt);
  }
}
