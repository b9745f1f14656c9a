/*
 * Shows a three-column pad of ten digits, backspace and enter, and turns each click into one of
 * three outputs. It holds no text: the parent decides what a digit or a backspace does to the
 * search term. Presses are cancelled on the pad's container, which catches them as they bubble up
 * from the keys.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * The order is the layout: three to a row from 7-8-9 down, with 0 opening the fourth row, where
 * the template adds backspace and enter. Reordering moves the keys on screen.
 */
const DIGITS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0'] as const;

/** The on-screen number pad for the article search. */
@Component({
  selector: 'tovra-cash-numpad',
  template: `
    <div class="pad" role="group" aria-label="Ziffernblock" (pointerdown)="keepFocus($event)" (mousedown)="keepFocus($event)">
      @for (key of digits; track key) {
        <button type="button" class="key" [attr.data-key]="key" (click)="digit.emit(key)">{{ key }}</button>
      }
      <button type="button" class="key key--fn" data-key="backspace" title="Rücktaste" aria-label="Rücktaste" (click)="backspace.emit()">
        <i class="fa-solid fa-delete-left" aria-hidden="true"></i>
      </button>
      <button type="button" class="key key--enter" data-key="enter" title="Eingabe" aria-label="Eingabe" (click)="enter.emit()">
        <i class="fa-solid fa-arrow-turn-down fa-rotate-90" aria-hidden="true"></i>
      </button>
    </div>
  `,
  styles: `
    :host { display: block; --cash-key-height: 48px; }
    .pad { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 4px; padding: 6px; }
    .key {
      height: var(--cash-key-height);
      border: 1px solid var(--line-strong);
      border-radius: var(--radius-md);
      background: var(--surface-1);
      color: var(--text-hi);
      font-size: 1.25em;
      font-weight: 600;
      touch-action: manipulation;
      user-select: none;
    }
    .key--fn { background: var(--surface-2); }
    .key--enter { background: var(--accent); color: var(--on-accent); }
    @media (max-width: 767px) { :host { --cash-key-height: 36px; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashNumpadComponent {
  /**
   * The digit goes out as text, so a leading 0 survives when the parent appends it.
   */
  readonly digit = output<string>();
  readonly backspace = output();
  readonly enter = output();

  protected readonly digits = DIGITS;

  /** A tap leaves the focus where it is, so the search field keeps its state; keys still reach by Tab. */
  protected keepFocus(event: Event): void {
    // Cancelling the mouse press stops the browser from focusing the button; the click still
    // follows, so the key's output fires as usual.
    event.preventDefault();
  }
}
