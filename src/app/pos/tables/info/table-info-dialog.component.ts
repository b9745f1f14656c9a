/*
 * Shows the table held by TableInfoDialogService and lets the user change its course or confirm
 * its cleaning. The service owns the table, its lines and the visibility; the component derives
 * what it displays from them and keeps only the loading flags itself. A visible table opens the
 * dialog, and closing the dialog in any way resets the service, so the two stay in step. Both
 * writes remember the table they were started for, because the service may show another one by the
 * time the answer arrives.
 */
import { NgTemplateOutlet } from '@angular/common';
import { DialogFrameComponent } from '@platform/ui';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild, type TemplateRef } from '@angular/core';
import { DialogService, dialogWhile } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import { refusalOrOwnText } from '../refusal-text';
import { writeGuard } from '@core/write-guard';
import { TableService } from '@domain/tables';
import { I18nService, TranslatePipe } from '@i18n/index';
import { formatMoney, CountPipe } from '@shared/util';
import { OverviewIconComponent } from '../overview-icon.component';
import { TableInfoDialogService } from './table-info-dialog.service';
import * as rules from './table-info-rules';

/**
 * One table at a glance: state, open lines and total, course, cleaning. Placed once by the screen that opens it;
 * the dialog itself opens through the DialogService while the table info is shown.
 */
@Component({
  selector: 'tovra-table-info-dialog',
  imports: [CountPipe, DialogFrameComponent, NgTemplateOutlet, OverviewIconComponent, TranslatePipe],
  templateUrl: './table-info-dialog.component.html',
  styleUrls: ['../../frame/pos-spinner.css', './table-info-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableInfoDialogComponent {
  /**
   * Separate guards, so a running course change does not hold up a cleaning confirmation, or the
   * other way round.
   */
  private readonly markingCleaned = writeGuard();
  private readonly changingGang = writeGuard();
  private readonly tables = inject(TableService);
  private readonly toasts = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  protected readonly info = inject(TableInfoDialogService);

  readonly gangs = rules.GANGS;
  /**
   * The loading flags lock the buttons, but only after the next rendering; the guards cover the
   * clicks before that.
   */
  readonly gangLoading = signal(false);
  readonly cleanLoading = signal(false);

  /**
   * Needs both sources: the course set on the table comes first, and the lines supply one when the
   * table has none.
   */
  readonly currentGang = computed(() => rules.infoCurrentGang(this.info.table(), this.info.bons()));
  readonly firstPersonal = computed(() => rules.firstPersonal(this.info.bons()));
  readonly openSince = computed(() => rules.openSince(this.info.bons()));
  readonly activeBons = computed(() => this.info.bons().filter((bon) => !bon.isVoided));
  readonly voidedBons = computed(() => this.info.bons().filter((bon) => bon.isVoided));
  /**
   * Voided lines do not count: 3 × 4.20 plus 1 × 12.50 gives 25.10, whatever has been voided
   * besides.
   */
  readonly totalAmount = computed(() => rules.activeTotal(this.info.bons()));

  /**
   * Required, so it may be read only once the view exists; the opening callback below reads it
   * when the dialog is due.
   */
  private readonly dialog = viewChild.required<TemplateRef<unknown>>('dialog');

  constructor() {
    const dialogs = inject(DialogService);
    // The first function is the condition, the second opens the dialog while it holds. The third
    // runs when the dialog is closed from its own side, as by Escape or the backdrop, and brings
    // the service back in line.
    dialogWhile(
      () => this.info.visible() && this.info.table() !== null,
      () => dialogs.open(this.dialog(), { ariaLabelledBy: 'table-info-title', autoFocus: 'dialog' }),
      () => this.info.close(),
    );
    // The dialog belongs to the screen that shows it: leaving that screen closes it.
    inject(DestroyRef).onDestroy(() => this.info.close());
  }

  changeGang(gang: number): void {
    // Kept for the callbacks, which compare it with the table shown when the answer arrives.
    const table = this.info.table();
    if (!table) return;
    this.gangLoading.set(true);
    this.changingGang.run(() =>
      this.tables.changeGang(table.id, gang).subscribe({
        next: () => {
          this.gangLoading.set(false);
          const key = this.info.coursingEnabled() ? 'tableInfo.gangReleasedSuccess' : 'tableInfo.gangSetSuccess';
          this.toasts.info(this.i18n.t(key, { gang }));
          // The change did succeed, so the message and the unlocking come before this check.
          // Course and lines are left alone when another table is shown by now.
          if (this.info.table()?.id !== table.id) return;
          // Recorded on the table first, so the badge is right at once and stays right even if the
          // reloaded lines still carry the old course.
          this.info.showCourse(table.id, gang);
          this.info.refreshBons();
        },
        error: (failure: unknown) => {
          this.gangLoading.set(false);
          // A refusal with its own text, such as "Tisch ist bezahlt", is shown as it is; otherwise
          // the translated general message appears.
          this.toasts.error(refusalOrOwnText(failure, this.i18n.t('tableInfo.gangChangeFailed')));
        },
      }),
    );
  }

  /**
   * Sends the confirmation and closes the dialog on success. After a failure it stays open with
   * the button released, so the user can try again.
   */
  markCleaned(): void {
    const table = this.info.table();
    if (!table) return;
    this.cleanLoading.set(true);
    this.markingCleaned.run(() =>
      this.tables.markCleaned(table.id).subscribe({
        next: () => {
          this.cleanLoading.set(false);
          // The new status arrives with the table list the hub reloads; a dialog opened meanwhile for another table stays.
          if (this.info.table()?.id === table.id) this.info.close();
        },
        error: (failure: unknown) => {
          this.cleanLoading.set(false);
          this.toasts.error(refusalOrOwnText(failure, this.i18n.t('tableInfo.cleaningConfirmFailed')));
        },
      }),
    );
  }

  statusLabel(status: string): string {
    // A status without a label of its own comes back unchanged, so a new server status is still
    // readable.
    return rules.statusLabel(status, this.i18n.t);
  }

  formatPrice(amount: number): string {
    return formatMoney(amount);
  }

  formatTime(value: string): string {
    return rules.formatTime(value);
  }

  formatDateTime(value: string): string {
    return rules.formatDateTime(value);
  }
}
