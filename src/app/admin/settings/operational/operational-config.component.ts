import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ConfigService, type OperationalConfig } from '@core/config';
import { FeatureService } from '@core/features';
import { NotificationService } from '@core/notifications';
import { DirtyTracker, SaveConflictService, registerUnsavedGuard } from '@core/unsaved';
import { OnlineShopService, type OnlineShopConfig } from '@domain/online-shop';
import { I18nService, TranslatePipe } from '@i18n/index';
import { HelpTipComponent } from '@shared/help-tip';
import { numbersRefusedWithin, NumInputComponent } from '@shared/num-input';
import { takeSaveAnswer } from '@shared/ui';
import { firstValueFrom, forkJoin, from } from 'rxjs';
import { OPERATIONAL_MODULES, type ModuleSwitch } from './operational-modules';
import {
  AUTO_DAY_CLOSE_HOURS,
  autoDayCloseHourFor,
  isAutoDayCloseActive,
  operationalFormFrom,
  operationalSaveBody,
  shopNeedsSave,
  withoutMissingModules,
  workdayRange,
} from './operational-config';

const KEY = 'admin.settings.operational.';

/**
 * The operating switches of the operational configuration, and the web
 * shop's QR table order beside them. A save stores the shop configuration
 * first when its switch changed, then the operational document.
 */
