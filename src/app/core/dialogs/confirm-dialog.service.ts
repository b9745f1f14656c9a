import { Injectable, inject } from '@angular/core';
import { I18nService } from '@i18n/index';
import { ConfirmDialogComponent } from './confirm-dialog.component';
import { confirmDialogData, type ConfirmDialogData, type ConfirmOptions, type ConfirmResult } from './confirm-options';
import { DialogService, type OpenDialog } from './dialog.service';

/**
 * Asks a question with up to three answers. One question at a time: a new
 * one takes the dialog over and the one it replaces is answered 'cancel', so
 * no caller waits forever.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmDialogService {
  private readonly dialogs = inject(DialogService);
  private readonly i18n = inject(I18nService);
  private current: OpenDialog<ConfirmResult> | null = null;

  async confirm(options: ConfirmOptions): Promise<ConfirmResult> {
    this.current?.close('cancel');
    const data = confirmDialogData(options, (key) => this.i18n.t(key));
    const dialog = this.dialogs.open<ConfirmResult, ConfirmDialogData>(ConfirmDialogComponent, {
      data,
      ariaLabel: data.title,
      // Focus on the frame, not on a button, so that Enter means "confirm".
      autoFocus: 'dialog',
    });
    this.current = dialog;
    const answer = await dialog.closed;
    if (this.current === dialog) this.current = null;
    return answer ?? 'cancel';
  }
}
