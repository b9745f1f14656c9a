import { HttpClient, HttpContext } from '@angular/common/http';
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { type ApiResponse, NO_RETRY_PROMPT, REFUSAL_AS_ANSWER, SILENT_ERRORS } from '@core/api';
import { LOCAL_STORAGE, readJson, storedKeyChanges, WINDOW } from '@core/browser';
import { NotificationService } from '@core/notifications';
import { MatomoService } from '@core/tracking';
import { environment } from '@env/environment';
import { firstValueFrom, merge, type Observable } from 'rxjs';
import { parseAuthUser, type AuthUser } from './auth-user';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, REMEMBER_USER_KEY, USER_KEY, isBearerToken } from './auth.storage';
import { cardLoginFailure, passwordLoginFailure, totpLoginFailure } from './login-failures';
import { readLoginAnswer, readRefreshAnswer, type LoginResult } from './login-result';
import { LeaveCheck } from './leave-check';
import { hasRole } from './roles';
import { SignInExpiry } from './sign-in-expiry';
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
 *
 * The token is this page's, held in memory: the tabs of a device share one
 * storage, and a request must never go out under the sign-in another tab
 * stored for someone else. Another tab's sign-out, or its sign-in of another
 * user, ends the session here as well.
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
  private readonly expiry = inject(SignInExpiry);
  private readonly user = signal<AuthUser | null>(this.loadStoredUser());
  /** The token of the session shown; null while nobody is signed in here. */
  private token: string | null = this.user() ? this.storedToken() : null;
  /** Ended because another tab signed out or in; its stored sign-in is not this tab's to remove. */
  private endedElsewhere = false;
  private readonly signInsRunning = signal(0);
  /** The sign-out under way; callers meanwhile share it instead of starting another. */
  private signingOut: Promise<void> | null = null;
  private signOuts = 0;

  readonly currentUser = this.user.asReadonly();
  readonly isAuthenticated = computed(() => this.user() !== null);
  readonly userRoles = computed(() => this.user()?.roles ?? []);
  readonly isSupportLogin = computed(() => hasRole(this.userRoles(), 'SupportAdmin'));
  readonly isLoading = computed(() => this.signInsRunning() > 0);

  constructor() {
    // Test stand-ins of the window may have no events.
    if (typeof this.win.addEventListener !== 'function') return;
    merge(storedKeyChanges(this.win, ACCESS_TOKEN_KEY), storedKeyChanges(this.win, USER_KEY))
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.followOtherTab());
  }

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
    // Another tab signed out or in meanwhile and this one is on the login already; what is stored now is not ours.
    if (this.endedElsewhere && !this.user()) return;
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

  /**
   * The server would not renew the sign-in: out without a question, and the login says so and names the screens
   * whose changes went. Nothing to say when nobody is signed in here or a sign-out is under way already.
   */
  signOutExpired(): Promise<void> {
    if (this.user() && !this.signingOut) this.expiry.noteExpired(this.leave.unsavedScreens());
    return this.logout(true);
  }

  /** The new token, or null when the server gave none or the request failed. */
  async refreshAccessToken(): Promise<string | null> {
    try {
      const response = readRefreshAnswer(await firstValueFrom(this.post(AUTH_PATHS.refresh, {})));
      const token = response.success ? response.data?.accessToken : undefined;
      if (typeof token !== 'string' || token === '') return null;
      // The refresh cookie is shared by the tabs: after another tab's sign-in of someone else it brings their token.
      if (this.user() && !this.storedSignInIsOurs()) {
        this.endSessionHere();
        return null;
      }
      this.storeToken(token);
      return token;
    } catch {
      // The interceptor signs out when no token comes back; the reason does not matter to it.
      return null;
    }
  }

  getAccessToken(): string | null {
    return this.token;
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
    this.endedElsewhere = false;
    this.expiry.clear();
    // The user goes first: another tab that sees the new token then already knows whose it is.
    const user = parseAuthUser(result.user);
    if (user) this.saveUser(user);
    if (typeof result.accessToken === 'string' && result.accessToken !== '') {
      this.token = result.accessToken;
      this.storage.set(ACCESS_TOKEN_KEY, result.accessToken);
    }
    this.storage.remove(REFRESH_TOKEN_KEY);
  }

  private async signOut(): Promise<void> {
    this.tracking.trackEvent('Auth', 'Logout');
    // Sent before the keys go, so it still carries the token; its outcome does not matter.
    // Silent and never offered for resending: the device is signed out whatever the answer.
    const context = new HttpContext().set(SILENT_ERRORS, true).set(NO_RETRY_PROMPT, true);
    this.post(AUTH_PATHS.logout, {}, context).subscribe({ error: () => undefined });
    for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY, REMEMBER_USER_KEY]) this.storage.remove(key);
    this.token = null;
    this.user.set(null);
    this.signOuts++;
    // Marked, so that no unsaved-changes guard holds it back. A failed navigation is reported by the router's own error handling.
    await this.router.navigateByUrl('/login', { info: SIGN_OUT_NAVIGATION }).catch(() => false);
  }

  /**
   * Another tab wrote the sign-in. The same user's new token (a refresh, a new sign-in) is taken over;
   * a sign-out or someone else's sign-in ends the session here, leaving what that tab stored.
   */
  private followOtherTab(): void {
    if (!this.user() || this.signingOut) return;
    const token = this.storedToken();
    if (token && this.storedSignInIsOurs()) {
      this.token = token;
      return;
    }
    this.endSessionHere();
  }

  /** Back to the login without a word to the server: the other tab has ended or replaced the session. */
  private endSessionHere(): void {
    if (!this.user()) return;
    this.endedElsewhere = true;
    this.token = null;
    this.notifications.clear();
    this.user.set(null);
    this.signOuts++;
    // A failed navigation is reported by the router's own error handling.
    void this.router.navigateByUrl('/login', { info: SIGN_OUT_NAVIGATION }).catch(() => false);
  }

  /** Whether the stored user is the one signed in here. */
  private storedSignInIsOurs(): boolean {
    const stored = parseAuthUser(readJson(this.storage, USER_KEY));
    return stored !== null && stored.id === this.user()?.id;
  }

  private storedToken(): string | null {
    const token = this.storage.get(ACCESS_TOKEN_KEY);
    return isBearerToken(token) ? token : null;
  }

  private storeToken(token: string): void {
    this.token = token;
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

  /** Both keys must be present; a token without a user, or one that cannot be a token, counts as signed out. */
  private loadStoredUser(): AuthUser | null {
    if (!this.storedToken()) return null;
    return parseAuthUser(readJson(this.storage, USER_KEY));
  }
}
