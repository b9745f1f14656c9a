/*
 * Lets the user edit one article's price rules and quantity scale. The methods read form() and
 * change that object directly, so the editor holding it sees each change without an output event.
 * List edits go through the helper functions by position, while scale values are written straight
 * to the entry handed in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { PriceScaleEntry } from '@domain/articles';
import { TableLists } from '@domain/tables';
import { NumInputComponent } from '@shared/num-input';
import type { ArticleForm } from '../common/article-form.model';
import { ArticlePriceCheckComponent } from './article-price-check.component';
import type { NamedChoice } from '../common/named-choice';
import { addRuleTo, removeAt } from './price-rule-ops';
import { RuleCardComponent } from './rule-card.component';
import { addScaleEntry, removeScaleEntry, scaleQuantity } from './price-scale';

/** The article editor's "Preisregeln" tab: rules, quantity scale and the price check, all on the form in place. */
@Component({
  selector: 'tovra-article-rules-tab',
  imports: [FormsModule, NumInputComponent, RuleCardComponent, ArticlePriceCheckComponent],
  templateUrl: './article-rules-tab.component.html',
  styleUrls: ['../../../shared/styles/light-tokens.css', './rules-tab.css', './rule-controls.css', './article-rules-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleRulesTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** None for an article not saved yet: no price check. */
  readonly articleId = input<string | null>(null);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly availableWorkplaces = input<readonly NamedChoice[]>([]);
  readonly deliveryEnabled = input(false);
  readonly discoEnabled = input(false);
  /**
   * Hour at which a new business day begins: with 6, Tuesday 01:00 still counts as Monday for
   * weekday rules.
   */
  readonly newDayHour = input(6);

  private readonly tables = inject(TableLists);

  /** Open sections by "<position>_<section>"; they stay with the positions when a rule goes. */
  protected readonly expandedRuleSections: Record<string, boolean> = {};
  protected readonly tableGroups = computed<NamedChoice[]>(() => this.tables.groups().map((group) => ({ id: group.id, name: group.name })));

  protected addRule(): void {
    addRuleTo(this.form());
  }

  /**
   * The position must be the rule's current index, since later rules move up by one after a
   * removal.
   */
  protected removeRule(position: number): void {
    removeAt(this.form().rules, position);
  }

  /**
   * A plain method because the form keeps its reference while its entries change; a computed()
   * would go stale. Without a scale it returns a fresh empty array that isn't part of the form, so
   * add entries through addPriceScaleEntry().
   */
  protected scaleEntries(): PriceScaleEntry[] {
    return this.form().priceScale?.entries ?? [];
  }

  protected addPriceScaleEntry(): void {
    addScaleEntry(this.form());
  }

  protected removePriceScaleEntry(position: number): void {
    removeScaleEntry(this.form(), position);
  }

  protected setFromQuantity(entry: PriceScaleEntry, value: number | null): void {
    entry.fromQuantity = scaleQuantity(value);
  }

  /**
   * An emptied field arrives as null and is stored as 0, so the two can't be told apart
   * afterwards.
   */
  protected setScalePrice(entry: PriceScaleEntry, value: number | null): void {
    entry.price = value ?? 0;
  }
}
