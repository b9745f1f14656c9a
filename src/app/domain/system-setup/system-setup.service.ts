import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NO_TIMEOUT, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';

const SYSTEM_PATH = `${environment.apiUrl}/api/v1/system`;

/** First start of a local installation: its status and the load of the business's data from the cloud. */
@Injectable({ providedIn: 'root' })
export class SystemSetupService {
  private readonly http = inject(HttpClient);

  status() {
    return this.http.get<ApiResponse<unknown>>(`${SYSTEM_PATH}/status`);
  }

  /** The load runs on the server for minutes; its progress is read through `migrateStatus`. */
  migrateCloud() {
    return this.http.post<ApiResponse<unknown>>(`${SYSTEM_PATH}/migrate-cloud`, {}, { context: new HttpContext().set(NO_TIMEOUT, true) });
  }

  migrateStatus() {
    return this.http.get<ApiResponse<unknown>>(`${SYSTEM_PATH}/migrate-status`);
  }
}
