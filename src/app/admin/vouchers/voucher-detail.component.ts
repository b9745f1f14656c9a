/*
 * Shows the voucher that VoucherAdminState holds open, with its master data, its usage history
 * and, as long as it is not closed, the boxes for top-up and validity. Everything displayed
 * derives from that one signal, so when a write puts the server's voucher into the state, balance,
 * status and heading follow without any code here. Inputs write their value to the state first,
 * and the buttons then call its methods, which read the value from there. Going back only asks the
 * state to close the detail.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { voucherStatus, type Voucher } from '@domain/vouchers';
import { TranslatePipe } from '@i18n/index';
import { RecordDetailComponent, recordFrame } from '@shared/ui';
import { formatDateText, formatDateTimeText, formatMoney } from '@shared/util';
import { NumInputComponent } from '@shared/num-input';
import { STATUS_KEYS } from './voucher-admin-rules';
import { VoucherAdminState } from './voucher-admin.state';

/** One voucher with its top-up, validity change and usage history. */
@Component({
  selector: 'tovra-voucher-detail',
  imports: [RecordDetailComponent, FormsModule, NumInputComponent, TranslatePipe],
  template: `
    @let v = voucher();
    <tovra-record-detail [page]="frame" [heading]="title()" [showNav]="false" />
    <dl data-part="voucher-detail">
      <dt>{{ 'admin.ops.vouchers.detail.serial' | t }}</dt><dd class="mono" data-cell="serial">{{ v.serialDisplay }}</dd>
      <dt>{{ 'admin.ops.vouchers.col.status' | t }}</dt><dd data-cell="status">{{ statusKey() | t }}</dd>
      <dt>{{ 'admin.ops.vouchers.stats.remaining' | t }}</dt><dd data-cell="amount">{{ money(v.amount) }}</dd>
      <dt>{{ 'admin.ops.vouchers.stats.original' | t }}</dt><dd data-cell="originalAmount">{{ money(v.originalAmount) }}</dd>
      <dt>{{ 'admin.ops.vouchers.col.taxClass' | t }}</dt><dd>{{ state.taxLabel(v.taxClass) }}</dd>
      <dt>{{ 'admin.ops.vouchers.detail.validFrom' | t }}</dt><dd>{{ date(v.validFrom) }}</dd>
      <dt>{{ 'admin.ops.vouchers.col.validTo' | t }}</dt><dd data-cell="validTo">{{ v.validTo ? date(v.validTo) : ('admin.ops.vouchers.unlimited' | t) }}</dd>
      <dt>{{ 'admin.ops.vouchers.col.created' | t }}</dt><dd>{{ dateTime(v.createdDate) }}</dd>
    </dl>
    @if (!v.closed) {
      <section class="box" data-part="topup">
        <h3>{{ 'admin.ops.vouchers.topup.title' | t }}</h3>
        <div class="row">
          <tovra-num-input data-field="topUpAmount" [min]="0.01" [decimals]="2" [ngModel]="state.topUpAmount()" (ngModelChange)="state.setTopUpAmount($event)" />
          <button type="button" class="kit-btn kit-btn--primary" data-action="topup" [disabled]="state.toppingUp()" (click)="state.doTopUp()">
            @if (state.toppingUp()) { <i class="fa-solid fa-spinner fa-spin"></i> }
            {{ 'admin.ops.vouchers.topup.submit' | t }}
          </button>
        </div>
        <p class="hint">{{ 'admin.ops.vouchers.topup.hint' | t }}</p>
      </section>
      <section class="box" data-part="extend">
        <h3>{{ 'admin.ops.vouchers.extend.title' | t }}</h3>
        <div class="row">
          <input type="date" data-field="validTo" [value]="state.extendValidTo()" (change)="state.setExtendValidTo(inputValue($event))" />
          <button type="button" class="kit-btn kit-btn--primary" data-action="extend" [disabled]="state.extending()" (click)="state.doExtend()">
            @if (state.extending()) { <i class="fa-solid fa-spinner fa-spin"></i> }
            {{ 'admin.ops.vouchers.tab.import' | t }}
          </button>
          <button type="button" class="kit-btn" data-action="unlimited" [disabled]="state.extending()" (click)="state.doExtendUnlimited()">
            {{ 'admin.ops.vouchers.unlimited' | t }}
          </button>
        </div>
        <p class="hint">{{ 'admin.ops.vouchers.extend.hint' | t }}</p>
      </section>
    }
    <section class="box" data-part="usage">
      @if (v.usage.length) {
        <h3>{{ 'admin.ops.vouchers.usage.title' | t }}</h3>
        <table>
          <thead>
            <tr>
              <th>{{ 'admin.ops.vouchers.usage.col.date' | t }}</th>
              <th class="num">{{ 'admin.ops.vouchers.usage.col.amount' | t }}</th>
              <th>{{ 'admin.ops.vouchers.usage.col.receipt' | t }}</th>
            </tr>
          </thead>
          <tbody>
            @for (use of v.usage; track $index) {
              <tr><td>{{ dateTime(use.date) }}</td><td class="num">{{ money(use.amount) }}</td><td>{{ use.bonId || '-' }}</td></tr>
            }
          </tbody>
        </table>
      } @else {
        <p>{{ 'admin.ops.vouchers.usage.empty' | t }}</p>
      }
    </section>
  `,
  styleUrls: ['../../shared/ui/buttons.css', './voucher-admin.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherDetailComponent {
  /**
   * Has to be the same instance the list works with, as the open voucher is set there; this
   * component therefore declares no provider for it.
   */
  protected readonly state = inject(VoucherAdminState);
  /**
   * The template switches the frame's navigation off, so of the frame's controls only the way back
   * is wired up here.
   */
  protected readonly frame = recordFrame({ back: () => this.state.closeDetail() });
  protected readonly money = formatMoney;
  /**
   * Used for the start and end of validity, where the day is enough. A missing end never reaches
   * it, as the template prints the text for unlimited.
   */
  protected readonly date = formatDateText;
  /**
   * Used for the creation and for each usage, so that several redemptions on one day can be told
   * apart.
   */
  protected readonly dateTime = formatDateTimeText;

  // Shown only while the state holds a detail voucher.
  protected readonly voucher = computed(() => this.state.detailVoucher() as Voucher);
  /**
   * Serial "GS-1001" with the name "Geburtstag" gives "GS-1001 - Geburtstag". An empty or missing
   * name leaves the serial alone, without a dangling dash.
   */
  protected readonly title = computed(() => {
    const voucher = this.voucher();
    return voucher.name ? `${voucher.serialDisplay} - ${voucher.name}` : voucher.serialDisplay;
  });
  /**
   * Yields a translation key, not a text; the template's pipe translates it. The status is worked
   * out from the voucher and the current time, whereas the CSV column goes by `closed` alone, so
   * the two need not agree for an expired voucher. The clock is not a signal: the time is taken
   * when the voucher changes, not while the page just stays open.
   */
  protected readonly statusKey = computed(() => STATUS_KEYS[voucherStatus(this.voucher(), new Date())]);

  /**
   * A date input gives yyyy-mm-dd, or an empty string when cleared. The empty string is passed on
   * as it is, and doExtend answers it with a request to pick a date; removing the end date has its
   * own button.
   */
  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
