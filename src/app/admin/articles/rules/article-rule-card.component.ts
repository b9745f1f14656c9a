import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { PriceRule } from '@domain/articles';
import { NumInputComponent } from '@shared/num-input';
import type { NamedChoice } from './choice';
import {
  DAY_CHIPS,
  addTimeWindowTo,
  conditionBadges,
  isAlwaysValid,
  isSectionOpen,
  priceBadges,
  removeAt,
  setRuleDate,
  timeRuleSummary,
  toggleAlwaysValid,
  toggleRuleCustomerGroup,
  toggleRuleDay,
  toggleRuleTableGroup,
  toggleRuleWorkplace,
  toggleSection,
  type ConditionBadge,
  type RuleSection,
} from './price-rule-ops';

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

/** One price rule of an article, edited in place; the sections' open state belongs to the position. */
@Component({
  selector: 'tovra-article-rule-card',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './article-rule-card.component.html',
  styleUrl: './rule-card.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleRuleCardComponent {
  readonly rule = input.required<PriceRule>();
  readonly position = input.required<number>();
  /** The tab's open states, changed in place. */
  readonly sections = input.required<Record<string, boolean>>();
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly deliveryEnabled = input(false);
  readonly discoEnabled = input(false);
  readonly removed = output<void>();

  protected readonly dayChips = DAY_CHIPS;
  protected readonly conditionLabels = CONDITION_LABELS;
  protected readonly conditionBadges = conditionBadges;
  protected readonly priceBadges = priceBadges;
  protected readonly timeRuleSummary = timeRuleSummary;
  protected readonly isAlwaysValid = isAlwaysValid;

  protected isOpen(section: RuleSection): boolean {
    return isSectionOpen(this.sections(), this.position(), section);
  }

  protected toggle(section: RuleSection): void {
    toggleSection(this.sections(), this.position(), section);
  }

  protected has(list: readonly (string | number)[] | null | undefined, value: string | number): boolean {
    return !!list?.includes(value);
  }

  protected toggleDay(day: number): void {
    toggleRuleDay(this.rule(), day);
  }

  protected toggleTableGroup(id: string): void {
    toggleRuleTableGroup(this.rule(), id);
  }

  protected toggleCustomerGroup(id: string): void {
    toggleRuleCustomerGroup(this.rule(), id);
  }

  protected toggleWorkplace(id: string): void {
    toggleRuleWorkplace(this.rule(), id);
  }

  protected toggleAlwaysValid(event: Event): void {
    toggleAlwaysValid(this.rule(), (event.target as HTMLInputElement).checked);
  }

  protected setDate(bound: 'startDate' | 'endDate', value: string): void {
    setRuleDate(this.rule(), bound, value);
  }

  protected addTimeWindow(): void {
    addTimeWindowTo(this.rule());
  }

  protected removeTimeWindow(position: number): void {
    removeAt(this.rule().rules, position);
  }
}
