/*
 * Hands the search template its search state, the exit state and two formatters. The typed text,
 * the results and the busy flag live in ExitCustomerSearch, so destroying this component loses
 * none of them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { EnterSubmitsDirective } from '@shared/enter-submits';
import { formatMoney } from '@shared/util';
import { custName } from '../shared/door-config';
import { ExitCustomerSearch } from './exit-customer-search.state';
import { ExitState } from './exit.state';

/** Finds the customer a debt note is written on. */
@Component({
  selector: 'tovra-exit-customer-search',
  imports: [FormsModule, EnterSubmitsDirective],
  templateUrl: './exit-customer-search.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './exit-dialog.css', './exit-customer-search.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExitCustomerSearchComponent {
  /**
   * Comes from a surrounding provider. Providing it in this component would create a new, empty
   * search each time the view is built.
   */
  protected readonly search = inject(ExitCustomerSearch);
  protected readonly state = inject(ExitState);
  protected readonly money = (value: number) => formatMoney(value, false);
  protected readonly custName = custName;
}
