import { computed, inject, signal } from '@angular/core';
import { ErrorDialogService } from '@core/dialogs';
import { numbersRefusedWithin } from '@shared/num-input';
import type { RecordFollowing } from './record-following';
import type { RecordPageState } from './record-page-state';
import { runWrite } from './record-write';

/**
 * Saving the open record, one save at a time: from the form through the page's create or update, or written by the
 * page itself (`save(write)`, then `saved`). Either way the answer keeps what was typed after the request was sent.
 */
export class RecordSaves<T extends { id: string }, F> {
  private readonly errorDialog = inject(ErrorDialogService);
  /** A number field of the page that refused what was typed stops the save: the record would go without it. */
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly isSaving = signal(false);
  readonly saving = this.isSaving.asReadonly();
  readonly canSave = computed(
    () => this.state.openRecord() !== null && (this.ownWrites || (this.state.creating() ? this.state.options.create : this.state.options.update) !== undefined),
  );

  /** The form as the running `save(write)` took it: its answer overwrites only what was not changed since. */
  private sentForm: F | null = null;
  /** A page without create, update and list writes its own saves through `save(write)`. */
  private readonly ownWrites: boolean;

  /** `reload` reads the list again after a create. */
  constructor(
    private readonly state: RecordPageState<T, F>,
    private readonly following: RecordFollowing<T, F>,
    private readonly reload: () => void,
  ) {
    this.ownWrites = !state.options.create && !state.options.update;
  }

  async save(write?: () => Promise<boolean>): Promise<boolean> {
    if (this.isSaving() || this.numbersRefused()) return false;
    if (!write) return this.ownWrites || !this.canSave() ? false : this.saveForm();
    this.isSaving.set(true);
    this.sentForm = this.state.workingForm();
    try {
      return await write();
    } finally {
      this.isSaving.set(false);
      this.sentForm = null;
    }
  }

  saved(record: T, asStored: T): void {
    const state = this.state;
    if (state.openRecord()?.id !== record.id) return;
    state.openRecord.set(asStored);
    state.takeAnswer(this.sentForm ?? state.workingForm(), state.workingForm(), asStored);
    const wasNew = state.creating();
    state.creating.set(false);
    // A record created outside the address stays outside it.
    if (state.outsideAddress) return;
    const address = this.following.detailParam;
    if (wasNew || address.value() !== asStored.id) address.set(asStored.id);
  }

  private saveForm(): Promise<boolean> {
    const state = this.state;
    const open = state.openRecord();
    if (!open) return Promise.resolve(false);
    const isNew = state.creating();
    const { create, update, check } = state.options;
    const title = state.texts()[isNew ? 'createError' : 'updateError'] ?? 'Fehler beim Speichern';
    const sent = state.workingForm();
    if (check && !check(sent, isNew)) return Promise.resolve(false);
    const request = isNew || !update ? create!(sent) : update(open.id, sent);
    this.isSaving.set(true);
    return runWrite(
      state.whileOpen(request),
      title,
      this.errorDialog,
      (saved) => {
        if (!saved) return false;
        if (isNew) {
          this.reload();
          if (state.creating()) {
            const now = state.workingForm();
            if (state.outsideAddress) state.open(saved, true);
            else this.following.show(saved);
            state.takeAnswer(sent, now, saved);
            if (!state.options.list) state.ownList.update((items) => [...items, saved]);
          }
          return true;
        }
        state.replaceItem(saved);
        if (state.openRecord()?.id === saved.id) state.takeAnswer(sent, state.workingForm(), saved);
        return true;
      },
      () => this.isSaving.set(false),
    );
  }
}
