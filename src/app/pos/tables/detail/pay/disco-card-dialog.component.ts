/*
 * Shows the total and a card scanner, and passes the scanned id and every wish to close on to
 * whoever opened the dialog. The data arrives as signals, so total, progress and failure text
 * change while the dialog stays open. While `busy` is set, a spinner takes the scanner's place and
 * the cancel button is disabled. The component never closes itself and books nothing: both are
 * left to the callbacks.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CardScanComponent } from '@common/card-scan';
import { formatMoney } from '@shared/util';
import { DialogFrameComponent } from '@platform/ui';

/**
 * The opener owns the signals and writes them; the dialog only reads. An empty `error` hides the
 * warning.
 */
export interface DiscoCardDialogData {
  total: Signal<number>;
  busy: Signal<boolean>;
  error: Signal<string>;
  scanned(cardId: string): void;
  /** "Abbrechen", the backdrop and Escape: the screen decides, as no booking may be cut off. */
  cancel(): void;
}

/** Books the whole table onto the guest card that is scanned. */
@Component({
  selector: 'tovra-disco-card-dialog',
  imports: [DialogFrameComponent, CardScanComponent],
  template: `
    <tovra-dialog-frame tone="theme" heading="Auf Disco-Karte buchen">
      <i dialogIcon class="fa-solid fa-credit-card disco__icon" aria-hidden="true"></i>
      <p class="disco__amount" data-amount="disco-total">{{ totalText() }}</p>
      @if (data.busy()) {
        <p class="disco__busy" role="status"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> Buchung läuft…</p>
      } @else {
        <p class="dialog__message disco__hint">Bitte Gast-Karte scannen</p>
        <tovra-card-scan (cardScanned)="data.scanned($event)" />
      }
      @if (data.error()) {
        <p class="dialog__message dialog__message--danger disco__error" role="alert">
          <i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ data.error() }}
        </p>
      }
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel" [disabled]="data.busy()" (click)="data.cancel()">Abbrechen</button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrl: './disco-card-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoCardDialogComponent {
  protected readonly data = inject<DiscoCardDialogData>(DIALOG_DATA);
  protected readonly totalText = computed(() => formatMoney(this.data.total()));

  /**
   * `takeUntilDestroyed()` without an argument needs an injection context, so the subscriptions
   * are made here.
   */
  constructor() {
    const ref = inject(DialogRef);
    // Unlike the button, the backdrop and Escape still call `cancel` while `busy` is set, so the
    // callback has to cope with a running booking.
    ref.backdropClick.pipe(takeUntilDestroyed()).subscribe(() => this.data.cancel());
    ref.keydownEvents.pipe(takeUntilDestroyed()).subscribe((event) => {
      // Every key pressed in the dialog arrives here, so all others must pass untouched.
      if (event.key !== 'Escape') return;
      event.preventDefault();
      this.data.cancel();
    });
  }
}
