/*
 * Ties option templates to an article, preselects options in the groups it inherits, and lists
 * those groups for a preview. The form object comes in as an input and is changed in place, so
 * methods such as `refs` and `inherited` work out their answer from it on each call instead of
 * caching it. The decisions sit in the pure functions of `options-tab-rules`, which get the form,
 * the store's groups and the templates loaded once at construction. `ngDoCheck` covers changes
 * made to the same object from elsewhere.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, input, signal, type DoCheck } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import type { OptionGroup, OptionItem, OptionTemplate, OptionTemplateRef } from '@domain/articles';
import { OptionTemplateService } from '@domain/option-templates';
import { formatMoney } from '@shared/util';
import { HelpTipComponent } from '@shared/help-tip';
import { EMPTY, catchError } from 'rxjs';
import { OptionGroupClipboardService } from '../../options/option-group-clipboard.service';
import { OptionGroupsEditorComponent } from '../../options/option-groups-editor.component';
import { storeArticleGroups, storeArticles } from '../../options/store-catalogue';
import type { ArticleForm } from '../article-form';
import {
  inheritedGroups,
  isInheritedDefault,
  newTemplateRef,
  pickableTemplates,
  previewInheritedGroups,
  templatePickLabel,
  templateRefLabel,
  toggleInheritedDefault,
} from './options-tab-rules';

/** The article's options: template references, the preselection among inherited groups, and its own groups. */
@Component({
  selector: 'tovra-article-options-tab',
  imports: [FormsModule, HelpTipComponent, OptionGroupsEditorComponent],
  templateUrl: './article-options-tab.component.html',
  styleUrl: './article-options-tab.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleOptionsTabComponent implements DoCheck {
  private readonly store = inject(AppStore);
  private readonly clipboard = inject(OptionGroupClipboardService);
  private readonly notifications = inject(NotificationService);
  private readonly cdr = inject(ChangeDetectorRef);

  /** The editor's working copy, changed in place. */
  readonly form = input.required<ArticleForm>();

  protected readonly templates = signal<OptionTemplate[]>([]);
  protected readonly pickLabel = templatePickLabel;
  protected readonly money = (price: number | null | undefined) => formatMoney(price ?? 0, false);
  /** The fields other tabs change in the same form; seen here on the next check. */
  private lastSeen = '';

  constructor() {
    inject(OptionTemplateService)
      .getAll(false)
      .pipe(
        // Reported by the request chain; without templates their section stays hidden.
        catchError(() => EMPTY),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((answer) => {
        if (answer?.success && answer.data) this.templates.set(answer.data);
      });
  }

  /**
   * Angular calls this whenever the parent is checked, even when OnPush would skip this template,
   * so the comparison can sit here. It runs before the template renders, which therefore finds
   * `optionGroups` as an array.
   */
  ngDoCheck(): void {
    const form = this.form();
    form.optionGroups ??= [];
    // The general tab changes group, name and price in this very object; no input change tells this tab.
    const seen = `${form.groupId}\u0000${form.name}\u0000${form.price}`;
    // The first check marks too, since a joined string with its two separators never equals the
    // initial empty one.
    if (seen !== this.lastSeen) {
      this.lastSeen = seen;
      this.cdr.markForCheck();
    }
  }

  protected inherited(): OptionGroup[] {
    return inheritedGroups(storeArticleGroups(this.store), this.form().groupId);
  }

  protected previewInherited(): OptionGroup[] {
    return previewInheritedGroups(this.inherited(), this.refs(), this.templates());
  }

  /**
   * Hands out the form's own array where there is one, so `removeTemplate` can splice it. Where it
   * is missing, the empty array returned is not attached to the form.
   */
  protected refs(): OptionTemplateRef[] {
    return this.form().optionTemplateRefs ?? [];
  }

  protected pickable(): OptionTemplate[] {
    return pickableTemplates(this.templates(), this.refs());
  }

  protected refLabel(ref: OptionTemplateRef): string {
    return templateRefLabel(ref, this.templates());
  }

  protected addTemplate(select: HTMLSelectElement): void {
    const id = select.value;
    if (!id) return;
    const form = this.form();
    // Creates the list on the form at the first addition; a push into the fallback array of
    // `refs()` would be lost.
    (form.optionTemplateRefs ??= []).push(newTemplateRef(id));
    select.value = '';
  }

  protected removeTemplate(ref: OptionTemplateRef): void {
    const refs = this.refs();
    // Searched by identity, so `ref` has to be the object from the form's list. Without the check
    // below, an index of -1 would make `splice` drop the last reference.
    const at = refs.indexOf(ref);
    if (at >= 0) refs.splice(at, 1);
  }

  protected copyGroup(group: OptionGroup): void {
    this.clipboard.copy(group);
    this.notifications.success('Optionsgruppe kopiert');
  }

  protected isDefault(group: OptionGroup, option: OptionItem): boolean {
    return isInheritedDefault(this.form().groupOptionDefaults, group.id, option);
  }

  protected toggleDefault(group: OptionGroup, option: OptionItem): void {
    toggleInheritedDefault(this.form(), group.id, option);
  }

  /**
   * An article the store does not hold is shown by its id.
   */
  protected linkTitle(articleId: string): string {
    const article = storeArticles(this.store).find((candidate) => candidate.id === articleId);
    return `Verknüpft mit Artikel: ${article?.name ?? articleId}`;
  }
}
