/*
 * Ties one backend configuration document to a settingsTabCycle, which holds the stored and the
 * edited state and does the loading and saving. The component supplies the read and write calls
 * and the texts, and passes the template's edits on through patch().
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService, type BackendConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { settingsTabCycle } from '../settings-tab-cycle';

/** Addresses of outside services the server works with; stored as typed, without a check of their form. */
@Component({
  selector: 'tovra-sonstiges-config',
  imports: [FormsModule],
  templateUrl: './sonstiges-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './sonstiges-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SonstigesConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);

  private readonly cycle = settingsTabCycle<BackendConfig>({
    kind: 'whole',
    read: () => this.configs.getBackendConfig(),
    write: (body) => this.configs.updateBackendConfig(body),
    initial: {},
    // The copy is shallow: replacing a field of the form leaves the stored document alone, but a
    // nested object would be shared by both.
    edit: (document) => ({ ...document }),
    savedText: 'Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly stored = this.cycle.config;
  protected readonly form = this.cycle.edited;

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

  protected patch(change: Partial<BackendConfig>): void {
    // The later spread wins: patch({ checkPriceEnabled: true }) replaces that one field and keeps
    // the others, which the save needs because it sends the whole document.
    this.cycle.update((form) => ({ ...form, ...change }));
  }
}
