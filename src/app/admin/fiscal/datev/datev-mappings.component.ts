/*
 * Exposes the two mapping lists of the DATEV config to the template, together with the known
 * payment types. The rows are read from DatevPageState and not copied into fields here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';
import { DatevPageState } from './datev-page.state';
import { DATEV_PAYMENT_TYPES } from './datev-rules';

/** Account and contra account per payment type and per article group. */
@Component({
  selector: 'tovra-datev-mappings',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './datev-mappings.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/cards.css', './datev.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatevMappingsComponent {
  protected readonly state = inject(DatevPageState);
  protected readonly paymentTypes = DATEV_PAYMENT_TYPES;
  /**
   * Without a loaded config this gives an empty list, so a loop over the rows needs no check.
   */
  protected readonly paymentRows = computed(() => this.state.config()?.byPaymentTyp ?? []);
  protected readonly groupRows = computed(() => this.state.config()?.wgrAccountMappings ?? []);
}
