import { DestroyRef, computed, effect, inject, signal, untracked, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ApiResponse } from '@core/api';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import { newRecordId, queryParamSignal } from '@shared/url-state';
import { formatLocalDate, formatMoney } from '@shared/util';
import { finalize, type Observable } from 'rxjs';

/** The texts of a page that its frame shows or asks with. */
export interface RecordTexts<T> {
  createError: string;
  updateError: string;
  /** The question before a delete; a page without deleting leaves it out. */
  deleteQuestion?: { title: string; message: (record: T) => string; confirm: string };
}

/** What one page puts into the list-and-detail frame. */
export interface RecordPageOptions<T extends { id: string }, F> {
  texts: RecordTexts<T>;
  /** A record being created, with the page's defaults and the empty id. */
  blank: () => T;
  emptyForm: () => F;
  /** Lists inside are copied, so editing never touches the listed record. */
  toForm: (record: T) => F;
  list: () => Observable<ApiResponse<T[]>>;
  create: (form: F) => Observable<ApiResponse<T>>;
  /** Absent: a saved record is read-only on the page. */
  update?: (id: string, form: F) => Observable<ApiResponse<T>>;
  /** Absent: the page deletes nothing. */
  remove?: (id: string) => Observable<ApiResponse<unknown>>;
  /** The list as shown, from the loaded records and the search text; read inside a computed, so it may read the page's own filters. */
  filter?: (items: readonly T[], search: string) => T[];
  /** Runs whenever a record opens (not a new one). */
  opened?: (record: T) => void;
}

