/*
 * Holds the state of moving open lines to another table and carries the move out. The overview
 * enters the mode with a source table and ids, then routes table taps here; a tap on an occupied
 * table goes through a confirm dialog, others send the request directly. Success clears the mode
 * and calls the registered callback, while a failed move keeps source and ids for another try.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService, extractMessage } from '@core/notifications';
import { OpenBonService } from '@domain/open-bons';
import type { Table } from '@domain/tables';
import { I18nService } from '@i18n/index';
import { firstValueFrom } from 'rxjs';
import { movedDespiteRefusal } from '../refusal-text';

/** The `moveBons` parameter: ids joined by ",", empty parts left out. */
export function parseMoveBons(text: string | null | undefined): string[] {
  // Splitting an empty string yields one empty part, so the filter is also what turns missing text
  // into an empty list. "a,,b" gives a and b.
  return (text ?? '').split(',').filter((id) => id !== '');
}

/** Picking the target table for open lines handed over by the table screen; one per overview. */
@Injectable()
export class MoveMode {
  private readonly openBons = inject(OpenBonService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly i18n = inject(I18nService);
  /**
   * Does nothing until whenMoved sets it; there is one slot, so a later callback replaces the
   * earlier one.
   */
  private moved: () => void = () => undefined;

  private readonly moveFromTableIdState = signal<string | null>(null);
  readonly moveFromTableId = this.moveFromTableIdState.asReadonly();
  private readonly moveBonIdsState = signal<readonly string[]>([]);
  readonly moveBonIds = this.moveBonIdsState.asReadonly();
  private readonly moveProcessingState = signal(false);
  readonly moveProcessing = this.moveProcessingState.asReadonly();
  private readonly showMergeConfirm = signal(false);
  private readonly pendingMergeTableIdState = signal<string | null>(null);
  readonly pendingMergeTableId = this.pendingMergeTableIdState.asReadonly();
  readonly active = computed(() => this.moveFromTableId() !== null);

  enter(moveFrom: string | null, moveBons: string | null): void {
    // Without a source table nothing changes, and a mode already running goes on.
    if (!moveFrom) return;
    this.moveFromTableIdState.set(moveFrom);
    this.moveBonIdsState.set(parseMoveBons(moveBons));
  }

  /** Runs after every successful move (the overview reloads its lists). */
  whenMoved(callback: () => void): void {
    this.moved = callback;
  }

  cancelMove(): void {
    this.moveFromTableIdState.set(null);
    this.moveBonIdsState.set([]);
  }

  onTableClickForMove(table: Pick<Table, 'id' | 'status'>, event: Event): void {
    // Comes before the checks, so an ignored tap doesn't trigger the tile's normal action either.
    event.preventDefault();
    event.stopPropagation();
    if (table.id === this.moveFromTableId() || this.moveProcessing()) return;
    const ids = this.moveBonIds();
    if (ids.length === 0) {
      this.toasts.error(this.i18n.t('tables.errorNoPositionsToMove'));
      this.cancelMove();
      return;
    }
    if (table.status === 'Occupied') {
      this.pendingMergeTableIdState.set(table.id);
      void this.askMerge();
      return;
    }
    void this.executeMove(table.id, ids);
  }

  async confirmMerge(): Promise<void> {
    this.showMergeConfirm.set(false);
    // Read before it is cleared, since the move below still needs the target.
    const target = this.pendingMergeTableId();
    this.pendingMergeTableIdState.set(null);
    if (target) await this.executeMove(target, this.moveBonIds());
  }

  cancelMerge(): void {
    this.showMergeConfirm.set(false);
    this.pendingMergeTableIdState.set(null);
  }

  async executeMove(targetTableId: string, ids: readonly string[]): Promise<void> {
    // Checked again because a confirmed merge arrives here later than its tap.
    if (this.moveProcessing()) return;
    this.moveProcessingState.set(true);
    try {
      await firstValueFrom(this.openBons.move({ openBonIds: [...ids], targetTableId }));
      // Lowered before finishing, so the callback already finds the mode idle.
      this.moveProcessingState.set(false);
      this.finishMove(ids.length);
    } catch (failure: unknown) {
      this.moveProcessingState.set(false);
      if (movedDespiteRefusal(failure)) {
        this.finishMove(ids.length);
        return;
      }
      // The reason of a refused move sits in its data; the mode stays for another try.
      this.toasts.error(extractMessage(failure, this.i18n.t('tables.moveFailed'), { reasonInData: true }));
    }
  }

  private finishMove(count: number): void {
    // The count is passed in because the ids are cleared next; the callback runs last and sees the
    // mode ended.
    this.toasts.info(this.i18n.t('tables.moveSuccess', { count }));
    this.cancelMove();
    this.moved();
  }

  private async askMerge(): Promise<void> {
    this.showMergeConfirm.set(true);
    const answer = await this.confirmDialog.confirm({
      title: this.i18n.t('tables.mergeConfirmTitle'),
      message: this.i18n.t('tables.mergeConfirmText'),
      confirmText: this.i18n.t('tableInfo.merge'),
      cancelText: this.i18n.t('common.cancel'),
      danger: true,
    });
    // Any other answer drops only the merge; the move mode stays active.
    if (answer === 'confirm') await this.confirmMerge();
    else this.cancelMerge();
  }
}
