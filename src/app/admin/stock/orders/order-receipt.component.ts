/*
 * Renders the goods receipt form: what was ordered, delivered and is still due per position,
 * beside fields for the packs arriving now and a corrected price. It stores no entries; each goes
 * out through `changed` and comes back in `positions` or `comment`. `booked` therefore carries no
 * data, and the parent books from the values it has collected.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { HelpTipComponent } from '@shared/help-tip';
import { entryText, fmt, fmtQty, rest, type EditorPosition } from './order-rules';

/** One typed value of the receipt: a position's packs or corrected price, or the comment. */
export type ReceiptChange = { field: 'receiveNow' | 'receiveEk'; index: number; text: string } | { field: 'comment'; text: string };

/** The goods receipt under an ordered order's positions: packs delivered now, an optional price correction. */
@Component({
  selector: 'tovra-order-receipt',
  imports: [HelpTipComponent],
  template: `
    <section class="receipt" aria-labelledby="order-receipt">
      <h3 id="order-receipt">
        Wareneingang
        <tovra-help-tip
          text="Jetzt gelieferte Menge je Position in Gebinden eintragen (Teillieferung möglich). Optional kann der EK pro Gebinde korrigiert werden. Die Buchung erfolgt ins Ziel-Lager."
        />
      </h3>
      <table class="table">
        <thead>
          <tr>
            <th>Artikel</th>
            <th class="num">Bestellt</th>
            <th class="num">Geliefert</th>
            <th class="num">Rest</th>
            <th class="num">Jetzt geliefert</th>
            <th class="num">EK-Korrektur</th>
          </tr>
        </thead>
        <tbody>
          @for (position of positions(); track position.articleId; let index = $index) {
            <tr>
              <td>
                {{ position.articleName }}
                @if (position.unit) {
                  ({{ position.unit }})
                }
              </td>
              <td class="num">{{ fmtQty(position.count) }}</td>
              <td class="num">{{ fmtQty(position.deliveredCount) }}</td>
              <td class="num">{{ fmtQty(rest(position)) }}</td>
              <td class="num">
                <input
                  type="text"
                  inputmode="decimal"
                  class="cell-input cell-input--num"
                  [attr.aria-label]="'Jetzt geliefert ' + position.articleName"
                  [value]="entryText(position.receiveNow)"
                  (change)="changed.emit({ field: 'receiveNow', index, text: $any($event.target).value })"
                />
              </td>
              <td class="num">
                <input
                  type="text"
                  inputmode="decimal"
                  class="cell-input cell-input--num"
                  [attr.aria-label]="'EK-Korrektur ' + position.articleName"
                  [placeholder]="fmt(position.ek)"
                  [value]="entryText(position.receiveEk)"
                  (change)="changed.emit({ field: 'receiveEk', index, text: $any($event.target).value })"
                />
              </td>
            </tr>
          }
        </tbody>
      </table>
      <div class="receipt__foot">
        <input
          type="text"
          class="comment-input"
          aria-label="Kommentar zum Wareneingang"
          placeholder="Kommentar zum Wareneingang (optional)"
          [value]="comment()"
          (input)="changed.emit({ field: 'comment', text: $any($event.target).value })"
        />
        <button type="button" class="kit-btn kit-btn--primary" [disabled]="saving()" (click)="booked.emit()">
          <i class="fa-solid fa-truck-ramp-box" aria-hidden="true"></i> Wareneingang buchen
        </button>
      </div>
    </section>
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderReceiptComponent {
  /**
   * `receiveNow` and `receiveEk` fill the entry fields, while the other values are only displayed.
   * Rows are tracked by `articleId`, so it must be unique, and the emitted index refers to this
   * array.
   */
  readonly positions = input.required<readonly EditorPosition[]>();
  /**
   * This field reports on `input`, at each keystroke, whereas the number fields wait for `change`,
   * so a half-typed "1," is not sent as a quantity.
   */
  readonly comment = input('');
  /**
   * Disables only the booking button; the fields still accept entries while a booking runs.
   */
  readonly saving = input(false);
  /**
   * Testing `field` for 'comment' tells the two shapes apart, and only the other one has an
   * `index`. The text is unparsed, and the receiver must keep an empty price apart from "0": in
   * `receiveEk`, null means no correction and 0 is a real price.
   */
  readonly changed = output<ReceiptChange>();
  /**
   * Fires even when no packs are entered, since the button looks only at `saving`; whether there
   * is anything to book is for the parent to decide.
   */
  readonly booked = output<void>();

  /**
   * Also formats the price field's placeholder: an ordered price of 40 appears there as "40,00"
   * without counting as an entered correction.
   */
  protected readonly fmt = fmt;
  protected readonly fmtQty = fmtQty;
  /**
   * Worked out from ordered and delivered packs at each rendering and not lowered by what is
   * typed: 10 ordered and 4 delivered show 6 until the receipt is booked and the positions are
   * renewed.
   */
  protected readonly rest = rest;
  protected readonly entryText = entryText;
}
