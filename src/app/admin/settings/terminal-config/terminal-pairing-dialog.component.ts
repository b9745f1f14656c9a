import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, model, output, viewChild } from '@angular/core';
import { DialogFrameComponent } from '@shared/ui';

/** Asks for the code a SumUp reader shows; the host sends the pairing. */
@Component({
  selector: 'tovra-terminal-pairing-dialog',
  imports: [DialogFrameComponent],
  template: `
    <tovra-dialog-frame class="pairing" role="dialog" aria-modal="true" aria-labelledby="pairing-title" heading="SumUp Reader pairen" titleId="pairing-title">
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
          (input)="code.set(codeInput.value)"
          (keydown.enter)="confirmed.emit()"
        />
        <div class="dialog__actions" dialogActions>
          <button type="button" class="kit-btn kit-btn--tall kit-btn--wide" (click)="cancelled.emit()">Abbrechen</button>
          <button type="button" class="kit-btn kit-btn--confirm kit-btn--tall kit-btn--wide" [disabled]="!code()" (click)="confirmed.emit()">Pairen</button>
        </div>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './terminal-pairing-dialog.component.css'],
  // The host is the dimmed area: a click on it, not inside the dialog, cancels.
  host: { class: 'kit-overlay', '(click)': 'cancelOnBackdrop($event)', '(document:keydown.escape)': 'cancelled.emit()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TerminalPairingDialogComponent {
  readonly code = model('');
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('codeInput');

  constructor() {
    afterNextRender(() => this.input().nativeElement.focus());
  }

  protected cancelOnBackdrop(event: MouseEvent): void {
    if (event.target === this.host.nativeElement) this.cancelled.emit();
  }
}
