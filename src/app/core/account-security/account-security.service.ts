import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiService, type ApiResponse } from '@core/api';
import { environment } from '@env/environment';
import { map, type Observable } from 'rxjs';
import { readOwnSecurityAnswer, readPasswordChangeAnswer, readTotpSetupAnswer, type OwnSecurityStatus, type TotpSetupReply } from './account-security';

export const ACCOUNT_PATHS = {
  me: '/api/v1/auth/me',
  changePassword: '/api/v1/auth/change-password',
  totpSetup: '/api/v1/auth/totp/setup',
  totpVerify: '/api/v1/auth/totp/verify',
} as const;

/**
 * The signed-in user's own credentials: PIN change and second factor. Reports
 * nothing itself; a refusal reaches the caller as an envelope or as the HTTP
 * error whose body is one.
 */
@Injectable({ providedIn: 'root' })
export class AccountSecurityService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiService);

  /** Straight through the HTTP client, as the sign-in does; the interceptor chain still applies. */
  changePassword(currentPassword: string, newPassword: string): Observable<ApiResponse<unknown>> {
    return this.http.post<unknown>(`${environment.apiUrl}${ACCOUNT_PATHS.changePassword}`, { currentPassword, newPassword }).pipe(map(readPasswordChangeAnswer));
  }

  startTotpSetup(): Observable<ApiResponse<TotpSetupReply>> {
    return this.api.post(ACCOUNT_PATHS.totpSetup, {}).pipe(map(readTotpSetupAnswer));
  }

  verifyTotp(code: string): Observable<ApiResponse<unknown>> {
    return this.api.post(ACCOUNT_PATHS.totpVerify, { code });
  }

  getOwnStatus(): Observable<ApiResponse<OwnSecurityStatus>> {
    return this.api.get(ACCOUNT_PATHS.me).pipe(map(readOwnSecurityAnswer));
  }
}
