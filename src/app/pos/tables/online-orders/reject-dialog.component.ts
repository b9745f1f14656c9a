import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import type { OnlineOrder } from '@domain/online-shop';
import { DialogFrameComponent } from '@shared/ui';

/** Asks for the reason of a rejection; a tap on the dimmed area cancels. */
@Component({
  selector: 'tovra-reject-order-dialog',
  imports: [DialogFrameComponent],
  host: { class: 'kit-overlay', '(keydown.escape)': 'cancelled.emit()' },
  template: `
    <button type="button" class="scrim" data-cell="scrim" tabindex="-1" aria-label="Abbrechen" (click)="cancelled.emit()"></button>
    <tovra-dialog-frame tone="theme" class="dialog" role="dialog" aria-modal="true" aria-labelledby="reject-title" heading="Bestellung ablehnen" titleId="reject-title">
      <div class="stack">
        <p class="question">Bestellung #{{ order().orderNumber }} ablehnen?</p>
        <textarea rows="3" placeholder="Grund der Ablehnung..." data-field="reason" [value]="reason()" (input)="readReason($event)"></textarea>
      </div>
      <div class="dialog__actions" dialogActions>
        <button type="button" class="dialog__btn" data-action="cancel-reject" (click)="cancelled.emit()">Abbrechen</button>
        <button type="button" class="dialog__btn dialog__btn--danger" data-action="execute-reject" [disabled]="busy()" [attr.aria-busy]="busy()" (click)="rejected.emit()">
          <i class="fa-solid" [class.fa-xmark]="!busy()" [class.fa-spinner]="busy()" [class.fa-spin]="busy()" aria-hidden="true"></i> Ablehnen
        </button>
      </div>
    </tovra-dialog-frame>
  `,
  styles: `
    :host { z-index: 1000; display: flex; align-items: center; justify-content: center; padding: var(--tovra-spacing-md); }
    .scrim { position: absolute; inset: 0; border: 0; padding: 0; background: var(--scrim); cursor: default; }
    .dialog {
      --dialog-width: 440px;
      --dialog-padding: var(--tovra-spacing-md);
      --dialog-radius: var(--radius-lg);
      --dialog-title-size: 1.2rem;
      --dialog-title-weight: 700;
      --dialog-head-space: var(--tovra-spacing-sm);
      --dialog-actions-space: var(--tovra-spacing-sm);
      position: relative;
      border-color: var(--line-strong);
    }
    .stack { display: flex; flex-direction: column; gap: var(--tovra-spacing-sm); color: var(--text-ui); }
    .question { margin: 0; }
    textarea { width: 100%; padding: 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-2); color: var(--text-hi); resize: vertical; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RejectOrderDialogComponent {
  readonly order = input.required<OnlineOrder>();
  readonly reason = input('');
  readonly busy = input(false);
  readonly reasonChange = output<string>();
  readonly cancelled = output();
  readonly rejected = output();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterNextRender(() => host.querySelector('textarea')?.focus());
  }

  protected readReason(event: Event): void {
    this.reasonChange.emit((event.target as HTMLTextAreaElement).value);
  }
}
