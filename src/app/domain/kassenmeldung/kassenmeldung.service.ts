import { Injectable, inject } from '@angular/core';
import { ApiService, isJsonRecord, listParser, parsedAnswer, type ApiResponse, type JsonRecord } from '@core/api';
import { map, type Observable } from 'rxjs';
import { parseKassenmeldungLogEntry, parseKassenmeldungResult, type KassenmeldungLogEntry, type KassenmeldungResult } from './kassenmeldung-records';

/**
 * The tax-office notification settings of the cash register, read and written whole; any field may be
 * absent or null. Fields this client does not know travel back unchanged.
 */
export interface KassenmeldungConfig {
  steuernummer?: string | null;
  uStIdNr?: string | null;
  finanzamtNr?: string | null;
  bundeslandKuerzel?: string | null;
  isNatuerlichePerson?: boolean | null;
  anrede?: number | null;
  vorname?: string | null;
  name?: string | null;
  geburtsdatum?: string | null;
  idNr?: string | null;
  firmenname?: string | null;
  rechtsformCode?: string | null;
  strasse?: string | null;
  hausnummer?: string | null;
  plz?: string | null;
  ort?: string | null;
  betriebStrasse?: string | null;
  betriebHausnummer?: string | null;
  betriebPLZ?: string | null;
  betriebOrt?: string | null;
  bezeichnungBetriebsstaette?: string | null;
  artAufzeichnungssystem?: number | null;
  software?: string | null;
  softwareVersion?: string | null;
  hersteller?: string | null;
  modell?: string | null;
  seriennummerAS?: string | null;
  anschaffungAS?: string | null;
  inbetriebnahmeAS?: string | null;
  bsiid?: string | null;
  seriennummerTSE?: string | null;
  inbetriebnahmeTSE?: string | null;
  herstellerID?: string | null;
  isTestMode?: boolean | null;
  hasCertificate?: boolean | null;
  certificateFileName?: string | null;
  certificateExpiry?: string | null;
  isAngemeldet?: boolean | null;
  angemeldetSeit?: string | null;
  angemeldetTicket?: string | null;
  abgemeldetAm?: string | null;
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

const configAnswer = parsedAnswer(parseKassenmeldungConfig);
const resultAnswer = parsedAnswer(parseKassenmeldungResult);
const logsAnswer = parsedAnswer(listParser(parseKassenmeldungLogEntry));

/** The cash register's notification to the tax office through ELSTER. */
@Injectable({ providedIn: 'root' })
export class KassenmeldungService {
  private readonly api = inject(ApiService);

  getConfig(): Observable<ApiResponse<KassenmeldungConfig | null>> {
    return this.api.get<unknown>(`${BASE}/config`).pipe(map((answer) => ({ ...answer, data: parseKassenmeldungConfig(answer?.data) })));
  }

  /** The whole record; the server's own fields are dropped here. The answer holds the stored record. */
  updateConfig(stored: KassenmeldungConfig, changes: Partial<KassenmeldungConfig> = {}): Observable<ApiResponse<KassenmeldungConfig>> {
    return this.api.put<unknown>(`${BASE}/config`, kassenmeldungSaveBody(stored, changes)).pipe(map(configAnswer));
  }

  /** The file alone travels: no PIN goes with it. The answer is the record with the certificate's presence, name and expiry. */
  uploadCertificate(file: File): Observable<ApiResponse<KassenmeldungConfig>> {
    const form = new FormData();
    form.append('file', file, file.name);
    return this.api.postFormData<unknown>(`${BASE}/certificate/upload`, form, { noTimeout: true }).pipe(map(configAnswer));
  }

  /** An empty answer (204) brings no record; the caller keeps the one it has. */
  deleteCertificate(): Observable<ApiResponse<KassenmeldungConfig>> {
    return this.api.delete<unknown>(`${BASE}/certificate`).pipe(map(configAnswer));
  }

  /** The PIN travels only in this body; it is never kept. */
  submitAnmeldung(pin: string): Observable<ApiResponse<KassenmeldungResult>> {
    return this.api.post<unknown>(`${BASE}/submit/anmeldung`, { pin }).pipe(map(resultAnswer));
  }

  /** `ausserbetriebnahmeAS`: the day the cash register went out of service (yyyy-mm-dd). */
  submitAbmeldung(pin: string, ausserbetriebnahmeAS: string, grund: string): Observable<ApiResponse<KassenmeldungResult>> {
    return this.api.post<unknown>(`${BASE}/submit/abmeldung`, { pin, ausserbetriebnahmeAS, grund }).pipe(map(resultAnswer));
  }

  /** `ausserbetriebnahmeAS`: the day the old TSE went out of service (yyyy-mm-dd). */
  submitUmmeldung(pin: string, ausserbetriebnahmeAS: string, grund: string): Observable<ApiResponse<KassenmeldungResult>> {
    return this.api.post<unknown>(`${BASE}/submit/ummeldung`, { pin, ausserbetriebnahmeAS, grund }).pipe(map(resultAnswer));
  }

  /** The server checks the record as it has stored it. */
  validate(): Observable<ApiResponse<KassenmeldungResult>> {
    return this.api.post<unknown>(`${BASE}/validate`, {}).pipe(map(resultAnswer));
  }

  /** The transmission log in the server's order. */
  getLogs(): Observable<ApiResponse<KassenmeldungLogEntry[]>> {
    return this.api.get<unknown>(`${BASE}/logs`).pipe(map(logsAnswer));
  }
}
