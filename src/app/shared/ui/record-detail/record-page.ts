import { DestroyRef, computed, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { DirtyTracker, UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { writeGuard } from '@core/write-guard';
import { newRecordId } from '@shared/url-state';
import type { Observable } from 'rxjs';
import { recordAddress, type RecordAddress } from './record-address';
import type { DetailTabKey, RecordPageOptions, RecordTexts } from './record-page-options';
import { runWrite } from './record-write';
import { takeSaveAnswer } from './save-answer';

/**
 * The state of a list-and-detail page: the records, the one open (held in the URL's `id`: none for the list,
 * "new" for a record being created), its working form and whether it changed, the place among the shown records,
 * saving and deleting. Create it while the page is constructed: it follows the URL from then on and registers
 * with the route's leave guard. Leaving the open record with changes (back, previous, next, another record) asks
 * first. A page with a server list calls `load` when it starts; a page that reads and writes itself fills the list
 * and reports its saves (`setItems`, `save(write)`, `saved`).
 */
export class RecordPage<T extends { id: string }, F = T> implements UnsavedChangesSource {
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly ownList = signal<T[]>([]);
  private readonly openRecord = signal<T | null>(null);
  private readonly creating = signal(false);
  private readonly isSaving = signal(false);
  private readonly isLoading = signal(true);
  private readonly lastError = signal<string | null>(null);
  private readonly tab = signal<DetailTabKey>('general');
  private readonly search = signal('');
  private readonly workingForm = signal<F>(null as F);
  private readonly tracker = new DirtyTracker(() => (this.options.tracked ? this.options.tracked(this.workingForm()) : this.workingForm()));
  private readonly confirmLeave: () => Promise<boolean>;
  /** Each list request counts up; an answer to an older one that arrives late is dropped. */
  private loadSeq = 0;
  /** The open record was created outside the address (`addressNew: false`): the address names none while it is open. */
  private outsideAddress = false;
  /** From the question until the server's answer: a second tap neither asks again nor deletes twice. */
  private readonly deleting = writeGuard();

  /** The open record's id as the address holds it: none, "new" or an id. */
  readonly detailParam: RecordAddress;
  readonly items: Signal<T[]>;
  /** The open record as listed (or the blank one being created); the edits are in `form`. */
  readonly editing = this.openRecord.asReadonly();
  readonly isNew = this.creating.asReadonly();
  readonly saving = this.isSaving.asReadonly();
  /** Until the page reports its first list (`loaded`, or the answer to `load`). */
  readonly loading = this.isLoading.asReadonly();
  readonly error = this.lastError.asReadonly();
  readonly detailTab = this.tab.asReadonly();
  readonly searchTerm = this.search.asReadonly();
  readonly form: Signal<F> = this.workingForm.asReadonly();
  /** The id of the open record in the list; null for none and for a new one not saved yet. */
  readonly selectedId = computed(() => (this.creating() ? null : (this.openRecord()?.id ?? null)));

  readonly filteredItems = computed(() => (this.options.filter ? this.options.filter(this.items(), this.search()) : this.items()));
  readonly currentIdx = computed(() => {
    const open = this.openRecord();
    return open && !this.creating() ? this.filteredItems().findIndex((item) => item.id === open.id) : -1;
  });
  /** "3 / 12": the open record's place in the shown list (0 when it is not in it). */
  readonly counter = computed(() => `${this.currentIdx() + 1} / ${this.filteredItems().length}`);
  /** The shown records of all loaded ("3 von 12" in the list head). */
  readonly shownCount = computed(() => ({ shown: this.filteredItems().length, total: this.items().length }));
  // A new record has no place yet; a saved one outside the shown list steps "next" to the first shown one.
  readonly canPrev = computed(() => !this.creating() && this.currentIdx() > 0);
  readonly canNext = computed(() => !this.creating() && this.openRecord() !== null && this.currentIdx() < this.filteredItems().length - 1);
  readonly canSave = computed(() => this.openRecord() !== null && (this.ownWrites || (this.creating() ? this.options.create : this.options.update) !== undefined));
  readonly canDelete = computed(() => this.openRecord() !== null && !this.creating() && this.options.remove !== undefined);

  /** The form as the running `save(write)` took it: its answer overwrites only what was not changed since. */
  private sentForm: F | null = null;
  /** A page without create, update and list writes its own saves through `save(write)`. */
  private readonly ownWrites: boolean;
  /** The id last put into the address or read from it: a list that answers while the address is still changing opens this one. */
  private wantedId: string | null = null;

  constructor(private readonly options: RecordPageOptions<T, F> = {}) {
    this.items = options.items ?? this.ownList.asReadonly();
    this.ownWrites = !options.create && !options.update;
    const unsaved = inject(UnsavedChangesService);
    this.confirmLeave = options.confirmLeave ?? (() => unsaved.guard());
    if (options.leaveGuard !== false) registerUnsavedGuard(this);
    const address = recordAddress(options.address, (id) => {
      this.wantedId = id;
      this.syncDetailFromUrl(id);
    });
    this.wantedId = address.value();
    this.detailParam = {
      value: address.value,
      set: (id) => {
        this.wantedId = id;
        // The address taking the id of the record shown (a new one stored, one opened here) leaves nothing behind.
        if (id !== null && !this.creating() && id === this.openRecord()?.id) unsaved.passNextNavigations();
        address.set(id);
      },
    };
  }

  hasUnsavedChanges(): boolean {
    return this.openRecord() !== null && this.tracker.isDirty();
  }

  /** For the leave guard: saves the open record; true once it is stored. */
  saveChanges(): Promise<boolean> {
    return this.save();
  }

  /** Fetches the list; its answer opens what the URL names (the first look came before the list). */
  load(): void {
    const list = this.options.list;
    if (!list) return;
    const seq = ++this.loadSeq;
    this.whileOpen(list()).subscribe({
      next: (res) => {
        if (seq !== this.loadSeq) return;
        this.isLoading.set(false);
        if (!res.success || !res.data) return;
        this.ownList.set(res.data);
        this.syncDetailFromUrl(this.wanted());
      },
      // Reported by the REST client; the list stays as it was.
      error: () => {
        if (seq === this.loadSeq) this.isLoading.set(false);
      },
    });
  }

  /** The list as the page read it (pages that read their own); it opens what the address names, as `load` does. */
  setItems(items: T[]): void {
    this.ownList.set(items);
    if (this.options.address !== false) this.syncDetailFromUrl(this.wanted());
  }

  loaded(): void {
    this.isLoading.set(false);
  }

  failed(message: string | null): void {
    this.lastError.set(message);
  }

  /**
   * Shows the view the address names; never writes the address. A change that left the open record has been asked
   * about by the route's leave check before it reached the address (`addressChangeLeavesRecord`).
   */
  private syncDetailFromUrl(id: string | null): void {
    if (!id) {
      if (!this.outsideAddress) this.close();
      return;
    }
    if (id === newRecordId) {
      if (!this.creating()) this.openBlank();
      return;
    }
    if (!this.creating() && this.openRecord()?.id === id) return;
    const found = this.items().find((item) => item.id === id);
    if (found) this.open(found);
  }

  private wanted(): string | null {
    return this.options.address === false ? this.detailParam.value() : this.wantedId;
  }

  /** Opens a listed record, after asking about unsaved changes of the open one. */
  selectItem(record: T): Promise<void> {
    return this.leaveThen(() => this.show(record));
  }

  /** Opens a new record (the page's blank one, or the one given), after asking about unsaved changes. */
  startCreate(record?: T): Promise<void> {
    return this.leaveThen(() => {
      this.openBlank(record);
      if (this.options.addressNew === false) this.outsideAddress = true;
      else this.detailParam.set(newRecordId);
    });
  }

  /** Back to the list, after asking about unsaved changes. */
  closeDetail(): Promise<void> {
    return this.leaveThen(() => {
      this.close();
      this.detailParam.set(null);
    });
  }

  /** Back to the list without a question (the page has dealt with the changes). */
  close(): void {
    this.outsideAddress = false;
    this.openRecord.set(null);
    this.creating.set(false);
  }

  prevItem(): Promise<void> {
    return this.step(-1);
  }

  nextItem(): Promise<void> {
    return this.step(1);
  }

  /** The record before or after the open one among the shown, after asking about unsaved changes. */
  private step(offset: -1 | 1): Promise<void> {
    if (offset < 0 ? !this.canPrev() : !this.canNext()) return Promise.resolve();
    const target = this.filteredItems()[this.currentIdx() + offset];
    // Saving on the way may have replaced the list: open the target as it stands now.
    return this.leaveThen(() => this.show(this.items().find((item) => item.id === target.id) ?? target));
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
   * Saves the open record, one save at a time (a second call while one runs answers false at once); true once stored. With `write` the page writes
   * itself and reports the stored record through `saved`; else it creates or updates from the form, the client checks nothing and the server decides.
   * An update answered after another record was opened only refreshes its list entry: a form is never sent, nor shown, under another record.
   */
  async save(write?: () => Promise<boolean>): Promise<boolean> {
    if (this.isSaving()) return false;
    if (!write) return this.ownWrites || !this.canSave() ? false : this.saveForm();
    this.isSaving.set(true);
    this.sentForm = this.workingForm();
    try {
      return await write();
    } finally {
      this.isSaving.set(false);
      this.sentForm = null;
    }
  }

  /** After a save the page wrote itself: the open record is the one written, at its place in the list, and unchanged again. */
  saved(record: T, asStored: T = record): void {
    if (this.openRecord()?.id !== record.id) return;
    this.openRecord.set(asStored);
    this.takeAnswer(this.sentForm ?? this.workingForm(), this.workingForm(), asStored);
    const wasNew = this.creating();
    this.creating.set(false);
    // A record created outside the address stays outside it.
    if (this.outsideAddress) return;
    if (wasNew || this.detailParam.value() !== asStored.id) this.detailParam.set(asStored.id);
  }

  private saveForm(): Promise<boolean> {
    const open = this.openRecord();
    if (!open) return Promise.resolve(false);
    const isNew = this.creating();
    const { create, update, check } = this.options;
    const title = this.texts()[isNew ? 'createError' : 'updateError'] ?? 'Fehler beim Speichern';
    const sent = this.workingForm();
    if (check && !check(sent, isNew)) return Promise.resolve(false);
    const request = isNew || !update ? create!(sent) : update(open.id, sent);
    this.isSaving.set(true);
    return runWrite(
      this.whileOpen(request),
      title,
      this.errorDialog,
      (saved) => {
        if (!saved) return false;
        if (isNew) {
          this.load();
          if (this.creating()) {
            const now = this.workingForm();
            if (this.outsideAddress) this.open(saved, true);
            else this.show(saved);
            this.takeAnswer(sent, now, saved);
            if (!this.options.list) this.ownList.update((items) => [...items, saved]);
          }
          return true;
        }
        this.replaceItem(saved);
        if (this.openRecord()?.id === saved.id) this.takeAnswer(sent, this.workingForm(), saved);
        return true;
      },
      () => this.isSaving.set(false),
    );
  }

  /** Asks the page's own question (its frame asks none), then deletes once. */
  deleteItem(): Promise<void> {
    return this.deleting.runAsync(() => this.deleteNow());
  }

  private async deleteNow(): Promise<void> {
    const record = this.openRecord();
    const remove = this.options.remove;
    const texts = this.texts();
    if (!record || this.creating() || !remove || !texts.deleteQuestion) return;
    const question = texts.deleteQuestion(record);
    const answer = await this.confirmDialog.confirm({ title: question.title, message: question.message, confirmText: question.confirm, danger: true });
    if (answer !== 'confirm') return;
    await runWrite(this.whileOpen(remove(record.id)), texts.deleteError ?? 'Fehler beim Löschen', this.errorDialog, () => {
      this.ownList.update((items) => items.filter((item) => item.id !== record.id));
      if (this.openRecord()?.id === record.id) {
        this.close();
        this.detailParam.set(null);
      }
      return true;
    });
  }

  /** Puts a changed record into the list and, when open, into the view (a status changed apart from saving); `stored`: what the server changed in the form. */
  replaceItem(record: T, stored?: Partial<F>): void {
    this.ownList.update((items) => items.map((item) => (item.id === record.id ? record : item)));
    if (this.creating() || this.openRecord()?.id !== record.id) return;
    this.openRecord.set(record);
    if (!stored) return;
    const edited = this.hasUnsavedChanges();
    this.patchForm(stored);
    if (!edited) this.tracker.reset();
  }

  /** Runs a change of the open record at once when nothing is unsaved, else after the question allows it. */
  private leaveThen(action: () => void): Promise<void> {
    if (!this.hasUnsavedChanges()) {
      action();
      return Promise.resolve();
    }
    return this.confirmLeave().then((leave) => {
      if (leave) action();
    });
  }

  private show(record: T): void {
    this.open(record);
    this.detailParam.set(record.id);
  }

  private open(record: T, outsideAddress = false): void {
    this.outsideAddress = outsideAddress;
    this.openRecord.set(record);
    this.creating.set(false);
    this.workingForm.set(this.toForm(record));
    this.tab.set('general');
    this.tracker.reset();
    this.options.opened?.(record);
  }

  private openBlank(record?: T): void {
    const blank = record ?? this.options.blank?.();
    if (!blank) return;
    this.openRecord.set(blank);
    this.creating.set(true);
    this.workingForm.set(this.options.emptyForm ? this.options.emptyForm() : this.toForm(blank));
    this.tab.set('general');
    this.tracker.reset();
  }

  /** The stored record goes into the form, but what was typed after the request was sent stays, and unsaved. */
  private takeAnswer(sent: F, now: F, stored: T): void {
    const answer = this.toForm(stored);
    this.workingForm.set(takeSaveAnswer(sent, now, answer).form);
    this.tracker.resetTo(this.options.tracked ? this.options.tracked(answer) : answer);
  }

  private toForm(record: T): F {
    return this.options.toForm ? this.options.toForm(record) : (structuredClone(record) as unknown as F);
  }

  private texts(): RecordTexts<T> {
    const texts = this.options.texts;
    return (typeof texts === 'function' ? texts() : texts) ?? {};
  }

  /** Answers that come after the page is gone are dropped. */
  private whileOpen<R>(request: Observable<R>): Observable<R> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
