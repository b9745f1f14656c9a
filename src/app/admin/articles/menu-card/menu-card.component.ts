/*
 * Keeps one settings object in a signal and changes it through a patch that replaces the object,
 * so the derived group count, summary and template line follow each change. Three independent
 * reads fill the settings, the groups and the article counts at start, and saving is refused until
 * the settings have arrived. Saving, changing the template and each kind of download have a busy
 * mark that blocks a second start. The mark is released when the request completes, fails or is
 * cut off because the component is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { FileDownloadError } from '@core/file-download';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { ArticleService, type ArticleGroup } from '@domain/articles';
import { MENU_CARD_COLUMN_COUNTS, MENU_CARD_FONT_SIZES, MENU_CARD_PAGE_FORMATS, MenuCardService, defaultMenuCardSettings, type MenuCardSettings } from '@domain/menu-card';
import { formatDateTimeText } from '@shared/util';
import { EMPTY, catchError, finalize, type Observable } from 'rxjs';
import { isGroupTicked, menuArticleCounts, menuGroups, menuSummary, selectedGroupCount, templateSizeText, toggleMenuGroup, type MenuArticleCounts } from './menu-card-rules';
import { TabBarComponent, type TabBarEntry } from '@shared/tab-bar/tab-bar.component';

export type MenuCardTab = 'template' | 'standard';
export type MenuCardDownload = 'pdf' | 'pdfFromTemplate' | 'excel' | 'importTemplate' | 'customTemplate' | 'defaultTemplate';

/**
 * Fallback names for the error message in download(), used when the failure carries no file name.
 * Both PDF kinds share one name, so the user reads the same text for either.
 */
const DOWNLOAD_NAMES: Record<MenuCardDownload, string> = {
  pdf: 'speisekarte.pdf',
  pdfFromTemplate: 'speisekarte.pdf',
  excel: 'speisekarte.xlsx',
  importTemplate: 'import-vorlage.xlsx',
  customTemplate: 'vorlage-custom.xlsx',
  defaultTemplate: 'vorlage-standard.xlsx',
};

const SAVE_FAILED = 'Einstellungen konnten nicht gespeichert werden';
const UPLOAD_FAILED = 'Vorlage konnte nicht hochgeladen werden';
const REMOVE_FAILED = 'Vorlage konnte nicht entfernt werden';
export const SETTINGS_NOT_LOADED = 'Die Einstellungen wurden nicht geladen. Bitte die Speisekarte neu öffnen.';

