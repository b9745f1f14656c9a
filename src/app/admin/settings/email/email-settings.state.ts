import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConfigService, type BackendConfig, type CompanyRecord, type OperationalConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import { BankingService, defaultBankAccount, type BankAccount } from '@domain/banking';
import { EmailService, type EmailTemplate } from '@domain/email';
import { shareReplay } from 'rxjs';
import { saveFailureText, settingsTabCycle, type SaveFailure, type SettingsTabCycle } from '../settings-tab-cycle';
import { EMPTY_SMTP_FORM, applySmtpForm, lacksRedirect, smtpFormOf, withoutServerFields, type SmtpForm } from './smtp-form';
import { numbersRefusedWithin } from '@shared/num-input';

const SAVE_FAILED = 'Fehler beim Speichern';

/**
 * What the three sub-tabs of the e-mail tab share: the back-end document
 * with one editing cycle for the mail-server fields and one for the footer,
 * the company record, the bank accounts, the operational switches and the
 * stored templates. Saves of the document run one after another, and each
 * starts from a fresh read, so it carries the newest `version`.
 */
@Injectable()
export class EmailSettingsState {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly configs = inject(ConfigService);
  private readonly email = inject(EmailService);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly backendDoc = signal<BackendConfig | null>(null);
  private readonly companyRecord = signal<CompanyRecord | null>(null);
  private readonly accounts = signal<readonly BankAccount[]>([]);
  private readonly operationalDoc = signal<OperationalConfig | null>(null);
  private readonly storedTemplates = signal<readonly EmailTemplate[]>([]);
  private smtpLoaded = false;
  private footerLoaded = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly pressed = new Map<object, Promise<boolean>>();

  /** The back-end document as last received (read or saved). */
  readonly backend = this.backendDoc.asReadonly();
  readonly company = this.companyRecord.asReadonly();
  readonly account = computed(() => defaultBankAccount(this.accounts()));
  readonly operational = this.operationalDoc.asReadonly();
  readonly templates = this.storedTemplates.asReadonly();
  readonly hasSmtpPassword = computed(() => this.backendDoc()?.hasSmtpPassword === true);

  private readonly firstRead = this.configs.getBackendConfig().pipe(shareReplay({ bufferSize: 1, refCount: false }));

  readonly smtp: SettingsTabCycle<BackendConfig, SmtpForm> = settingsTabCycle<BackendConfig, SmtpForm>({
    kind: 'section',
    read: () => this.firstRead,
    freshRead: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: EMPTY_SMTP_FORM,
    // After a save the form stays as edited (a redirect kept while sending is off comes back), only the password goes.
    edit: (doc, current) => {
      if (!this.smtpLoaded) {
        this.smtpLoaded = true;
        return smtpFormOf(doc);
      }
      return { ...current, smtpPassword: '' };
    },
    apply: applySmtpForm,
    rebuildAfterSave: true,
    conflictDialog: false,
    registerGuard: false,
    savedText: 'SMTP-Einstellungen gespeichert',
    loaded: (doc) => this.backendDoc.set(doc),
    saveFailed: (failure) => this.reportFailure(failure),
  });

  readonly footer: SettingsTabCycle<BackendConfig, string> = settingsTabCycle<BackendConfig, string>({
    kind: 'section',
    read: () => this.firstRead,
    freshRead: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: '',
    edit: (doc, current) => {
      if (this.footerLoaded) return current;
      this.footerLoaded = true;
      return doc.emailFooter ?? '';
    },
    apply: (doc, footer) => withoutServerFields({ ...doc, emailFooter: footer === '' ? null : footer }),
    conflictDialog: false,
    registerGuard: false,
    savedText: 'Fußzeile gespeichert',
    loaded: (doc) => this.backendDoc.set(doc),
    saveFailed: (failure) => this.reportFailure(failure),
  });

  constructor() {
    this.loadTemplates();
    this.configs
      .getLicense()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => answer?.success && answer.data && this.companyRecord.set(answer.data), error: () => undefined });
    inject(BankingService)
      .getBankAccounts()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => answer?.success && answer.data && this.accounts.set(answer.data), error: () => undefined });
    this.configs
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => answer?.success && answer.data && this.operationalDoc.set(answer.data), error: () => undefined });
  }

  /** The interceptor chain reports a failed list read; the editor then starts from the defaults. */
  loadTemplates(): void {
    this.email
      .getTemplates()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (answer) => answer?.data && this.storedTemplates.set(answer.data), error: () => undefined });
  }

  editSmtp(patch: Partial<SmtpForm>): void {
    this.smtp.update((form) => ({ ...form, ...patch }));
  }

  editFooter(footer: string): void {
    this.footer.set(footer);
  }

  /**
   * Saves the mail-server fields. Test mode without a redirect address is
   * not saved: it would store live sending. An explicit save says why.
   */
  saveSmtp(explicit: boolean): Promise<boolean> {
    if (this.numbersRefused()) return Promise.resolve(false);
    if (!this.backendDoc()) return Promise.resolve(false);
    if (lacksRedirect(this.smtp.edited())) {
      if (explicit) this.notifications.error('Bitte eine Umleitungsadresse für den Testmodus angeben');
      return Promise.resolve(false);
    }
    return this.enqueue(() => this.smtp.saveChanges(), explicit ? this.smtp : null);
  }

  saveFooter(): Promise<boolean> {
    if (!this.backendDoc()) return Promise.resolve(false);
    return this.enqueue(() => this.footer.saveChanges(), this.footer);
  }

  /**
   * One save of the document at a time; each waits for the one before. A second press of a section's button while
   * its save waits or runs gets that save's outcome and sends nothing again; the saves a field starts by itself
   * (leaving it, a switch) each carry their own change and queue up.
   */
  private enqueue(save: () => Promise<boolean>, button: object | null): Promise<boolean> {
    const pressed = button && this.pressed.get(button);
    if (pressed) return pressed;
    const run = this.queue.then(save, save);
    this.queue = run.catch(() => false);
    if (!button) return run;
    const tracked = run.finally(() => this.pressed.delete(button));
    this.pressed.set(button, tracked);
    return tracked;
  }

  /** A refusal says the server's words; without any, and for a lost answer, the tab's own text. */
  private reportFailure(failure: SaveFailure<BackendConfig>): void {
    this.notifications.error(saveFailureText(failure, SAVE_FAILED));
  }
}
