import { inject, signal, type Signal } from '@angular/core';
import { latestRequest } from '@core/latest-request';
import { UnsavedChangesService, registerUnsavedGuard, type UnsavedChangesSource } from '@core/unsaved';
import { newRecordId } from '@shared/url-state';
import type { RecordAddress } from './record-address';
import { RecordDelete } from './record-delete';
import { RecordFollowing } from './record-following';
import { RecordNavigation } from './record-navigation';
import type { DetailTabKey, RecordPageOptions } from './record-page-options';
import { RecordPageState } from './record-page-state';
import { RecordSaves } from './record-save';

/**
 * The state of a list-and-detail page: the records, the one open (held in the URL's `id`: none for the list,
 * "new" for a record being created), its working form and whether it changed, the place among the shown records,
 * saving and deleting. Create it while the page is constructed: it follows the URL from then on and registers
 * with the route's leave guard. Leaving the open record with changes (back, previous, next, another record) asks
 * first. A page with a server list calls `load` when it starts; a page that reads and writes itself fills the list
 * and reports its saves (`setItems`, `save(write)`, `saved`).
 */
export class RecordPage<T extends { id: string }, F = T> implements UnsavedChangesSource {
  // Each part keeps its own concern; they share the open record and its form through `state`.
  private readonly state: RecordPageState<T, F>;
  private readonly following: RecordFollowing<T, F>;
  private readonly navigation: RecordNavigation<T, F>;
  private readonly saves: RecordSaves<T, F>;
  private readonly deletes: RecordDelete<T, F>;

  private readonly isLoading = signal(true);
  private readonly lastError = signal<string | null>(null);
  private readonly confirmLeave: () => Promise<boolean>;
  /** A newer list request (a filter changed) drops the one still on its way, answer and failure alike. */
  private readonly listLoad = latestRequest();

  /** The open record's id as the address holds it: none, "new" or an id. */
  readonly detailParam: RecordAddress;
  readonly items: Signal<T[]>;
  /** The open record as listed (or the blank one being created); the edits are in `form`. */
  readonly editing: Signal<T | null>;
  readonly isNew: Signal<boolean>;
  readonly saving: Signal<boolean>;
  /** Until the page reports its first list (`loaded`, or the answer to `load`). */
  readonly loading = this.isLoading.asReadonly();
  readonly error = this.lastError.asReadonly();
  readonly detailTab: Signal<DetailTabKey>;
  readonly searchTerm: Signal<string>;
  readonly form: Signal<F>;
  /** The id of the open record in the list; null for none and for a new one not saved yet. */
  readonly selectedId: Signal<string | null>;

  readonly filteredItems: Signal<T[]>;
  readonly currentIdx: Signal<number>;
  /** "3 / 12": the open record's place in the shown list (0 when it is not in it). */
  readonly counter: Signal<string>;
  /** The shown records of all loaded ("3 von 12" in the list head). */
  readonly shownCount: Signal<{ shown: number; total: number }>;
  readonly canPrev: Signal<boolean>;
  readonly canNext: Signal<boolean>;
  readonly canSave: Signal<boolean>;
  readonly canDelete: Signal<boolean>;

  constructor(options: RecordPageOptions<T, F> = {}) {
    const state = (this.state = new RecordPageState(options));
    const unsaved = inject(UnsavedChangesService);
    this.confirmLeave = options.confirmLeave ?? (() => unsaved.guard());
    if (options.leaveGuard !== false) registerUnsavedGuard(this);
    this.following = new RecordFollowing(state);
    this.navigation = new RecordNavigation(state);
    this.saves = new RecordSaves(state, this.following, () => this.load());
    this.deletes = new RecordDelete(state, this.following);

    this.detailParam = this.following.detailParam;
    this.items = state.items;
    this.editing = state.openRecord.asReadonly();
    this.isNew = state.creating.asReadonly();
    this.saving = this.saves.saving;
    this.detailTab = state.tab.asReadonly();
    this.form = state.workingForm.asReadonly();
    this.searchTerm = this.navigation.searchTerm;
    this.selectedId = this.navigation.selectedId;
    this.filteredItems = this.navigation.filteredItems;
    this.currentIdx = this.navigation.currentIdx;
    this.counter = this.navigation.counter;
    this.shownCount = this.navigation.shownCount;
    this.canPrev = this.navigation.canPrev;
    this.canNext = this.navigation.canNext;
    this.canSave = this.saves.canSave;
    this.canDelete = this.deletes.canDelete;
  }

