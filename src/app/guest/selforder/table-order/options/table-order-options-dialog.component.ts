import { A11yModule } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ShopApiService } from '@domain/shop';
import type { TableOrderArticle, TableOrderOptionGroup } from '@domain/table-order';
import { TranslatePipe } from '@i18n/index';
import { TableOrderPage } from '../table-order-page';
import { chosenOptions, defaultChoice, isGroupMissing, isOptionSelected, optionsPrice, spicyText, toggleOption, type OptionChoice } from './table-order-options';

let nextId = 0;

/** The sheet of one article: options, note and quantity. Made afresh per opening, so no choice carries over. */
@Component({
  selector: 'tovra-table-order-options-dialog',
  imports: [A11yModule, FormsModule, TranslatePipe],
  templateUrl: './table-order-options-dialog.component.html',
  styleUrl: './table-order-options-dialog.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kit-overlay', '(document:keydown.escape)': 'closeOptionsDialog()', '(click)': 'closeOnBackdrop($event)' },
})
export class TableOrderOptionsDialogComponent implements OnInit {
  protected readonly page = inject(TableOrderPage);
  private readonly shopApi = inject(ShopApiService);

  readonly article = input.required<TableOrderArticle>();
  readonly closed = output<void>();

  protected readonly titleId = `to-options-title-${nextId++}`;
  protected readonly selectedOptions = signal<OptionChoice>(new Map());
  protected readonly optionsShowErrors = signal(false);
  protected readonly detailQty = signal(1);
  protected optionNotes = '';

  protected readonly optionsPrice = computed(() => optionsPrice(this.article(), this.selectedOptions()));
  protected readonly detailTotal = computed(() => this.optionsPrice() * this.detailQty());
  protected readonly text = computed(() => this.article().longDescription || this.article().description || '');
  protected readonly spicy = computed(() => spicyText(this.article().spicyLevel));
  protected readonly pictureUrl = computed(() => {
    const image = this.article().images[0];
    return image?.attachmentName ? this.shopApi.getArticleImageUrl(this.article().id, image.attachmentName) : null;
  });

  ngOnInit(): void {
    this.selectedOptions.set(defaultChoice(this.article()));
  }

  /** The native box only mirrors the choice; the rule of the group decides. */
  toggleOption(group: TableOrderOptionGroup, name: string, event: Event): void {
    event.preventDefault();
    this.selectedOptions.update((choice) => toggleOption(choice, group, name));
  }

  isOptionSelected(group: TableOrderOptionGroup, name: string): boolean {
    return isOptionSelected(this.selectedOptions(), group, name);
  }

  isGroupMissing(group: TableOrderOptionGroup): boolean {
    return isGroupMissing(this.selectedOptions(), group);
  }

  changeDetailQty(step: number): void {
    this.detailQty.update((qty) => Math.max(1, qty + step));
  }

  confirmOptionsAndAdd(): void {
    const article = this.article();
    const choice = this.selectedOptions();
    if (article.options.some((group) => isGroupMissing(choice, group))) {
      this.optionsShowErrors.set(true);
      return;
    }
    const notes = this.optionNotes === '' ? undefined : this.optionNotes;
    this.page.addLine({
      articleId: article.id,
      name: article.name,
      price: article.price,
      quantity: this.detailQty(),
      ...(notes === undefined ? {} : { notes }),
      selectedOptions: chosenOptions(article, choice),
    });
    this.closeOptionsDialog();
  }

  /** A tap beside the sheet closes it. */
  closeOnBackdrop(event: Event): void {
    if ((event.target as HTMLElement | null)?.classList.contains('backdrop')) this.closeOptionsDialog();
  }

  closeOptionsDialog(): void {
    this.closed.emit();
  }
}
