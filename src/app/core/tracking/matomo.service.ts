import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { WINDOW } from '../browser';
import type { MatomoTracker } from './matomo-tracker';
import { TRACKING_HOSTS, isPortalHost } from './tracking-hosts';

/**
 * Usage reports to the Matomo tracker, only on the operator's portal hosts
 * and only once the tracking configuration switches it on; calls made before
 * then are dropped. No cookies, and no user id or user name is ever sent.
 * The tracker itself is fetched on a portal host only, so it stays out of the
 * start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class MatomoService {
  private readonly win = inject(WINDOW);
  private readonly hosts = inject(TRACKING_HOSTS);
  private readonly injector = inject(EnvironmentInjector);
  private started = false;
  private tracker: MatomoTracker | null = null;

  /** Switches tracking on where allowed; called once by the root component. */
  init(hostName: string = this.win.location.hostname): void {
    if (this.started) return;
    this.started = true;
    if (!isPortalHost(hostName.toLowerCase(), this.hosts)) return;

    import('./matomo-tracker').then(
      (m) => {
        this.tracker = runInInjectionContext(this.injector, () => new m.MatomoTracker());
        this.tracker.start();
      },
      // A tracker that cannot be fetched leaves tracking off, as a failed configuration request does.
      () => undefined,
    );
  }

  trackPageView(url: string, title?: string): void {
    this.tracker?.trackPageView(url, title);
  }

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    this.tracker?.trackEvent(category, action, name, value);
  }

  trackSiteSearch(term: string, category?: string, resultCount?: number): void {
    this.tracker?.trackSiteSearch(term, category, resultCount);
  }

  addEcommerceItem(articleId: string, name: string, category: string, price: number, quantity: number): void {
    this.tracker?.addEcommerceItem(articleId, name, category, price, quantity);
  }

  trackEcommerceOrder(orderId: string, grandTotal: number, subTotal?: number, tax?: number): void {
    this.tracker?.trackEcommerceOrder(orderId, grandTotal, subTotal, tax);
  }

  setCustomDimension(dimension: number, value: string): void {
    this.tracker?.setCustomDimension(dimension, value);
  }

  /** Accepted for the callers' sake; no user id reaches the tracker. */
  setUserId(_userId: string): void {
    // Deliberately empty.
  }

  resetUserId(): void {
    // Deliberately empty: there is no user id to reset.
  }
}
