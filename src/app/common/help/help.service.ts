/*
 * Derives the help entry and the documentation address from one private signal that holds the
 * router's URL. Each completed navigation writes that signal, and the computed values follow it;
 * the address also follows the interface language.
 */
import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { I18nService } from '@i18n/index';
import { filter } from 'rxjs';
import { docUrlFor, findHelpEntry } from './help-entries';

/** The user documentation's address, without a trailing slash. */
export const DOCS_BASE_URL = new InjectionToken<string>('DOCS_BASE_URL', {
  providedIn: 'root',
  factory: () => 'https://docs.tovra.de',
});

/** The help entry and documentation page of the current screen. */
@Injectable({ providedIn: 'root' })
export class HelpService {
  private readonly router = inject(Router);
  private readonly i18n = inject(I18nService);
  private readonly baseUrl = inject(DOCS_BASE_URL);
  /**
   * Starts from the present URL, because the router does not repeat the events of navigations that
   * ended before this service was created.
   */
  private readonly url = signal(this.router.url);

  readonly currentUrl = this.url.asReadonly();
  readonly current = computed(() => findHelpEntry(this.url()));
  readonly docUrl = computed(() => docUrlFor(this.baseUrl, this.i18n.lang(), this.current()));

  constructor() {
    // Waiting for NavigationEnd leaves cancelled or failed navigations without effect.
    // takeUntilDestroyed without an argument needs the injection context, which the constructor
    // provides.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.url.set(event.urlAfterRedirects));
  }
}
