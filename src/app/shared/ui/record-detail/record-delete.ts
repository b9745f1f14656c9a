/*
 * Deletes the open record in a fixed order: guard, question, server write, then the page's own
 * list and address. It reads the record and the delete call from the page state, and clears the id
 * held by the following part once the open record is gone.
 */
import { computed, inject } from '@angular/core';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import type { RecordFollowing } from './record-following';
import type { RecordPageState } from './record-page-state';
import { runWrite } from './record-write';

/** Deleting the open record: the page's one question, then the delete, once however fast the taps come. */
export class RecordDelete<T extends { id: string }, F> {
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly errorDialog = inject(ErrorDialogService);
  /** From the question until the server's answer: a second tap neither asks again nor deletes twice. */
  private readonly deleting = writeGuard();
  readonly canDelete = computed(() => this.state.openRecord() !== null && !this.state.creating() && this.state.options.remove !== undefined);

  constructor(
    private readonly state: RecordPageState<T, F>,
    private readonly following: RecordFollowing<T, F>,
  ) {}

  /**
   * The guard spans the whole run, the wait for the answer included, so it has to wrap `deleteNow`
   * and not just the write.
   */
  deleteItem(): Promise<void> {
    return this.deleting.runAsync(() => this.deleteNow());
  }

  private async deleteNow(): Promise<void> {
    const state = this.state;
    const record = state.openRecord();
    const remove = state.options.remove;
    const texts = state.texts();
    // Without a question text nothing is deleted, even where `remove` is given, so no delete goes
    // out unasked.
    if (!record || state.creating() || !remove || !texts.deleteQuestion) return;
    const question = texts.deleteQuestion(record);
    const answer = await this.confirmDialog.confirm({ title: question.title, message: question.message, confirmText: question.confirm, danger: true });
    if (answer !== 'confirm') return;
    await runWrite(state.whileOpen(remove(record.id)), texts.deleteError ?? 'Fehler beim Löschen', this.errorDialog, () => {
      state.ownList.update((items) => items.filter((item) => item.id !== record.id));
      // The open record is read again, since another one may have been opened during the waits.
      // Only the deleted record is closed and its id cleared; a different one stays open.
      if (state.openRecord()?.id === record.id) {
        state.close();
        this.following.detailParam.set(null);
      }
      return true;
    });
  }
}
