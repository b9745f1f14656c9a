import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { AuthService } from '@core/auth/auth.service';
import { catchError, throwError } from 'rxjs';
import { TokenRefreshService, withBearer } from './token-refresh.service';

/** Login (password, second factor, card) and refresh carry no bearer token and never refresh. */
export function isTokenEndpoint(url: string): boolean {
  return url.includes('/auth/refresh') || url.includes('/auth/login');
}

export const authInterceptor: HttpInterceptorFn = (req, next) => {
  if (isTokenEndpoint(req.url)) return next(req);
  const refresh = inject(TokenRefreshService);
  const token = inject(AuthService).getAccessToken();
  return next(token ? withBearer(req, token) : req).pipe(
    catchError((error: unknown) => {
      const expired = error instanceof HttpErrorResponse && error.status === 401;
      if (expired && token && !req.url.includes('/auth/logout')) return refresh.refreshAndRetry(req, next);
      return throwError(() => error);
    }),
  );
};
