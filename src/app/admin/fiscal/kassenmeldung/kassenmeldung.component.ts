/*
 * Runs the notification tab: it loads the record and the log, keeps the edits in a signal and
 * sends saves, certificate changes and notifications to the server. Edits go through patch into
 * the held record and reach the server with save. Requests that change something or submit share
 * the loading signal as their busy state, which is released on success and on failure alike.
 * Validation and the three submissions go through run, which also handles the result box. The
 * overview, the expiry flags and the registration line are computed from the record, so replacing
 * it updates them all.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LOCAL_STORAGE } from '@core/browser';
import { answeredRefusal } from '@core/api';
import { CLIPBOARD } from '@core/clipboard';
import { NotificationService } from '@core/notifications';
import {
  KassenmeldungService,
  readKassenmeldungMode,
  writeKassenmeldungMode,
  type KassenmeldungConfig,
  type KassenmeldungLogEntry,
  type KassenmeldungMode,
  type KassenmeldungResult,
} from '@domain/kassenmeldung';
import { HelpTipComponent } from '@shared/help-tip';
import type { Observable } from 'rxjs';
import {
  asArten,
  buildOverview,
  bundeslaender,
  certExpired,
  certExpiringSoon,
  dateOf,
  fmtDate,
  overviewText,
  premisesIsOwnerAddress,
  recordForSave,
  textOf,
  withoutCertificate,
} from './kassenmeldung-rules';
import { KassenmeldungGuideComponent } from './kassenmeldung-guide.component';
import { KassenmeldungLogComponent } from './kassenmeldung-log.component';

/**
 * Must be the same text as in KassenmeldungGuideComponent, which compares copiedKey with it to
 * mark the button for the whole overview.
 */
const ALL = '__all__';
const COPIED_MS = 1800;
const SAVE_FAILED = 'Fehler beim Speichern';

