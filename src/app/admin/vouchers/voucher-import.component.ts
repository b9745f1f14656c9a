/*
 * Renders the take-over form from the signal in VoucherFormsState and keeps no form data of its
 * own. Each control shows its value from that signal and sends a change back as a patch of one
 * field, which in turn redraws the view. The button calls doImport, which checks and sends the
 * form; a successful import resets the signal and so empties the fields.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
import { TaxClassSelectComponent } from './tax-class-select.component';
import { VoucherFormsState } from './voucher-forms.state';

/** The take-over tab: one voucher issued elsewhere, with its own serial. */
@Component({
  selector: 'tovra-voucher-import',
  imports: [FormsModule, NumInputComponent, TaxClassSelectComponent, TranslatePipe],
  template: `
    @let form = forms.importForm();
    <h2>{{ 'admin.ops.vouchers.import.title' | t }}</h2>
    <p class="hint">{{ 'admin.ops.vouchers.import.hint' | t }}</p>
    <div class="form" data-part="import-form">
      <label class="field">{{ 'admin.ops.vouchers.import.serial' | t }}
        <input type="text" data-field="serial" [placeholder]="'admin.ops.vouchers.import.serialPlaceholder' | t" [value]="form.serial" (input)="forms.patchImport({ serial: text($event) })" />
      </label>
      <div class="field" role="group"><span>{{ 'admin.ops.vouchers.import.amount' | t }}</span>
        <tovra-num-input data-field="amount" [min]="0" [decimals]="2" [ngModel]="form.amount" (ngModelChange)="forms.patchImport({ amount: $event })" />
      </div>
      <div class="field" role="group"><span>{{ 'admin.ops.vouchers.import.originalAmount' | t }}</span>
        <tovra-num-input data-field="originalAmount" [min]="0" [decimals]="2" [ngModel]="form.originalAmount" (ngModelChange)="forms.patchImport({ originalAmount: $event })" />
      </div>
      <div class="field" role="group"><span>{{ 'admin.ops.vouchers.col.taxClass' | t }}</span>
        <tovra-tax-class-select [value]="form.taxClass" (changed)="forms.patchImport({ taxClass: $event })" />
      </div>
      <label class="field">{{ 'admin.ops.vouchers.import.validFrom' | t }}
        <input type="date" data-field="validFrom" [value]="form.validFrom" (change)="forms.patchImport({ validFrom: text($event) })" />
      </label>
      <label class="field">{{ 'admin.ops.vouchers.import.validTo' | t }}
        <input type="date" data-field="validTo" [value]="form.validTo" (change)="forms.patchImport({ validTo: text($event) })" />
      </label>
      <label class="field">{{ 'admin.ops.vouchers.create.name' | t }}
        <input type="text" data-field="name" [placeholder]="'admin.ops.vouchers.import.namePlaceholder' | t" [value]="form.name" (input)="forms.patchImport({ name: text($event) })" />
      </label>
      <label>
        <input type="checkbox" data-field="closed" [checked]="form.closed" (change)="forms.patchImport({ closed: checked($event) })" />
        {{ 'admin.ops.vouchers.import.closed' | t }}
      </label>
      <div>
        <button type="button" class="kit-btn kit-btn--primary" data-action="import" [disabled]="forms.importing()" (click)="forms.doImport()">
          @if (forms.importing()) { <i class="fa-solid fa-spinner fa-spin"></i> }
          {{ 'admin.ops.vouchers.tab.import' | t }}
        </button>
      </div>
    </div>
  `,
  styleUrls: ['../../shared/ui/buttons.css', './voucher-admin.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherImportComponent {
  /**
   * VoucherFormsState names no root scope and is not provided here, so an injector above has to
   * supply it. The typed values live as long as that instance, not as long as this view. Reading
   * its signals in the template is what refreshes the OnPush view.
   */
  protected readonly forms = inject(VoucherFormsState);

  /**
   * The cast holds because the template calls this for native inputs only; the number fields and
   * the tax class hand over their values directly. A cleared date input gives an empty string,
   * which importRequest then leaves out.
   */
  protected text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  /**
   * A checkbox keeps its state in checked; its value stays the same text whether it is ticked or
   * not.
   */
  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }
}
