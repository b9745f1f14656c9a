import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import type { Article } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { shopFormatEur } from '@shared/util';
import { optionGroupsOf, toggleChoice } from './kiosk-menu';
import { unitPriceOf, type SelforderOptionChoice } from './selforder-cart.service';

export interface SelforderOptionsConfirmed {
  article: Article;
  options: SelforderOptionChoice[];
}

/** At most one option per caption, none required; every price is a surcharge in euros. */
@Component({
  selector: 'tovra-selforder-options-overlay',
  imports: [TranslatePipe],
  templateUrl: './selforder-options-overlay.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './kiosk.css', './selforder-options-overlay.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'cancelled.emit()' },
})
export class SelforderOptionsOverlayComponent {
  private readonly i18n = inject(I18nService);

  readonly article = input.required<Article>();
  readonly confirmed = output<SelforderOptionsConfirmed>();
  readonly cancelled = output<void>();

  private readonly selections = signal<ReadonlyMap<string, SelforderOptionChoice>>(new Map());
  protected readonly groups = computed(() => optionGroupsOf(this.article()));
  protected readonly totalPrice = computed(() => unitPriceOf(this.article(), [...this.selections().values()]));

  protected formatPrice(amount: number): string {
    return shopFormatEur(amount, this.i18n.localeId());
  }

  toggleOption(caption: string, optionName: string, price: number): void {
    this.selections.update((current) => toggleChoice(current, caption, optionName, price));
  }

  isSelected(caption: string, optionName: string): boolean {
    return this.selections().get(caption)?.optionName === optionName;
  }

  onConfirm(): void {
    this.confirmed.emit({ article: this.article(), options: [...this.selections().values()] });
  }

  protected onBackdrop(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.cancelled.emit();
  }
}
