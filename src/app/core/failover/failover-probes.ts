import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { ConfigService } from '@core/config';
import { VERSION_PATH, VersionService } from '@core/version';
import { PROBE_FETCH } from '@core/connectivity';

/** Limit of the same-origin probe, the chain's GET retries included, and of the cloud-address request. */
export const FAILOVER_REQUEST_LIMIT_MS = 4_000;

/** The requests of the failover check; every failure answers false or null, never throws. */
@Injectable({ providedIn: 'root' })
export class FailoverProbes {
  private readonly versions = inject(VersionService);
  private readonly config = inject(ConfigService);
  private readonly fetch = inject(PROBE_FETCH);

  /** The page's own server; only a 2xx answer counts. Silent: the banner speaks, not a toast. */
  async sameOrigin(): Promise<boolean> {
    try {
      await firstValueFrom(this.versions.ping().pipe(timeout(FAILOVER_REQUEST_LIMIT_MS)));
      return true;
    } catch {
      // An error status, a lost connection or the time limit: this probe failed.
      return false;
    }
  }

  /** Another origin: without CORS the answer is opaque, so any answer counts and only a network failure fails. */
  async crossOrigin(baseUrl: string): Promise<boolean> {
    try {
      await this.fetch(`${baseUrl}${VERSION_PATH}`, { mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      // Unreachable host: the probe failed.
      return false;
    }
  }

  /** The tenant's name in public addresses, or null when the server names none. */
  async tenantName(): Promise<string | null> {
    try {
      const answer = await firstValueFrom(this.config.getOrderBaseUrl({ silentErrors: true }).pipe(timeout(FAILOVER_REQUEST_LIMIT_MS)));
      const name = answer.data?.onlineName;
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    } catch {
      // No address this time; the next healthy tick asks again.
      return null;
    }
  }
}
