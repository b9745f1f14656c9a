import { EnvironmentInjector, Injectable, effect, inject, untracked } from '@angular/core';
import { ConnectionRetryService } from '@core/http';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { ConnectionRetryDialogComponent } from './connection-retry-dialog.component';

/** Closes the dialog after an answer; any other close (sign-out) yields undefined. */
const ANSWERED = true;

/**
 * Shows the send-again question while writes wait for it. It goes through
 * the dialog service so that it lies above any dialog in which the failed
 * write was started, and can be answered there.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionRetryOverlayService {
  private readonly retry = inject(ConnectionRetryService);
  private readonly dialogs = inject(DialogService);
  private readonly injector = inject(EnvironmentInjector);
  private open: OpenDialog<typeof ANSWERED> | null = null;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    effect(
      () => {
        const visible = this.retry.visible();
        untracked(() => (visible ? this.show() : this.hide()));
      },
      { injector: this.injector },
    );
  }

  private show(): void {
    if (this.open) return;
    const dialog = this.dialogs.open<typeof ANSWERED>(ConnectionRetryDialogComponent, {
      dismissable: false,
      role: 'alertdialog',
      ariaLabel: 'Verbindung unterbrochen',
      autoFocus: '.retry-send',
      keepOnNavigation: true,
    });
    this.open = dialog;
    void dialog.closed.then((answer) => {
      if (this.open === dialog) this.open = null;
      // Closed from outside (all dialogs closed at sign-out): the waiting writes give up, none waits forever.
      if (answer !== ANSWERED && this.retry.visible()) this.retry.cancel();
    });
  }

  private hide(): void {
    const dialog = this.open;
    this.open = null;
    dialog?.close(ANSWERED);
  }
}
