import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DirtyTracker } from '@core/unsaved';
import type { Observable } from 'rxjs';
import type { DetailTabKey, RecordPageOptions, RecordTexts } from './record-page-options';
import { takeSaveAnswer } from './save-answer';

/**
 * What the parts of a `RecordPage` share: the list, the record open in it (or the blank one being created), its
 * working form and whether that changed, and the open tab. Only the page and its parts write it; pages read it through
 * the page. Create it while the page is constructed.
 */
export class RecordPageState<T extends { id: string }, F> {
  private readonly destroyRef = inject(DestroyRef);

  /** The list the page fills (`load`, `setItems`); where the owner holds the list, `items` reads that one instead. */
  readonly ownList = signal<T[]>([]);
  readonly items: Signal<T[]>;
  readonly openRecord = signal<T | null>(null);
  readonly creating = signal(false);
  readonly workingForm = signal<F>(null as F);
  readonly tab = signal<DetailTabKey>('general');
  /** The open record was created outside the address (`addressNew: false`): the address names none while it is open. */
  outsideAddress = false;
  private readonly tracker = new DirtyTracker(() => this.tracked(this.workingForm()));

  constructor(readonly options: RecordPageOptions<T, F>) {
    this.items = options.items ?? this.ownList.asReadonly();
  }

  hasUnsavedChanges(): boolean {
    return this.openRecord() !== null && this.tracker.isDirty();
  }

  open(record: T, outsideAddress = false): void {
    this.outsideAddress = outsideAddress;
    this.openRecord.set(record);
    this.creating.set(false);
    this.workingForm.set(this.toForm(record));
    this.tab.set('general');
    this.tracker.reset();
    this.options.opened?.(record);
  }

  openBlank(record?: T): void {
    const blank = record ?? this.options.blank?.();
    if (!blank) return;
    this.openRecord.set(blank);
    this.creating.set(true);
    this.workingForm.set(this.options.emptyForm ? this.options.emptyForm() : this.toForm(blank));
    this.tab.set('general');
    this.tracker.reset();
  }

  close(): void {
    this.outsideAddress = false;
    this.openRecord.set(null);
    this.creating.set(false);
  }

  /** A changed record into the list and, when open, into the view; `stored`: what the server changed in the form. */
  replaceItem(record: T, stored?: Partial<F>): void {
    this.ownList.update((items) => items.map((item) => (item.id === record.id ? record : item)));
    if (this.creating() || this.openRecord()?.id !== record.id) return;
    this.openRecord.set(record);
    if (!stored) return;
    const edited = this.hasUnsavedChanges();
    this.workingForm.update((form) => ({ ...form, ...stored }));
    if (!edited) this.tracker.reset();
  }

  /** The stored record goes into the form, but what was typed after the request was sent stays, and unsaved. */
  takeAnswer(sent: F, now: F, stored: T): void {
    const answer = this.toForm(stored);
    this.workingForm.set(takeSaveAnswer(sent, now, answer).form);
    this.tracker.resetTo(this.tracked(answer));
  }

  texts(): RecordTexts<T> {
    const texts = this.options.texts;
    return (typeof texts === 'function' ? texts() : texts) ?? {};
  }

  /** Answers that come after the page is gone are dropped. */
  whileOpen<R>(request: Observable<R>): Observable<R> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }

  private toForm(record: T): F {
    return this.options.toForm ? this.options.toForm(record) : (structuredClone(record) as unknown as F);
  }

  private tracked(form: F): unknown {
    return this.options.tracked ? this.options.tracked(form) : form;
  }
}
