/*
 * Renders an order's positions as a table and reports edits without applying them. Rows come in
 * through `positions`; a changed field or a pressed delete button goes out as `changed` or
 * `removed` with the row's index, and an edit lasts only if the parent passes in an array that
 * contains it. `editable` switches the unit, factor, count and price cells between inputs and text
 * and adds the delete column. Row sums are worked out here with `positionSum`, while the footer
 * shows the `total` it is given.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { entryText, fmt, fmtQty, positionSum, type EditorPosition } from './order-rules';

/** A typed value of one position; numbers are read by the tab. */
export interface PositionChange {
  /**
   * Place of the row in the `positions` array as rendered, not an article id. It is meaningful
   * only against that same array, since removing a row shifts the index of those after it.
   */
  index: number;
  /**
   * These names match properties of `EditorPosition`, so the receiver knows which value to
   * replace. `deliveredCount` is absent because the table shows it as text even while editable.
   */
  field: 'unit' | 'packagingFactor' | 'count' | 'ek';
  /**
   * The input's raw text, such as "1,5", neither parsed nor checked. `unit` is text by nature; the
   * other three fields have to be turned into numbers by the receiver.
   */
  text: string;
}

/** The positions of an order: entry fields while it is a draft, plain text once it is ordered. */
@Component({
  selector: 'tovra-order-positions',
  template: `
    @if (positions().length === 0) {
      <p class="muted">
        Noch keine Positionen.
        @if (editable()) {
          Artikel über die Suche hinzufügen.
        }
      </p>
    } @else {
      <table class="table">
        <thead>
          <tr>
            <th>Artikel</th>
            <th>Gebinde</th>
            <th class="num">Faktor</th>
            <th class="num">Menge</th>
            <th class="num">EK/Gebinde</th>
            <th class="num">Geliefert</th>
            <th class="num">Summe</th>
            @if (editable()) {
              <th><span class="visually-hidden">Entfernen</span></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (position of positions(); track position.articleId; let index = $index) {
            <tr>
              <td>
                {{ position.articleName }}
                @if (position.distArtId) {
                  <span class="muted">· Art.-Nr. {{ position.distArtId }}</span>
                }
              </td>
              @if (editable()) {
                <td>
                  <input
                    type="text"
                    class="cell-input"
                    [attr.aria-label]="'Gebinde ' + position.articleName"
                    [value]="position.unit"
                    (change)="changed.emit({ index, field: 'unit', text: $any($event.target).value })"
                  />
                </td>
                <td class="num">
                  <input
                    type="text"
                    inputmode="decimal"
                    class="cell-input cell-input--num"
                    [attr.aria-label]="'Faktor ' + position.articleName"
                    [value]="entryText(position.packagingFactor)"
                    (change)="changed.emit({ index, field: 'packagingFactor', text: $any($event.target).value })"
                  />
                </td>
                <td class="num">
                  <input
                    type="text"
                    inputmode="decimal"
                    class="cell-input cell-input--num"
                    [attr.aria-label]="'Menge ' + position.articleName"
                    [value]="entryText(position.count)"
                    (change)="changed.emit({ index, field: 'count', text: $any($event.target).value })"
                  />
                </td>
                <td class="num">
                  <input
                    type="text"
                    inputmode="decimal"
                    class="cell-input cell-input--num"
                    [attr.aria-label]="'EK/Gebinde ' + position.articleName"
                    [value]="entryText(position.ek)"
                    (change)="changed.emit({ index, field: 'ek', text: $any($event.target).value })"
                  />
                </td>
              } @else {
                <td>{{ position.unit }}</td>
                <td class="num">{{ fmtQty(position.packagingFactor) }}</td>
                <td class="num">{{ fmtQty(position.count) }}</td>
                <td class="num">{{ fmt(position.ek) }} €</td>
              }
              <td class="num">{{ fmtQty(position.deliveredCount) }}</td>
              <td class="num">{{ fmt(positionSum(position)) }} €</td>
              @if (editable()) {
                <td>
                  <button type="button" class="kit-icon-btn kit-icon-btn--plain kit-icon-btn--compact" title="Position entfernen" aria-label="Position entfernen" (click)="removed.emit(index)">
                    <i class="fa-solid fa-trash" aria-hidden="true"></i>
                  </button>
                </td>
              }
            </tr>
          }
        </tbody>
        <tfoot>
          <tr>
            <th colspan="6">Gesamt</th>
            <th class="num" data-testid="order-total">{{ fmt(total()) }} €</th>
            @if (editable()) {
              <th></th>
            }
          </tr>
        </tfoot>
      </table>
    }
  `,
  styleUrls: ['../../../shared/ui/buttons.css', './stock-orders.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderPositionsComponent {
  /**
   * Rows are tracked by `articleId`, so an article may appear only once. An empty array shows the
   * hint instead of the table, footer included. Signal inputs compare by reference, so a changed
   * position has to arrive in a new array to count as a change.
   */
  readonly positions = input.required<readonly EditorPosition[]>();
  /**
   * Off by default, so a parent that leaves it out gets the read-only table.
   */
  readonly editable = input(false);
  /**
   * Shown as given and not derived from the rows, so the parent must renew it together with
   * `positions`: for a single row of 2 packs at 40 it has to pass 80.
   */
  readonly total = input(0);
  /**
   * Follows the DOM `change` event, so it fires when an entry is committed, not at each keystroke.
   */
  readonly changed = output<PositionChange>();
  /**
   * Only a request: the row stays visible until the parent passes an array without it.
   */
  readonly removed = output<number>();

  /**
   * A template reaches only members of its class, so the imported functions are repeated as
   * fields.
   */
  protected readonly fmt = fmt;
  protected readonly fmtQty = fmtQty;
  protected readonly entryText = entryText;
  protected readonly positionSum = positionSum;
}