/** The printed menu card: its layout settings, the groups on it, a custom Excel template and the generated documents. */
@Component({
  selector: 'tovra-menu-card',
  imports: [TabBarComponent, FormsModule, NgTemplateOutlet],
  templateUrl: './menu-card.component.html',
  styleUrls: ['../../../shared/ui/cards.css', './menu-card.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuCardComponent {
  private readonly menuCard = inject(MenuCardService);
  private readonly articles = inject(ArticleService);
  private readonly notifications = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tab = signal<MenuCardTab>('template');
  protected readonly tabs: readonly TabBarEntry<MenuCardTab>[] = [
    { id: 'template', label: 'Excel-Vorlage', icon: 'fa-file-excel' },
    { id: 'standard', label: 'Programmatisch', icon: 'fa-sliders' },
  ];
  /**
   * Starts with defaults so that the template has a complete object to bind to before the stored
   * settings arrive.
   */
  protected readonly form = signal<MenuCardSettings>(defaultMenuCardSettings());
  protected readonly saving = signal(false);
  /** Until the stored settings have arrived, a save would overwrite them with the start values. */
  private readonly settingsLoaded = signal(false);
  protected readonly uploading = signal(false);
  /**
   * A set rather than a flag, so that different kinds can run side by side while each kind runs
   * once at a time.
   */
  protected readonly downloading = signal<ReadonlySet<MenuCardDownload>>(new Set());
  protected readonly groups = signal<ArticleGroup[]>([]);
  protected readonly counts = signal<MenuArticleCounts>(menuArticleCounts([]));

  protected readonly fontSizes = MENU_CARD_FONT_SIZES;
  protected readonly pageFormats = MENU_CARD_PAGE_FORMATS;
  protected readonly columnCounts = MENU_CARD_COLUMN_COUNTS;

  /**
   * Reads both the form and the loaded groups, so it is recomputed whichever of the two requests
   * answers first.
   */
  protected readonly selectedCount = computed(() => selectedGroupCount(this.form().groupIds, this.groups().length));
  protected readonly summary = computed(() => menuSummary(this.counts(), this.selectedCount()));
  protected readonly templateMeta = computed(() =>
    [templateSizeText(this.form().menuTemplateSize), formatDateTimeText(this.form().menuTemplateDate)].filter((part) => part !== '').join(' · '),
  );

  /**
   * The reads do not wait for each other. If one fails, its signal keeps its start value and the
   * other two still fill theirs.
   */
  constructor() {
    this.quietly(this.menuCard.getSettings()).subscribe((answer) => {
      if (!answer.success || !answer.data) return;
      // The id list gets an array of its own, so the form does not share it with the answer
      // object.
      this.form.set({ ...answer.data, groupIds: [...answer.data.groupIds] });
      // Set after the form is filled. An unsuccessful or empty answer returns before this, so
      // saveSettings() keeps refusing for the life of the component.
      this.settingsLoaded.set(true);
    });
    this.quietly(this.articles.getGroups()).subscribe((answer) => {
      if (answer.success && answer.data) this.groups.set(menuGroups(answer.data));
    });
    this.quietly(this.articles.getAll()).subscribe((answer) => {
      if (answer.success && answer.data) this.counts.set(menuArticleCounts(answer.data));
    });
  }

  /**
   * Puts a new object in the signal, which is what makes the computed values run again. Keys that
   * are absent from the changes keep their value, while a key present with undefined overwrites
   * it.
   */
  protected patch(changes: Partial<MenuCardSettings>): void {
    this.form.update((form) => ({ ...form, ...changes }));
  }

  protected isTicked(group: ArticleGroup): boolean {
    return isGroupTicked(this.form().groupIds, group.id);
  }

  protected groupLabel(group: ArticleGroup): string {
    // A group without an entry in the counts shows 0, which is also what each group shows until
    // the articles have arrived.
    return `${group.name} (${this.counts().byGroup.get(group.id) ?? 0})`;
  }

  /**
   * The ids of the groups on screen are handed over along with the stored selection, since
   * groupIds alone does not tell which groups exist. The returned list replaces groupIds as a
   * whole.
   */
  protected toggleGroup(group: ArticleGroup): void {
    const shown = this.groups().map((entry) => entry.id);
    this.patch({ groupIds: toggleMenuGroup(this.form().groupIds, shown, group.id) });
  }

  protected isDownloading(kind: MenuCardDownload): boolean {
    return this.downloading().has(kind);
  }

  /**
   * Sends the form as it stands at the call. A patch made while the request runs creates a new
   * object, so it stays in the form but is not part of that request.
   */
  protected saveSettings(): void {
    if (this.saving()) return;
    if (!this.settingsLoaded()) {
      this.notifications.error(SETTINGS_NOT_LOADED);
      return;
    }
    this.saving.set(true);
    this.menuCard
      .updateSettings(this.form())
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: (failure: unknown) => this.notifications.httpError(failure, SAVE_FAILED),
      });
  }

  protected uploadTemplate(event: Event): void {
    const input = event.target as HTMLInputElement;
    // The file must be taken before the input is cleared below, because clearing also empties its
    // file list.
    const file = input.files?.[0];
    // Cleared so that choosing the same file again uploads it again.
    input.value = '';
    // Comes after the clearing, so the input is reset even when nothing was chosen or another
    // template request is still running.
    if (!file || this.uploading()) return;
    this.uploading.set(true);
    this.menuCard
      .uploadCustomTemplate(file)
      .pipe(
        finalize(() => this.uploading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const stored = answer.data;
          // Takes over just the three template fields, so layout changes that are not yet saved
          // survive an upload.
          if (stored) this.patch({ menuTemplateName: stored.menuTemplateName, menuTemplateSize: stored.menuTemplateSize, menuTemplateDate: stored.menuTemplateDate });
        },
        error: (failure: unknown) => this.notifications.httpError(failure, UPLOAD_FAILED),
      });
  }

  /**
   * Shares the uploading flag with uploadTemplate(), so an upload and a removal cannot overlap.
   */
  protected async removeTemplate(): Promise<void> {
    if (this.uploading()) return;
    const answer = await this.confirmDialog.confirm({
      title: 'Vorlage löschen',
      message: 'Eigene Vorlage wirklich löschen? Die Speisekarte wird dann wieder mit der Standard-Vorlage generiert.',
      danger: true,
    });
    // The flag is checked again because an upload may have started while the dialog was open.
    if (answer !== 'confirm' || this.uploading()) return;
    this.uploading.set(true);
    this.menuCard
      .deleteCustomTemplate()
      .pipe(
        finalize(() => this.uploading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        // The keys are given with undefined on purpose: left out, they would keep the old
        // template's values when patch() spreads the changes.
        next: () => this.patch({ menuTemplateName: undefined, menuTemplateSize: undefined, menuTemplateDate: undefined }),
        error: (failure: unknown) => this.notifications.httpError(failure, REMOVE_FAILED),
      });
  }

  /**
   * The lock is per kind: a second 'excel' is ignored while the first runs, but 'pdf' can still
   * start.
   */
  protected download(kind: MenuCardDownload): void {
    if (this.isDownloading(kind)) return;
    this.setDownloading(kind, true);
    this.downloadOf(kind)
      .pipe(
        finalize(() => this.setDownloading(kind, false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        error: (failure: unknown) => {
          // The name carried by the failure goes first. With another error type or an empty name,
          // a failed 'excel' is reported as speisekarte.xlsx.
          const name = failure instanceof FileDownloadError && failure.fileName ? failure.fileName : DOWNLOAD_NAMES[kind];
          this.notifications.error(`„${name}" konnte nicht heruntergeladen werden.`);
        },
      });
  }

  /**
   * Has no default branch, so under strict type checks a new kind without a case fails to compile,
   * just as DOWNLOAD_NAMES then lacks a key.
   */
  private downloadOf(kind: MenuCardDownload): Observable<string> {
    switch (kind) {
      case 'pdf':
        return this.menuCard.downloadPdf();
      case 'pdfFromTemplate':
        return this.menuCard.downloadPdfFromTemplate();
      case 'excel':
        return this.menuCard.downloadExcel();
      case 'importTemplate':
        return this.menuCard.downloadTemplate();
      case 'customTemplate':
        return this.menuCard.downloadCustomTemplate();
      case 'defaultTemplate':
        return this.menuCard.downloadDefaultTemplate();
    }
  }

  private setDownloading(kind: MenuCardDownload, running: boolean): void {
    // A signal compares by identity, so changing the held set in place would notify nobody. The
    // copy also keeps the other running kinds marked.
    this.downloading.update((kinds) => {
      const next = new Set(kinds);
      if (running) next.add(kind);
      else next.delete(kind);
      return next;
    });
  }

  /** Start-up reads: the interceptor chain reports a failure and the defaults stay. */
  private quietly<T>(request: Observable<T>): Observable<T> {
    // EMPTY completes without a value, so after a failure the subscriber's callback does not run
    // and needs no error branch.
    return request.pipe(
      catchError(() => EMPTY),
      takeUntilDestroyed(this.destroyRef),
    );
  }
}
