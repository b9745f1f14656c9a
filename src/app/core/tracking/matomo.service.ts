import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../browser/window.token';

type TrackerCommand = readonly (string | number)[];

declare global {
  interface Window {
    _paq?: TrackerCommand[];
  }
}

/**
 * Usage reports to the Matomo tracker. Stays inactive until the tracking
 * configuration switches it on; calls made before then are dropped.
 */
@Injectable({ providedIn: 'root' })
export class MatomoService {
  private readonly win = inject(WINDOW);
  private enabled = false;

  trackEvent(category: string, action: string, name?: string, value?: number): void {
    this.push(['trackEvent', category, action, name ?? '', value ?? 0]);
  }

  private push(command: TrackerCommand): void {
    if (!this.enabled) return;
    (this.win._paq ??= []).push(command);
  }
}
