/*
 * Collects the reason for a void and hands it to the opener, which runs the request itself. The
 * receipt, the running flag and the confirm callback all arrive through DIALOG_DATA, and the
 * number and total shown are derived from that receipt. Typing fills the reason signal, and
 * canConfirm gates both the button and confirmVoid. The component closes itself on cancel alone;
 * after a confirm it stays open.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal, type Signal } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatAmount } from './receipt-list-rules';
import { DialogFrameComponent } from '@platform/ui';

export interface VoidDialogData {
  readonly receipt: Receipt;
  /** The list's void request is running. */
  readonly processing: Signal<boolean>;
  /** Sends the void; the list closes the dialog once it is booked. */
  readonly confirm: (reason: string) => void;
}

/** Asks for the reason of a void; the reason goes out trimmed. Opened by the receipt list through the DialogService. */
@Component({
  imports: [DialogFrameComponent],
  selector: 'tovra-receipt-void-dialog',
  styleUrl: './receipt-dialog.css',
  template: `
      <tovra-dialog-frame tone="theme" class="dialog" data-testid="void-dialog" heading="Rechnung stornieren" titleId="void-title">
        <div class="stack">
        <p class="sub">{{ receiptNr() }} - {{ total() }}</p>
        <label class="label">
          Storno-Grund *
          <textarea rows="3" placeholder="Grund für die Stornierung..." [value]="reason()" (input)="reason.set($any($event.target).value)"></textarea>
        </label>
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="dialog__btn dialog__btn--compact" (click)="cancel()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--danger" [disabled]="!canConfirm()" (click)="confirmVoid()">
            @if (processing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Stornieren
          </button>
        </div>
      </tovra-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoidDialogComponent {
  private readonly data = inject<VoidDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  /**
   * This is the opener's own signal, so the spinner and the disabled button follow the request
   * without any call into the dialog.
   */
  protected readonly processing = this.data.processing;
  protected readonly reason = signal('');
  protected readonly receiptNr = computed(() => formatReceiptNr(this.data.receipt.receiptNumber));
  protected readonly total = computed(() => formatAmount(this.data.receipt.grandTotal));
  /**
   * Blanks are no reason: '   ' trims to '' and keeps the button disabled. A running request
   * disables it too, so a second click cannot send the void twice.
   */
  protected readonly canConfirm = computed(() => this.reason().trim() !== '' && !this.processing());

  protected cancel(): void {
    this.ref.close();
  }

  protected confirmVoid(): void {
    if (this.canConfirm()) this.data.confirm(this.reason().trim());
  }
}
