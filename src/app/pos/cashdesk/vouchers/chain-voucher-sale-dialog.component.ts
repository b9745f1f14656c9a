/*
 * Shows the form for selling a chain voucher and lists the ones already in the sale. It keeps no
 * sale state: the signals and callbacks in `data` come from the cash desk voucher service. Typing
 * writes `data.amount`, and a scanned card writes the same signal from the service side. Enter and
 * the button both end in `data.confirm()`, which either adds the voucher and closes the dialog or
 * fills `data.error` and leaves it open.
 */
import { DIALOG_DATA } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { formatNumber } from '@shared/util';
import { mirrorAmountIntoField, numberFieldValue } from './amount-input';
import type { ChainVoucherSaleDialogData } from './voucher-dialogs.model';
import { DialogFrameComponent } from '@platform/ui';

/** "Ketten-Gutschein verkaufen": the amount of a chain voucher, optionally on a scanned card. */
@Component({
  selector: 'tovra-chain-voucher-sale-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame heading="Ketten-Gutschein verkaufen" titleId="chain-voucher-title" [closable]="true" (dismissed)="data.close()">
      <div class="field">
        <label for="chain-voucher-amount">Betrag (EUR) *</label>
        <div class="field-row">
          <input
            id="chain-voucher-amount"
            #amountField
            data-field="amount"
            type="text"
            inputmode="decimal"
            autocomplete="off"
            (input)="data.amount.set(amountOf($event))"
            (keydown.enter)="confirm($event)"
          />
          <button type="button" class="dialog__btn" data-action="scan" (click)="data.scanCard()">
            <i class="fa-solid fa-camera" aria-hidden="true"></i> Karte scannen/eingeben
          </button>
        </div>
      </div>
      @if (data.pendingVoucherNo(); as cardNo) {
        <p class="pending" data-pending>Karte {{ cardNo }} noch nicht aktiviert — Betrag bestätigen.</p>
      }
      @if (data.error()) {
        <p class="error" role="alert" data-error>{{ data.error() }}</p>
      }
      <p class="hint">Steuersatz wird aus dem Gutschein-Artikel übernommen.</p>
      @if (data.issues().length > 0) {
        <ul class="issues">
          @for (issue of data.issues(); track $index) {
            <li data-issue>
              <span class="amount">{{ amountText(issue.amount) }} EUR</span>
              <span class="card">
                @if (issue.voucherNo) {
                  <i class="fa-solid fa-credit-card" aria-hidden="true"></i> {{ issue.voucherNo }}
                }
              </span>
              <button type="button" class="dialog__btn dialog__btn--icon" data-action="remove" aria-label="Entfernen" (click)="data.remove($index)">×</button>
            </li>
          }
        </ul>
      }
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel" (click)="data.close()">Abbrechen <span class="dialog__key" aria-hidden="true">Esc</span></button>
        <button type="button" class="dialog__btn dialog__btn--primary" data-action="confirm" (click)="data.confirm()">
          Hinzufügen <span class="dialog__key" aria-hidden="true">Enter</span>
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrl: './voucher-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChainVoucherSaleDialogComponent {
  /**
   * Only `amount` is written from here; the error, the pending card and the issues are typed as
   * read-only signals and change through the callbacks.
   */
  protected readonly data = inject<ChainVoucherSaleDialogData>(DIALOG_DATA);
  /**
   * A template reaches only members of its component, so the imported function needs a field to be
   * called as `amountOf($event)`.
   */
  protected readonly amountOf = numberFieldValue;
  /**
   * Still undefined while the constructor runs, as the view does not exist yet; hence the query
   * signal is passed on, not the element.
   */
  private readonly amountField = viewChild<ElementRef<HTMLInputElement>>('amountField');

  constructor() {
    // The input has no `[value]` binding, so an amount set by a scanned card needs this link to
    // appear in the field.
    mirrorAmountIntoField(this.data.amount, this.amountField);
  }

  /**
   * The template adds the currency: 20 is listed as "20,00 EUR".
   */
  protected amountText(amount: number): string {
    return formatNumber(amount);
  }

  /**
   * Passes no amount, because each input event has already stored it in `data.amount`, where the
   * service reads it.
   */
  protected confirm(event: Event): void {
    event.preventDefault();
    this.data.confirm();
  }
}
