import { Injectable, inject } from '@angular/core';
import { ApiService, bool, num, parsedAnswer, recordParser, text, type ApiResponse } from '@core/api';
import { map, type Observable } from 'rxjs';

/** The TSE's state as the server reads it. */
export interface TseInfo {
  isAvailable?: boolean;
  tseSerialNumber?: string;
  publicKey?: string;
  cashPointId?: string;
  taxId?: string;
  company?: string;
  softwareVersion?: string;
  hardwareVersion?: string;
  formFactor?: string;
  isTseV2?: boolean;
  isDevelopmentFirmware?: boolean;
  hasValidTime?: boolean;
  hasPassedSelfTest?: boolean;
  capacity?: number;
  createdSignatures?: number;
  maxSignatures?: number;
  remainingSignatures?: number;
  startedTransactions?: number;
  maxStartedTransactions?: number;
  registeredClients?: number;
  maxRegisteredClients?: number;
  /** Unix time in seconds; 0 or absent when not given. */
  certificateExpirationDate?: number;
  [field: string]: unknown;
}

export const parseTseInfo = recordParser<TseInfo>({
  optional: {
    isAvailable: bool,
    tseSerialNumber: text,
    publicKey: text,
    cashPointId: text,
    taxId: text,
    company: text,
    softwareVersion: text,
    hardwareVersion: text,
    formFactor: text,
    isTseV2: bool,
    isDevelopmentFirmware: bool,
    hasValidTime: bool,
    hasPassedSelfTest: bool,
    capacity: num,
    createdSignatures: num,
    maxSignatures: num,
    remainingSignatures: num,
    startedTransactions: num,
    maxStartedTransactions: num,
    registeredClients: num,
    maxRegisteredClients: num,
    certificateExpirationDate: num,
  },
});

const infoAnswer = parsedAnswer(parseTseInfo);

/**
 * The TSE's state alone. The warning banner reads it from the first screen on, so it stays apart from
 * the TSE page's full client, which loads with that page.
 */
@Injectable({ providedIn: 'root' })
export class TseInfoService {
  private readonly api = inject(ApiService);

  getInfo(): Observable<ApiResponse<TseInfo>> {
    return this.api.get<unknown>('/api/v1/tse/info').pipe(map(infoAnswer));
  }
}
