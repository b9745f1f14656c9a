import { Injectable, inject } from '@angular/core';
import { ApiService } from '@core/api';
import type { TerminalStatusData } from './device-status-line';

export const ZVT_BASE_PATH = '/api/v1/zvt';

/** The card terminal's status and end of day, as far as this device's settings page uses them. */
@Injectable({ providedIn: 'root' })
export class ZvtService {
  private readonly api = inject(ApiService);

  status(terminalId: string) {
    return this.api.get<TerminalStatusData>(`${ZVT_BASE_PATH}/status/${encodeURIComponent(terminalId)}`);
  }

  endOfDay(terminalId: string) {
    return this.api.post<{ success?: boolean; errorMessage?: string }>(`${ZVT_BASE_PATH}/endofday`, { terminalId });
  }
}
