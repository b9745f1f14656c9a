/*
 * Edits the back-end configuration as one document and leaves loading, change tracking and saving
 * to `settingsTabCycle`. The loaded document becomes the form through `diensteFormFrom`, which
 * empties the key fields; `patch` changes the form and a save writes it back through
 * ConfigService. After a save the form is rebuilt the same way, so a typed key disappears from its
 * field.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService, type BackendConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { settingsTabCycle } from '../settings-tab-cycle';
import { AI_PROVIDERS, E2N_MODES, diensteFormFrom, modelPlaceholder } from './dienste-config';

/** Keys and addresses of the outside services the server uses: the whole back-end document. */
@Component({
  selector: 'tovra-dienste-config',
  imports: [FormsModule],
  templateUrl: './dienste-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './dienste-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiensteConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);

  private readonly cycle = settingsTabCycle<BackendConfig>({
    kind: 'whole',
    read: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: {},
    edit: diensteFormFrom,
    // A stored key is not kept in its field: the labels say it is set, and a later save does not send it again.
    rebuildAfterSave: true,
    changedBeforeLoad: false,
    savedText: 'Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  /**
   * Kept beside `form` because the two differ: this is the document with its flags for stored
   * keys, while the form holds the key fields that start empty.
   */
  protected readonly stored = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly e2nModes = E2N_MODES;
  protected readonly providers = AI_PROVIDERS;
  /**
   * Follows the provider chosen in the form, before any save: "Gemini" gives "gemini-2.0-flash",
   * an empty provider "gpt-4o-mini".
   */
  protected readonly modelHint = computed(() => modelPlaceholder(this.form().aiImportProvider));
  protected readonly consoleUrl = 'https://console.cloud.google.com/apis/credentials';

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  protected patch(change: Partial<BackendConfig>): void {
    // Fields not named in `change` are carried over, which matters because the whole document is
    // written.
    this.cycle.update((form) => ({ ...form, ...change }));
  }
}
