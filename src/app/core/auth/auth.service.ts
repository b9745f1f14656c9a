import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type ApiResponse, NO_RETRY_PROMPT, REFUSAL_AS_ANSWER, SILENT_ERRORS } from '@core/api';
import { LOCAL_STORAGE, readJson, WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { MatomoService } from '@core/tracking';
import { environment } from '@env/environment';
import { firstValueFrom, type Observable } from 'rxjs';
import { parseAuthUser, type AuthUser } from './auth-user';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, REMEMBER_USER_KEY, USER_KEY } from './auth.storage';
import { cardLoginFailure, passwordLoginFailure, totpLoginFailure } from './login-failures';
import { readLoginAnswer, readRefreshAnswer, type LoginResult } from './login-result';
import { LeaveCheck } from './leave-check';
import { hasRole } from './roles';
import { SIGN_OUT_NAVIGATION } from './sign-out-navigation';

export const AUTH_PATHS = {
  login: '/api/v1/auth/login',
  totp: '/api/v1/auth/login/totp',
  card: '/api/v1/auth/login/card',
  kiosk: '/api/v1/auth/login/kiosk',
  logout: '/api/v1/auth/logout',
  refresh: '/api/v1/auth/refresh',
} as const;

type LoginEnvelope = ApiResponse<LoginResult>;

