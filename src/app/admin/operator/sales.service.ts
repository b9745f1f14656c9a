import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { bool, recordParser } from '@core/api';
import { environment } from '@env/environment';
import { map } from 'rxjs';

/** The sales configuration: whether the sales programme is switched on. */
export interface SalesConfig {
  readonly enabled?: boolean;
}

export const SALES_BASE_PATH = '/api/v1/sales';

/** Anything but a record with `enabled` true leaves the programme off. */
const parseSalesConfig = recordParser<SalesConfig>({ optional: { enabled: bool } });

/**
 * Client of the operator's sales organisation. Its answers are plain JSON
 * bodies, not the result envelope, so it uses the HTTP client directly.
 */
@Injectable({ providedIn: 'root' })
export class SalesService {
  private readonly http = inject(HttpClient);
  private readonly programmeOn = signal(false);
  private configRequested = false;

  /** False until the sales configuration has been read. */
  readonly enabled = this.programmeOn.asReadonly();

  getConfig() {
    return this.http.get<unknown>(`${environment.apiUrl}${SALES_BASE_PATH}/config`).pipe(map((body) => parseSalesConfig(body) ?? {}));
  }

  /** Once per page: a failed read is not repeated and leaves the programme off. */
  ensureConfigLoaded(): void {
    if (this.configRequested) return;
    this.configRequested = true;
    this.getConfig().subscribe({
      next: (config) => this.programmeOn.set(config?.enabled === true),
      // Reported by the interceptor chain; the sales entry simply stays hidden.
      error: () => undefined,
    });
  }
}
