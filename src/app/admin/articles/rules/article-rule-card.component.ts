/*
 * Adds the German names of the condition badges to the rule card; the behaviour of the card comes
 * from its base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumInputComponent } from '@shared/num-input';
import type { ConditionBadge } from './price-rule-ops';
import { RuleCardBase } from './rule-card-base';

/**
 * The Record type demands a label per badge, so a new badge without a text here does not compile.
 */
const CONDITION_LABELS: Record<ConditionBadge, string> = {
  days: 'Tage',
  dateRange: 'Zeitraum',
  alwaysValid: 'Immer gültig',
  areas: 'Bereiche',
  customers: 'Kunden',
  workplaces: 'Arbeitsplätze',
  delivery: 'Lieferung',
  pickup: 'Abholung',
};

/** One price rule of an article: fixed German texts, decimal fields in German notation. */
@Component({
  selector: 'tovra-article-rule-card',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './article-rule-card.component.html',
  styleUrl: './rule-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleRuleCardComponent extends RuleCardBase {
  /**
   * Templates reach class members only, not constants of the module.
   */
  protected readonly conditionLabels = CONDITION_LABELS;
}
