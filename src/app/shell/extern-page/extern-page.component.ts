/*
 * Looks up one user-defined menu entry by its id and shows its address in an iframe, an error
 * text, or a spinner while neither is known. Each emitted id first clears the two state signals,
 * then starts a configuration read whose result fills one of them. Computed values turn the entry
 * into a framing decision, and the template draws from it: a usable address gives an iframe, a
 * refused one gives a message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { WINDOW } from '@core/browser';
import { ConfigService } from '@core/config';
import { catchError, map, of, switchMap, tap } from 'rxjs';
import { externFrameFor } from './extern-frame';
import { parseUserMenuEntries, type UserMenuEntry } from '@core/user-menus';

export const EXTERN_CONFIG_FAILED = 'Konfiguration konnte nicht geladen werden';
export const EXTERN_ENTRY_NOT_FOUND = 'Menüeintrag nicht gefunden';
export const EXTERN_ADDRESS_REFUSED = 'Die Adresse dieses Menüeintrags kann nicht angezeigt werden (nur http- und https-Adressen).';

/**
 * Failures travel as values here, not as stream errors, and the subscriber tells the two cases
 * apart by testing for the `entry` key.
 */
type Lookup = { entry: UserMenuEntry } | { error: string };

/** A tenant's own menu entry: its outside page inside the POS frame. */
@Component({
  selector: 'tovra-extern-page',
  template: `
    @if (frame(); as shown) {
      @if (shown.sameOrigin) {
        <iframe
          class="extern-frame"
          [src]="shown.src"
          [title]="menuItem()?.name ?? ''"
          allow="camera; microphone; geolocation; fullscreen; payment; clipboard-read; clipboard-write"
          sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals"
        ></iframe>
      } @else {
        <iframe
          class="extern-frame"
          [src]="shown.src"
          [title]="menuItem()?.name ?? ''"
          allow="camera; microphone; geolocation; fullscreen; payment; clipboard-read; clipboard-write"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads allow-modals"
        ></iframe>
      }
    } @else if (message(); as text) {
      <div class="extern-state" role="alert">
        <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i>
        <span>{{ text }}</span>
      </div>
    } @else {
      <div class="extern-state">
        <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
        <span>Laden...</span>
      </div>
    }
  `,
  styles: `
    :host { display: block; height: 100%; }
    .extern-frame { display: block; width: 100%; height: 100%; border: 0; }
    .extern-state {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: var(--tovra-spacing-sm);
      padding: var(--tovra-spacing-lg);
      text-align: center;
      color: var(--tovra-muted);
    }
    .extern-state i { font-size: 2em; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternPageComponent {
  /** The route's `id`. */
  readonly id = input('');

  private readonly config = inject(ConfigService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly origin = inject(WINDOW).location.origin;

  /**
   * Both signals null means the lookup is still running, which the template shows as the spinner;
   * a result then sets one of them.
   */
  protected readonly menuItem = signal<UserMenuEntry | null>(null);
  protected readonly error = signal<string | null>(null);

  /**
   * Feeds both `frame` and `message`, so the address is judged once per entry and the two cannot
   * disagree.
   */
  private readonly framing = computed(() => {
    const entry = this.menuItem();
    return entry ? externFrameFor(entry.url, this.origin) : null;
  });

  /** Trusted as a frame source only after the address passed the check. */
  protected readonly frame = computed((): { src: SafeResourceUrl; sameOrigin: boolean } | null => {
    const framing = this.framing();
    if (!framing || framing.kind === 'refused') return null;
    // The template omits allow-same-origin for a same-origin page: combined with allow-scripts it
    // would let that page lift its own sandbox. The computed value is cached, so the iframe keeps
    // the same src object between change detections.
    return { src: this.sanitizer.bypassSecurityTrustResourceUrl(framing.url), sameOrigin: framing.kind === 'same-origin' };
  });

  /**
   * A lookup error takes precedence over a refused address.
   */
  protected readonly message = computed(() => this.error() ?? (this.framing()?.kind === 'refused' ? EXTERN_ADDRESS_REFUSED : null));

  constructor() {
    // The reset must come before the lookup, or the previous entry's page would stay up under the
    // new id. switchMap drops an earlier id's pending answer, so a slow first read cannot
    // overwrite the second.
    toObservable(this.id)
      .pipe(
        tap(() => {
          this.menuItem.set(null);
          this.error.set(null);
        }),
        switchMap((id) => this.lookUp(id)),
        takeUntilDestroyed(),
      )
      .subscribe((result) => {
        if ('entry' in result) this.menuItem.set(result.entry);
        else this.error.set(result.error);
      });
  }

  private lookUp(id: string) {
    // The catchError sits on this inner stream on purpose: on the outer one, a single failed read
    // would end the subscription and later ids would never be looked up.
    return this.config.getOperationalConfig().pipe(
      map((response): Lookup => {
        if (!response?.success || !response.data) return { error: EXTERN_CONFIG_FAILED };
        const entry = parseUserMenuEntries(response.data.userMenus).find((item) => item.id === id);
        return entry ? { entry } : { error: EXTERN_ENTRY_NOT_FOUND };
      }),
      // The interceptor chain has reported the failure; the page says what it means here.
      catchError(() => of<Lookup>({ error: EXTERN_CONFIG_FAILED })),
    );
  }
}
