import { HttpErrorResponse, type HttpEvent, type HttpHandlerFn, type HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth';
import { markFailureHandled } from '@core/notifications';
import { AsyncSubject, type Observable, switchMap, throwError } from 'rxjs';

export function withBearer<T>(request: HttpRequest<T>, token: string): HttpRequest<T> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * One token refresh at a time for the whole page. Every request that meets a
 * 401 while a refresh runs waits for its result; when it arrives, the waiting
 * requests are sent again in the order they began to wait, and the request
 * that started the refresh last.
 *
 * The refresh runs on its own subscription, so a starter that is cancelled
 * does not leave the waiting requests hanging. A refresh without a token signs
 * out once for all of them; each still fails with a 401, marked as handled: the
 * login screen is the answer, so the screens that sent them report nothing.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly auth = inject(AuthService);
  /** Channel of the running refresh; null while none runs. Never reused. */
  private waiting: AsyncSubject<string | null> | null = null;

  isRefreshing(): boolean {
    return this.waiting !== null;
  }

  refreshAndRetry<T>(request: HttpRequest<T>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    const result = this.waiting ?? this.startRefresh();
    return result.pipe(switchMap((token) => (token ? next(withBearer(request, token)) : throwError(() => unauthorized(request)))));
  }

  /** Returns the starter's own channel, which is answered after the waiting requests'. */
  private startRefresh(): Observable<string | null> {
    const waiting = new AsyncSubject<string | null>();
    const starter = new AsyncSubject<string | null>();
    this.waiting = waiting;
    // Nothing is left to reject: a failed refresh turns into null, and handing the token on does not throw.
    void this.auth
      .refreshAccessToken()
      .catch(() => null)
      .then((token) => {
        this.waiting = null;
        if (!token) void this.auth.signOutExpired();
        publish(waiting, token);
        publish(starter, token);
      });
    return starter;
  }
}

function publish(channel: AsyncSubject<string | null>, token: string | null): void {
  channel.next(token);
  channel.complete();
}

function unauthorized(request: HttpRequest<unknown>): HttpErrorResponse {
  return markFailureHandled(new HttpErrorResponse({ status: 401, statusText: 'Unauthorized', url: request.urlWithParams }));
}
