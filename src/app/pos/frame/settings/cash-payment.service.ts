import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer } from '@core/api';
import { map } from 'rxjs';
import { parseCashDeviceTestData } from './device-status-line';

const testAnswer = parsedAnswer(parseCashDeviceTestData);

/** What the connection test needs to reach an automatic cash device. */
export interface CashDeviceAddress {
  type: string;
  host?: string;
  port?: number;
}

/** The automatic cash device's connection test. */
@Injectable({ providedIn: 'root' })
export class CashPaymentService {
  private readonly api = inject(ApiService);

  test(device: CashDeviceAddress) {
    return this.api.post('/api/v1/cashpayment/test', device).pipe(map(testAnswer));
  }
}
