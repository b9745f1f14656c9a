import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, pathSegment } from '@core/api';
import { map } from 'rxjs';
import type { CashDeviceTestRequest, CashPaymentStartRequest } from './cash-payment.model';
import { parseCashDeviceStatus, parseCashDeviceTestResult, parseCashPaymentStartResult } from './cash-payment-parsers';

const statusAnswer = parsedAnswer(parseCashDeviceStatus);
const startAnswer = parsedAnswer(parseCashPaymentStartResult);
const testAnswer = parsedAnswer(parseCashDeviceTestResult);

/** The server's automatic cash device. Holds no state. */
@Injectable({ providedIn: 'root' })
export class CashPaymentService {
  private readonly api = inject(ApiService);
  private readonly base = '/api/v1/cashpayment';

  /**
   * One answer carries the whole payment, which lasts as long as the guest
   * inserts money; it is not cut by the usual request limit.
   */
  start(amount: number, deviceId: string) {
    const body: CashPaymentStartRequest = { amount, deviceId };
    return this.api.post(`${this.base}/start`, body, { noTimeout: true, noRetryPrompt: true }).pipe(map(startAnswer));
  }

  cancel(deviceId?: string) {
    const query = deviceId ? `?deviceId=${encodeURIComponent(deviceId)}` : '';
    return this.api.post<unknown>(`${this.base}/cancel${query}`, {});
  }

  /** Read through `parseCashDeviceStatus`: the list of denominations is always there. */
  getStatus(deviceId: string) {
    return this.api.get<unknown>(`${this.base}/status/${pathSegment(deviceId)}`).pipe(map(statusAnswer));
  }

  /** Type and address; the device token only when the settings screen has a new one typed (empty keeps the stored one). */
  test(device: CashDeviceTestRequest) {
    const body: CashDeviceTestRequest = { type: device.type, host: device.host, port: device.port };
    if (device.token) body.token = device.token;
    return this.api.post(`${this.base}/test`, body).pipe(map(testAnswer));
  }
}
