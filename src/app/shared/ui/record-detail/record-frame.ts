import { inject } from '@angular/core';
import { ConfirmDialogService } from '@core/dialogs';
import { writeGuard } from '@core/write-guard';
import type { DeleteQuestion } from './record-page-options';

/**
 * What the record frame reads and calls: a `RecordPage`, or `recordFrame(...)` for a screen that keeps its own
 * state (a register it pages through on the server, an editor its parent steps).
 */
export interface RecordFrame {
  isNew(): boolean;
  saving(): boolean;
  /** "3 / 12" between the arrows; absent or null where the screen does not count. */
  counter?(): string | null;
  canPrev(): boolean;
  canNext(): boolean;
  canSave(): boolean;
  canDelete(): boolean;
  detailTab(): string;
  closeDetail(): unknown;
  prevItem(): unknown;
  nextItem(): unknown;
  save(): unknown;
  /** Asks the screen's one question, then deletes; the frame asks nothing. */
  deleteItem(): unknown;
  startCreate(): unknown;
  copyItem?(): unknown;
  openTab(key: string): void;
}

/** The parts a screen with its own state gives its frame; what it leaves out is off. */
export interface RecordFrameParts {
  back: () => unknown;
  prev?: () => unknown;
  next?: () => unknown;
  canPrev?: () => boolean;
  canNext?: () => boolean;
  counter?: () => string | null;
  isNew?: () => boolean;
  saving?: () => boolean;
  save?: () => unknown;
  create?: () => unknown;
  copy?: () => unknown;
  /** Deletes the open record once the question is answered yes. */
  remove?: () => unknown;
  /** The question before `remove`, in the screen's words; without it `remove` runs at once (the screen asks itself). */
  deleteQuestion?: () => DeleteQuestion;
  tab?: () => string;
  openTab?: (key: string) => void;
}

/** A frame state from a screen's own parts. Call it while the screen is constructed. */
export function recordFrame(parts: RecordFrameParts): RecordFrame {
  const confirmDialog = inject(ConfirmDialogService);
  const deleting = writeGuard();
  const isNew = parts.isNew ?? (() => false);
  const none = () => undefined;
  const deleteNow = async () => {
    const question = parts.deleteQuestion?.();
    if (question) {
      const answer = await confirmDialog.confirm({ title: question.title, message: question.message, confirmText: question.confirm, danger: true });
      if (answer !== 'confirm') return;
    }
    await parts.remove?.();
  };
  return {
    isNew,
    saving: parts.saving ?? (() => false),
    counter: parts.counter ?? (() => null),
    canPrev: parts.canPrev ?? (() => true),
    canNext: parts.canNext ?? (() => true),
    canSave: () => parts.save !== undefined,
    canDelete: () => parts.remove !== undefined && !isNew(),
    detailTab: parts.tab ?? (() => 'general'),
    closeDetail: parts.back,
    prevItem: parts.prev ?? none,
    nextItem: parts.next ?? none,
    save: parts.save ?? none,
    // A second tap while the question is open or the delete runs neither asks again nor deletes twice.
    deleteItem: () => deleting.runAsync(deleteNow),
    startCreate: parts.create ?? none,
    copyItem: parts.copy ?? none,
    openTab: parts.openTab ?? none,
  };
}

/** What `ownWritesFrame` steps through: a `RecordPage`. */
export interface SteppedRecords {
  closeDetail(): unknown;
  prevItem(): unknown;
  nextItem(): unknown;
  canPrev(): boolean;
  canNext(): boolean;
  saving(): boolean;
}

/**
 * The frame over a `RecordPage` whose screen writes its own saves and deletes (a settings tab saving its whole
 * document): the page steps and closes, the screen's `save` and `remove` write. Call it while the screen is constructed.
 */
export function ownWritesFrame(page: SteppedRecords, writes: Pick<RecordFrameParts, 'save' | 'remove' | 'deleteQuestion'>): RecordFrame {
  return recordFrame({
    back: () => page.closeDetail(),
    prev: () => page.prevItem(),
    next: () => page.nextItem(),
    canPrev: () => page.canPrev(),
    canNext: () => page.canNext(),
    saving: () => page.saving(),
    ...writes,
  });
}