@Component({
  selector: 'tovra-operational-config',
  imports: [FormsModule, TranslatePipe, HelpTipComponent, NumInputComponent],
  templateUrl: './operational-config.component.html',
  styleUrls: ['../../../shared/ui/settings-tab.css', '../options-tab.css', './operational-config.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationalConfigComponent {
  private readonly numbersRefused = numbersRefusedWithin();
  private readonly configs = inject(ConfigService);
  private readonly shop = inject(OnlineShopService);
  private readonly features = inject(FeatureService);
  private readonly conflicts = inject(SaveConflictService);
  private readonly notifications = inject(NotificationService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(true);
  protected readonly config = signal<OperationalConfig | null>(null);
  protected readonly form = signal<OperationalConfig>({});
  private shopConfig: OnlineShopConfig | null = null;
  protected readonly shopLoaded = signal(false);
  protected readonly qrTableOrderEnabled = signal(false);
  private readonly tracker = new DirtyTracker(() => ({ form: this.form(), qr: this.qrTableOrderEnabled() }));
  private running: Promise<boolean> | null = null;

  /** The stored document knows only the hour; 22 is off. */
  protected readonly autoDayCloseActive = computed(() => isAutoDayCloseActive(this.form().autoDayCloseHour));
  protected readonly workday = computed(() => workdayRange(this.form().newDayHour));
  protected readonly hours = AUTO_DAY_CLOSE_HOURS;
  protected readonly modules = computed(() => OPERATIONAL_MODULES.filter((module) => this.shows(module)));
  protected readonly key = KEY;

  constructor() {
    registerUnsavedGuard(this);
    this.load();
    this.loadShopConfig();
  }

  hasUnsavedChanges(): boolean {
    return this.tracker.isDirty();
  }

  /** Resolves true only when the operational document was stored (after a shop step that succeeded or was not needed). */
  saveChanges(): Promise<boolean> {
    if (this.numbersRefused()) return Promise.resolve(false);
    // A second tap while a save runs shares it instead of sending the same version again.
    if (this.running) return this.running;
    const run = this.saveChain().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  protected save(): void {
    void this.saveChanges();
  }

  setAutoDayCloseActive(active: boolean): void {
    this.form.update((form) => ({ ...form, autoDayCloseHour: autoDayCloseHourFor(active, form.autoDayCloseHour) }));
  }

  protected patch(change: Partial<OperationalConfig>): void {
    this.form.update((form) => ({ ...form, ...change }));
  }

  protected patchSection(section: 'discoSettings' | 'deliveryConfig' | 'selfOrderConfig', field: string, value: unknown): void {
    this.form.update((form) => ({ ...form, [section]: { ...(form[section] ?? {}), [field]: value } }));
  }

  protected isOn(module: ModuleSwitch): boolean {
    if (module.field === 'qrTableOrderEnabled') return this.qrTableOrderEnabled();
    const form = this.form();
    const value = module.section ? form[module.section]?.[module.field] : form[module.field];
    return value === true;
  }

  protected switchModule(module: ModuleSwitch, on: boolean): void {
    if (module.field === 'qrTableOrderEnabled') this.qrTableOrderEnabled.set(on);
    else if (module.section) this.patchSection(module.section, module.field, on);
    else this.patch({ [module.field]: on });
  }

  /**
   * Runs at creation and after "load the other version"; that reload bypasses the shared
   * 5-second read, which would hand back the stale document and conflict again.
   */
  load(force = false): void {
    // Switches of modules the server lacks are cleared only once the manifest is in: cleared
    // against a manifest still on its way, they would be switched off with the next save.
    forkJoin([this.configs.getOperationalConfig(force), from(this.features.loadFeatureManifests())])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([answer]) => {
          this.loading.set(false);
          if (!answer?.success || !answer.data) return;
          this.config.set(answer.data);
          this.form.set(
            withoutMissingModules(operationalFormFrom(answer.data), {
              ticketing: this.features.isModuleLoaded('Ticketing'),
              hotel: this.features.isModuleLoaded('Hotel'),
            }),
          );
          this.tracker.reset();
        },
        error: () => {
          this.loading.set(false);
          this.notifications.error(this.t('err.loadFailed'));
        },
      });
  }

  private loadShopConfig(): void {
    this.shop
      .getConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer?.success || !answer.data) return;
          // Edits made before the shop answered stay counted as changes.
          const keepChanges = this.config() !== null && this.tracker.isDirty();
          this.shopConfig = answer.data;
          this.qrTableOrderEnabled.set(answer.data.tableOrderEnabled === true);
          this.shopLoaded.set(true);
          if (!keepChanges) this.tracker.reset();
        },
        // Without the shop configuration the QR switch stays hidden and no save touches it.
        error: () => undefined,
      });
  }

  private async saveChain(): Promise<boolean> {
    if (!this.config()) return false;
    if (shopNeedsSave(this.shopConfig, this.shopLoaded(), this.qrTableOrderEnabled()) && !(await this.saveShop())) return false;
    return this.saveOperational();
  }

  private async saveShop(): Promise<boolean> {
    try {
      const answer = await firstValueFrom(this.shop.updateConfig({ ...this.shopConfig, tableOrderEnabled: this.qrTableOrderEnabled() }));
      if (answer?.data) {
        this.shopConfig = answer.data;
        return true;
      }
      this.notifications.error(this.t('err.saveShopFailed'));
    } catch (error: unknown) {
      this.notifications.httpError(error, this.t('err.saveShopFailed'));
    }
    return false;
  }

  private async saveOperational(): Promise<boolean> {
    const sent = this.form();
    const body = operationalSaveBody(sent);
    const { version: _version, ...withoutVersion } = body;
    let answer;
    try {
      answer = await firstValueFrom(
        this.conflicts.saveWithConflict(
          (overwrite) => this.configs.updateOperationalConfig(overwrite ? withoutVersion : body),
          () => this.load(true),
        ),
        { defaultValue: undefined },
      );
    } catch (error: unknown) {
      this.notifications.httpError(error, this.t('err.saveFailed'));
      return false;
    }
    // "loadTheirs" and "cancel" end without an answer and without a toast.
    if (answer === undefined) return false;
    if (!answer.data) {
      this.notifications.error(this.t('err.saveFailed'));
      return false;
    }
    const stored = answer.data;
    this.config.set(stored);
    // The form is not rebuilt from the answer, it takes only the new version; what changed while the save ran stays unsaved.
    const saved = { ...sent, version: stored.version };
    this.form.set(takeSaveAnswer(sent, this.form(), saved).form);
    this.tracker.resetTo({ form: saved, qr: this.shopConfig?.tableOrderEnabled === true });
    this.notifications.success(this.t('msg.saved'));
    return true;
  }

  private shows(module: ModuleSwitch): boolean {
    switch (module.shown) {
      case 'always':
        return true;
      case 'stock':
        return this.form().stockEnabled === true;
      case 'ticketing':
        return this.features.isModuleLoaded('Ticketing');
      case 'hotel':
        return this.features.isModuleLoaded('Hotel');
      case 'shop':
        return this.shopLoaded();
    }
  }

  private t(key: string): string {
    return this.i18n.t(KEY + key);
  }
}
