/*
 * Hands the rule editor state, the shared AutoBeleg state and two amount helpers to the template;
 * the class itself holds no logic. The expense categories come in as an input and are an empty
 * list until the parent sets them.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ExpenseCategory } from '@domain/banking';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { formatMoney } from '@shared/util';
import { AutoBelegRuleListState } from './autobeleg-rule-list.state';
import { ruleAmount } from './autobeleg-rules';
import { AutoBelegState } from './autobeleg.state';

/** The AutoBeleg rules: the list and the editor of the chosen or new rule. */
@Component({
  selector: 'app-autobeleg-rule-list',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './autobeleg-rule-list.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', '../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './autobeleg-views.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutoBelegRuleListComponent {
  protected readonly editor = inject(AutoBelegRuleListState);
  protected readonly shared = inject(AutoBelegState);

  readonly expenseCategories = input<readonly ExpenseCategory[]>([]);

  protected readonly money = formatMoney;
  /**
   * A fixed amount of 29.99 wins over the defaults; 0 or null falls back to their sum, so defaults
   * of 10, 5 and 0 give 15.
   */
  protected readonly ruleAmount = ruleAmount;
}
