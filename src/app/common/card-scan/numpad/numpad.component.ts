/*
 * Collects key presses as text in one signal and derives the displayed text and the number from
 * it. Digit and delete keys report the new text to the host at once, while Enter and OK report the
 * number, so a host that cares about leading zeros must use valueChange. Operators are only passed
 * on; the keypad calculates nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

/**
 * Top row first, in the order the template renders them; 0 sits in the fixed row below.
 */
const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
] as const;
const OPERATORS = ['-', '+', '*'] as const;

/** Digits only, no length limit; leading zeros stay in the text. */
export function numpadNumber(raw: string): number {
  // Empty text counts as 0, which is what Enter emits before any digit is typed.
  if (!raw) return 0;
  // The pad's own keys type no decimal point; one can come in through setValue. 2.5 takes the
  // first branch and stays 2.5, 007 takes the second and becomes 7.
  const value = raw.includes('.') ? Number.parseFloat(raw) : Number.parseInt(raw, 10);
  // Unreadable text gives NaN and an extremely long digit string gives Infinity; both become 0.
  // Well before that, above 2^53, the number loses precision while the text keeps each digit.
  return Number.isFinite(value) ? value : 0;
}

/** The nightclub's numeric keypad: the card scan's manual entry and the self-pay top-up. */
@Component({
  selector: 'tovra-numpad',
  template: `
    <div class="pad" [class.pad--compact]="compact()">
      @if (showOperators()) {
        <div class="pad__row">
          @for (op of operators; track op) {
            <button type="button" class="pad__key pad__key--op" (click)="onOperator(op)">{{ op }}</button>
          }
        </div>
      }
      @for (row of digitRows; track $index) {
        <div class="pad__row">
          @for (digit of row; track digit) {
            <button type="button" class="pad__key" (click)="onDigit(digit)">{{ digit }}</button>
          }
        </div>
      }
      <div class="pad__row">
        <button type="button" class="pad__key" (click)="onDigit('0')">0</button>
        <button type="button" class="pad__key pad__key--fn" aria-label="Löschen" title="Löschen" (click)="onBackspace()">
          <i class="fa-solid fa-delete-left" aria-hidden="true"></i>
        </button>
        <button type="button" class="pad__key pad__key--enter" aria-label="Enter" title="Enter" (click)="onEnter()">
          <i class="fa-solid fa-arrow-turn-down fa-rotate-90" aria-hidden="true"></i>
        </button>
      </div>
      @if (showActions()) {
        <div class="pad__row pad__row--actions">
          <button type="button" class="pad__key pad__key--fn" (click)="cancelled.emit()">Abbrechen</button>
          <button type="button" class="pad__key pad__key--confirm" (click)="confirmed.emit(numericValue())">OK</button>
        </div>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .pad { display: grid; gap: 8px; }
    .pad__row { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
    .pad__row--actions { grid-template-columns: 1fr 2fr; }
    .pad__key {
      min-height: 56px; border: 1px solid var(--line-strong); border-radius: var(--radius-md);
      background: var(--surface-2); color: var(--text-hi); font-size: 1.35rem; font-weight: 600; cursor: pointer;
      touch-action: manipulation;
    }
    .pad--compact .pad__key { min-height: 44px; font-size: 1.1rem; }
    .pad__key:active { background: var(--surface-3); }
    .pad__key:focus-visible { outline: 2px solid var(--accent); outline-offset: 2px; }
    .pad__key--op, .pad__key--fn { color: var(--text-mute); }
    .pad__key--enter, .pad__key--confirm { background: var(--btn-primary-bg); color: var(--btn-primary-fg); border-color: transparent; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NumpadComponent {
  readonly compact = input(false);
  readonly showOperators = input(false);
  readonly showActions = input(false);
  readonly valueChange = output<string>();
  readonly enterPressed = output<number>();
  readonly confirmed = output<number>();
  readonly cancelled = output<void>();
  readonly operatorPressed = output<string>();

  protected readonly digitRows = DIGIT_ROWS;
  protected readonly operators = OPERATORS;
  /**
   * The single source of the value. It stays text because 0, 00 and 007 must remain
   * distinguishable.
   */
  private readonly raw = signal('');
  readonly rawValue = this.raw.asReadonly();
  /**
   * Shows 0 for an empty pad, although rawValue is then an empty string.
   */
  readonly displayValue = computed(() => this.raw() || '0');
  readonly numericValue = computed(() => numpadNumber(this.raw()));

  /**
   * Appends without any check; the emit follows the update so the host receives the text including
   * the new digit.
   */
  onDigit(digit: string): void {
    this.raw.update((value) => value + digit);
    this.valueChange.emit(this.raw());
  }

  /**
   * On an empty text slice returns an empty string again, and the host is still notified.
   */
  onBackspace(): void {
    this.raw.update((value) => value.slice(0, -1));
    this.valueChange.emit(this.raw());
  }

  onClear(): void {
    this.reset();
  }

  /**
   * Emits even when the pad was already empty. A host that wants to change the text without an
   * event uses setValue.
   */
  reset(): void {
    this.raw.set('');
    this.valueChange.emit('');
  }

  /** Replaces the digits without telling the host. */
  setValue(value: string): void {
    // The display and the number follow at once, and later digits are appended to this text.
    this.raw.set(value);
  }

  /**
   * Leaves the text in place, so a second Enter emits the same number again and the next digit
   * continues it.
   */
  onEnter(): void {
    this.enterPressed.emit(this.numericValue());
  }

  onOperator(op: string): void {
    this.operatorPressed.emit(op);
  }
}
