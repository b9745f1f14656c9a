import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import type { OnlineOrder } from '@domain/online-shop';

/** Asks for the reason of a rejection; a tap on the dimmed area cancels. */
@Component({
  selector: 'tovra-reject-order-dialog',
  host: { '(keydown.escape)': 'cancelled.emit()' },
  template: `
    <button type="button" class="scrim" data-cell="scrim" tabindex="-1" aria-label="Abbrechen" (click)="cancelled.emit()"></button>
    <div class="dialog" role="dialog" aria-modal="true" aria-labelledby="reject-title">
      <h2 id="reject-title" class="title">Bestellung ablehnen</h2>
      <p class="question">Bestellung #{{ order().orderNumber }} ablehnen?</p>
      <textarea rows="3" placeholder="Grund der Ablehnung..." data-field="reason" [value]="reason()" (input)="readReason($event)"></textarea>
      <div class="buttons">
        <button type="button" class="btn" data-action="cancel-reject" (click)="cancelled.emit()">Abbrechen</button>
        <button type="button" class="btn btn--danger" data-action="execute-reject" [disabled]="busy()" [attr.aria-busy]="busy()" (click)="rejected.emit()">
          <i class="fa-solid" [class.fa-xmark]="!busy()" [class.fa-spinner]="busy()" [class.fa-spin]="busy()" aria-hidden="true"></i> Ablehnen
        </button>
      </div>
    </div>
  `,
  styles: `
    :host { position: fixed; inset: 0; z-index: 1000; display: flex; align-items: center; justify-content: center; padding: var(--tovra-spacing-md); }
    .scrim { position: absolute; inset: 0; border: 0; padding: 0; background: var(--scrim); cursor: default; }
    .dialog { position: relative; width: min(440px, 100%); padding: var(--tovra-spacing-md); display: flex; flex-direction: column; gap: var(--tovra-spacing-sm); border: 1px solid var(--line-strong); border-radius: var(--radius-lg); background: var(--surface-1); color: var(--text-ui); box-shadow: var(--shadow-overlay); }
    .title { margin: 0; font-size: 1.2rem; color: var(--text-hi); }
    .question { margin: 0; }
    textarea { width: 100%; padding: 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); background: var(--surface-2); color: var(--text-hi); resize: vertical; }
    .buttons { display: flex; justify-content: flex-end; gap: var(--tovra-spacing-sm); }
    .btn { min-height: 44px; padding: 0 18px; display: inline-flex; align-items: center; gap: 6px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-weight: 600; }
    .btn--danger { border-color: transparent; background: var(--danger); color: var(--on-danger); }
    .btn:disabled { opacity: .55; cursor: default; }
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
