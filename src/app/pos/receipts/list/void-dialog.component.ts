import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, input, output, signal, viewChild } from '@angular/core';
import { formatReceiptNr, type Receipt } from '@domain/receipts';
import { formatAmount } from './receipt-list-rules';
import { DialogFrameComponent } from '@platform/ui';

/** Asks for the reason of a void; the reason goes out trimmed. */
@Component({
  imports: [DialogFrameComponent],
  selector: 'tovra-receipt-void-dialog',
  styleUrls: ['../../frame/pos-overlay.css', './receipt-dialog.css'],
  template: `
    <div class="overlay kit-overlay">
      <button type="button" class="overlay__scrim" tabindex="-1" aria-label="Schließen" (click)="closed.emit()"></button>
      <tovra-dialog-frame #box tone="theme" class="dialog" role="dialog" aria-modal="true" aria-labelledby="void-title" tabindex="-1" (keydown.escape)="closed.emit()" data-testid="void-dialog" heading="Rechnung stornieren" titleId="void-title">
        <div class="stack">
        <p class="sub">{{ receiptNr() }} - {{ total() }}</p>
        <label class="label">
          Storno-Grund *
          <textarea rows="3" placeholder="Grund für die Stornierung..." [value]="reason()" (input)="reason.set($any($event.target).value)"></textarea>
        </label>
        </div>
        <div class="dialog__actions" dialogActions>
          <button type="button" class="dialog__btn dialog__btn--compact" (click)="closed.emit()">Abbrechen</button>
          <button type="button" class="dialog__btn dialog__btn--compact dialog__btn--danger" [disabled]="!canConfirm()" (click)="confirmVoid()">
            @if (processing()) {
              <i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i>
            }
            Stornieren
          </button>
        </div>
      </tovra-dialog-frame>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoidDialogComponent {
  readonly receipt = input.required<Receipt>();
  readonly processing = input(false);

  readonly confirmed = output<string>();
  readonly closed = output<void>();

  protected readonly reason = signal('');
  protected readonly receiptNr = computed(() => formatReceiptNr(this.receipt().receiptNumber));
  protected readonly total = computed(() => formatAmount(this.receipt().grandTotal));
  protected readonly canConfirm = computed(() => this.reason().trim() !== '' && !this.processing());

  private readonly box = viewChild.required('box', { read: ElementRef<HTMLElement> });

  constructor() {
    afterNextRender(() => this.box().nativeElement.querySelector('textarea')?.focus());
  }

  protected confirmVoid(): void {
    if (this.canConfirm()) this.confirmed.emit(this.reason().trim());
  }
}
