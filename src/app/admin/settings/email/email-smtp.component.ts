/*
 * Edits the mail-server form, looks up server settings for a domain and sends a test e-mail. The
 * form is the shared state's own signal: edits go through `editSmtp`, and both ways of saving end
 * in `saveSmtp`, which queues them with the footer's saves. Lookup and test each have a busy
 * signal that blocks a second start and is reset on answer and on error.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DEFAULT_FAILURE_TEXT, NotificationService, extractMessage } from '@core/notifications';
import { EmailService } from '@domain/email';
import { NumInputComponent } from '@shared/num-input';
import { EmailSettingsState } from './email-settings.state';
import type { EmailMode, SmtpForm } from './smtp-form';

export interface TestResult {
  success: boolean;
  message: string;
}

export const EMAIL_MODES: readonly { value: EmailMode; label: string }[] = [
  { value: 'active', label: 'Aktiv – Emails werden an Kunden gesendet' },
  { value: 'override', label: 'Testmodus – Alle Emails an Umleitungsadresse' },
  { value: 'disabled', label: 'Deaktiviert – Kein Email-Versand' },
];

/** The outgoing mail server, the sender addresses and the sending mode; some controls save at once. */
@Component({
  selector: 'tovra-email-smtp',
  imports: [FormsModule, NumInputComponent],
  templateUrl: './email-smtp.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', '../../../shared/ui/fields.css', './email-smtp.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailSmtpComponent {
  private readonly state = inject(EmailSettingsState);
  private readonly email = inject(EmailService);
  private readonly notifications = inject(NotificationService);

  protected readonly modes = EMAIL_MODES;
  protected readonly form = this.state.smtp.edited;
  protected readonly saving = this.state.smtp.saving;
  protected readonly hasPassword = this.state.hasSmtpPassword;
  protected readonly discoverInput = signal('');
  protected readonly discovering = signal(false);
  protected readonly testAddress = signal('');
  protected readonly testing = signal(false);
  protected readonly testResult = signal<TestResult | null>(null);

  protected edit(patch: Partial<SmtpForm>): void {
    this.state.editSmtp(patch);
  }

  /**
   * The button's save. A second press while it waits or runs sends nothing new.
   */
  protected save(): void {
    void this.state.saveSmtp(true);
  }

  /**
   * For controls that save at once. A test mode still without a redirect address is left unsaved
   * with no message, so the user can fill it in first.
   */
  protected saveNow(): void {
    void this.state.saveSmtp(false);
  }

  protected setEmailMode(mode: EmailMode): void {
    // Going live resets the redirect address in the same patch; the other modes leave it in the
    // form.
    this.edit(mode === 'active' ? { emailMode: mode, overrideEmailAddress: '' } : { emailMode: mode });
    this.saveNow();
  }

  protected discoverSmtp(): void {
    const domain = this.discoverInput().trim();
    if (!domain || this.discovering()) return;
    this.discovering.set(true);
    this.email.discoverSmtp(domain).subscribe({
      next: (answer) => {
        this.discovering.set(false);
        const found = answer?.data;
        // An answer can arrive and still carry an error or no host; both count as not recognised
        // and leave the form untouched.
        if (found && !found.error && found.smtpHost) {
          // Overwrites all three fields together, so no port or SSL setting of the former server
          // remains. A missing port becomes null, and SSL is on just for an explicit true.
          this.edit({ smtpHost: found.smtpHost, smtpPort: found.smtpPort ?? null, smtpUseSsl: found.smtpUseSsl === true });
          this.saveNow();
          return;
        }
        // The answer's own error text comes first, the general one if it has none.
        this.notifications.error(found?.error || 'SMTP-Server nicht erkannt');
      },
      error: (error: unknown) => {
        this.discovering.set(false);
        this.notifications.httpError(error, 'SMTP-Server nicht erkannt');
      },
    });
  }

  protected sendTest(): void {
    // Read once, so the success message names the address the test went to even if the field
    // changes meanwhile.
    const address = this.testAddress().trim();
    if (!address || this.testing()) return;
    this.testing.set(true);
    // Clears the former outcome, which would otherwise stand beside the running test.
    this.testResult.set(null);
    this.email.testConnection(address).subscribe({
      next: (answer) => {
        this.testing.set(false);
        // Here `data` carries the failure text; an answer without one is shown as an unknown
        // error, not as a success.
        const failure = answer?.data;
        if (failure === '') this.testResult.set({ success: true, message: `Test-Email erfolgreich an ${address} gesendet` });
        else this.testResult.set({ success: false, message: failure || 'Unbekannter Fehler' });
      },
      error: (error: unknown) => {
        this.testing.set(false);
        this.testResult.set({ success: false, message: extractMessage(error, DEFAULT_FAILURE_TEXT) });
      },
    });
  }
}
