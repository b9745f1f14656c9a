/*
 * Shows one card per price rule of an article group and lets the user add and remove rules. The
 * parent owns both the rule array and the map of open sections; this component changes the array
 * and passes the map on to the cards. A card only reports that it wants to go, and the tab then
 * removes the rule at that index.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { PriceRule } from '@domain/articles';
import { TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import type { NamedChoice } from '../common/named-choice';
import { newPriceRule, removeAt } from './price-rule-ops';
import { RuleCardComponent } from './rule-card.component';

/** The group editor's "Preisregeln" tab: the group's rules, changed in place in the editor's form. */
@Component({
  selector: 'tovra-group-price-rules-tab',
  imports: [TranslatePipe, HelpTipComponent, RuleCardComponent],
  template: `
    <div class="rules-tab">
      <p class="rules-hint">
        {{ 'admin.articles.groups.rules.hint' | t }}
        <tovra-help-tip [text]="'admin.articles.groups.rules.hintTip' | t" />
      </p>
      @for (rule of rules(); track rule; let i = $index) {
        <tovra-rule-card
          variant="group"
          [rule]="rule"
          [position]="i"
          [sections]="expandedSections()"
          [tableGroups]="tableGroups()"
          [customerGroups]="customerGroups()"
          [workplaces]="workplaces()"
          [deliveryEnabled]="deliveryEnabled()"
          [discoEnabled]="discoEnabled()"
          (removed)="removeRule(i)"
        />
      }
      <button type="button" class="add-btn" (click)="addRule()"><i class="fa-solid fa-plus" aria-hidden="true"></i> {{ 'admin.articles.groups.rules.addRule' | t }}</button>
    </div>
  `,
  styleUrls: ['../../../shared/styles/light-tokens.css', './rules-tab.css', './rule-controls.css'],
  styles: `
    .rules-hint {
      margin: 0;
      color: var(--text-body);
      line-height: 1.5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPriceRulesTabComponent {
  /** The group editor's form `rules`, changed in place. */
  readonly rules = input.required<PriceRule[]>();
  /**
   * While this list is empty the cards leave out the customer group condition; the workplaces
   * below work the same way.
   */
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  /**
   * Switches the gender condition and the free drink and free credit columns. Turning it off only
   * hides them: values already in a rule are kept.
   */
  readonly discoEnabled = input(false);
  readonly deliveryEnabled = input(false);
  /** Open sections by "<position>_<section>", kept by the group editor for the life of the page. */
  readonly expandedSections = input<Record<string, boolean>>({});

  /**
   * Pushing keeps the array reference, so the input signal doesn't notify anyone. The new card
   * appears because the button's click event marks this OnPush view for checking; a call from
   * elsewhere would need its own trigger.
   */
  addRule(): void {
    this.rules().push(newPriceRule());
  }

  /**
   * Expects the index from the current rendering, as the rules behind the removed one move up.
   */
  removeRule(position: number): void {
    removeAt(this.rules(), position);
  }
}
