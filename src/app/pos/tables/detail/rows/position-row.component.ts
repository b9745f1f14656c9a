/*
 * Renders one row and turns raw pointer events on its two buttons into click and long-press
 * outputs. Pointerdown goes through press to a shared tracker, pointerup and pointerleave go
 * through release, and the tracker's callbacks emit the matching output. Keyboard clicks bypass
 * the tracker and emit directly. The displayed quantity and option labels are computed from the
 * inputs, so the component holds no state of its own besides the press in progress, which is
 * dropped on destroy.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output } from '@angular/core';
import { formatRowQuantity, positionRowOptionLabel, type PositionRowOption, type PositionRowOptionLabel } from './position-row-option';
import { PressTracker } from './press-tracker';

export { POSITION_ROW_LONG_PRESS_MS } from './press-tracker';

/**
 * These keys are also passed as literals in the template. The emitting code treats whatever is not
 * 'plus' as minus, so a third button would need its own branch in both tracker callbacks and in
 * keyboardClick.
 */
type RowButton = 'plus' | 'minus';

/** One line of a table's cart, open list or pay list: plus, the line, its price, minus. */
@Component({
  selector: 'tovra-position-row',
  template: `
    @if (!hidePlus()) {
      <button
        type="button"
        class="row__btn row__btn--plus"
        data-press="plus"
        aria-label="Plus"
        (pointerdown)="press('plus', $event)"
        (pointerup)="release('plus', $event)"
        (pointerleave)="release('plus', $event)"
        (click)="keyboardClick('plus', $event)"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" /></svg>
      </button>
    }
    <div
      class="row__body"
      data-press="row"
      role="button"
      tabindex="0"
      [style.background]="bgColor()"
      (click)="rowClick.emit()"
      (keydown.enter)="rowClick.emit()"
    >
      <span class="row__qty" data-cell="qty" [style.color]="fgColor()">{{ qtyText() }}</span>
      <div class="row__text" [style.color]="fgColor()">
        <div class="row__title">
          @if (selfOrder()) {
            <i class="fa-solid fa-mobile-screen-button" data-mark="self-order" aria-hidden="true"></i>
          }
          <span class="row__name" data-cell="name">{{ name() }}</span>
          @if (!hideEditIcon()) {
            <svg class="row__pen" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round" />
            </svg>
          }
        </div>
        @if (optionLabels().length > 0) {
          <div class="row__options">
            @for (label of optionLabels(); track $index) {
              <span class="row__option" [class.row__option--removed]="label.removed">{{ label.text }}</span>
            }
          </div>
        }
        @if (subtitle()) {
          <div class="row__subtitle">{{ subtitle() }}</div>
        }
      </div>
    </div>
    @if (!hidePrice()) {
      <span class="row__price" data-cell="price">{{ priceText() }}</span>
    }
    <button
      type="button"
      class="row__btn row__btn--minus"
      data-press="minus"
      aria-label="Minus"
      (pointerdown)="press('minus', $event)"
      (pointerup)="release('minus', $event)"
      (pointerleave)="release('minus', $event)"
      (click)="keyboardClick('minus', $event)"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M5 12h14" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" /></svg>
    </button>
  `,
  styles: `
    :host { display: flex; align-items: stretch; min-height: 44px; border-bottom: 1px solid var(--line); background: var(--surface-1); color: var(--text-hi); }
    .row__btn {
      flex: 0 0 44px; width: 44px; min-height: 44px; border: 0; padding: 0;
      display: flex; align-items: center; justify-content: center; touch-action: none; user-select: none;
    }
    .row__btn svg { width: 22px; height: 22px; }
    .row__btn--plus { background: var(--ok); color: var(--on-ok); }
    .row__btn--minus { background: var(--danger); color: var(--on-danger); }
    .row__body { flex: 1; min-width: 0; display: flex; align-items: center; gap: 8px; padding: 4px 8px; cursor: pointer; }
    .row__qty { flex: 0 0 auto; min-width: 2.2em; font-weight: 700; text-align: right; }
    .row__text { flex: 1; min-width: 0; }
    .row__title { display: flex; align-items: center; gap: 4px; min-width: 0; }
    .row__name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; font-weight: 600; }
    .row__pen { flex: 0 0 14px; width: 14px; height: 14px; opacity: .6; }
    .row__options { display: flex; flex-wrap: wrap; gap: 2px 8px; font-size: .8em; color: var(--text-ui); }
    .row__option--removed { color: var(--danger); }
    .row__subtitle { font-size: .8em; color: var(--text-mute); }
    .row__price { flex: 0 0 auto; align-self: center; padding: 0 8px; text-align: right; white-space: pre; font-variant-numeric: tabular-nums; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PositionRowComponent {
  readonly name = input.required<string>();
  readonly qty = input.required<number>();
  /**
   * Shown exactly as given: the price style keeps white space, so leading blanks such as in "
   * 4,20" survive and can line up prices of different lengths.
   */
  readonly priceText = input('');
  readonly subtitle = input('');
  readonly hidePrice = input(false);
  readonly hidePlus = input(false);
  readonly hideEditIcon = input(false);
  /** A guest's own order from the table's QR code: a phone sign before the name. */
  readonly selfOrder = input(false);
  /**
   * Null sets no inline style, which leaves the stylesheet's colour in force. The same holds for
   * the text colour, which reaches the quantity and the title; options, subtitle and price keep
   * their own colours.
   */
  readonly bgColor = input<string | null>(null);
  readonly fgColor = input<string | null>(null);
  readonly options = input<readonly PositionRowOption[]>([]);
  /**
   * Has two sources that must not both fire for one press: the tracker for pointers and
   * keyboardClick for the keyboard. The minus click works the same way.
   */
  readonly plusClick = output<void>();
  readonly plusLong = output<void>();
  readonly minusClick = output<void>();
  readonly minusLong = output<void>();
  /**
   * Raised by a click or Enter on the middle part. The buttons are siblings of that part, not
   * children, so pressing them does not pass through its handlers.
   */
  readonly rowClick = output<void>();

  protected readonly qtyText = computed(() => formatRowQuantity(this.qty()));
  /**
   * Labels that come back null are dropped here, not in the template, so a row with nothing but
   * kept defaults has an empty list and renders no options block. The order of the input is kept.
   */
  protected readonly optionLabels = computed(() =>
    this.options()
      .map(positionRowOptionLabel)
      .filter((label): label is PositionRowOptionLabel => label !== null),
  );

  /**
   * One tracker serves both buttons, so only one press is followed at a time: pressing minus while
   * plus is still held replaces the plus press and restarts the 500 ms. The outputs are picked
   * when a callback runs, using the key the press began with.
   */
  private readonly presses = new PressTracker<RowButton>(
    (button) => (button === 'plus' ? this.plusClick : this.minusClick).emit(),
    (button) => (button === 'plus' ? this.plusLong : this.minusLong).emit(),
  );

  constructor() {
    // A row can disappear while a button is held, for example when its line leaves the list.
    // Without the cancel, the timer would still fire and try to emit from a destroyed component.
    // The inject call has to stay in the constructor or a field initializer, where Angular allows
    // it.
    inject(DestroyRef).onDestroy(() => this.presses.cancel());
  }

  /**
   * Starts the long-press timer; nothing is emitted yet. Stopping the event keeps elements around
   * the row from seeing the press.
   */
  protected press(button: RowButton, event: Event): void {
    event.stopPropagation();
    this.presses.down(button);
  }

  /**
   * Serves both lifting and leaving, so sliding off a button after 200 ms counts as a click at
   * that moment. A lift followed by a leave emits once, because the first call clears the followed
   * key. After a long press neither emits anything, and a leave without an earlier press is
   * ignored.
   */
  protected release(button: RowButton, event: Event): void {
    event.stopPropagation();
    this.presses.up(button);
  }

  /** Pointer presses are handled above; a click without pointer (keyboard, detail 0) is one plain click. */
  protected keyboardClick(button: RowButton, event: MouseEvent): void {
    // Stopped for pointer clicks too, before the detail check, so no click on a button reaches a
    // handler outside the row.
    event.stopPropagation();
    // After a tap the browser also sends a click with detail 1 or more, which is skipped because
    // release has already emitted. Enter or Space on a focused button gives detail 0 and has no
    // pointer events, so it is emitted here.
    if (event.detail === 0) (button === 'plus' ? this.plusClick : this.minusClick).emit();
  }
}
