import { Injectable, inject } from '@angular/core';
import { ApiService, bool, num, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** Whether agent devices are connected, and what the agent app needs for pairing. */
export interface HardwareAgentStatus {
  connected: boolean;
  connectedAgents: number;
  hubPath: string;
  /** Absent or empty while the server has no hardware agent set up. */
  pairingSecret?: string;
}

export const parseHardwareAgentStatus = recordParser<HardwareAgentStatus>({
  required: { connected: [bool, false], connectedAgents: [num, 0], hubPath: [text, ''] },
  optional: { pairingSecret: text },
});

const statusAnswer = parsedAnswer(parseHardwareAgentStatus);

/** The site's hardware agents as the cloud server sees them. */
@Injectable({ providedIn: 'root' })
export class HardwareAgentService {
  private readonly api = inject(ApiService);

  getStatus(): Observable<ApiResponse<HardwareAgentStatus>> {
    return this.api.get<unknown>('/api/v1/hardware-agent/status').pipe(map(statusAnswer));
  }
}
