import { DOCUMENT, Injectable, type OnDestroy, inject, signal } from '@angular/core';
import { environment } from '@env/environment';
import { WINDOW } from '../browser';
import { VERSION_PATH } from '../version';
import { BROWSER_TIMERS, PROBE_FETCH, fetchWithLimit, type TimerHandle } from './browser-seams';

/** The browser's "offline" is often a short blip: check only once it has lasted this long. */
export const OFFLINE_VERIFY_DELAY_MS = 3_000;
export const CONNECTIVITY_PROBE_LIMIT_MS = 4_000;
/** Lost connections are not reported this long after going offline or returning to the page. */
export const CONNECTIVITY_GRACE_MS = 5_000;

/**
 * Whether the server can be reached, as the offline banner and the screens
 * see it. The browser's own events only prompt a check against the server's
 * version endpoint; any answer of it, whatever its status, means online.
 */
@Injectable({ providedIn: 'root' })
export class OfflineService implements OnDestroy {
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly fetch = inject(PROBE_FETCH);
  private readonly timers = inject(BROWSER_TIMERS);
  private readonly versionUrl = `${environment.apiUrl}${VERSION_PATH}`;

  private readonly online = signal(this.win.navigator?.onLine ?? true);
  private readonly grace = signal(false);
  private verifyTimer: TimerHandle | undefined;
  private graceTimer: TimerHandle | undefined;
  /** Only the newest check may set the state: an older one ends after what came since. */
  private verifyRun = 0;

  readonly isOnline = this.online.asReadonly();
  readonly inConnectivityGracePeriod = this.grace.asReadonly();

  private readonly onOnline = () => {
    this.cancelVerify();
    this.verifyRun++;
    this.online.set(true);
  };

  private readonly onOffline = () => {
    this.startGracePeriod();
    this.cancelVerify();
    this.verifyTimer = this.timers.setTimeout(() => {
      this.verifyTimer = undefined;
      void this.verify();
    }, OFFLINE_VERIFY_DELAY_MS);
  };

  private readonly onVisibilityChange = () => {
    if (this.document.visibilityState !== 'visible') return;
    this.startGracePeriod();
    this.cancelVerify();
    void this.verify();
  };

  constructor() {
    this.win.addEventListener('online', this.onOnline);
    this.win.addEventListener('offline', this.onOffline);
    this.document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  /** Read by the error reporting of the HTTP chain. */
  inGracePeriod(): boolean {
    return this.grace();
  }

  ngOnDestroy(): void {
    this.cancelVerify();
    this.timers.clearTimeout(this.graceTimer);
    this.win.removeEventListener('online', this.onOnline);
    this.win.removeEventListener('offline', this.onOffline);
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  private async verify(): Promise<void> {
    const run = ++this.verifyRun;
    let reachable: boolean;
    try {
      await fetchWithLimit(this.fetch, this.timers, this.versionUrl, { cache: 'no-store' }, CONNECTIVITY_PROBE_LIMIT_MS);
      reachable = true;
    } catch {
      // A network failure or the abort after the limit: the server is out of reach.
      reachable = false;
    }
    if (run === this.verifyRun) this.online.set(reachable);
  }

  private cancelVerify(): void {
    this.timers.clearTimeout(this.verifyTimer);
    this.verifyTimer = undefined;
  }

  private startGracePeriod(): void {
    this.grace.set(true);
    this.timers.clearTimeout(this.graceTimer);
    this.graceTimer = this.timers.setTimeout(() => this.grace.set(false), CONNECTIVITY_GRACE_MS);
  }
}
