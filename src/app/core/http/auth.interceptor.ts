import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { DOCUMENT, inject } from '@angular/core';
import { GUEST_REQUEST } from '@core/api';
import { AuthService } from '@core/auth';
import { markFailureHandled } from '@core/notifications';
import { environment } from '@env/environment';
import { catchError, throwError } from 'rxjs';
import { isBearerOrigin } from './bearer-origin';
import { TokenRefreshService, withBearer } from './token-refresh.service';

/** Login (password, second factor, card) and refresh carry no bearer token and never refresh. */
export function isTokenEndpoint(url: string): boolean {
  return url.includes('/auth/refresh') || url.includes('/auth/login');
}

export const authInterceptor: HttpInterceptorFn = (req, next) => {
  if (isTokenEndpoint(req.url)) return next(req);
  // A guest page's request keeps its own bearer (or none); a staff 401 refresh would not help it either.
  if (req.context.get(GUEST_REQUEST)) return next(req);
  // Addresses of other hosts get neither the token nor a refresh on their 401.
  if (!isBearerOrigin(req.url, inject(DOCUMENT).baseURI, environment.apiUrl)) return next(req);
  const refresh = inject(TokenRefreshService);
  const auth = inject(AuthService);
  const token = auth.getAccessToken();
  return next(token ? withBearer(req, token) : req).pipe(
    catchError((error: unknown) => {
      const expired = error instanceof HttpErrorResponse && error.status === 401;
      if (!expired || !token || req.url.includes('/auth/logout')) return throwError(() => error);
      // A 401 that arrives after the token changed must not start another refresh:
      // signed out meanwhile, it just fails (the sign-out has answered it); refreshed meanwhile, it is sent with the new token.
      const current = auth.getAccessToken();
      if (current === null) return throwError(() => markFailureHandled(error));
      if (current !== token && !refresh.isRefreshing()) return next(withBearer(req, current));
      return refresh.refreshAndRetry(req, next);
    }),
  );
};