  hasUnsavedChanges(): boolean {
    return this.state.hasUnsavedChanges();
  }

  /** For the leave guard: saves the open record; true once it is stored. */
  saveChanges(): Promise<boolean> {
    return this.save();
  }

  /** Fetches the list; its answer opens what the URL names (the first look came before the list). */
  load(): void {
    const list = this.state.options.list;
    if (!list) return;
    this.listLoad.run(list(), {
      next: (res) => {
        this.isLoading.set(false);
        if (!res.success || !res.data) return;
        this.state.ownList.set(res.data);
        this.following.syncWanted();
      },
      // Reported by the REST client; the list stays as it was.
      error: () => this.isLoading.set(false),
    });
  }

  /** The list as the page read it (pages that read their own); it opens what the address names, as `load` does. */
  setItems(items: T[]): void {
    this.state.ownList.set(items);
    if (this.state.options.address !== false) this.following.syncWanted();
  }

  loaded(): void {
    this.isLoading.set(false);
  }

  failed(message: string | null): void {
    this.lastError.set(message);
  }

  /** Opens a listed record, after asking about unsaved changes of the open one. */
  selectItem(record: T): Promise<void> {
    return this.leaveThen(() => this.following.show(record));
  }

  /** Opens a new record (the page's blank one, or the one given), after asking about unsaved changes. */
  startCreate(record?: T): Promise<void> {
    return this.leaveThen(() => {
      this.state.openBlank(record);
      if (this.state.options.addressNew === false) this.state.outsideAddress = true;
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
    this.state.close();
  }

  prevItem(): Promise<void> {
    return this.step(-1);
  }

  nextItem(): Promise<void> {
    return this.step(1);
  }

  /** The record before or after the open one among the shown, after asking about unsaved changes. */
  private step(offset: -1 | 1): Promise<void> {
    const target = this.navigation.target(offset);
    if (!target) return Promise.resolve();
    // Saving on the way may have replaced the list: open the target as it stands now.
    return this.leaveThen(() => this.following.show(this.items().find((item) => item.id === target.id) ?? target));
  }

  /** The search box's text; the list follows it at once. */
  applyFilter(text: string): void {
    this.navigation.applyFilter(text);
  }

  openTab(key: DetailTabKey): void {
    this.state.tab.set(key);
  }

  /** Typing changes only the form, never the listed record. */
  patchForm(change: Partial<F>): void {
    this.state.workingForm.update((form) => ({ ...form, ...change }));
  }

  updateForm(change: (form: F) => F): void {
    this.state.workingForm.update(change);
  }

  /**
   * Saves the open record, one save at a time (a second call while one runs answers false at once); true once stored. With `write` the page writes
   * itself and reports the stored record through `saved`; else it creates or updates from the form, the client checks nothing and the server decides.
   * An update answered after another record was opened only refreshes its list entry: a form is never sent, nor shown, under another record.
   */
  save(write?: () => Promise<boolean>): Promise<boolean> {
    return this.saves.save(write);
  }

  /** After a save the page wrote itself: the open record is the one written, at its place in the list, and unchanged again. */
  saved(record: T, asStored: T = record): void {
    this.saves.saved(record, asStored);
  }

  /** Asks the page's own question (its frame asks none), then deletes once. */
  deleteItem(): Promise<void> {
    return this.deletes.deleteItem();
  }

  /** Puts a changed record into the list and, when open, into the view (a status changed apart from saving); `stored`: what the server changed in the form. */
  replaceItem(record: T, stored?: Partial<F>): void {
    this.state.replaceItem(record, stored);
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
}
