/*
 * Gives rule cards their inputs and the handlers a template calls, while the logic itself stays in
 * the plain functions of `price-rule-ops`. Each handler reads the current rule or section map from
 * its input signal and passes it on to be changed in place. Nothing is copied or emitted on an
 * edit, so the host's own objects already hold the new values.
 */
import { Directive, input, output } from '@angular/core';
import type { PriceRule } from '@domain/articles';
import type { NamedChoice } from '../common/named-choice';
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
  type RuleSection,
} from './price-rule-ops';

/**
 * What the article's and the group's rule cards share: one rule edited in place, and the open
 * state of its sections kept by position in a map the host owns.
 */
@Directive()
export abstract class RuleCardBase {
  /**
   * Edits change fields inside this object; the reference stays the same, so the signal itself
   * does not notify.
   */
  readonly rule = input.required<PriceRule>();
  readonly position = input.required<number>();
  /** The host's open states, changed in place. */
  readonly sections = input.required<Record<string, boolean>>();
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly deliveryEnabled = input(false);
  readonly discoEnabled = input(false);
  /**
   * The base class only declares this; taking the rule out of its list is not done here.
   */
  readonly removed = output<void>();

  /**
   * Templates reach only members of their class, so the imported constant and functions are
   * exposed as fields.
   */
  protected readonly dayChips = DAY_CHIPS;
  protected readonly conditionBadges = conditionBadges;
  protected readonly timeRuleSummary = timeRuleSummary;
  protected readonly isAlwaysValid = isAlwaysValid;
  protected readonly priceBadges = priceBadges;

  protected isOpen(section: RuleSection): boolean {
    return isSectionOpen(this.sections(), this.position(), section);
  }

  protected toggle(section: RuleSection): void {
    toggleSection(this.sections(), this.position(), section);
  }

  /**
   * A missing list counts as nothing selected. The comparison is strict, so days must be asked for
   * as numbers.
   */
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

  /**
   * On a change event `checked` already holds the new state, so it is passed on without inverting.
   */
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
