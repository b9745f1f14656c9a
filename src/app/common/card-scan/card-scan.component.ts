/*
 * Turns three sources of card ids into one output: reader events, text entered by hand and the
 * test buttons all end in cardScanned, and the host decides what an id means. Initialisation
 * starts two independent requests, for the configuration and for the slideshow, and then the
 * readers, so scanning does not wait for either request. The slideshow is a timer loop in which
 * tick chooses between logo and picture and loadSlide fetches the picture as a blob URL. A load
 * token and a destroyed flag, shared by these steps, keep late asynchronous results from taking
 * effect.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FileActions } from '@core/api';
import { ConfigService } from '@core/config';
import { NfcService } from '@core/nfc/nfc.service';
import { BrandingThemeService, DEFAULT_LOGO_URL } from '@core/theme';
import { DisplayConfigService } from '@domain/display';
import { NumpadComponent } from './numpad/numpad.component';

/**
 * Ticks count from 1, so ticks 3, 6, 9 show the logo and 1, 2, 4, 5 show pictures.
 */
export const LOGO_EVERY_N = 3;
/**
 * At the default 10 s interval the logo shows for 4 s and the background then stays empty for 6 s
 * until the next tick.
 */
export const LOGO_DURATION_MS = 4000;
const DEFAULT_INTERVAL_SECONDS = 10;
const MIN_INTERVAL_MS = 3000;

/** Time between slideshow ticks: 0 or none means 10 s, never below 3 s. */
export function slideIntervalMs(intervalSeconds: number | null | undefined): number {
  // null, undefined, 0 and NaN fail the first test and negative numbers the second, so each of
  // them becomes 10 s.
  const seconds = intervalSeconds && intervalSeconds > 0 ? intervalSeconds : DEFAULT_INTERVAL_SECONDS;
  // The floor applies after the conversion to milliseconds: 2 s gives 2000 and is raised to 3000,
  // while 5 s stays 5000.
  return Math.max(MIN_INTERVAL_MS, seconds * 1000);
}

/**
 * Waits for a guest card: every reader of the device, a typed number or a test card; meanwhile the
 * customer display's slideshow runs in the background with the logo every third tick.
 */
