/*
 * Lets the guest configure one article and turns the result into a cart line. The default choice
 * is set on init, each tap replaces the choice map, and the prices are computed from it.
 * Confirming first checks the required groups, then hands the line to the page and closes the
 * sheet; closing alone adds nothing.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ShopApiService } from '@domain/shop';
import { articleDeposit, type TableOrderArticle, type TableOrderOptionGroup } from '@domain/table-order';
import { TranslatePipe } from '@i18n/index';
import { TableOrderPage } from '../table-order-page';
import { chosenOptions, defaultChoice, isGroupMissing, isOptionSelected, optionsPrice, spicyText, toggleOption, type OptionChoice } from './table-order-options';

/** The sheet's heading, which names the dialog; one sheet is open at a time. */
export const TABLE_ORDER_OPTIONS_TITLE_ID = 'to-options-title';

/**
 * The sheet of one article: options, note and quantity. Opened through the DialogService afresh per opening,
 * so no choice carries over; it puts the line into the page's cart itself.
 */
@Component({
  selector: 'tovra-table-order-options-dialog',
  imports: [FormsModule, TranslatePipe],
  templateUrl: './table-order-options-dialog.component.html',
  styleUrls: ['../table-order-tokens.css', './table-order-options-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableOrderOptionsDialogComponent implements OnInit {
  protected readonly page = inject(TableOrderPage);
  private readonly shopApi = inject(ShopApiService);
  private readonly ref = inject<DialogRef<void>>(DialogRef);

  /**
   * Read once from the dialog data, so the article is fixed for the life of the sheet.
   */
  readonly article = signal(inject<TableOrderArticle>(DIALOG_DATA)).asReadonly();

  protected readonly titleId = TABLE_ORDER_OPTIONS_TITLE_ID;
  protected readonly selectedOptions = signal<OptionChoice>(new Map());
  /**
   * Raised by a confirm that finds a required group without a choice; nothing here lowers it
   * again.
   */
  protected readonly optionsShowErrors = signal(false);
  protected readonly detailQty = signal(1);
  /**
   * A plain field is enough, since no computed value depends on it and it is read only on confirm.
   */
  protected optionNotes = '';

  protected readonly optionsPrice = computed(() => optionsPrice(this.article(), this.selectedOptions()));
  /**
   * Unit price with options times quantity: 3.5 with a 1 euro option, taken twice, gives 9.
   */
  protected readonly detailTotal = computed(() => this.optionsPrice() * this.detailQty());
  /**
   * An empty long description also falls through to the short one, which ?? would not do.
   */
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
    // Otherwise the browser flips the box itself, and a second tap on the chosen option of a
    // one-choice group could show it cleared although the choice keeps it.
    event.preventDefault();
    // Calls the imported function, not this method. It returns a new map, and the signal needs
    // that new reference to notify the computed prices.
    this.selectedOptions.update((choice) => toggleOption(choice, group, name));
  }

  isOptionSelected(group: TableOrderOptionGroup, name: string): boolean {
    return isOptionSelected(this.selectedOptions(), group, name);
  }

  isGroupMissing(group: TableOrderOptionGroup): boolean {
    return isGroupMissing(this.selectedOptions(), group);
  }

  changeDetailQty(step: number): void {
    // At 1 a step of -1 would give 0 and is held at 1, so a line never leaves here with less than
    // one piece.
    this.detailQty.update((qty) => Math.max(1, qty + step));
  }

  confirmOptionsAndAdd(): void {
    const article = this.article();
    const choice = this.selectedOptions();
    // One missing required group stops the whole confirm; the sheet stays open with choice, note
    // and quantity kept.
    if (article.options.some((group) => isGroupMissing(choice, group))) {
      this.optionsShowErrors.set(true);
      return;
    }
    // The cart merges only lines whose notes are undefined, so an empty string would keep equal
    // plain lines apart.
    const notes = this.optionNotes === '' ? undefined : this.optionNotes;
    // The price goes in without options, because itemTotal adds the selected options per unit
    // itself.
    this.page.addLine({
      articleId: article.id,
      name: article.name,
      price: article.price,
      ...articleDeposit(article),
      quantity: this.detailQty(),
      ...(notes === undefined ? {} : { notes }),
      selectedOptions: chosenOptions(article, choice),
    });
    this.closeOptionsDialog();
  }

  closeOptionsDialog(): void {
    this.ref.close();
  }
}
