/*
 * Shows amounts computed elsewhere as a table, one row per line and a footer with the three
 * totals. Nothing is added up here: the rows read one input and the footer the other, so the
 * caller must pass both from the same document.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { formatMoney, CountPipe } from '@shared/util';

/** A stored line as the server computed it. */
export interface DocumentLine {
  description: string;
  quantity: number;
  unitPrice: number;
  /**
   * May be missing or null, and the template hands it on unchanged, so the formatter has to accept
   * both.
   */
  netAmount?: number | null;
  taxAmount?: number | null;
  grossAmount?: number | null;
}

export interface DocumentTotals {
  netTotal: number;
  taxTotal: number;
  grossTotal: number;
}

/** The stored lines of an invoice or a quote with their totals, read-only. */
@Component({
  selector: 'tovra-document-lines',
  imports: [CountPipe],
  template: `
    <table class="kit-table">
      <thead>
        <tr>
          <th>Beschreibung</th>
          <th class="num">Menge</th>
          <th class="num">Einzelpreis</th>
          <th class="num">Netto</th>
          <th class="num">MwSt</th>
          <th class="num">Brutto</th>
        </tr>
      </thead>
      <tbody>
        @for (position of positions(); track $index) {
          <tr>
            <td class="kit-line__name">{{ position.description }}</td>
            <td class="num">{{ position.quantity | count }}</td>
            <td class="num">{{ money(position.unitPrice) }}</td>
            <td class="num">{{ money(position.netAmount) }}</td>
            <td class="num">{{ money(position.taxAmount) }}</td>
            <td class="num">{{ money(position.grossAmount) }}</td>
          </tr>
        }
      </tbody>
      <tfoot>
        <tr>
          <td colspan="3">Gesamt</td>
          <td class="num">{{ money(totals().netTotal) }}</td>
          <td class="num">{{ money(totals().taxTotal) }}</td>
          <td class="num">{{ money(totals().grossTotal) }}</td>
        </tr>
      </tfoot>
    </table>
  `,
  styleUrls: ['../../../shared/ui/tables.css', '../customer-tabs.css'],
  // The stored totals stand out as the sum.
  styles: `
    tfoot td {
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentLinesComponent {
  /**
   * Rows are tracked by index because a line carries no id. Pass a new array to change them; a
   * signal input does not notice a line altered in place.
   */
  readonly positions = input.required<readonly DocumentLine[]>();
  readonly totals = input.required<DocumentTotals>();

  /**
   * The template reaches only members of the class, so the imported function needs this field.
   */
  protected readonly money = formatMoney;
}
