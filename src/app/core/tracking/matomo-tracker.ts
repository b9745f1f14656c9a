/*
 * Turns page views, events and shop data into Matomo commands on the window's `_paq` array, which
 * the Matomo script reads once it has loaded. Control starts with the configuration request: a
 * usable answer sets `enabled`, queues the set-up commands, adds the script and reports the open
 * page. From then on router navigations and script errors are reported along with the public
 * calls. Public calls pass through push(), which drops them while `enabled` is false, whereas
 * set-up writes through queue() directly.
 */
import { HttpClient } from '@angular/common/http';
import { DOCUMENT, DestroyRef, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { environment } from '@env/environment';
import { filter } from 'rxjs';
import { WINDOW } from '../browser';
import { TRACKING_CONFIG_PATH, activeTracking, trackerBase } from './tracking-config';
import { TRACKING_HOSTS, portalTenant } from './tracking-hosts';
import { normalizeTrackedUrl, titleForRoute } from './tracked-url';

/**
 * A Matomo method name followed by its arguments in order, such as ['setSiteId', '5'].
 */
type TrackerCommand = readonly (string | number)[];

declare global {
  interface Window {
    /**
     * Absent until the first command is queued, so a page without tracking has no such property.
     */
    _paq?: TrackerCommand[];
  }
}

const HEARTBEAT_SECONDS = 30;

/**
 * The Matomo tracker behind `MatomoService`, fetched only on a portal host:
 * asks for the tracking configuration and, once it switches tracking on,
 * reports to the tracker; calls made before then are dropped. Created in an
 * injection context.
 */
export class MatomoTracker {
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly hosts = inject(TRACKING_HOSTS);
  /**
   * Gate for push(); it turns true only after the configuration and the tracker address have both
   * been accepted.
   */
  private enabled = false;
  private initialized = false;

  /** Asks for the configuration once; the service calls it on a portal host. */
  start(): void {
    // Not silent: on a portal host a transport failure may show the chain's toast.
    this.http.get<unknown>(`${environment.apiUrl}${TRACKING_CONFIG_PATH}`).subscribe({
      next: (answer) => {
        const tracking = activeTracking(answer);
        if (!tracking) return;
        const base = trackerBase(tracking.trackerUrl, this.win.location);
        if (!base) {
          console.warn('[tracking] Tracker address refused, only https or this origin:', tracking.trackerUrl);
          return;
        }
        // Must come before the bootstrap, whose first page view goes through push() and would
        // otherwise be dropped.
        this.enabled = true;
        this.bootstrapTracker(tracking.siteId, base);
      },
      // Any failure leaves tracking off; the client works the same without it.
      error: () => undefined,
    });
  }

  /**
   * Address and title are queued before trackPageView because Matomo sends the values in force at
   * that moment. An empty url falls back to the current path, and '/pos/menu?x=1' is reported as
   * '/pos/menu'. Without a title no title command is queued, so one set earlier stays in effect.
   */
  trackPageView(url: string, title?: string): void {
    this.push(['setCustomUrl', normalizeTrackedUrl(url || this.win.location.pathname)]);
    if (title) this.push(['setDocumentTitle', title]);
    this.push(['trackPageView']);
  }

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    // The sign-in event never carries what was typed as the user name.
    const reportedName = category === 'Auth' && action === 'Login' ? '' : (name ?? '');
    this.push(['trackEvent', category, action, reportedName, value ?? 0]);
  }

  trackSiteSearch(term: string, category?: string, resultCount?: number): void {
    this.push(['trackSiteSearch', term, category ?? '', resultCount ?? 0]);
  }

  addEcommerceItem(articleId: string, name: string, category: string, price: number, quantity: number): void {
    this.push(['addEcommerceItem', articleId, name, category, price, quantity]);
  }

  /**
   * Matomo attaches the items added beforehand to the order, so addEcommerceItem has to be called
   * for each position first.
   */
  trackEcommerceOrder(orderId: string, grandTotal: number, subTotal?: number, tax?: number): void {
    this.push(['trackEcommerceOrder', orderId, grandTotal, subTotal ?? 0, tax ?? 0]);
  }

  /**
   * Index 1 carries the tenant from the bootstrap; using it here would overwrite that value for
   * later reports.
   */
  setCustomDimension(dimension: number, value: string): void {
    this.push(['setCustomDimension', dimension, value]);
  }

  private bootstrapTracker(siteId: string | number, base: string): void {
    if (this.initialized) return;
    this.queue(['disableCookies']);
    this.queue(['setTrackerUrl', `${base}matomo.php`]);
    this.queue(['setSiteId', siteId]);
    this.queue(['enableHeartBeatTimer', HEARTBEAT_SECONDS]);
    this.queue(['enableLinkTracking']);

    const tenant = portalTenant(this.win.location.hostname, this.hosts);
    // Queued before the first page view so that this report already carries the tenant, for
    // example 'mueller' on mueller.example.cloud.
    if (tenant) this.queue(['setCustomDimension', 1, tenant]);

    // Outside Angular's zone, so the script's loading does not set off change detection.
    this.zone.runOutsideAngular(() => {
      const script = this.document.createElement('script');
      script.async = true;
      script.src = `${base}matomo.js`;
      this.document.head.appendChild(script);
    });

    // The page already open is reported by hand, as the subscription below hears only navigations
    // that end after it is made.
    this.trackRoute(this.win.location.pathname);

    this.zone.runOutsideAngular(() => {
      // The DestroyRef is passed explicitly because this runs in a response callback, where there
      // is no injection context to take it from.
      this.router.events
        .pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((event) => this.trackRoute(event.urlAfterRedirects));
      this.win.addEventListener('error', (event) => this.trackScriptError(event));
      this.win.addEventListener('unhandledrejection', (event) => {
        // String() copes with a reason of whatever type: new Error('boom') becomes 'Error: boom'.
        this.trackEvent('Error', 'PromiseRejection', String(event.reason));
      });
    });

    this.initialized = true;
  }

  /**
   * The title is looked up by the normalized address, so '/t/8f3c9a?lang=en' is matched as
   * '/t/:token'.
   */
  private trackRoute(url: string): void {
    this.trackPageView(url, titleForRoute(normalizeTrackedUrl(url)));
  }

  private trackScriptError(event: ErrorEvent): void {
    this.trackEvent('Error', 'JSError', `${event.message} @ ${event.filename}:${event.lineno}`);
  }

  private push(command: TrackerCommand): void {
    if (this.enabled) this.queue(command);
  }

  /**
   * Reads the window property on each call instead of keeping a reference, because the loaded
   * Matomo script replaces the array with an object whose push() runs commands at once.
   */
  private queue(command: TrackerCommand): void {
    (this.win._paq ??= []).push(command);
  }
}
