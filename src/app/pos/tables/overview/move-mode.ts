import { Injectable, computed, inject, signal } from '@angular/core';
import { ConfirmDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { OpenBonService } from '@domain/open-bons';
import type { Table } from '@domain/tables';
import { I18nService } from '@i18n/index';
import { firstValueFrom } from 'rxjs';

/** The `moveBons` parameter: ids joined by ",", empty parts left out. */
export function parseMoveBons(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((id) => id !== '');
}

/** Picking the target table for open lines handed over by the table screen; one per overview. */
@Injectable()
export class MoveMode {
  private readonly openBons = inject(OpenBonService);
  private readonly toasts = inject(NotificationService);
  private readonly confirmDialog = inject(ConfirmDialogService);
  private readonly i18n = inject(I18nService);
  private moved: () => void = () => undefined;

  readonly moveFromTableId = signal<string | null>(null);
  readonly moveBonIds = signal<readonly string[]>([]);
  readonly moveProcessing = signal(false);
  readonly showMergeConfirm = signal(false);
  readonly pendingMergeTableId = signal<string | null>(null);
  readonly active = computed(() => this.moveFromTableId() !== null);

  enter(moveFrom: string | null, moveBons: string | null): void {
    if (!moveFrom) return;
    this.moveFromTableId.set(moveFrom);
    this.moveBonIds.set(parseMoveBons(moveBons));
  }

  /** Runs after every successful move (the overview reloads its lists). */
  whenMoved(callback: () => void): void {
    this.moved = callback;
  }

  cancelMove(): void {
    this.moveFromTableId.set(null);
    this.moveBonIds.set([]);
  }

  onTableClickForMove(table: Pick<Table, 'id' | 'status'>, event: Event): void {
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
      this.pendingMergeTableId.set(table.id);
      void this.askMerge();
      return;
    }
    void this.executeMove(table.id, ids);
  }

  async confirmMerge(): Promise<void> {
    this.showMergeConfirm.set(false);
    const target = this.pendingMergeTableId();
    this.pendingMergeTableId.set(null);
    if (target) await this.executeMove(target, this.moveBonIds());
  }

  cancelMerge(): void {
    this.showMergeConfirm.set(false);
    this.pendingMergeTableId.set(null);
  }

  async executeMove(targetTableId: string, ids: readonly string[]): Promise<void> {
    if (this.moveProcessing()) return;
    this.moveProcessing.set(true);
    try {
      const answer = await firstValueFrom(this.openBons.move({ openBonIds: [...ids], targetTableId }));
      this.moveProcessing.set(false);
      if (answer.success === true || answer.data?.success === true) {
        this.toasts.info(this.i18n.t('tables.moveSuccess', { count: ids.length }));
        this.cancelMove();
        this.moved();
        return;
      }
      this.toasts.error(answer.data?.errorMessage || answer.errorMessage || this.i18n.t('tables.moveFailed'));
    } catch {
      // Transport failure (after the pipeline's own report and retry offer): the mode stays for another try.
      this.moveProcessing.set(false);
      this.toasts.error(this.i18n.t('tables.moveFailed'));
    }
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
    if (answer === 'confirm') await this.confirmMerge();
    else this.cancelMerge();
  }
}
