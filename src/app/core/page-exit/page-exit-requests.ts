import { Injectable, inject } from '@angular/core';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, uuidV4 } from '@core/browser';
import { environment } from '@env/environment';
import { DEVICE_ID_HEADER, IDEMPOTENCY_KEY_HEADER, readDeviceId } from '@core/http';

/**
 * A write sent while the page goes (a reload, a closed tab): the HTTP client's requests die with the page, a
 * `keepalive` fetch is finished by the browser. Nobody reads its answer. It carries what the interceptors add:
 * this page's bearer, the device id and an idempotency key (the caller's, when it keeps one to look the
 * outcome up later).
 */
@Injectable({ providedIn: 'root' })
export class PageExitRequests {
  private readonly win = inject(WINDOW);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(LOCAL_STORAGE);

  send(method: 'POST' | 'PUT', path: string, body: unknown, idempotencyKey: string = uuidV4()): void {
    const token = this.auth.getAccessToken();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      [IDEMPOTENCY_KEY_HEADER]: idempotencyKey,
      [DEVICE_ID_HEADER]: readDeviceId(this.storage),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    };
    try {
      void this.win.fetch(`${environment.apiUrl}${path}`, { method, keepalive: true, credentials: 'include', headers, body: JSON.stringify(body) }).catch(() => undefined);
    } catch {
      // No fetch at hand (a test's window): there is nothing else to send it with while the page goes.
    }
  }
}