/** The notification of the cash register and its TSE to the tax office: in the tax portal by hand, or sent by the server. */
@Component({
  selector: 'app-kassenmeldung',
  imports: [HelpTipComponent, KassenmeldungGuideComponent, KassenmeldungLogComponent],
  templateUrl: './kassenmeldung.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../../../shared/ui/tables.css', './kassenmeldung.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KassenmeldungComponent {
  private readonly service = inject(KassenmeldungService);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly notifications = inject(NotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The timer that ends the current copy mark; kept so that a newer copy or the end of the
   * component can cancel it.
   */
  private copiedTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly bundeslaender = bundeslaender;
  protected readonly asArten = asArten;
  protected readonly text = textOf;
  protected readonly date = dateOf;
  protected readonly fmtDate = fmtDate;

  protected readonly config = signal<KassenmeldungConfig | null>(null);
  protected readonly loading = signal(false);
  protected readonly copiedKey = signal<string | null>(null);
  protected readonly sameAddress = signal(true);
  /**
   * Read while the fields are set up, so storage has to be declared above it.
   */
  protected readonly mode = signal<KassenmeldungMode>(readKassenmeldungMode(this.storage));
  protected readonly logs = signal<KassenmeldungLogEntry[]>([]);
  protected readonly pin = signal('');
  protected readonly result = signal<KassenmeldungResult | null>(null);
  protected readonly showAbmeldung = signal(false);
  protected readonly showUmmeldung = signal(false);
  protected readonly abmeldungDate = signal('');
  protected readonly abmeldungGrund = signal('');
  protected readonly ummeldungDate = signal('');
  protected readonly ummeldungGrund = signal('');

  protected readonly overview = computed(() => buildOverview(this.config()));
  protected readonly certExpired = computed(() => certExpired(this.config()?.certificateExpiry, Date.now()));
  protected readonly certExpiringSoon = computed(() => certExpiringSoon(this.config()?.certificateExpiry, Date.now()));

  /** " seit …" and " · Ticket …" where the record has them. */
  protected readonly registeredSince = computed(() => {
    const config = this.config();
    // textOf accepts a null record, so before loading both parts are empty and the line is an
    // empty text.
    const since = textOf(config, 'angemeldetSeit');
    const ticket = textOf(config, 'angemeldetTicket');
    return `${since ? ` seit ${fmtDate(since)}` : ''}${ticket ? ` · Ticket ${ticket}` : ''}`;
  });

  constructor() {
    this.loadConfig();
    this.loadLogs();
    // Keeps the timer from firing into a component that is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.copiedTimer));
  }

  private loadConfig(): void {
    this.whileAlive(this.service.getConfig()).subscribe({
      next: (answer) => {
        // An answer without a record leaves config at null, and then patch, save and the overview
        // do nothing or stay empty.
        if (!answer.success || !answer.data) return;
        this.config.set(answer.data);
        // The box is derived once from the loaded record; afterwards just the user changes it, so
        // typing an address that happens to equal the owner's does not tick it.
        this.sameAddress.set(premisesIsOwnerAddress(answer.data));
      },
      // Reported by the interceptor chain; without a record the form stays empty.
      error: () => undefined,
    });
  }

  private loadLogs(): void {
    this.whileAlive(this.service.getLogs()).subscribe({
      next: (answer) => {
        if (answer.success && answer.data) this.logs.set(answer.data);
      },
      error: () => undefined,
    });
  }

  protected setMode(mode: KassenmeldungMode): void {
    this.mode.set(mode);
    writeKassenmeldungMode(this.storage, mode);
  }

  /** Edits before the record arrived have nothing to go into and are dropped. */
  protected patch(change: Partial<KassenmeldungConfig>): void {
    // A new object is made each time, as a change inside the old one would not notify the signal's
    // readers.
    this.config.update((config) => (config ? { ...config, ...change } : config));
  }

  protected patchNumber(field: 'anrede' | 'artAufzeichnungssystem', value: string): void {
    // The control gives text, but buildOverview accepts the index only as a number: "1" must be
    // stored as 1 to show "PC-Kassensystem".
    this.patch({ [field]: Number(value) });
  }

  protected toggleSameAddress(): void {
    const same = !this.sameAddress();
    this.sameAddress.set(same);
    const config = this.config();
    // Ticking copies the owner's address into the record at once, so the overview shows it.
    // Unticking leaves the copied address in place as a start for editing.
    if (same && config) this.config.set(recordForSave(config, true));
  }

  protected save(): void {
    const config = this.config();
    // Nothing to save before the record is there, and no second save while another request is
    // running.
    if (!config || this.loading()) return;
    this.loading.set(true);
    this.result.set(null);
    // The address is copied again here, as the owner's may have been edited since the box was
    // ticked.
    this.whileAlive(this.service.updateConfig(recordForSave(config, this.sameAddress()))).subscribe({
      next: (answer) => {
        this.loading.set(false);
        // The server's record takes the place of the edited one; without data the edits stay as
        // they are.
        if (answer.data) this.config.set(answer.data);
      },
      error: (failure: unknown) => {
        this.loading.set(false);
        // A refusal says the server's reason, else the tab's own words; other failures the interceptor chain reports.
        if (answeredRefusal(failure)) this.notifications.httpError(failure, SAVE_FAILED);
      },
    });
  }

  protected onCertificateSelected(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    // Closing the file dialog without a choice leaves the list empty, and then nothing must be
    // sent.
    if (!file) return;
    this.loading.set(true);
    this.whileAlive(this.service.uploadCertificate(file)).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (answer.success && answer.data) this.config.set(answer.data);
      },
      error: () => this.loading.set(false),
    });
    // The same file can be chosen again.
    input.value = '';
  }

  protected removeCertificate(): void {
    if (this.loading()) return;
    this.loading.set(true);
    this.whileAlive(this.service.deleteCertificate()).subscribe({
      next: (answer) => {
        this.loading.set(false);
        // An empty answer (204) brings no record; the held one must not go on showing the removed certificate.
        this.config.set(answer.data ?? withoutCertificate(this.config()));
      },
      error: () => this.loading.set(false),
    });
  }

  protected validateConfig(): void {
    this.run(this.service.validate());
  }

  protected submitAnmeldung(): void {
    // Checked here as well as in the disabled button, so that no submission leaves without a PIN.
    if (this.pin() === '') return;
    this.run(this.service.submitAnmeldung(this.pin()), () => this.loadLogs());
  }

  protected submitAbmeldung(): void {
    if (this.pin() === '' || this.abmeldungDate() === '') return;
    // The callback runs once a result is there, also when that result says the tax office refused.
    // The log then gets its new entry and the form closes; after a failed request the form stays
    // open with its inputs.
    this.run(this.service.submitAbmeldung(this.pin(), this.abmeldungDate(), this.abmeldungGrund()), () => {
      this.loadLogs();
      this.showAbmeldung.set(false);
    });
  }

  protected submitUmmeldung(): void {
    if (this.pin() === '' || this.ummeldungDate() === '') return;
    this.run(this.service.submitUmmeldung(this.pin(), this.ummeldungDate(), this.ummeldungGrund()), () => {
      this.loadLogs();
      this.showUmmeldung.set(false);
    });
  }

  protected async copy(label: string, value: string): Promise<void> {
    // The mark appears after the clipboard has reported success, so a failed copy does not look
    // like a good one. Empty values are not copied at all.
    if (value !== '' && (await this.clipboard.writeText(value))) this.flagCopied(label);
  }

  protected async copyAll(): Promise<void> {
    if (await this.clipboard.writeText(overviewText(this.overview()))) this.flagCopied(ALL);
  }

  private flagCopied(key: string): void {
    this.copiedKey.set(key);
    // Without this, the timer of an earlier copy would end the new mark too soon: a copy at 0 ms
    // and another at 1000 ms would lose the second mark at 1800 ms instead of 2800 ms.
    clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => this.copiedKey.set(null), COPIED_MS);
  }

  /** One busy state for validation and submissions; a result only from an answer with success and data. */
  private run(request: Observable<{ success: boolean; data?: KassenmeldungResult }>, done?: () => void): void {
    // The request is an Observable passed in without a subscription, so returning here means it is
    // dropped, not queued.
    if (this.loading()) return;
    this.loading.set(true);
    // The former result is cleared first, so that it cannot be taken for the answer to the request
    // now running.
    this.result.set(null);
    this.whileAlive(request).subscribe({
      next: (answer) => {
        this.loading.set(false);
        if (!answer.success || !answer.data) return;
        this.result.set(answer.data);
        // Runs after the result is set. Validation passes no callback, so it does not read the log
        // again.
        done?.();
      },
      error: () => this.loading.set(false),
    });
  }

  /**
   * Ends a subscription with the component, so a late answer sets no signals on it. The DestroyRef
   * is passed explicitly because most calls come from event handlers, where takeUntilDestroyed has
   * no injection context to find one.
   */
  private whileAlive<T>(request: Observable<T>): Observable<T> {
    return request.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
