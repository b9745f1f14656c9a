import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { environment } from '@env/environment';
import { map, tap, type Observable } from 'rxjs';
import { buildRequestContext, silentErrorsContext } from '../api';
import { parseVersionInfo, type VersionInfo } from './version-info';

/** The server's version endpoint, relative to the API base. */
export const VERSION_PATH = '/version';

/**
 * The one client of the version endpoint. Its answer is a plain object, not
 * the result envelope, so it goes to the HTTP client directly.
 */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly http = inject(HttpClient);
  private readonly url = `${environment.apiUrl}${VERSION_PATH}`;
  private readonly companyState = signal<string | null>(null);

  /** The company the last answer named ('' for none); null before any answer. */
  readonly companyName = this.companyState.asReadonly();

  /** The server's facts; `silentErrors` where the caller says nothing of a failure. */
  getInfo(options: { silentErrors?: boolean } = {}): Observable<Partial<VersionInfo>> {
    return this.http.get<unknown>(this.url, { context: buildRequestContext(options) }).pipe(
      map(parseVersionInfo),
      tap((info) => this.companyState.set(info.companyName ?? '')),
    );
  }

  /** Reachability only: any 2xx answer counts, whatever its body. Always silent. */
  ping(): Observable<unknown> {
    return this.http.get(this.url, { responseType: 'text', context: silentErrorsContext() });
  }
}
