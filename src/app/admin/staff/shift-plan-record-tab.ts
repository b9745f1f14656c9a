import { inject, signal } from '@angular/core';
import type { ApiResponse } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { NotificationService } from '@core/notifications';
import { writeGuard, writeGuards } from '@core/write-guard';
import { I18nService } from '@i18n/index';
import { recordFrame } from '@shared/ui';
import type { Observable, Subscription } from 'rxjs';
import { numbersRefusedWithin } from '@shared/num-input';

export interface RecordTabOptions<T> {
  list: () => Observable<ApiResponse<T[]>>;
  /** Create for a record without an id, else update. */
  save: (form: T) => Observable<ApiResponse<unknown>>;
  remove: (record: T) => Observable<ApiResponse<unknown>>;
  /** The names of the required fields left empty; a save stops while there are any. */
  missing: (form: T) => readonly string[];
}

/**
 * The state of a shift-plan tab with a table of records above a form that edits a copy of one: every write goes
 * to the server at once and the list is read again after it, never patched; nothing asks before leaving.
 */
export class RecordTab<T extends { id: string }> {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly itemsState = signal<T[]>([]);
  private readonly formState = signal<T | null>(null);
  private readonly showErrState = signal(false);
  private readonly saving = writeGuard();
  /** Row actions (status, delete) one at a time per record. */
  private readonly rowWrites = writeGuards();
  /** Writes on several rows read the list after each: the newest read drops the older ones. */
  private readonly listLoad = latestRequest();

  /** The form's save is under way. */
  readonly busy = this.saving.busy;
  /** What the record frame shows and calls: back, and save. */
  readonly frame = recordFrame({ back: () => this.cancel(), saving: () => this.busy(), save: () => this.save() });
  readonly items = this.itemsState.asReadonly();
  readonly form = this.formState.asReadonly();
  /** The last save found required fields empty. */
  readonly showErr = this.showErrState.asReadonly();

  constructor(
    private readonly options: RecordTabOptions<T>,
    private readonly notify: NotificationService,
    private readonly i18n: I18nService,
  ) {}

  /** A refused or failed read keeps the list as it was; the REST client reports transport errors. */
  load(): void {
    this.listLoad.run(this.options.list(), {
      next: (answer) => {
        if (answer.success && answer.data) this.itemsState.set(answer.data);
      },
      error: () => undefined,
    });
  }

  startNew(record: T): void {
    this.formState.set(record);
    this.showErrState.set(false);
  }

  open(record: T): void {
    this.formState.set(structuredClone(record));
    this.showErrState.set(false);
  }

  patch(changes: Partial<T>): void {
    this.formState.update((form) => (form ? { ...form, ...changes } : form));
  }

  cancel(): void {
    this.formState.set(null);
  }

  isOpen(record: T): boolean {
    const form = this.form();
    return !!form && !!form.id && form.id === record.id;
  }

  missing(field: string): boolean {
    const form = this.form();
    return this.showErr() && !!form && this.options.missing(form).includes(field);
  }

  save(): void {
    if (this.numbersRefused()) return;
    const form = this.form();
    if (!form) return;
    if (this.options.missing(form).length > 0) {
      this.showErrState.set(true);
      return;
    }
    this.saving.run(() =>
      this.send(this.options.save(form), () => {
        this.notify.success(this.i18n.t('staff.common.saved'));
        this.formState.set(null);
      }),
    );
  }

  remove(record: T): void {
    this.rowWrite(
      record,
      () => this.options.remove(record),
      () => {
        this.notify.success(this.i18n.t('staff.common.deleted'));
        if (this.isOpen(record)) this.formState.set(null);
      },
    );
  }

  /**
   * A row action on `record` (one at a time per record): a successful write runs `done` and reads the list again;
   * a failed one is reported and changes nothing.
   */
  rowWrite(record: T, request: () => Observable<ApiResponse<unknown>>, done: () => void = () => undefined): void {
    this.rowWrites.for(record.id).run(() => this.send(request(), done));
  }

  private send(request: Observable<ApiResponse<unknown>>, done: () => void): Subscription {
    return request.subscribe({
      next: () => {
        done();
        this.load();
      },
      error: (failure: unknown) => this.notify.httpError(failure, this.i18n.t('staff.common.error')),
    });
  }
}

/** A record tab for the calling component, with its toasts and texts. */
export function injectRecordTab<T extends { id: string }>(options: RecordTabOptions<T>): RecordTab<T> {
  return new RecordTab(options, inject(NotificationService), inject(I18nService));
}
