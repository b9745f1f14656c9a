/*
 * Connects the general tab's template to the editor's working copy and to the rules imported from
 * article-general-rules. The template binds to the form object and calls the methods here, which
 * read the current form and pass its values on, so visibility, bounds, hints and errors follow
 * from the form without being stored. Since edits do not replace the form object, they do not
 * notify the form signal. The one asynchronous path is the description request, guarded and
 * redrawn through a loading signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService } from '@core/config';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import { ArticleService } from '@domain/articles';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import type { ArticleForm } from '../article-form';
import {
  COURSE_CHOICES,
  NORMAL_KIND,
  PRICE_MODE_CHOICES,
  ROUNDING_CHOICES,
  SPECIAL_KINDS,
  addTimeRuleItem,
  extraOptionHint,
  hasRewardError,
  kindFields,
  priceBreakdown,
  priceEntryBounds,
  removeTimeRuleItem,
  visibleControls,
  type GeneralControl,
} from './article-general-rules';

const LOCK_TOOLTIP = 'admin.articles.editor.chainLockedTooltip';

/**
 * The editor's first tab: basic data, the kind with its own fields, the flags and the remark.
 * Every control writes the editor's working copy in place.
 */
@Component({
  selector: 'tovra-article-general-tab',
  imports: [FormsModule, HelpTipComponent, NumInputComponent, TranslatePipe],
  templateUrl: './article-general-tab.component.html',
  styleUrls: ['../../../../shared/styles/light-tokens.css', '../../../../shared/ui/fields.css', './article-general-tab.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleGeneralTabComponent {
  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();
  /** Set by a refused press of the save button. */
  readonly showErrors = input(false);
  /** Chain-locked keys among "name", "group", "taxRate", "articleNumber", "price", "barcode", "shortName", "description", "active". */
  readonly lockedFields = input<ReadonlySet<string>>(new Set());
  /**
   * Within this class only the length matters: one entry is enough to count as having dispensers.
   */
  readonly availableSchankanlagen = input<readonly { id: string; name: string }[]>([]);
  readonly discoEnabled = input(false);

  private readonly articles = inject(ArticleService);
  private readonly i18n = inject(I18nService);
  /**
   * Kept for the description request, which starts from a click, outside the injection context
   * where takeUntilDestroyed could find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(AppStore);
  private readonly notifications = inject(NotificationService);
  protected readonly expertMode = inject(AdminModeService).expert;
  protected readonly taxOptions = inject(ConfigService).taxRateOptions;

  protected readonly groups = computed(() => this.store.articleGroups());
  protected readonly aiDescriptionLoading = signal(false);

  protected readonly normalKind = NORMAL_KIND;
  protected readonly specialKinds = SPECIAL_KINDS;
  protected readonly roundingChoices = ROUNDING_CHOICES;
  protected readonly priceModeChoices = PRICE_MODE_CHOICES;
  protected readonly courseChoices = COURSE_CHOICES;

  /** Read per check: the form's flags change in place. */
  protected shows(control: GeneralControl): boolean {
    // Evaluated anew on each call; a computed would keep its old result when isManuelPrice
    // changes, because the form signal still holds the same object.
    return visibleControls({
      expert: this.expertMode(),
      hasDispensers: this.availableSchankanlagen().length > 0,
      discoEnabled: this.discoEnabled(),
      manualPrice: this.form().isManuelPrice,
    }).has(control);
  }

  protected isFieldLocked(key: string): boolean {
    return this.lockedFields().has(key);
  }

  /**
   * An unlocked field gets null rather than an empty text, which tells "no tooltip" apart from a
   * tooltip.
   */
  protected lockTooltip(key: string): string | null {
    return this.isFieldLocked(key) ? this.i18n.t(LOCK_TOOLTIP) : null;
  }

  protected nameMissing(): boolean {
    return this.showErrors() && !this.form().name.trim();
  }

  /**
   * The inner call goes to the imported function of the same name, not to this method. Its result
   * is spread into the placeholders; 4.50 at 19% yields 3,78 net and 0,72 tax.
   */
  protected priceBreakdown(): string {
    const form = this.form();
    return this.i18n.t('admin.articles.editor.priceBreakdown', { ...priceBreakdown(form.price, form.taxRate) });
  }

  protected rewardError(): boolean {
    return hasRewardError(this.form().price, this.form().points);
  }

  /**
   * The limits depend on the points, so changing the points also changes which prices can be
   * entered.
   */
  protected priceBounds() {
    return priceEntryBounds(this.form().points);
  }

  /**
   * A kind without a hint has no key and yields an empty string, so the translation is not asked
   * for a missing key.
   */
  protected extraOptionHint(): string {
    const key = extraOptionHint(this.form().extraOption);
    return key ? this.i18n.t(key) : '';
  }

  protected ownFields() {
    return kindFields(this.form().extraOption);
  }

  /**
   * Changes the form's own array, so the new step is part of the working copy at once.
   */
  protected addTimeRuleItem(): void {
    addTimeRuleItem(this.form().timeRuleItems);
  }

  protected removeTimeRuleItem(index: number): void {
    removeTimeRuleItem(this.form().timeRuleItems, index);
  }

  protected canSuggestDescription(): boolean {
    return this.form().name.trim() !== '';
  }

  protected aiSuggestDescription(): void {
    // The loading check keeps a second call from starting a parallel request whose answer could
    // overwrite the first.
    if (!this.canSuggestDescription() || this.aiDescriptionLoading()) return;
    // The answer belongs to the article it was asked for, even if the editor has turned on since.
    const form = this.form();
    this.aiDescriptionLoading.set(true);
    this.articles
      .aiSuggestDescription(form.name)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // An answer without data leaves the remark alone, whereas data without a description
          // clears it.
          if (answer.data) form.remark = answer.data.description ?? '';
          // Set after the remark: the signal change is what redraws the tab.
          this.aiDescriptionLoading.set(false);
        },
        // Loading has to end here too, otherwise the guard above would block further requests.
        error: (failure: unknown) => {
          this.aiDescriptionLoading.set(false);
          this.notifications.httpError(failure, 'Keine Beschreibung erhalten');
        },
      });
  }
}
