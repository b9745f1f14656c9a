import { Injectable, inject } from '@angular/core';
import { ApiService, parsedAnswer, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseDeviceScanResult } from './device-scan-parsers';
import type { DeviceScanRequest, DeviceScanResult } from './device-scan.model';

const scanAnswer = parsedAnswer(parseDeviceScanResult);

/** The server scans the site's LAN for card terminals and network printers. */
@Injectable({ providedIn: 'root' })
export class DeviceScanService {
  private readonly api = inject(ApiService);

  /**
   * A wide range takes longer than the usual time-out, and offering to send it
   * again would start a second scan beside the running one.
   */
  scan(request: DeviceScanRequest): Observable<ApiResponse<DeviceScanResult>> {
    return this.api.post('/api/v1/devices/scan', request, { noTimeout: true, noRetryPrompt: true }).pipe(map(scanAnswer));
  }
}
