/*
 * Shows the form for topping up a voucher: its number, the amount and any complaint about them.
 * The values live in signals owned by the cash desk voucher service, which checks them on
 * `data.confirm()` and then looks the number up. While that lookup runs, `data.checking` disables
 * the button and shows the spinner. The service closes the dialog once the voucher is found;
 * otherwise the error appears and the entries stay for another try.
 */
import { DIALOG_DATA } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { mirrorAmountIntoField, numberFieldValue } from './amount-input';
import type { TopUpDialogData } from './voucher-dialogs.model';
import { DialogFrameComponent } from '@platform/ui';

/** "Gutschein aufladen": the voucher number and the amount to put on it. */
@Component({
  selector: 'tovra-top-up-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame heading="Gutschein aufladen" titleId="top-up-title" [closable]="true" (dismissed)="data.close()">
      <div class="field">
        <label for="top-up-serial">Gutschein-Nr. *</label>
        <input
          id="top-up-serial"
          data-field="serial"
          type="text"
          autocomplete="off"
          spellcheck="false"
          placeholder="Nummer eingeben oder scannen..."
          [value]="data.serial()"
          (input)="data.serial.set($any($event.target).value)"
          (keydown.enter)="confirm($event)"
        />
      </div>
      @if (data.error()) {
        <p class="error" role="alert" data-error>{{ data.error() }}</p>
      }
      <div class="field">
        <label for="top-up-amount">Aufladebetrag (EUR) *</label>
        <input
          id="top-up-amount"
          #amountField
          data-field="amount"
          type="text"
          inputmode="decimal"
          autocomplete="off"
          (input)="data.amount.set(amountOf($event))"
          (keydown.enter)="confirm($event)"
        />
      </div>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel" (click)="data.close()">Abbrechen <span class="dialog__key" aria-hidden="true">Esc</span></button>
        <button type="button" class="dialog__btn dialog__btn--primary" data-action="confirm" [disabled]="data.checking()" (click)="data.confirm()">
          @if (data.checking()) {
            <i class="fa-solid fa-spinner fa-spin" role="status" aria-label="Prüfen"></i>
          }
          Hinzufügen <span class="dialog__key" aria-hidden="true">Enter</span>
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styleUrl: './voucher-dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopUpDialogComponent {
  /**
   * `serial` and `amount` are written on each input event, so the service has the current entries
   * when `confirm()` is called without arguments.
   */
  protected readonly data = inject<TopUpDialogData>(DIALOG_DATA);
  protected readonly amountOf = numberFieldValue;
  /**
   * Resolves once the view is rendered; the amount input is always part of the template, so no
   * condition can remove it.
   */
  private readonly amountField = viewChild<ElementRef<HTMLInputElement>>('amountField');

  constructor() {
    // The serial field is bound through `[value]`, but the amount field is not: its signal holds a
    // number or null while the input holds text, so the two are linked here.
    mirrorAmountIntoField(this.data.amount, this.amountField);
  }

  /**
   * Enter does not pass through the disabled button, so it can arrive during a running lookup; the
   * service then returns early and starts no second one.
   */
  protected confirm(event: Event): void {
    event.preventDefault();
    this.data.confirm();
  }
}
