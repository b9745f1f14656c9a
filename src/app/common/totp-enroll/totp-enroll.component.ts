/*
 * Holds the state of one enrolment in signals and moves it between closed and open. Starting asks
 * the server for a key URI and a secret, and an answer with a URI opens the entry and has the
 * image made in the background. Confirming sends the typed code; success closes the entry and
 * raises the event, while a refusal leaves it open for another try. Both requests share one busy
 * flag and one error text.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AccountSecurityService } from '@core/account-security';
import { I18nService, TranslatePipe } from '@i18n/index';
import { extractMessage } from '@core/notifications';
import { writeGuard } from '@core/write-guard';
import { TOTP_QR_MAKER } from './totp-qr';

export const TOTP_CODE_LENGTH = 6;

/**
 * Enrols an authenticator for the signed-in user: the server's secret as QR image and as text, then the
 * app's current code. Secret and image live only while the entry is open.
 */
@Component({
  selector: 'tovra-totp-enroll',
  imports: [TranslatePipe],
  templateUrl: './totp-enroll.component.html',
  styleUrls: ['../../shared/ui/buttons.css', './totp-enroll.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotpEnrollComponent {
  private readonly startingSetup = writeGuard();
  private readonly security = inject(AccountSecurityService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly makeQrImage = inject(TOTP_QR_MAKER);
  /** Grows with every set-up; a QR image made for an earlier one is dropped. */
  private setups = 0;

  /** Raised once per confirmed enrolment. */
  readonly enrolled = output<void>();

  protected readonly busy = signal(false);
  protected readonly errorMsg = signal('');
  protected readonly successMsg = signal('');
  protected readonly setupMode = signal(false);
  protected readonly qrDataUrl = signal('');
  protected readonly secret = signal('');
  protected readonly confirmCode = signal('');
  /**
   * Only the length counts: "12345" gives false, "123456" gives true, and so does "abcdef". While
   * a request runs it is false whatever was typed.
   */
  protected readonly canConfirm = computed(() => !this.busy() && this.confirmCode().length === TOTP_CODE_LENGTH);
  protected readonly codeLength = TOTP_CODE_LENGTH;

  protected startSetup(): void {
    this.startingSetup.run(() => {
      this.busy.set(true);
      this.errorMsg.set('');
      this.successMsg.set('');
      // The DestroyRef is passed explicitly because this runs from an event, outside an injection
      // context, where `takeUntilDestroyed` could not find one itself.
      return this.security
        .startTotpSetup()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => {
            const uri = answer.data?.otpauthUri;
            // An answer without a URI opens nothing and sets no error; a missing secret becomes an
            // empty text.
            if (uri) this.openSetup(uri, answer.data?.secret ?? '');
            this.busy.set(false);
          },
          error: (failure: unknown) => {
            this.errorMsg.set(extractMessage(failure, this.i18n.t('staff.security.setupFailed')));
            this.busy.set(false);
          },
        });
    });
  }

  protected confirmSetup(): void {
    // Checked here as well as in the button state, so a second call while the first request runs
    // sends nothing.
    if (!this.canConfirm()) return;
    this.busy.set(true);
    this.errorMsg.set('');
    this.security
      .verifyTotp(this.confirmCode())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.busy.set(false);
          this.successMsg.set(this.i18n.t('staff.security.activated'));
          // Clears code, secret and image before the event goes out, but leaves the success text
          // standing.
          this.resetSetup();
          this.enrolled.emit();
        },
        error: (failure: unknown) => {
          this.busy.set(false);
          this.errorMsg.set(extractMessage(failure, this.i18n.t('staff.security.invalidCode')));
        },
      });
  }

  protected cancelSetup(): void {
    this.resetSetup();
    this.errorMsg.set('');
  }

  protected readCode(event: Event): void {
    this.confirmCode.set((event.target as HTMLInputElement).value);
  }

  private openSetup(uri: string, secret: string): void {
    // The first setup gets number 1. Cancelling raises the counter to 2, so an image that arrives
    // late compares 1 with 2 and is dropped.
    const setup = ++this.setups;
    this.secret.set(secret);
    // Keeps an earlier image from standing beside the new secret while the new one is being made.
    this.qrDataUrl.set('');
    this.setupMode.set(true);
    this.makeQrImage(uri).then(
      (image) => {
        if (setup === this.setups && this.setupMode()) this.qrDataUrl.set(image);
      },
      // Without an image the secret for typing is still shown.
      () => undefined,
    );
  }

  private resetSetup(): void {
    this.setups++;
    this.setupMode.set(false);
    this.confirmCode.set('');
    this.secret.set('');
    this.qrDataUrl.set('');
  }
}
