import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';
import type { CashDeviceTestData } from './device-status-line';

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
    return this.api.post<CashDeviceTestData>('/api/v1/cashpayment/test', device);
  }
}
