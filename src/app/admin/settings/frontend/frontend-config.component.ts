/*
 * Binds the form for the front-end document to the shared settings-tab cycle, which loads it,
 * keeps the edited copy beside the stored one and saves it. The component itself holds no state:
 * its signals are those of the cycle, and edits go back through `cycle.update` as new objects.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService, type AgingTables, type FrontendConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { HelpTipComponent } from '@shared/help-tip';
import { NumInputComponent } from '@shared/num-input';
import { settingsTabCycle } from '../settings-tab-cycle';
import { CASH_MODES, NAME_MODES, frontendFormFrom, withAgingMinutes } from './frontend-config';

/** Display and operating options of the POS screens: the whole front-end document, saved without the conflict question. */
@Component({
  selector: 'tovra-frontend-config',
  imports: [FormsModule, HelpTipComponent, NumInputComponent],
  templateUrl: './frontend-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './frontend-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrontendConfigComponent implements UnsavedChangesSource {
  private readonly configs = inject(ConfigService);

  /**
   * The form has the same type as the document, so no step is needed to merge a section back.
   * `frontendFormFrom` gives the form its own `agingTables`, which keeps edits there out of the
   * stored document.
   */
  private readonly cycle = settingsTabCycle<FrontendConfig>({
    kind: 'whole',
    read: () => this.configs.getFrontendConfig(),
    write: (body) => this.configs.updateFrontendConfig(body),
    initial: {},
    edit: frontendFormFrom,
    conflictDialog: false,
    savedText: 'Frontend-Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly stored = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly cashModes = CASH_MODES;
  protected readonly nameModes = NAME_MODES;

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  /**
   * Merges one level deep: a nested record passed here would replace the old one whole. Single
   * minutes therefore go through `patchAging`.
   */
  protected patch(change: Partial<FrontendConfig>): void {
    this.cycle.update((form) => ({ ...form, ...change }));
  }

  /**
   * Keeps the other fields of the record. A null is stored as the field's value; the key is not
   * removed.
   */
  protected patchAging(field: keyof AgingTables, minutes: number | null): void {
    this.cycle.update((form) => withAgingMinutes(form, field, minutes));
  }
}
