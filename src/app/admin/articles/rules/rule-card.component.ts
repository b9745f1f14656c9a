/*
 * Shows one price rule and hands every click to the functions of price-rule-ops, together with the
 * host's own rule object. The results of those calls are dropped, so a change reaches the host
 * through the shared object and no output tells of it; only the wish to remove the rule is
 * emitted. Texts take two steps: a table lookup by variant, then a translation unless the card is
 * the article's.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { PriceRule } from '@domain/articles';
import { I18nService } from '@i18n/index';
import { NumInputComponent } from '@shared/num-input';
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
  type ConditionBadge,
  type DayChip,
  type RuleSection,
} from './price-rule-ops';
import { ARTICLE_ONLY_TEXTS, BADGE_TEXTS, RULE_TEXTS, type ArticleOnlyText, type RuleCardVariant, type RuleText } from './rule-card-texts';

/**
 * One price rule, edited in place, with the open state of its sections kept by position in a map
 * the host owns. The article's card has fixed German texts and decimal fields in German notation;
 * the group's card has translated texts and plain number fields.
 */
@Component({
  selector: 'tovra-rule-card',
  imports: [FormsModule, NgTemplateOutlet, NumInputComponent],
  templateUrl: './rule-card.component.html',
  styleUrls: ['./rule-controls.css', './rule-card.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RuleCardComponent {
  readonly variant = input.required<RuleCardVariant>();
  readonly rule = input.required<PriceRule>();
  /**
   * Together with the section's name this picks the entry in `sections`, so it has to match the
   * place the host counts the rule at.
   */
  readonly position = input.required<number>();
  /** The host's open states, changed in place. */
  readonly sections = input.required<Record<string, boolean>>();
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly workplaces = input<readonly NamedChoice[]>([]);
  readonly deliveryEnabled = input(false);
  readonly discoEnabled = input(false);
  /**
   * Carries no value; the host has to know from the card itself which rule is meant.
   */
  readonly removed = output<void>();

  private readonly i18n = inject(I18nService);

  /**
   * Safe to cache because the variant is an input of its own. A computed over the rule's fields
   * would go stale, as an edit in place leaves the input's reference the same and signals no
   * change.
   */
  protected readonly isArticle = computed(() => this.variant() === 'article');
  /**
   * The template reaches members of the class but not imports, hence this and the next three
   * fields.
   */
  protected readonly dayChips = DAY_CHIPS;
  protected readonly conditionBadges = conditionBadges;
  protected readonly timeRuleSummary = timeRuleSummary;
  protected readonly isAlwaysValid = isAlwaysValid;

  protected text(name: RuleText): string {
    return this.shown(RULE_TEXTS[this.variant()][name]);
  }

  /** Null on the group's card, so that the attribute or element is left out there. */
  protected articleOnly(name: ArticleOnlyText): string | null {
    return this.isArticle() ? ARTICLE_ONLY_TEXTS[name] : null;
  }

  /**
   * The badge is a key that fits both variants' tables; only the text behind it differs.
   */
  protected badgeText(badge: ConditionBadge): string {
    return this.shown(BADGE_TEXTS[this.variant()][badge]);
  }

  protected dayLabel(day: DayChip): string {
    return this.isArticle() ? day.label : this.i18n.t(day.key);
  }

  /**
   * The word for a fixed price comes in from here, so the imported function needs to know neither
   * the variant nor the language.
   */
  protected priceBadges(rule: PriceRule): string[] {
    return priceBadges(rule, this.text('fix'));
  }

  protected isOpen(section: RuleSection): boolean {
    return isSectionOpen(this.sections(), this.position(), section);
  }

  protected toggle(section: RuleSection): void {
    toggleSection(this.sections(), this.position(), section);
  }

  /**
   * A missing list counts as empty. The comparison is strict: the number 1 is not found in a list
   * holding the text "1", so ids and days must be passed in the type the rule stores.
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
   * On a change event `checked` already holds the new state, so the value is passed on as it is
   * and not inverted.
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

  /**
   * This position counts the time windows inside the rule, unlike the input of the same name,
   * which counts the rule.
   */
  protected removeTimeWindow(position: number): void {
    removeAt(this.rule().rules, position);
  }

  /**
   * For the article the table entry is the finished text; for the group it is a translation key.
   */
  private shown(textOrKey: string): string {
    return this.isArticle() ? textOrKey : this.i18n.t(textOrKey);
  }
}
