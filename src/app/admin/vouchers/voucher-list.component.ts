/*
 * Shows the vouchers held by VoucherAdminState as a table with filters, totals and row actions.
 * The component keeps no list or filter itself: events write to the state, and loadVouchers
 * fetches with what is set there. Typing in the search field only stores the text until Enter or
 * the search button, whereas a changed status or date loads at once. The row window picks the
 * slice of vouchers to draw, and spacer rows above and below stand in for the rest. Each drawn
 * voucher goes through rowOf for its texts.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { voucherStatus, type Voucher } from '@domain/vouchers';
import { TranslatePipe } from '@i18n/index';
import { formatDateText, formatMoney } from '@shared/util';
import { RowSpacerComponent, RowWindowDirective, formatOnce } from '@shared/row-window';
import { STATUS_KEYS } from './voucher-admin-rules';
import { VoucherAdminState, type StatusFilter } from './voucher-admin.state';

/** The overview: filters, figures and the table with ticking and closing. */
@Component({
  selector: 'tovra-voucher-list',
  imports: [RowWindowDirective, RowSpacerComponent, TranslatePipe],
  template: `
    <div class="row" data-part="filters">
      <input type="search" data-field="search" [placeholder]="'admin.ops.vouchers.list.searchPlaceholder' | t" [value]="state.search()"
        (input)="state.setSearch(inputValue($event))" (keydown.enter)="state.loadVouchers()" />
      <select data-field="status" [value]="state.statusFilter()" (change)="filterStatus($event)">
        <option value="all">{{ 'common.all' | t }}</option>
        <option value="open">{{ 'admin.ops.vouchers.list.statusOpen' | t }}</option>
        <option value="closed">{{ 'admin.ops.vouchers.list.statusClosed' | t }}</option>
      </select>
      <label>{{ 'admin.ops.vouchers.list.createdFrom' | t }}
        <input type="date" data-field="dateFrom" [value]="state.dateFrom()" (change)="state.setDateFrom(inputValue($event)); state.loadVouchers()" />
      </label>
      <label>{{ 'admin.ops.vouchers.list.createdTo' | t }}
        <input type="date" data-field="dateTo" [value]="state.dateTo()" (change)="state.setDateTo(inputValue($event)); state.loadVouchers()" />
      </label>
      <button type="button" class="kit-btn" data-action="search" (click)="state.loadVouchers()">{{ 'common.search' | t }}</button>
      <button type="button" class="kit-btn kit-btn--icon" data-action="reset" aria-label="Filter zurücksetzen" (click)="state.resetFilters()">
        <i class="fa-solid fa-xmark"></i>
      </button>
    </div>
    <div class="row" data-part="actions">
      <button type="button" class="kit-btn" data-action="export-csv" [disabled]="!state.vouchers().length" (click)="state.exportCsv()">
        {{ 'admin.ops.vouchers.list.exportCsv' | t }}
      </button>
      @if (state.selectedIds().size) {
        <button type="button" class="kit-btn kit-btn--danger" data-action="close-selected" [disabled]="state.closing()" (click)="state.closeSelected()">
          <i class="fa-solid fa-lock"></i> {{ 'admin.ops.vouchers.list.closeSelected' | t: { count: state.selectedIds().size } }}
        </button>
      }
    </div>
    @if (state.loading()) {
      <p role="status"><i class="fa-solid fa-spinner fa-spin"></i> {{ 'common.loading' | t }}</p>
    } @else {
      <div class="figures" data-part="figures">
        <div class="figure" data-figure="total"><span>{{ 'admin.ops.vouchers.stats.total' | t }}</span><strong>{{ state.figures().total }}</strong></div>
        <div class="figure" data-figure="open"><span>{{ 'admin.ops.vouchers.list.statusOpen' | t }}</span><strong>{{ state.figures().openCount }}</strong></div>
        <div class="figure" data-figure="remaining"><span>{{ 'admin.ops.vouchers.stats.remaining' | t }}</span><strong>{{ money(state.figures().totalRemaining) }}</strong></div>
        <div class="figure" data-figure="original"><span>{{ 'admin.ops.vouchers.stats.original' | t }}</span><strong>{{ money(state.figures().totalOriginal) }}</strong></div>
      </div>
      <div class="table-area scroll-x" data-part="voucher-scroll" [tovraRowWindow]="state.vouchers().length" tovraRowWindowRow="tr[data-voucher]" #rows="rowWindow">
      <table class="vl__table" [attr.aria-rowcount]="state.vouchers().length + 1" data-part="voucher-table">
        <thead>
          <tr aria-rowindex="1">
            <th><input type="checkbox" data-field="select-all" [checked]="state.allSelected()" (change)="state.toggleAll(checked($event))" /></th>
            <th>{{ 'admin.ops.vouchers.col.nr' | t }}</th>
            <th>{{ 'admin.ops.vouchers.col.name' | t }}</th>
            <th class="num">{{ 'admin.ops.vouchers.stats.remaining' | t }}</th>
            <th class="num">{{ 'admin.ops.vouchers.stats.original' | t }}</th>
            <th>{{ 'admin.ops.vouchers.col.taxClass' | t }}</th>
            <th>{{ 'admin.ops.vouchers.col.validTo' | t }}</th>
            <th>{{ 'admin.ops.vouchers.col.status' | t }}</th>
            <th>{{ 'admin.ops.vouchers.col.created' | t }}</th>
            <th class="sticky-end"></th>
          </tr>
        </thead>
        <tbody>
          @for (voucher of rows.drawn(state.vouchers()); track voucher.id) {
            @if ($first && rows.span().above > 0) {
              <tr [tovraRowSpacer]="rows.span().above" [columns]="10"></tr>
            }
            @let row = rowOf(voucher);
            <tr
              [attr.aria-rowindex]="rows.span().first + $index + 2" [attr.data-voucher]="voucher.id" [class.ticked]="state.selectedIds().has(voucher.id)" [class.closed]="voucher.closed">
              <td><input type="checkbox" data-field="select" [checked]="state.selectedIds().has(voucher.id)" (change)="state.toggleSelected(voucher.id)" /></td>
              <td><button type="button" class="link mono" data-action="open" (click)="state.showDetail(voucher)">{{ voucher.serialDisplay }}</button></td>
              <td><button type="button" class="link" (click)="state.showDetail(voucher)">{{ voucher.name || '-' }}</button></td>
              <td class="num">{{ row.remaining }}</td>
              <td class="num">{{ row.original }}</td>
              <td data-cell="tax">{{ state.taxLabel(voucher.taxClass) }}</td>
              <td data-cell="valid-to">{{ row.validTo ?? ('admin.ops.vouchers.unlimited' | t) }}</td>
              <td data-cell="status"><span [class]="row.badgeClass">{{ row.statusKey | t }}</span></td>
              <td data-cell="created">{{ row.created }}</td>
              <td class="sticky-end">
                @if (!voucher.closed) {
                  <button type="button" class="kit-btn kit-btn--icon" data-action="close" [title]="'admin.ops.vouchers.closeTitle' | t" (click)="state.closeSingle(voucher)">
                    <i class="fa-solid fa-lock"></i>
                  </button>
                }
              </td>
            </tr>
            @if ($last && rows.span().below > 0) {
              <tr [tovraRowSpacer]="rows.span().below" [columns]="10"></tr>
            }
          } @empty {
            <tr>
              <td colspan="10">{{ 'admin.ops.vouchers.list.empty' | t }}</td></tr>
          }
        </tbody>
      </table>
      </div>
    }
  `,
  styleUrls: ['../../shared/ui/buttons.css', '../../shared/styles/wide-table.css', './voucher-admin.css', './voucher-list.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherListComponent {
  /**
   * The selection lives in this state by voucher id, not in the rows, so a tick survives when the
   * row window drops a row and draws it again later. For the same reason aria-rowindex is
   * calculated from the span and not from the drawn position: the header is 1, so with a span
   * starting at 40 the first drawn row gets 40 + 0 + 2 = 42.
   */
  protected readonly state = inject(VoucherAdminState);
  /**
   * A template can only call members of its class, hence the field. It serves the two totals,
   * which belong to no single voucher and so do not pass through rowOf.
   */
  protected readonly money = formatMoney;
  /** Each voucher of an answer is formatted once; a load brings new records and so fresh rows. */
  protected readonly rowOf = formatOnce(voucherRow);

  /**
   * The filter has to be stored before the load, because loadVouchers takes no argument and would
   * otherwise fetch with the previous choice. The cast is not checked at run time: the option
   * values in the template, all, open and closed, have to stay members of StatusFilter.
   */
  protected filterStatus(event: Event): void {
    this.state.setStatusFilter(this.inputValue(event) as StatusFilter);
    this.state.loadVouchers();
  }

  /**
   * Shared by the search field, the date inputs and the status select, which all carry their value
   * as a string. A cleared date arrives as an empty string.
   */
  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLSelectElement).value;
  }

  /**
   * The change event fires after the box has switched, so toggleAll receives the state the user
   * wants, not the one before. Single rows need no such value, since toggleSelected flips by id.
   */
  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}

/** What a voucher's row shows, worked out once per record. */
function voucherRow(voucher: Voucher) {
  // One status feeds both the badge class and the label key, so colour and wording cannot
  // disagree. It is judged against the clock at the moment of formatting and then kept with the
  // other texts of the row.
  const status = voucherStatus(voucher, new Date());
  // Amounts and dates become finished text here, but statusKey stays a translation key and a
  // missing validTo stays null, for which the template shows the text for unlimited. Translating
  // here would freeze the language in the kept rows.
  return {
    remaining: formatMoney(voucher.amount),
    original: formatMoney(voucher.originalAmount),
    validTo: voucher.validTo ? formatDateText(voucher.validTo) : null,
    badgeClass: `badge badge--${status}`,
    statusKey: STATUS_KEYS[status],
    created: formatDateText(voucher.createdDate),
  };
}