/**
 * Sign-in state of the device. Talks to the server directly rather than
 * through the REST client, so it builds its own URLs; every request carries
 * credentials because the refresh credential is a server cookie.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly leave = inject(LeaveCheck);
  private readonly win = inject(WINDOW);
  private readonly tracking = inject(MatomoService);
  private readonly notifications = inject(NotificationService);
  private readonly user = signal<AuthUser | null>(this.loadStoredUser());
  private readonly signInsRunning = signal(0);
  /** The sign-out under way; callers meanwhile share it instead of starting another. */
  private signingOut: Promise<void> | null = null;
  private signOuts = 0;

  readonly currentUser = this.user.asReadonly();
  readonly isAuthenticated = computed(() => this.user() !== null);
  readonly userRoles = computed(() => this.user()?.roles ?? []);
  readonly isSupportLogin = computed(() => hasRole(this.userRoles(), 'SupportAdmin'));
  readonly isLoading = computed(() => this.signInsRunning() > 0);

  /** A failure never reaches the caller; it comes back as an envelope. */
  login(username: string, password: string): Promise<LoginEnvelope> {
    return this.signIn(
      AUTH_PATHS.login,
      { username, password },
      (result) => !result.requiresTotp,
      (error) => passwordLoginFailure(error, this.serverName()),
    );
  }

  completeTotpLogin(ticket: string, code: string): Promise<LoginEnvelope> {
    return this.signIn(
      AUTH_PATHS.totp,
      { ticket, code },
      (result) => !!result.accessToken,
      (error) => totpLoginFailure(error, this.serverName()),
    );
  }

  /** Cards have no second step. */
  loginByCard(cardId: string): Promise<LoginEnvelope> {
    return this.signIn(AUTH_PATHS.card, { cardId }, () => true, cardLoginFailure);
  }

  /** An unattended kiosk signs in as its account with the token the server issued for it; no second step. */
  loginByKioskToken(username: string, kioskToken: string): Promise<LoginEnvelope> {
    return this.signIn(
      AUTH_PATHS.kiosk,
      { username, kioskToken },
      (result) => !result.requiresTotp,
      (error) => passwordLoginFailure(error, this.serverName()),
    );
  }

  /**
   * Unless forced, asks about unsaved changes first. Calls during a sign-out
   * share it, so the server and the router see one sign-out.
   */
  async logout(force = false): Promise<void> {
    if (this.signingOut) return this.signingOut;
    if (!force) {
      const before = this.signOuts;
      if (!(await this.leave.mayLeave())) return;
      if (this.signingOut) return this.signingOut;
      if (this.signOuts !== before) return; // signed out by force while the question was open
    }
    // Not asked for, so the next user may be the one who sees the login: the last user’s toasts go with the sign-in.
    if (force) this.notifications.clear();
    this.signingOut = this.signOut().finally(() => (this.signingOut = null));
    return this.signingOut;
  }

  /** The new token, or null when the server gave none or the request failed. */
  async refreshAccessToken(): Promise<string | null> {
    try {
      const response = readRefreshAnswer(await firstValueFrom(this.post(AUTH_PATHS.refresh, {})));
      const token = response.success ? response.data?.accessToken : undefined;
      if (typeof token !== 'string' || token === '') return null;
      this.storeToken(token);
      return token;
    } catch {
      // The interceptor signs out when no token comes back; the reason does not matter to it.
      return null;
    }
  }

  getAccessToken(): string | null {
    return this.storage.get(ACCESS_TOKEN_KEY);
  }

  hasRole(role: string): boolean {
    return hasRole(this.userRoles(), role);
  }

  hasAnyRole(roles: readonly string[]): boolean {
    return roles.some((role) => this.hasRole(role));
  }

  /** Only the local record; the server is told by the translation service. */
  setPreferredLanguage(code: string): void {
    this.updateUser({ preferredLanguage: code });
  }

  /** Only the local record; the server is told by the display-size service. */
  setPreferredUiScale(scale: string): void {
    this.updateUser({ preferredUiScale: scale });
  }

  private async signIn(path: string, body: object, completes: (result: LoginResult) => boolean, failure: (error: unknown) => LoginEnvelope): Promise<LoginEnvelope> {
    this.signInsRunning.update((count) => count + 1);
    try {
      const envelope = readLoginAnswer(await firstValueFrom(this.post(path, body)));
      if (envelope.success && envelope.data?.success && completes(envelope.data)) this.handleLoginSuccess(envelope.data);
      return envelope;
    } catch (error) {
      return failure(error);
    } finally {
      this.signInsRunning.update((count) => count - 1);
    }
  }

  private handleLoginSuccess(result: LoginResult): void {
    if (typeof result.accessToken === 'string' && result.accessToken !== '') {
      this.storage.set(ACCESS_TOKEN_KEY, result.accessToken);
    }
    this.storage.remove(REFRESH_TOKEN_KEY);
    const user = parseAuthUser(result.user);
    if (user) this.saveUser(user);
  }

  private async signOut(): Promise<void> {
    this.tracking.trackEvent('Auth', 'Logout');
    // Sent before the keys go, so it still carries the token; its outcome does not matter.
    // Silent and never offered for resending: the device is signed out whatever the answer.
    const context = new HttpContext().set(SILENT_ERRORS, true).set(NO_RETRY_PROMPT, true);
    this.post(AUTH_PATHS.logout, {}, context).subscribe({ error: () => undefined });
    for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, REMEMBER_USER_KEY]) this.storage.remove(key);
    this.user.set(null);
    this.signOuts++;
    // Marked, so that no unsaved-changes guard holds it back. A failed navigation is reported by the router's own error handling.
    await this.router.navigateByUrl('/login', { info: SIGN_OUT_NAVIGATION }).catch(() => false);
  }

  private storeToken(token: string): void {
    this.storage.set(ACCESS_TOKEN_KEY, token);
    this.storage.remove(REFRESH_TOKEN_KEY);
  }

  private updateUser(change: Partial<AuthUser>): void {
    const user = this.user();
    if (user) this.saveUser({ ...user, ...change });
  }

  private saveUser(user: AuthUser): void {
    this.storage.set(USER_KEY, JSON.stringify(user));
    this.user.set(user);
  }

  /** The body as it came, a refusal's too: callers read its code (a locked account, a second factor) through their answer's parser. */
  private post(path: string, body: object, context = new HttpContext()): Observable<unknown> {
    return this.http.post<unknown>(`${environment.apiUrl}${path}`, body, { withCredentials: true, context: context.set(REFUSAL_AS_ANSWER, true) });
  }

  /** Named in the no-connection text so the user sees which server was tried. */
  private serverName(): string {
    return environment.apiUrl || this.win.location.origin;
  }

  /** Both keys must be present; a token without a user counts as signed out. */
  private loadStoredUser(): AuthUser | null {
    if (!this.storage.get(ACCESS_TOKEN_KEY)) return null;
    return parseAuthUser(readJson(this.storage, USER_KEY));
  }
}
