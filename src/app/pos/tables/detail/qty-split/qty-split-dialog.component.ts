/*
 * Lets the user pick part of a quantity, either by a fraction button or by typing on a keypad, and
 * closes with the chosen number. Two signals carry the state: chosen is the quantity that counts,
 * and typed is the raw keypad text behind it. A fraction sets chosen directly and clears the text;
 * a key changes the text, from which chosen is worked out again. The shown quantity, the amount,
 * the marked fractions and the confirm button all follow from chosen, so any new way of input only
 * has to keep these two signals in step.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@platform/ui';
import { formatNumber, fromCents, toCents } from '@shared/util';
import type { QtySplitDialogData } from './qty-split-dialog.model';
import { SPLIT_FRACTIONS, SPLIT_KEYS, fractionQuantity, isFractionActive, typeSplitKey, typedQuantity, type SplitFraction, type SplitKey } from './qty-split-keys';

/** A part quantity of a group of open lines, by fraction or on its own keypad; answers the quantity. */
@Component({
  selector: 'tovra-qty-split-dialog',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <tovra-dialog-frame tone="theme" class="split" [heading]="data.articleName">
    <span class="split__amount" dialogHead>{{ amountText() }}</span>
    <div class="split__qty">
      <span class="split__chosen" data-cell="split-qty">{{ chosenText() }}</span>
      <span class="split__max">{{ 'pay.ofMax' | t: { max: maxText } }}</span>
    </div>
    <div class="split__fractions">
      @for (fraction of fractions; track fraction.key) {
        <button
          type="button"
          class="split__fraction"
          [attr.data-fraction]="fraction.key"
          [class.split__fraction--active]="isActive(fraction)"
          [attr.aria-pressed]="isActive(fraction)"
          (click)="setQty(fraction)"
        >
          {{ fraction.factor < 0 ? ('common.all' | t) : fraction.key }}
        </button>
      }
    </div>
    <div class="split__keys">
      @for (key of keys; track key) {
        <button type="button" class="split__key" [attr.data-key]="key" [attr.aria-label]="key === 'back' ? 'Löschen' : null" (click)="onKey(key)">
          @if (key === 'back') {
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5h11v14H9l-6-7 6-7z M12 9l5 6M17 9l-5 6" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" />
            </svg>
          } @else {
            {{ key }}
          }
        </button>
      }
    </div>
    <div class="dialog__actions split__actions" dialogActions>
      <button type="button" class="dialog__btn split__btn" data-action="cancel" (click)="cancel()">{{ 'common.cancel' | t }}</button>
      <button type="button" class="dialog__btn split__btn split__btn--confirm" data-action="confirm" [disabled]="chosen() <= 0" (click)="onConfirm()">
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12l5 5L19 7" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" /></svg>
        {{ amountText() }}
      </button>
    </div>
    </tovra-dialog-frame>
  `,
  // Not encapsulated, so that the rule for the CDK backdrop (outside this component) applies; every class is "split__…".
  encapsulation: ViewEncapsulation.None,
  styles: `
    .cdk-overlay-backdrop:has(+ .cdk-overlay-pane tovra-qty-split-dialog),
    .cdk-overlay-backdrop:has(+ .cdk-global-overlay-wrapper tovra-qty-split-dialog) { backdrop-filter: blur(3px); }
    .split {
      --dialog-width: 340px;
      --dialog-padding: 14px;
      --dialog-radius: var(--radius-lg);
      --dialog-title-size: 1.05em;
      --dialog-title-weight: 700;
      --dialog-head-space: 10px;
      --dialog-actions-space: 10px;
    }
    .split .dialog__title { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .split .dialog__body { display: flex; flex-direction: column; gap: 10px; }
    .split__amount { font-weight: 700; white-space: nowrap; }
    .split__qty { display: flex; align-items: baseline; justify-content: center; gap: 8px; }
    .split__chosen { font-size: 2.2em; font-weight: 700; font-variant-numeric: tabular-nums; }
    .split__max { color: var(--text-mute); }
    .split__fractions { display: grid; grid-template-columns: repeat(5, 1fr); gap: 6px; }
    .split__fraction { min-height: 40px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); }
    .split__fraction--active { background: var(--accent); border-color: transparent; color: var(--on-accent); }
    .split__keys { display: grid; grid-template-columns: repeat(3, 1fr); gap: 6px; }
    .split__key { min-height: 52px; border: 1px solid var(--line-strong); border-radius: var(--radius-md); background: var(--surface-2); color: var(--text-hi); font-size: 1.3em; font-weight: 600; }
    .split__key svg { width: 24px; height: 24px; }
    .split__actions { flex-wrap: nowrap; gap: 8px; }
    .split__btn { flex: 1; min-height: 52px; }
    .split .split__btn--confirm { gap: 6px; background: var(--ok); color: var(--on-ok); border-color: transparent; }
    .split__btn--confirm svg { width: 20px; height: 20px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QtySplitDialogComponent {
  /**
   * Has to stay above the fields that read it: initializers run in order, and maxText below needs
   * data.maxQty at once.
   */
  protected readonly data = inject<QtySplitDialogData>(DIALOG_DATA);
  private readonly ref = inject<DialogRef<number>>(DialogRef);

  protected readonly fractions = SPLIT_FRACTIONS;
  protected readonly keys = SPLIT_KEYS;
  /**
   * Formatted once, as the data does not change while the dialog is open.
   */
  protected readonly maxText = formatNumber(this.data.maxQty);

  /**
   * Starts at 0 and not at the maximum, so confirm is disabled until the user has picked
   * something.
   */
  protected readonly chosen = signal(0);
  /**
   * Kept apart from chosen because a number cannot hold a half-typed entry: after "1" and "." the
   * text must remember the point, though the quantity is still 1.
   */
  private readonly typed = signal('');

  protected readonly chosenText = computed(() => formatNumber(this.chosen()));
  /**
   * Goes through cents and back before formatting, so the text shows a whole cent amount: 4.2
   * times 4 gives 16,80 €. Both the head of the dialog and the confirm button show it.
   */
  protected readonly amountText = computed(() => `${formatNumber(fromCents(toCents(this.data.price * this.chosen())))} €`);

  /**
   * Compares quantities instead of remembering the pressed button, so typing 3 with a maximum of 6
   * marks 1/2 as well. Rounding can prevent a mark: 1/3 of 2 becomes 0.67 and stays unmarked.
   */
  protected isActive(fraction: SplitFraction): boolean {
    return isFractionActive(fraction, this.chosen(), this.data.maxQty);
  }

  protected setQty(fraction: SplitFraction): void {
    this.chosen.set(fractionQuantity(fraction, this.data.maxQty));
    // Without this the next digit would continue the old text. With a maximum of 6, the taps 5,
    // 1/2, 2 would then read as 52 and be cut to 6; with it they give 2.
    this.typed.set('');
  }

  protected onKey(key: SplitKey): void {
    const next = typeSplitKey(this.typed(), key);
    // Null means the key does not fit the text, such as a third decimal; text and quantity then
    // stay as they are.
    if (next === null) return;
    this.typed.set(next);
    // The limit applies to the quantity, not to the text. With a maximum of 2, typing 5 leaves "5"
    // in typed while chosen becomes 2, so a following back key works on the typed digit.
    this.chosen.set(typedQuantity(next, this.data.maxQty));
  }

  protected onConfirm(): void {
    // Repeats the condition that disables the button, so this method cannot answer 0 however it is
    // called.
    if (this.chosen() > 0) this.ref.close(this.chosen());
  }

  protected cancel(): void {
    // Closes without a value, which reaches the caller of the dialog service as null.
    this.ref.close();
  }
}
