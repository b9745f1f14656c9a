/*
 * Shows the form for a batch of new vouchers and, once there are any, a table of those created.
 * Nothing typed is kept here: each input sends its one changed field to VoucherFormsState through
 * patchBatch, and the template draws the form again from that state. The submit button starts
 * batchCreate and stays disabled while it runs. The result section depends only on the list of
 * created vouchers being filled, and offers that list as a CSV download.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { formatDateText, formatMoney } from '@shared/util';
import { NumInputComponent } from '@shared/num-input';
import { TaxClassSelectComponent } from './tax-class-select.component';
import { VoucherFormsState } from './voucher-forms.state';

/** The creation tab: a batch of new vouchers and the result of the last one. */
@Component({
  selector: 'tovra-voucher-create',
  imports: [FormsModule, NumInputComponent, TaxClassSelectComponent, TranslatePipe],
  template: `
    @let form = forms.batchForm();
    <h2>{{ 'admin.ops.vouchers.create.title' | t }}</h2>
    <div class="form" data-part="batch-form">
      <label class="field">{{ 'admin.ops.vouchers.create.count' | t }}
        <input type="number" data-field="count" min="1" max="500" step="1" [value]="form.count ?? ''" (input)="forms.patchBatch({ count: whole($event) })" />
      </label>
      <div class="field" role="group"><span>{{ 'admin.ops.vouchers.create.amount' | t }}</span>
        <tovra-num-input data-field="amount" [min]="0.01" [decimals]="2" [ngModel]="form.amount" (ngModelChange)="forms.patchBatch({ amount: $event })" />
      </div>
      <div class="field" role="group"><span>{{ 'admin.ops.vouchers.col.taxClass' | t }}</span>
        <tovra-tax-class-select [value]="form.taxClass" (changed)="forms.patchBatch({ taxClass: $event })" />
      </div>
      <label class="field">{{ 'admin.ops.vouchers.create.validDays' | t }}
        <input type="number" data-field="validDays" min="1" step="1" [placeholder]="'admin.ops.vouchers.unlimited' | t" [value]="form.validDays ?? ''"
          (input)="forms.patchBatch({ validDays: whole($event) })" />
      </label>
      <label class="field">{{ 'admin.ops.vouchers.create.name' | t }}
        <input type="text" data-field="name" [placeholder]="'admin.ops.vouchers.create.namePlaceholder' | t" [value]="form.name" (input)="forms.patchBatch({ name: text($event) })" />
      </label>
      <div>
        <button type="button" class="kit-btn kit-btn--primary" data-action="batch-create" [disabled]="forms.creating()" (click)="forms.batchCreate()">
          @if (forms.creating()) { <i class="fa-solid fa-spinner fa-spin"></i> }
          {{ (form.count === 1 ? 'admin.ops.vouchers.create.submitOne' : 'admin.ops.vouchers.create.submitMany') | t: { count: form.count ?? 0 } }}
        </button>
      </div>
    </div>
    @let created = forms.createdVouchers();
    @if (created.length) {
      <section class="box" data-part="batch-result">
        <h3><i class="fa-solid fa-check"></i>
          {{ (created.length === 1 ? 'admin.ops.vouchers.create.resultHeadingOne' : 'admin.ops.vouchers.create.resultHeadingMany') | t: { count: created.length } }}</h3>
        <div class="row">
          <button type="button" class="kit-btn" data-action="download-created" (click)="forms.exportCreatedCsv()">{{ 'admin.ops.vouchers.create.downloadCsv' | t }}</button>
        </div>
        <table>
          <thead>
            <tr>
              <th>{{ 'admin.ops.vouchers.col.nr' | t }}</th>
              <th>{{ 'admin.ops.vouchers.col.name' | t }}</th>
              <th class="num">{{ 'admin.ops.vouchers.usage.col.amount' | t }}</th>
              <th>{{ 'admin.ops.vouchers.col.validTo' | t }}</th>
            </tr>
          </thead>
          <tbody>
            @for (voucher of created; track voucher.id) {
              <tr>
                <td class="mono">{{ voucher.serialDisplay }}</td>
                <td>{{ voucher.name || '-' }}</td>
                <td class="num">{{ money(voucher.amount) }}</td>
                <td>{{ voucher.validTo ? date(voucher.validTo) : ('admin.ops.vouchers.unlimited' | t) }}</td>
              </tr>
            }
          </tbody>
        </table>
      </section>
    }
  `,
  styleUrls: ['../../shared/ui/buttons.css', './voucher-admin.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherCreateComponent {
  /**
   * The component declares no provider of its own, so this instance belongs to an injector above
   * it. Form and result therefore do not end with this component; they last as long as that
   * provider.
   */
  protected readonly forms = inject(VoucherFormsState);
  /**
   * A template reaches only members of its class, so the imported formatters are exposed as
   * fields.
   */
  protected readonly money = formatMoney;
  /**
   * Called only for vouchers with an end date; the template prints the text for unlimited in place
   * of a missing one.
   */
  protected readonly date = formatDateText;

  /** An empty or unreadable field counts as empty. */
  protected whole(event: Event): number | null {
    // valueAsNumber is NaN for an empty number input, where reading `value` through Number() would
    // turn the empty string into 0.
    const value = (event.target as HTMLInputElement).valueAsNumber;
    // Cuts toward zero instead of rounding: 2.9 becomes 2. The range is not checked here, and the
    // min and max attributes do not stop typed numbers, so 0 gets through to the form;
    // batchRequest answers a count of 0 with null and takes 0 validity days as unlimited.
    return Number.isFinite(value) ? Math.trunc(value) : null;
  }

  /**
   * Passes the text on untrimmed. Blanks around a batch name are kept on purpose: the spec of
   * batchRequest expects ' Weihnachten ' to come out unchanged.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
