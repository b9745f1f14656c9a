import { computed, signal, type Signal } from '@angular/core';
import { DirtyTracker } from '@core/unsaved';
import { neighboursOf } from '@shared/util';

export interface ListDetailEditorOptions<T> {
  /** Asked before unsaved changes are left behind; false keeps the record open. */
  confirmLeave: () => Promise<boolean>;
  /** Runs whenever a record opens, for what the screen keeps beside it (test results, shown secrets). */
  opened?: (record: T) => void;
  /** The list as its owner holds it (a settings tab's editing cycle); without it the editor keeps its own, set by `setItems`. */
  items?: Signal<T[]>;
}

/**
 * The state of a settings list with one record open beside it: the list, the open record (a copy that is edited)
 * and its place in the list, whether it changed, and the loading, saving and error flags. Screens keep their own
 * reads and writes and report their results through the named updaters.
 */
export class ListDetailEditor<T extends { id: string }> {
  private readonly list = signal<T[]>([]);
  private readonly openId = signal<string | null>(null);
  private readonly draft = signal<T | null>(null);
  private readonly isLoading = signal(true);
  private readonly isSaving = signal(false);
  private readonly lastError = signal<string | null>(null);
  private readonly tracker = new DirtyTracker(() => this.draft());

  readonly items: Signal<T[]>;
  /** The id of the open record in the list; null for a new one not saved yet. */
  readonly selectedId = this.openId.asReadonly();
  readonly editing = this.draft.asReadonly();
  readonly loading = this.isLoading.asReadonly();
  readonly saving = this.isSaving.asReadonly();
  readonly error = this.lastError.asReadonly();

  private readonly neighbours = computed(() =>
    neighboursOf(
      this.items().map((record) => record.id),
      this.openId(),
    ),
  );
  readonly canPrev = computed(() => this.neighbours().canPrev);
  readonly canNext = computed(() => this.neighbours().canNext);

  constructor(private readonly options: ListDetailEditorOptions<T>) {
    this.items = options.items ?? this.list.asReadonly();
  }

  hasUnsavedChanges(): boolean {
    return this.draft() !== null && this.tracker.isDirty();
  }

  setItems(items: T[]): void {
    this.list.set(items);
  }

  loaded(): void {
    this.isLoading.set(false);
  }

  failed(message: string | null): void {
    this.lastError.set(message);
  }

  /** Opens a copy of a listed record. */
  select(record: T): void {
    this.open(structuredClone(record), record.id);
  }

  /** Opens a record the list does not hold yet. */
  create(record: T): void {
    this.open(record, null);
  }

  patch(changes: Partial<T>): void {
    this.draft.update((record) => (record ? { ...record, ...changes } : record));
  }

  close(): void {
    this.draft.set(null);
    this.openId.set(null);
  }

  /** Back to the list, after asking about unsaved changes. */
  async leave(): Promise<void> {
    if (this.hasUnsavedChanges() && !(await this.options.confirmLeave())) return;
    this.close();
  }

  /** The record before or after the open one, after asking about unsaved changes. */
  async step(offset: -1 | 1): Promise<void> {
    const list = this.items();
    const index = list.findIndex((record) => record.id === this.openId());
    const target = index < 0 ? undefined : list[index + offset];
    if (!target) return;
    if (this.hasUnsavedChanges() && !(await this.options.confirmLeave())) return;
    // Saving on the way may have replaced the list: open the target as it stands now.
    this.select(this.items().find((record) => record.id === target.id) ?? target);
  }

  /** One save at a time: a second call while one runs answers false at once. */
  async save(write: () => Promise<boolean>): Promise<boolean> {
    if (this.isSaving()) return false;
    this.isSaving.set(true);
    try {
      return await write();
    } finally {
      this.isSaving.set(false);
    }
  }

  /** After a save: the open record is the one written, at its place in the list, and unchanged again. */
  saved(record: T, asStored: T = record): void {
    if (this.draft()?.id !== record.id) return;
    this.draft.set(structuredClone(asStored));
    this.openId.set(asStored.id);
    this.tracker.reset();
  }

  private open(record: T, id: string | null): void {
    this.draft.set(record);
    this.openId.set(id);
    this.options.opened?.(record);
    this.tracker.reset();
  }
}
