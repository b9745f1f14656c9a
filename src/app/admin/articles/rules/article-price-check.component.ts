/*
 * Runs the price engine on the form's article for a chosen day, time, table group, customer group
 * and workplace. Each choice is a signal, and the methods that change one run the check again
 * straight away. The check gathers the choices, the form and the store's article groups into one
 * request and puts the engine's answer into a result signal, from which the view is computed.
 * Editing a rule in the form does not start a check by itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AppStore } from '@core/store';
import { PriceCalculationService, type PriceCalculationResult } from '@domain/pricing';
import type { ArticleForm } from '../common/article-form.model';
import type { NamedChoice } from '../common/named-choice';
import { formatCheckTime, formatEuro, minutesOfDay, priceCheckRequest, priceCheckView, shiftCheckTime } from './price-check';
import { DAY_CHIPS } from './price-rule-ops';

/**
 * Tries the article's rules as they stand in the form, unsaved changes included. Runs on the
 * engine of the cash desk and sends nothing.
 */
@Component({
  selector: 'tovra-article-price-check',
  imports: [FormsModule],
  templateUrl: './article-price-check.component.html',
  styleUrls: ['./rule-controls.css', './article-price-check.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePriceCheckComponent implements OnInit {
  readonly form = input.required<ArticleForm>();
  readonly articleId = input.required<string>();
  readonly tableGroups = input<readonly NamedChoice[]>([]);
  readonly customerGroups = input<readonly NamedChoice[]>([]);
  readonly newDayHour = input(6);

  private readonly engine = inject(PriceCalculationService);
  private readonly store = inject(AppStore);

  protected readonly dayChips = DAY_CHIPS;
  /**
   * Day and time are taken once, when the component is created, and do not move on with the clock.
   * Days count from 0 for Sunday, as in Date.
   */
  readonly pcDay = signal(new Date().getDay());
  readonly pcTimeMinutes = signal(minutesOfDay(new Date()));
  readonly pcTableGroupId = signal('');
  readonly pcCustomerGroupId = signal('');
  readonly pcWorkplaceId = signal('');
  /**
   * Null until the first check has run, and the view is null with it.
   */
  readonly pcResult = signal<PriceCalculationResult | null>(null);
  protected readonly pcTimeDisplay = computed(() => formatCheckTime(this.pcTimeMinutes()));
  protected readonly view = computed(() => {
    const result = this.pcResult();
    return result ? priceCheckView(result, (rule) => this.engine.describeModifier(rule)) : null;
  });

  /**
   * Inputs are not set yet in the constructor, and reading a required one there would throw, so
   * the first check waits for this hook.
   */
  ngOnInit(): void {
    this.runPriceCheck();
  }

  runPriceCheck(): void {
    const articleId = this.articleId();
    // Without an article id nothing is calculated and the last result stays.
    if (!articleId) return;
    const params = {
      day: this.pcDay(),
      timeMinutes: this.pcTimeMinutes(),
      tableGroupId: this.pcTableGroupId(),
      customerGroupId: this.pcCustomerGroupId(),
      workplaceId: this.pcWorkplaceId(),
    };
    const groups = this.store.articleGroups();
    this.pcResult.set(this.engine.calculatePrice(priceCheckRequest(this.form(), articleId, groups, params, this.newDayHour())));
  }

  protected chooseDay(day: number): void {
    this.pcDay.set(day);
    this.runPriceCheck();
  }

  protected pcTimeShift(minutes: number): void {
    // Shifting wraps at midnight: 23:50 is 1430 minutes, and 15 more give 5, shown as 00:05. The
    // chosen day is left as it is.
    this.pcTimeMinutes.update((current) => shiftCheckTime(current, minutes));
    this.runPriceCheck();
  }

  protected chooseTableGroup(id: string): void {
    this.pcTableGroupId.set(id);
    this.runPriceCheck();
  }

  protected chooseCustomerGroup(id: string): void {
    this.pcCustomerGroupId.set(id);
    this.runPriceCheck();
  }

  protected enterWorkplace(id: string): void {
    this.pcWorkplaceId.set(id);
    this.runPriceCheck();
  }

  protected basePrice(): string {
    // Read on every rendering instead of being computed, as the form is changed in place and a
    // memoised value would keep the old price. An unset price shows as zero.
    return formatEuro(this.form().price ?? 0);
  }
}
