/*
 * Edits the back-end configuration through one settings-tab cycle that is given the read call, the
 * write call, the form builder and the message texts. The template works on the cycle's signals,
 * and input reaches the form as partial changes merged by `patch`. Saving, loading and the
 * unsaved-changes questions are passed straight to the same cycle, so the component holds no
 * second copy of the form. The two contact export addresses stand apart from this and depend only
 * on the page's origin.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { WINDOW } from '@core/browser';
import { CLIPBOARD } from '@core/clipboard';
import { ConfigService, type BackendConfig } from '@core/config';
import { NotificationService } from '@core/notifications';
import type { UnsavedChangesSource } from '@core/unsaved';
import { settingsTabCycle } from '../settings-tab-cycle';
import { PHONE_BOOK_NAME_FORMATS, SPENDING_MODES, backendFormFrom, contactExportUrl } from './backend-config';

/** Day-close rules, the system PIN and the contact export of the back-end document. */
@Component({
  selector: 'tovra-backend-config',
  imports: [FormsModule],
  templateUrl: './backend-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './backend-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackendConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly notifications = inject(NotificationService);

  /**
   * `backendFormFrom` builds what is edited: it blanks `systemPin` and `cashmaticToken`, so the
   * form does not show values the loaded document may hold for them.
   */
  private readonly cycle = settingsTabCycle<BackendConfig>({
    kind: 'whole',
    read: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: {},
    edit: backendFormFrom,
    savedText: 'Backend-Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly stored = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly spendingModes = SPENDING_MODES;
  protected readonly nameFormats = PHONE_BOOK_NAME_FORMATS;
  /**
   * Must stay above the two URL fields: field initializers run from top to bottom, and both read
   * `this.origin`.
   */
  private readonly origin = inject(WINDOW).location.origin;
  protected readonly phoneBookUrl = contactExportUrl(this.origin, 'phonebook.xml');
  protected readonly contactSyncUrl = contactExportUrl(this.origin, 'all.vcf');

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  load(): void {
    this.cycle.load(true);
  }

  /**
   * Makes a new form object in which the keys of `change` win and the others carry over, so `{
   * systemPin: 'x' }` leaves `cashmaticToken` as it was typed.
   */
  protected patch(change: Partial<BackendConfig>): void {
    this.cycle.update((form) => ({ ...form, ...change }));
  }

  /**
   * Builds the address again from the file name, so the copied text equals the shown one, with
   * `{API-KEY}` still in it. The toast follows the clipboard's answer, not the click.
   */
  protected async copyUrl(fileName: 'phonebook.xml' | 'all.vcf'): Promise<void> {
    const copied = await this.clipboard.writeText(contactExportUrl(this.origin, fileName));
    if (copied) this.notifications.success('URL kopiert');
    else this.notifications.error('Kopieren fehlgeschlagen');
  }
}
