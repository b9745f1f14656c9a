import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ConfigService, type BackendConfig } from '@core/config';
import type { UnsavedChangesSource } from '@core/unsaved';
import { settingsTabCycle } from '../settings-tab-cycle';

/** The fields of the back-end document this tab edits. */
export interface SumupForm extends BackendConfig {
  sumUpApiKey?: string;
  sumUpMerchantCode?: string;
  sumUpAffiliateKey?: string;
  sumUpCurrency?: string;
  sumUpTapToPayEnabled?: boolean;
}

/** The tenant's SumUp credentials, used by every SumUp terminal type. */
@Component({
  selector: 'tovra-sumup-config',
  imports: [FormsModule],
  templateUrl: './sumup-config.component.html',
  styleUrls: ['../../../shared/ui/buttons.css', './sumup-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SumupConfigComponent implements UnsavedChangesSource {
  private readonly config = inject(ConfigService);

  private readonly cycle = settingsTabCycle<SumupForm>({
    kind: 'whole',
    read: () => this.config.getBackendConfig(),
    write: (body) => this.config.updateBackendConfig(body),
    initial: {},
    edit: (data) => ({ ...data, sumUpApiKey: '' }),
    // The typed key is stored now; keeping it in the input would send it again with every later save.
    rebuildAfterSave: true,
    // Nothing loaded means nothing to lose.
    changedBeforeLoad: false,
    savedText: 'SumUp-Konfiguration gespeichert',
    loadFailedText: 'Fehler beim Laden der Konfiguration',
  });

  protected readonly loading = this.cycle.loading;
  protected readonly saving = this.cycle.saving;
  protected readonly stored = this.cycle.config;
  protected readonly form = this.cycle.edited;
  protected readonly keyStored = computed(() => this.stored()?.['hasSumUpApiKey'] === true);

  hasUnsavedChanges(): boolean {
    return this.cycle.hasUnsavedChanges();
  }

  saveChanges(): Promise<boolean> {
    return this.cycle.saveChanges();
  }

  protected save(): void {
    this.cycle.save();
  }

  protected edit(patch: Partial<SumupForm>): void {
    this.cycle.update((form) => ({ ...form, ...patch }));
  }
}