@Component({
  selector: 'tovra-card-scan',
  imports: [NumpadComponent],
  template: `
    <div class="scan" [class.scan--full]="fullscreen()" [class.kit-overlay]="fullscreen()">
      @if (currentSlide(); as slide) {
        <img class="scan__slide" [src]="slide" alt="" aria-hidden="true" />
      }
      @if (showLogo()) {
        <img class="scan__logo" [class.scan__logo--default]="isDefaultLogo()" [src]="logoUrl()" alt="" aria-hidden="true" />
      }
      <div class="scan__centre" [class.scan__centre--backed]="!!currentSlide() || showLogo()">
        <i class="fa-solid fa-id-card scan__icon" aria-hidden="true"></i>
        <p class="scan__prompt">Karte auflegen</p>
        @if (showManual()) {
          <div class="scan__manual" role="group" aria-label="Manuelle Eingabe">
            <div class="scan__line">
              <input
                type="text"
                class="scan__field"
                placeholder="Karten-Nr...."
                aria-label="Kartennummer"
                autocomplete="off"
                inputmode="text"
                [value]="manualValue()"
                (input)="manualValue.set(fieldValue($event))"
                (keydown.enter)="submitManual()"
                (keydown.escape)="closeManual()"
              />
              <button type="button" class="kit-btn kit-btn--accent scan__go" aria-label="Übernehmen" title="Übernehmen" [disabled]="!manualValue().trim()" (click)="submitManual()">
                <i class="fa-solid fa-arrow-right" aria-hidden="true"></i>
              </button>
            </div>
            <tovra-numpad [compact]="true" (valueChange)="manualValue.set($event)" (enterPressed)="submitManual()" />
            <button type="button" class="kit-btn kit-btn--pos scan__cancel" (click)="closeManual()">Abbrechen</button>
          </div>
        } @else {
          <button type="button" class="kit-btn kit-btn--pos scan__open" (click)="openManual()">
            <i class="fa-solid fa-keyboard" aria-hidden="true"></i>
            Nummer eingeben
          </button>
        }
      </div>
      @if (testCardsEnabled()) {
        <div class="scan__tests">
          @for (n of testCardNumbers; track n) {
            <button type="button" class="kit-btn kit-btn--pos scan__test" (click)="cardScanned.emit('TESTCARD' + n)">Test Karte {{ n }}</button>
          }
        </div>
      }
    </div>
  `,
  styleUrls: ['../../shared/ui/buttons.css'],
  styles: `
    :host { display: block; height: 100%; min-height: 0; }
    /* Full screen, the shared overlay pins it instead. */
    .scan:not(.scan--full) { position: relative; }
    .scan {
      display: flex; flex-direction: column; align-items: center;
      gap: 16px; height: 100%; min-height: 320px; padding: 16px; overflow: auto; box-sizing: border-box;
    }
    .scan--full { z-index: 1000; background: var(--surface-0); color: var(--text-hi); }
    .scan__slide { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; opacity: 0.5; animation: fade-in 1s ease-in; }
    .scan__logo { position: absolute; top: 50%; left: 50%; width: 40vw; max-width: 500px; transform: translate(-50%, -50%); opacity: 0.15; }
    .scan__logo--default { opacity: 0.35; }
    @keyframes fade-in { from { opacity: 0; } to { opacity: 0.5; } }
    .scan__centre { margin: auto 0; position: relative; display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 20px 28px; border-radius: var(--radius-lg); }
    .scan__centre--backed { background: var(--scrim); backdrop-filter: blur(6px); }
    .scan__icon { font-size: 4rem; color: var(--accent); }
    .scan__prompt { margin: 0; font-size: 1.6rem; font-weight: 700; color: var(--text-hi); }
    .scan__manual { display: flex; flex-direction: column; gap: 10px; width: min(320px, 80vw); }
    .scan__line { display: flex; gap: 8px; }
    .scan__field {
      flex: 1; min-width: 0; min-height: 48px; padding: 0 12px; border: 1px solid var(--line-strong);
      border-radius: var(--radius-md); background: var(--surface-1); color: var(--text-hi); font-size: 1.1rem;
    }
    .scan__field::placeholder { color: var(--text-mute); }
    .scan__go { min-width: 56px; min-height: 48px; }
    .scan__open, .scan__cancel { min-height: 48px; }
    .scan__tests { position: relative; display: flex; flex-wrap: wrap; justify-content: center; gap: 6px; }
    .scan__test { min-height: 40px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardScanComponent implements OnInit {
  private readonly nfc = inject(NfcService);
  private readonly files = inject(FileActions);
  private readonly config = inject(ConfigService);
  private readonly display = inject(DisplayConfigService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly branding = inject(BrandingThemeService);
  /**
   * Needed beside takeUntilDestroyed because that ends subscriptions only; code resuming after an
   * await has to check for itself.
   */
  private destroyed = false;

  readonly fullscreen = input(false);
  /** Every card id obtained, a repeated read of the same card included. */
  readonly cardScanned = output<string>();

  /**
   * Stays false until the configuration answers, so the test buttons are absent at first and after
   * a failed request.
   */
  protected readonly testCardsEnabled = signal(false);
  /**
   * The template appends the number to a fixed prefix, so button 3 emits TESTCARD3.
   */
  protected readonly testCardNumbers = [1, 2, 3, 4, 5] as const;
  protected readonly showManual = signal(false);
  protected readonly manualValue = signal('');
  protected readonly logoUrl = this.branding.logoUrl;
  /**
   * Chooses the stronger opacity for the default logo, 0.35 instead of 0.15.
   */
  protected readonly isDefaultLogo = computed(() => this.logoUrl() === DEFAULT_LOGO_URL);

  /**
   * Holds the blob URL on display; null removes the image element.
   */
  private readonly slide = signal<string | null>(null);
  readonly currentSlide = this.slide.asReadonly();
  private readonly logo = signal(false);
  readonly showLogo = this.logo.asReadonly();
  private slideshowImages: string[] = [];
  private slideIndex = 0;
  private tickCount = 0;
  /**
   * Inside the class the bare name still means the exported function, so this starts at 10000 ms
   * until the server's interval arrives.
   */
  private slideIntervalMs = slideIntervalMs(undefined);
  /**
   * This component owns the URL and must revoke it when the picture is replaced, cleared or the
   * component goes; otherwise the browser keeps the image data in memory.
   */
  private currentBlobUrl: string | null = null;
  /**
   * Number of the latest load. Raising it makes every load still under way outdated.
   */
  private slideLoadToken = 0;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private logoTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The flag is set before anything is stopped, so a reader probe that finishes later finds it
    // and does not start reading again.
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.nfc.stopReading();
      this.stopSlideshow();
    });
  }

  ngOnInit(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const settings = answer.success ? answer.data?.discoSettings : undefined;
          // Only a real boolean true shows the buttons; a string "true" or a 1 leaves them hidden.
          if (settings) this.testCardsEnabled.set(settings['testCardsEnabled'] === true);
        },
        // The handler is there so that a failed request is not raised as an unhandled error;
        // scanning works without the settings.
        error: () => undefined,
      });
    this.display
      .getSlideshow()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.success || !answer.data) return;
          this.slideshowImages = (answer.data.images ?? []).map((name) => this.display.getImageUrl(name));
          // Has to be set before startSlideshow, because setInterval takes the period once and
          // does not notice later changes.
          this.slideIntervalMs = slideIntervalMs(answer.data.intervalSeconds);
          // An empty list must not start the loop: tick takes the index modulo the list length,
          // and modulo 0 gives NaN.
          if (this.slideshowImages.length > 0) this.startSlideshow();
        },
        // No slideshow: only the request to put the card on the reader.
        error: () => undefined,
      });
    // Subscribed before the readers start, so a card already lying on one is not lost between
    // start and subscription.
    this.nfc.cardRead$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((read) => this.cardScanned.emit(read.cardId));
    void this.startReading();
  }

  /** The probe never fails. */
  private async startReading(): Promise<void> {
    await this.nfc.initialize();
    // Removed while the readers were probed: starting now would leave a reader running for nobody.
    if (this.destroyed) return;
    this.nfc.startReading();
  }

  /**
   * Clears the text here because closeManual leaves it behind; a cancelled entry would otherwise
   * reappear.
   */
  protected openManual(): void {
    this.manualValue.set('');
    this.showManual.set(true);
  }

  protected closeManual(): void {
    this.showManual.set(false);
  }

  /**
   * Reached from the field's Enter key, the arrow button and the keypad's Enter. The number the
   * keypad emits is ignored in favour of the text, so 007 goes out as 007 and not as 7. Blank
   * input emits nothing and leaves the entry open.
   */
  protected submitManual(): void {
    const cardId = this.manualValue().trim();
    if (!cardId) return;
    this.showManual.set(false);
    this.manualValue.set('');
    this.cardScanned.emit(cardId);
  }

  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * The first tick runs at once, since setInterval alone would leave the background empty for a
   * whole interval. The counters are reset before it so that the sequence starts with the first
   * picture.
   */
  private startSlideshow(): void {
    if (this.destroyed) return;
    this.tickCount = 0;
    this.slideIndex = 0;
    this.tick();
    this.tickTimer = setInterval(() => this.tick(), this.slideIntervalMs);
  }

  /**
   * Runs one step of the cycle. The picture index moves only on picture ticks, so a logo tick
   * skips no image: with pictures a, b, c the order is a, b, logo, c, a, logo.
   */
  private tick(): void {
    this.tickCount += 1;
    if (this.tickCount % LOGO_EVERY_N === 0) {
      this.clearSlide();
      this.logo.set(true);
      // A leftover timer from an earlier logo could otherwise hide this one too soon.
      if (this.logoTimer) clearTimeout(this.logoTimer);
      this.logoTimer = setTimeout(() => this.logo.set(false), LOGO_DURATION_MS);
      return;
    }
    // Matters for intervals under 4 s: at 3 s the next picture is due while the logo's own timer
    // is still running.
    this.logo.set(false);
    const url = this.slideshowImages[this.slideIndex];
    this.slideIndex = (this.slideIndex + 1) % this.slideshowImages.length;
    if (url) void this.loadSlide(url);
  }

  /**
   * Fetches a picture and swaps it in only if no newer load, logo tick or teardown has happened
   * meanwhile. The old picture stays visible during the request.
   */
  private async loadSlide(url: string): Promise<void> {
    const token = ++this.slideLoadToken;
    let blobUrl: string;
    try {
      blobUrl = await this.files.loadAuthedBlobUrl(url);
    } catch {
      return; // the background stays as it was
    }
    // The outdated result never reached currentBlobUrl, so nobody else would revoke it; it is
    // released here.
    if (token !== this.slideLoadToken) {
      this.files.revokeBlobUrl(blobUrl);
      return;
    }
    // The old URL has to be released before the next line overwrites the only reference to it.
    this.files.revokeBlobUrl(this.currentBlobUrl);
    this.currentBlobUrl = blobUrl;
    this.slide.set(blobUrl);
  }

  private clearSlide(): void {
    // Without this, a picture requested on the previous tick could arrive late and appear behind
    // the logo.
    this.slideLoadToken += 1;
    this.files.revokeBlobUrl(this.currentBlobUrl);
    this.currentBlobUrl = null;
    this.slide.set(null);
  }

  private stopSlideshow(): void {
    if (this.tickTimer) clearInterval(this.tickTimer);
    if (this.logoTimer) clearTimeout(this.logoTimer);
    this.tickTimer = null;
    this.logoTimer = null;
    // A load still in flight at teardown then sees a changed token and revokes its own URL instead
    // of storing it.
    this.slideLoadToken += 1;
    this.files.revokeBlobUrl(this.currentBlobUrl);
    this.currentBlobUrl = null;
  }
}
