import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, model, output, viewChild } from '@angular/core';

/** Asks for the code a SumUp reader shows; the host sends the pairing. */
@Component({
  selector: 'tovra-terminal-pairing-dialog',
  template: `
    <div class="pairing" role="dialog" aria-modal="true" aria-labelledby="pairing-title">
        <h3 id="pairing-title"><i class="fa-solid fa-link" aria-hidden="true"></i> SumUp Reader pairen</h3>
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
        <div class="actions">
          <button type="button" class="btn" (click)="cancelled.emit()">Abbrechen</button>
          <button type="button" class="btn primary" [disabled]="!code()" (click)="confirmed.emit()">Pairen</button>
        </div>
    </div>
  `,
  styleUrls: ['../tab-buttons.css', './terminal-pairing-dialog.component.css'],
  // The host is the dimmed area: a click on it, not inside the dialog, cancels.
  host: { '(click)': 'cancelOnBackdrop($event)', '(document:keydown.escape)': 'cancelled.emit()' },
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
