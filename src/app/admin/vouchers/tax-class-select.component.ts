/*
 * Renders a native select for the three tax classes and reports the user's choice through an
 * output. The selected value comes in from the parent, and a pick is only emitted, so the parent
 * has to pass the new value back for its own state and the box to agree.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ConfigService } from '@core/config';
import type { VoucherTaxClass } from '@domain/vouchers';
import { TranslatePipe } from '@i18n/index';

/** The tax class choice of both forms, with the rates in force now. */
@Component({
  selector: 'tovra-tax-class-select',
  imports: [TranslatePipe],
  template: `
    <select data-field="taxClass" [value]="value()" (change)="pick($event)">
      <option value="99">{{ 'admin.ops.vouchers.taxClass.optionVoucher' | t }}</option>
      <option value="0">{{ 'admin.ops.vouchers.taxClass.optionNormal' | t: { rate: rates().normal } }}</option>
      <option value="1">{{ 'admin.ops.vouchers.taxClass.optionNormal' | t: { rate: rates().reduced } }}</option>
    </select>
  `,
  styles: `select { min-height: 40px; padding: 0 8px; border: 1px solid var(--line-strong); border-radius: var(--radius-sm); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TaxClassSelectComponent {
  readonly value = input.required<VoucherTaxClass>();
  readonly changed = output<VoucherTaxClass>();
  protected readonly rates = inject(ConfigService).currentRates;

  protected pick(event: Event): void {
    // A select hands its value over as text, so "99" has to become 99 before it leaves. The cast
    // checks nothing at run time: the option values in the template must stay valid classes.
    this.changed.emit(Number((event.target as HTMLSelectElement).value) as VoucherTaxClass);
  }
}
