/*
 * Supplies the group variant of a rule card: its own template and a table that turns condition
 * badges into translation keys. Everything else the card does is inherited from RuleCardBase.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@i18n/translate.pipe';
import type { ConditionBadge } from './price-rule-ops';
import { RuleCardBase } from './rule-card-base';

/**
 * The Record type demands a key for every ConditionBadge, so a new badge without one fails to
 * compile. Keys rather than texts are stored, so the translation can follow a language change.
 */
const BADGE_KEYS: Record<ConditionBadge, string> = {
  days: 'admin.articles.groups.rules.badge.days',
  dateRange: 'admin.articles.groups.rules.badge.dateRange',
  alwaysValid: 'admin.articles.groups.rules.badge.alwaysValid',
  areas: 'admin.articles.groups.rules.badge.areas',
  customers: 'admin.articles.groups.rules.badge.customers',
  workplaces: 'admin.articles.groups.rules.badge.workplaces',
  delivery: 'admin.articles.groups.rules.badge.delivery',
  pickup: 'admin.articles.groups.rules.badge.pickup',
};

/** One price rule of an article group: texts by translation key, plain number fields. */
@Component({
  selector: 'tovra-group-rule-card',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './group-rule-card.component.html',
  styleUrl: './rule-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupRuleCardComponent extends RuleCardBase {
  /**
   * Templates reach only members of the class, not constants of the module, hence this reference.
   */
  protected readonly badgeKeys = BADGE_KEYS;
}
