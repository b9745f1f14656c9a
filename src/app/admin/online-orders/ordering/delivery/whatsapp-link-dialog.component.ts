import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { answeredRefusal } from '@core/api';
import { latestRequest } from '@core/latest-request';
import { writeGuard } from '@core/write-guard';
import { extractMessage } from '@core/notifications';
import { I18nService, TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import { LINK_LOGGED_OUT, LINK_OPEN, WhatsappLinkService } from '@domain/whatsapp-link';
import { Subscription, finalize } from 'rxjs';

export const POLL_INTERVAL_MS = 2000;

/**
 * Links the business's WhatsApp account: starts the link on the server, shows the QR code the
 * server produces and follows the link's state until it is established or ended. Each start is an
 * attempt of its own; a retry or closing drops the requests still under way, so they change and tell nothing.
 * Opened through the DialogService, which gives it the backdrop, Escape and focus.
 */
@Component({
  selector: 'tovra-whatsapp-link-dialog',
  imports: [DialogFrameComponent, TranslatePipe],
  template: `
    <tovra-dialog-frame
      class="link-dialog"
      titleId="whatsapp-link-title"
      [heading]="'admin.settings.delivery.whatsapp.dialogTitle' | t"
      [closable]="true"
      (dismissed)="close()"
    >
      <i dialogIcon class="fa-solid fa-comment-dots title-icon" aria-hidden="true"></i>
      <div class="body" aria-live="polite">
        @if (errorMessage()) {
          <p class="state state--warn"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ errorMessage() }}</p>
          <button type="button" class="kit-btn" data-action="retry" (click)="retry()">
            <i class="fa-solid fa-rotate-right" aria-hidden="true"></i> {{ 'admin.settings.delivery.whatsapp.retry' | t }}
          </button>
        } @else if (status() === open) {
          <p class="state state--ok"><i class="fa-solid fa-circle-check" aria-hidden="true"></i> {{ 'admin.settings.delivery.whatsapp.connected' | t }}</p>
        } @else if (status() === loggedOut) {
          <p class="state state--warn"><i class="fa-solid fa-triangle-exclamation" aria-hidden="true"></i> {{ 'admin.settings.delivery.whatsapp.loggedOut' | t }}</p>
          <button type="button" class="kit-btn" data-action="retry" (click)="retry()">
            <i class="fa-solid fa-rotate-right" aria-hidden="true"></i> {{ 'admin.settings.delivery.whatsapp.retry' | t }}
          </button>
        } @else if (qr()) {
          <img class="qr" alt="WhatsApp QR" width="240" height="240" [src]="qr()" />
          <p class="hint">{{ 'admin.settings.delivery.whatsapp.scanHint' | t }}</p>
        } @else {
          <p class="state"><i class="fa-solid fa-spinner fa-spin" aria-hidden="true"></i> {{ 'admin.settings.delivery.whatsapp.connecting' | t }}</p>
        }
      </div>
    </tovra-dialog-frame>
  `,
  styleUrls: ['../../../../shared/ui/buttons.css', './whatsapp-link-dialog.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatsappLinkDialogComponent {
  private readonly link = inject(WhatsappLinkService);
  private readonly i18n = inject(I18nService);
  private readonly ref = inject(DialogRef);

  protected readonly open = LINK_OPEN;
  protected readonly loggedOut = LINK_LOGGED_OUT;
  readonly status = signal('pending');
  readonly qr = signal<string | null>(null);
  readonly errorMessage = signal<string | null>(null);
  private pollHandle: ReturnType<typeof setInterval> | null = null;
  /** One start at a time: the second tap of a retry waits for the first start's answer. */
  private readonly starting = writeGuard();
  /** The newest attempt's start and its one status poll under way. */
  private readonly startRequest = latestRequest();
  private readonly statusRequest = latestRequest();
  private polling = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopPolling());
    this.startLink();
  }

  startLink(): void {
    this.starting.run(() => this.sendStart());
  }

  /** Ends, for the start guard, when the start has been answered or dropped. */
  private sendStart(): Subscription {
    this.errorMessage.set(null);
    this.status.set('pending');
    this.qr.set(null);
    this.stopPolling();
    this.statusRequest.cancel();
    const started = new Subscription();
    this.startRequest.run(this.link.start().pipe(finalize(() => started.unsubscribe())), {
      next: () => {
        this.pollStatus();
        this.pollHandle = setInterval(() => this.pollStatus(), POLL_INTERVAL_MS);
      },
      // A refusal says the bridge's reason in the dialog, the one message of it.
      error: (failure: unknown) => this.errorMessage.set(answeredRefusal(failure) ? extractMessage(failure, this.errorText()) : this.errorText()),
    });
    return started;
  }

  pollStatus(): void {
    // A tick while the last poll is still under way waits for it, so an older status never follows a newer one.
    if (this.polling) return;
    this.polling = true;
    this.statusRequest.run(this.link.status().pipe(finalize(() => (this.polling = false))), {
      next: (answer) => {
        if (!answer?.success || !answer.data) {
          this.errorMessage.set(answer?.errorMessage || this.errorText());
          return;
        }
        this.errorMessage.set(null);
        this.status.set(answer.data.status);
        this.qr.set(answer.data.qr || null);
        if (answer.data.status === LINK_OPEN || answer.data.status === LINK_LOGGED_OUT) this.stopPolling();
      },
      // Polling goes on: a later good answer clears the error again.
      error: () => this.errorMessage.set(this.errorText()),
    });
  }

  stopPolling(): void {
    if (this.pollHandle !== null) clearInterval(this.pollHandle);
    this.pollHandle = null;
  }

  retry(): void {
    this.startLink();
  }

  protected close(): void {
    this.ref.close();
  }

  private errorText(): string {
    return this.i18n.t('admin.settings.delivery.whatsapp.error');
  }
}
