import { Injectable, inject } from '@angular/core';
import { ApiService, isJsonRecord, type ApiResponse, type JsonRecord } from '@core/api';
import { map, type Observable } from 'rxjs';

/** The tax-office notification settings of the cash register; fields this client does not know travel back unchanged. */
export interface KassenmeldungConfig {
  steuernummer?: string;
  finanzamtNr?: string;
  bundeslandKuerzel?: string;
  herstellerID?: string;
  hasCertificate?: boolean;
  [field: string]: unknown;
}

/** Filled by the server; a save never sends them. */
export const SERVER_OWNED_KASSENMELDUNG_FIELDS = ['software', 'softwareVersion', 'hersteller', 'modell'] as const;

/** The record as read; null where the answer holds none. */
export function parseKassenmeldungConfig(value: unknown): KassenmeldungConfig | null {
  return isJsonRecord(value) ? { ...value } : null;
}

/** The stored record with the changes applied and the server's own fields left out. */
export function kassenmeldungSaveBody(stored: KassenmeldungConfig, changes: Partial<KassenmeldungConfig>): JsonRecord {
  const body: JsonRecord = { ...stored, ...changes };
  for (const field of SERVER_OWNED_KASSENMELDUNG_FIELDS) delete body[field];
  return body;
}

/** Text field of the record, empty where it is missing or no text. */
export function kassenmeldungText(config: KassenmeldungConfig | null, field: 'steuernummer' | 'finanzamtNr' | 'bundeslandKuerzel' | 'herstellerID'): string {
  const value = config?.[field];
  return typeof value === 'string' ? value : '';
}

const BASE = '/api/v1/kassenmeldung';

/** The cash register's notification to the tax office through ELSTER. */
@Injectable({ providedIn: 'root' })
export class KassenmeldungService {
  private readonly api = inject(ApiService);

  getConfig(): Observable<ApiResponse<KassenmeldungConfig | null>> {
    return this.api.get<unknown>(`${BASE}/config`).pipe(map((answer) => ({ ...answer, data: parseKassenmeldungConfig(answer?.data) })));
  }

  /** The whole record; the server's own fields are dropped here. */
  updateConfig(stored: KassenmeldungConfig, changes: Partial<KassenmeldungConfig>): Observable<ApiResponse<unknown>> {
    return this.api.put<unknown>(`${BASE}/config`, kassenmeldungSaveBody(stored, changes));
  }

  uploadCertificate(file: File): Observable<ApiResponse<unknown>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>(`${BASE}/certificate/upload`, form, { noTimeout: true });
  }

  /** The PIN travels only in this body; it is never kept. */
  submitAnmeldung(pin: string): Observable<ApiResponse<unknown>> {
    return this.api.post<unknown>(`${BASE}/submit/anmeldung`, { pin });
  }
}
