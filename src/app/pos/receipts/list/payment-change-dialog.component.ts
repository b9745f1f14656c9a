/*
 * Lets the user pick another payment method for one receipt and passes the choice back to the list
 * that opened the dialog. The methods on offer and the running flag arrive as signals, so the open
 * dialog follows the list while the configuration loads or the request runs. A click stores the
 * choice in chosen, canConfirm turns it into the button's state, and confirmChange hands it to the
 * caller's function. The dialog sends nothing itself.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal, type Signal } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { paymentMethodText } from './receipt-list-rules';
import { DialogFrameComponent } from '@platform/ui';

/**
 * The contract with the opener: it owns the request and its running flag, the dialog just reads
 * them.
 */
export interface PaymentChangeDialogData {
  readonly receipt: Receipt;
  /** The methods on offer, as the configuration loads. */
  readonly methods: Signal<readonly string[]>;
  /** The list's change request is running. */
  readonly processing: Signal<boolean>;
  /** Sends the change; the list closes the dialog once it is booked. */
  readonly confirm: (method: string) => void;
}

/** Picks the new payment method of a receipt; the current one cannot be picked. Opened by the receipt list through the DialogService. */
@Component({
  imports: [DialogFrameComponent],
  selector: 'tovra-receipt-payment-change-dialog',
  styleUrl: './receipt-dialog.css',
  template: `
      <tovra-dialog-frame tone="theme" class="dialog" data-testid="payment-change-dialog" heading="Zahlart ändern" titleId="payment-change-title">
        <div class="stack">
        <p class="sub">
          {{ receiptNr() }} - Aktuelle Zahlart: <strong>{{ currentMethod() }}</strong>
        </p>
        <div class="choices" role="group" aria-label="Neue Zahlart">
          @for (method of methods(); track method) {
            <button
              type="button"
              class="choice"
              [class.choice--active]="method === chosen()"
              [attr.aria-pressed]="method === chosen()"
              [disabled]="method === currentMethod()"
              (click)="chosen.set(method)"
            >
              {{ method }}
            </button>
          }
        </div>
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="dialog__btn dialog__btn--compact" (click)="cancel()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--primary" [disabled]="!canConfirm()" (click)="confirmChange()">
            @if (processing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Ändern
          </button>
        </div>
      </tovra-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentChangeDialogComponent {
  private readonly data = inject<PaymentChangeDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  /**
   * The signal itself is passed on, not its value, so methods that load later still appear.
   */
  protected readonly methods = this.data.methods;
  protected readonly processing = this.data.processing;
  /**
   * Empty means nothing picked yet; the current method is not preselected, so the confirm button
   * starts disabled.
   */
  protected readonly chosen = signal('');
  protected readonly receiptNr = computed(() => formatReceiptNr(this.data.receipt.receiptNumber));
  /**
   * Compared as text with the offered methods, so the current one is disabled when both spellings
   * match exactly.
   */
  protected readonly currentMethod = computed(() => paymentMethodText(this.data.receipt));
  /**
   * Turns false as soon as the list reports a running request, which blocks a second click.
   */
  protected readonly canConfirm = computed(() => this.chosen() !== '' && !this.processing());

  /**
   * Just closes the dialog; a change already handed to the list is not called back.
   */
  protected cancel(): void {
    this.ref.close();
  }

  protected confirmChange(): void {
    // Checked again here, so the rule does not rest on the disabled button alone. The dialog stays
    // open and keeps the choice until the list closes it.
    if (this.canConfirm()) this.data.confirm(this.chosen());
  }
}
