import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { writeGuard } from '@core/write-guard';
import { answeredRefusal } from '@core/api';
import { extractMessage } from '@core/notifications';
import { I18nService, TranslatePipe } from '@i18n/index';
import { DialogFrameComponent } from '@shared/ui';
import { LINK_LOGGED_OUT, LINK_OPEN, WhatsappLinkService } from '@domain/whatsapp-link';
import type { Subscription } from 'rxjs';

export const POLL_INTERVAL_MS = 2000;

/**
 * Links the business's WhatsApp account: starts the link on the server, shows the QR code the
 * server produces and follows the link's state until it is established or ended. Each start is an
 * attempt of its own; answers of an earlier attempt, or after closing, change nothing. Opened through the
 * DialogService, which gives it the backdrop, Escape and focus.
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
  private requestGeneration = 0;
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      // Whatever is still under way belongs to no attempt any more.
      this.requestGeneration++;
      this.stopPolling();
    });
    this.startLink();
  }

  startLink(): void {
    this.starting.run(() => this.sendStart());
  }

  private sendStart(): Subscription {
    this.errorMessage.set(null);
    this.status.set('pending');
    this.qr.set(null);
    this.stopPolling();
    const attempt = ++this.requestGeneration;
    return this.link.start().subscribe({
      next: () => {
        if (!this.current(attempt)) return;
        this.pollStatus(attempt);
        this.pollHandle = setInterval(() => this.pollStatus(attempt), POLL_INTERVAL_MS);
      },
      // A refusal says the bridge's reason in the dialog, the one message of it.
      error: (failure: unknown) => {
        if (this.current(attempt)) this.errorMessage.set(answeredRefusal(failure) ? extractMessage(failure, this.errorText()) : this.errorText());
      },
    });
  }

  pollStatus(attempt: number): void {
    this.link.status().subscribe({
      next: (answer) => {
        if (!this.current(attempt)) return;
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
      error: () => {
        if (this.current(attempt)) this.errorMessage.set(this.errorText());
      },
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

  private current(attempt: number): boolean {
    return !this.ended && attempt === this.requestGeneration;
  }

  private errorText(): string {
    return this.i18n.t('admin.settings.delivery.whatsapp.error');
  }
}
