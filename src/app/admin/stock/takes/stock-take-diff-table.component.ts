/*
 * Renders the rows it is given without computing or sorting anything: the difference arrives ready
 * in each row, and only its sign is evaluated here, for the colour and for the `data-diff`
 * attribute. Number formatting is delegated to the shared stock and take helpers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { formatStockCount } from '@common/stock';
import { formatDiff, type TakeDiffRow } from './stock-take-rules';

/** Counted against booked, one row per article: the completion preview and a finished take. */
@Component({
  selector: 'tovra-stock-take-diff-table',
  template: `
    <table class="diffs">
      <thead>
        <tr>
          <th scope="col">Artikel</th>
          <th scope="col">Einheit</th>
          <th scope="col" class="num">Soll</th>
          <th scope="col" class="num">Gezählt</th>
          <th scope="col" class="num">Differenz</th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.articleId) {
          <tr [attr.data-article]="row.articleId">
            <td>{{ row.articleName }}</td>
            <td>{{ row.unit }}</td>
            <td class="num">{{ count(row.expectedCount) }}</td>
            <td class="num">{{ count(row.counted) }}</td>
            <td class="num diff" [class.surplus]="row.difference > 0" [class.shortage]="row.difference < 0" [attr.data-diff]="mark(row.difference)">
              {{ diff(row.difference) }}
            </td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    .diffs {
      width: 100%;
      border-collapse: collapse;
    }
    th,
    td {
      padding: 8px 10px;
      border-bottom: 1px solid var(--line);
      text-align: left;
    }
    th {
      color: var(--text-mute);
      font-weight: 600;
      font-size: 0.85rem;
    }
    .num {
      text-align: right;
      font-variant-numeric: tabular-nums;
    }
    .diff {
      font-weight: 700;
    }
    .surplus {
      color: var(--ok-560);
    }
    .shortage {
      color: var(--danger-600);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StockTakeDiffTableComponent {
  /**
   * With OnPush, a change shows when the parent passes a new array; altering a row in place does
   * not refresh the table. Rows are tracked by `articleId`, so each article may appear only once.
   */
  readonly rows = input<readonly TakeDiffRow[]>([]);

  protected count(value: number): string {
    return formatStockCount(value);
  }

  protected diff(value: number): string {
    return formatDiff(value);
  }

  /**
   * Follows the same sign rule as the `surplus` and `shortage` classes in the template, so the two
   * must change together. A difference of -2 gives "shortage", 3 gives "surplus"; 0 gives null,
   * which makes Angular leave the attribute off the cell.
   */
  protected mark(value: number): string | null {
    return value > 0 ? 'surplus' : value < 0 ? 'shortage' : null;
  }
}
