/*
 * Shows the input for a pairing code but keeps no state of its own: the code lives in a signal
 * passed in through the dialog data. Typing goes out through a callback and comes back through
 * that signal, which also enables the confirm button.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, type Signal } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';

export interface TerminalPairingDialogData {
  /** The code as the terminal operations hold it. */
  readonly code: Signal<string>;
  /**
   * Has to update the code signal; otherwise the confirm button stays disabled whatever is typed.
   */
  readonly codeChange: (code: string) => void;
  /** Sends the pairing; the operations close the dialog as they send. */
  readonly confirm: () => void;
}

/** Asks for the code a SumUp reader shows; the host sends the pairing. Opened through the DialogService. */
@Component({
  selector: 'tovra-terminal-pairing-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame class="pairing" heading="SumUp Reader pairen" titleId="pairing-title">
        <i dialogIcon class="fa-solid fa-link title-icon" aria-hidden="true"></i>
        <p>Bitte den Pairing-Code vom SumUp Reader eingeben:</p>
        <input
          #codeInput
          class="code"
          type="text"
          autocomplete="off"
          placeholder="ABCD1234"
          aria-label="Pairing-Code"
          [value]="code()"
          (input)="data.codeChange(codeInput.value)"
          (keydown.enter)="data.confirm()"
        />
        <div class="dialog__actions" dialogActions>
          <button type="button" class="kit-btn kit-btn--tall kit-btn--wide" (click)="cancel()">Abbrechen</button>
          <button type="button" class="kit-btn kit-btn--confirm kit-btn--tall kit-btn--wide" [disabled]="!code()" (click)="data.confirm()">Pairen</button>
        </div>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './terminal-pairing-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalPairingDialogComponent {
  /**
   * Enter in the input calls confirm as well, where the button's disabled state does not apply, so
   * the supplied function must itself ignore an empty code.
   */
  protected readonly data = inject<TerminalPairingDialogData>(DIALOG_DATA);
  private readonly ref = inject(DialogRef);

  /**
   * The same signal, not a copy, so reading it in the template refreshes this OnPush view.
   */
  protected readonly code = this.data.code;

  protected cancel(): void {
    this.ref.close();
  }
}
