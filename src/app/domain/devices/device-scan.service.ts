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

  scan(request: DeviceScanRequest): Observable<ApiResponse<DeviceScanResult>> {
    return this.api.post('/api/v1/devices/scan', request).pipe(map(scanAnswer));
  }
}