/** "Erstellt" and "Geändert": two-digit day, month, year, hour and minute; a dash for nothing. */
export function formatDate(value: string | null | undefined): string {
  return (value && formatLocalDate(value, { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' })) || '-';
}

export function formatPrice(amount: number | null | undefined): string {
  return formatMoney(amount);
}

export type DetailTabKey = string;

/**
 * The state of a list-and-detail page: the records, the one open (held in the URL's `id`: none for the
 * list, "new" for a record being created), its working form, the position among the shown records, saving and
 * deleting. Create it while the page is constructed: it follows the URL from then on. The page calls `load`
 * when it starts. Nothing is registered as unsaved: leaving drops the form's edits without a question.
 */
export class RecordPage<T extends { id: string }, F> {
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly itemList = signal<T[]>([]);
  private readonly openRecord = signal<T | null>(null);
  private readonly creating = signal(false);
  private readonly isSaving = signal(false);
  private readonly tab = signal<DetailTabKey>('general');
  private readonly search = signal('');
  private readonly workingForm = signal<F>(null as F);
  /** Each list request counts up; an answer to an older one that arrives late is dropped. */
  private loadSeq = 0;
  /** From the question until the server's answer: a second tap neither asks again nor deletes twice. */
  private readonly deleting = writeGuard();

  /** The URL's record id: none, "new" or an id. */
  readonly detailParam = queryParamSignal('id');
  readonly items = this.itemList.asReadonly();
  readonly editing = this.openRecord.asReadonly();
  readonly isNew = this.creating.asReadonly();
  readonly saving = this.isSaving.asReadonly();
  readonly detailTab = this.tab.asReadonly();
  readonly searchTerm = this.search.asReadonly();
  readonly form: Signal<F> = this.workingForm.asReadonly();

  readonly filteredItems = computed(() => (this.options.filter ? this.options.filter(this.itemList(), this.search()) : this.itemList()));
  readonly currentIdx = computed(() => {
    const open = this.openRecord();
    return open && !this.creating() ? this.filteredItems().findIndex((item) => item.id === open.id) : -1;
  });
  /** "3 / 12": the open record's place in the shown list (0 when it is not in it). */
  readonly counter = computed(() => `${this.currentIdx() + 1} / ${this.filteredItems().length}`);
  readonly canPrev = computed(() => this.currentIdx() > 0);
  readonly canNext = computed(() => this.currentIdx() < this.filteredItems().length - 1);

  constructor(private readonly options: RecordPageOptions<T, F>) {
    effect(() => {
      const id = this.detailParam.value();
      untracked(() => this.syncDetailFromUrl(id));
    });
  }

  /** Fetches the list; its answer opens what the URL names (the first look came before the list). */
  load(): void {
    const seq = ++this.loadSeq;
    this.whileOpen(this.options.list()).subscribe({
      next: (res) => {
        if (seq !== this.loadSeq || !res.success || !res.data) return;
        this.itemList.set(res.data);
        this.syncDetailFromUrl(this.detailParam.value());
      },
      // Reported by the REST client; the list stays as it was.
      error: () => undefined,
    });
  }

  /** Shows the view the URL names; never writes the URL. */
  syncDetailFromUrl(id: string | null): void {
    if (!id) {
      this.openRecord.set(null);
      this.creating.set(false);
      return;
    }
    if (id === newRecordId) {
      if (!this.creating()) this.openBlank();
      return;
    }
    if (!this.creating() && this.openRecord()?.id === id) return;
    const found = this.itemList().find((item) => item.id === id);
    if (found) this.open(found);
  }

  selectItem(record: T): void {
    this.open(record);
    this.detailParam.set(record.id);
  }

  startCreate(): void {
    this.openBlank();
    this.detailParam.set(newRecordId);
  }

  closeDetail(): void {
    this.openRecord.set(null);
    this.creating.set(false);
    this.detailParam.set(null);
  }

  prevItem(): void {
    if (this.canPrev()) this.selectItem(this.filteredItems()[this.currentIdx() - 1]);
  }

  nextItem(): void {
    if (this.canNext()) this.selectItem(this.filteredItems()[this.currentIdx() + 1]);
  }

  /** The search box's text; the list follows it at once. */
  applyFilter(text: string): void {
    this.search.set(text);
  }

  openTab(key: DetailTabKey): void {
    this.tab.set(key);
  }

  /** Typing changes only the form, never the listed record. */
  patchForm(change: Partial<F>): void {
    this.workingForm.update((form) => ({ ...form, ...change }));
  }

  updateForm(change: (form: F) => F): void {
    this.workingForm.update(change);
  }

  /**
   * Creates or updates from the form; the client checks nothing, the server's answer decides. An update that
   * comes back after another record was opened only refreshes its list entry, so a form is never sent, nor
   * shown, under a record other than the one it was built from.
   */
  save(): void {
    const open = this.openRecord();
    if (!open || this.isSaving()) return;
    const isNew = this.creating();
    const update = this.options.update;
    if (!isNew && !update) return;
    const title = isNew ? this.options.texts.createError : this.options.texts.updateError;
    this.isSaving.set(true);
    const request = isNew || !update ? this.options.create(this.workingForm()) : update(open.id, this.workingForm());
    this.whileOpen(request).subscribe({
      next: (res) => {
        this.isSaving.set(false);
        if (!res.success) {
          void this.errorDialog.showApiError(title, res);
          return;
        }
        if (!res.data) return;
        const saved = res.data;
        if (isNew) {
          this.load();
          if (this.creating()) this.selectItem(saved);
          return;
        }
        this.itemList.update((items) => items.map((item) => (item.id === saved.id ? saved : item)));
        if (!this.creating() && this.openRecord()?.id === saved.id) this.openRecord.set(saved);
      },
      error: (err: unknown) => {
        this.isSaving.set(false);
        void this.errorDialog.showHttpError(err, title);
      },
    });
  }

  /** Asks the page's own question (its frame asks none), then deletes once. */
  deleteItem(): Promise<void> {
    return this.deleting.runAsync(() => this.deleteNow());
  }

  private async deleteNow(): Promise<void> {
    const record = this.openRecord();
    const remove = this.options.remove;
    const question = this.options.texts.deleteQuestion;
    if (!record || this.creating() || !remove || !question) return;
    const answer = await this.confirmDialog.confirm({ title: question.title, message: question.message(record), confirmText: question.confirm, danger: true });
    if (answer !== 'confirm') return;
    const title = 'Fehler beim Löschen';
    await new Promise<void>((done) =>
      this.whileOpen(remove(record.id))
        .pipe(finalize(done))
        .subscribe({
          next: (res) => {
            if (!res.success) {
              void this.errorDialog.showApiError(title, res);
              return;
            }
            this.itemList.update((items) => items.filter((item) => item.id !== record.id));
            if (this.openRecord()?.id === record.id) this.closeDetail();
          },
          error: (err: unknown) => void this.errorDialog.showHttpError(err, title),
        }),
    );
  }

  /** Puts a changed record into the list and, when it is open, into the view (a status changed apart from saving). */
  replaceItem(record: T): void {
    this.itemList.update((items) => items.map((item) => (item.id === record.id ? record : item)));
    if (!this.creating() && this.openRecord()?.id === record.id) this.openRecord.set(record);
  }

  private open(record: T): void {
    this.openRecord.set(record);
    this.creating.set(false);
    this.workingForm.set(this.options.toForm(record));
    this.tab.set('general');
    this.options.opened?.(record);
  }

  private openBlank(): void {
    this.openRecord.set(this.options.blank());
    this.creating.set(true);
    this.workingForm.set(this.options.emptyForm());
    this.tab.set('general');
  }

  /** Answers that come after the page is gone are dropped. */
  private whileOpen<R>(request: Observable<R>): Observable<R> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
