import { Injectable, inject, signal } from '@angular/core';
import { Location } from '@angular/common';
import { GuardsCheckEnd, NavigationEnd, Router } from '@angular/router';
import { VersionService } from '@core/version';
import { WINDOW } from '@core/browser';
import { UnsavedChangesService } from '@core/unsaved';
import { firstValueFrom, type Subscription } from 'rxjs';

export const VERSION_CHECK_INTERVAL_MS = 300_000;

/**
 * Notices a server update while the page stays open, so the client loaded before it does not
 * keep talking to the new server: the next navigation then becomes a full page load.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly versions = inject(VersionService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly win = inject(WINDOW);
  private readonly unsaved = inject(UnsavedChangesService);

  private currentVersion: string | null = null;
  /** Counts starts and stops, so an answer that arrives after a stop is dropped. */
  private session = 0;
  private running = false;
  /** The page load is under way; the navigation's later events must not start another. */
  private reloading = false;
  private readonly pending = signal(false);
  private timer: ReturnType<typeof setInterval> | null = null;
  private navigations: Subscription | null = null;

  /** True once the server reports another version than the one seen at start. */
  readonly updateAvailable = this.pending.asReadonly();

  async start(): Promise<void> {
    if (this.currentVersion !== null) return;
    const session = ++this.session;
    this.running = true;
    this.restartTimer();
    this.listenToNavigations();
    const version = await this.fetchVersion();
    if (session === this.session && this.currentVersion === null) this.currentVersion = version;
  }

  async checkVersion(): Promise<void> {
    if (!this.running || this.pending()) return;
    const session = this.session;
    const version = await this.fetchVersion();
    if (version === null || session !== this.session || this.pending()) return;
    // The server did not answer at start: this answer becomes the version seen at start.
    if (this.currentVersion === null) {
      this.currentVersion = version;
      return;
    }
    if (version === this.currentVersion) return;
    this.pending.set(true);
    this.stopTimer();
  }

  /** The hub came back: the server may have been updated while it was away. */
  onHubReconnected(): void {
    void this.checkVersion();
  }

  stop(): void {
    this.session++;
    this.running = false;
    this.stopTimer();
    this.navigations?.unsubscribe();
    this.navigations = null;
    this.currentVersion = null;
    this.reloading = false;
    this.pending.set(false);
  }

  private restartTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.checkVersion(), VERSION_CHECK_INTERVAL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Reloads only once the guards have let the navigation through, so an unanswered
   * unsaved-changes question is never skipped by the page load. An editor that still holds
   * edits then (left with "discard", or kept across the navigation) is waited for: the load
   * comes once the navigation has closed it, or with a later navigation.
   */
  private listenToNavigations(): void {
    if (this.navigations) return;
    this.navigations = this.router.events.subscribe((event) => {
      const passed = (event instanceof GuardsCheckEnd && event.shouldActivate) || event instanceof NavigationEnd;
      if (passed && this.pending() && !this.unsaved.isDirty()) this.reload(event.urlAfterRedirects);
    });
  }

  private reload(url: string): void {
    if (this.reloading) return;
    this.reloading = true;
    this.win.location.assign(this.location.prepareExternalUrl(url));
  }

  /** The server's version text, or null when it did not answer with one; failures stay silent. */
  private async fetchVersion(): Promise<string | null> {
    try {
      const info = await firstValueFrom(this.versions.getInfo({ silentErrors: true }));
      return info.version ?? null;
    } catch {
      // Offline or server down: the next check asks again.
      return null;
    }
  }
}
