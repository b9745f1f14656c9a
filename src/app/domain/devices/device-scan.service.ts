import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import type { DeviceScanRequest, DeviceScanResult } from './device-scan.model';

/** The server scans the site's LAN for card terminals and network printers. */
@Injectable({ providedIn: 'root' })
export class DeviceScanService {
  private readonly api = inject(ApiService);

  scan(request: DeviceScanRequest): Observable<ApiResponse<DeviceScanResult>> {
    return this.api.post<DeviceScanResult>('/api/v1/devices/scan', request);
  }
}
