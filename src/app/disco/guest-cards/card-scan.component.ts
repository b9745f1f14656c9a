/*
 * Collects card numbers from three sources, the reader, a text field and optional test buttons,
 * and sends them all out through the single output `cardScanned`. On init it subscribes to the
 * reads first and then waits for the reader probe before it starts reading. Removal can come at
 * any point in that sequence, so destroying the component sets a flag, stops the reader and ends
 * the subscription.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ConfigService } from '@core/config';
import { NfcService } from '@core/nfc/nfc.service';
import { map } from 'rxjs';

/**
 * Each text is the button label, the track key and the card number that is emitted, so the entries
 * must stay distinct.
 */
const TEST_CARDS = ['TESTCARD1', 'TESTCARD2', 'TESTCARD3', 'TESTCARD4', 'TESTCARD5'] as const;

/** Takes a guest card from any reader while shown, by hand, or as a test card. */
@Component({
  selector: 'tovra-card-scan',
  template: `
    <div class="scan" [class.scan--full]="fullscreen()">
      <svg class="scan__icon" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="1.6" />
        <path d="M6 10h6M6 14h9" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
      </svg>
      <form class="scan__manual" (submit)="takeManual($event)">
        <input
          type="text"
          class="scan__field"
          placeholder="Kartennummer"
          aria-label="Kartennummer"
          autocomplete="off"
          [value]="manual()"
          (input)="manual.set(fieldValue($event))"
        />
        <button type="submit" class="tovra-btn">Übernehmen</button>
      </form>
      @if (testCardsEnabled()) {
        <div class="scan__tests">
          @for (card of testCards; track card) {
            <button type="button" class="tovra-btn tovra-btn--secondary" (click)="cardScanned.emit(card)">{{ card }}</button>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .scan { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 12px 0; }
    .scan--full { position: fixed; inset: 0; z-index: 1000; justify-content: center; background: var(--surface-0); color: var(--text-hi); }
    .scan__icon { width: 56px; height: 56px; color: var(--accent); }
    .scan__manual { display: flex; gap: 8px; width: 100%; max-width: 360px; }
    .scan__field { flex: 1; min-width: 0; min-height: 48px; padding: 0 12px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-0); color: var(--text-hi); }
    .scan__field::placeholder { color: var(--text-mute); }
    /* The global buttons are light; here they follow the theme. */
    .tovra-btn { border-radius: var(--radius-md); background: var(--btn-primary-bg); color: var(--btn-primary-fg); }
    .tovra-btn--secondary { border-color: var(--line-strong); background: var(--surface-2); color: var(--text-hi); }
    .scan__tests { display: flex; flex-wrap: wrap; justify-content: center; gap: 6px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardScanComponent implements OnInit {
  private readonly nfc = inject(NfcService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Lets `startReading` see, after its await, that the component has gone meanwhile. It is not
   * rendered, so a plain field is enough.
   */
  private destroyed = false;

  readonly fullscreen = input(false);
  /** Every card read while shown, a manual entry, or a test card ("TESTCARD1" … "TESTCARD5"). */
  readonly cardScanned = output<string>();

  /**
   * Holds the field's raw text, blanks included; trimming happens only in `takeManual`.
   */
  protected readonly manual = signal('');
  protected readonly testCards = TEST_CARDS;
  /**
   * False until the configuration has arrived. Only a literal `true` switches the buttons on: the
   * text "true", a missing setting or an answer without data all give false.
   */
  protected readonly testCardsEnabled = toSignal(
    inject(ConfigService)
      .getOperationalConfig()
      .pipe(map((answer) => answer.data?.discoSettings?.['testCardsEnabled'] === true)),
    { initialValue: false },
  );

  /**
   * Registered before any reading starts, so it covers a removal at any time. `stopReading` is
   * therefore also called when `startReading` on the service never was.
   */
  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.nfc.stopReading();
    });
  }

  ngOnInit(): void {
    // Subscribes before reading starts so that the first read is not missed. `ngOnInit` runs
    // outside an injection context, so `takeUntilDestroyed` needs the `destroyRef` passed in.
    this.nfc.cardRead$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((read) => this.cardScanned.emit(read.cardId));
    void this.startReading();
  }

  /** The probe never fails. */
  private async startReading(): Promise<void> {
    // The component can be destroyed during this wait, so whatever follows must check `destroyed`
    // first.
    await this.nfc.initialize();
    // Removed while the readers were probed: starting now would leave a reader running for nobody.
    if (this.destroyed) return;
    this.nfc.startReading();
  }

  protected takeManual(event: Event): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // "  4711 " becomes "4711"; an entry of blanks only becomes empty and is dropped without an
    // event.
    const cardId = this.manual().trim();
    if (!cardId) return;
    this.cardScanned.emit(cardId);
    // Cleared only after a number was taken, leaving the field ready for the next card.
    this.manual.set('');
  }

  /**
   * Reads the text from the input that fired the event, since the template cannot cast the target
   * itself.
   */
  protected fieldValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
