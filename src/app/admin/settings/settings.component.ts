import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, type Type, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AdminModeService } from '@core/admin-mode';
import { AuthService } from '@core/auth';
import { ConfigService, type CompanyRecord } from '@core/config';
import { VersionService } from '@core/version';
import { DEFAULT_FAILURE_TEXT, extractMessage } from '@core/notifications';
import { PlaceholderScreenComponent } from '@core/placeholder/placeholder-screen.component';
import { PlatformService } from '@core/platform/platform.service';
import { UnsavedChangesService, showScreenName } from '@core/unsaved';
import { OnlineShopService } from '@domain/online-shop';
import { environment } from '@env/environment';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { KioskDisplayService } from '@common/payment';
import { NO_MODULES, categoryIntroKey, categoryOfTab, moduleFlagsOf, offeredTabs, settingsCategories, visibleCategories, type ModuleFlags } from './settings-registry';
import { SettingsSystemInfoComponent, type ReportState } from './settings-system-info.component';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

const FIRST_CATEGORY = settingsCategories[0];
/** Three clicks on the version row, none more than this apart, send the system info report. */
export const VERSION_CLICK_WINDOW_MS = 2000;
const VERSION_CLICKS = 3;
/** Tabs the page shows itself. */
const OWN_TABS = new Set(['system', 'delivery']);

/** The back-office settings: one category and one of its tabs at a time, the tab kept in the URL. */
@Component({
  selector: 'tovra-settings',
  imports: [NgComponentOutlet, TranslatePipe, TabBarComponent, PlaceholderScreenComponent, SettingsSystemInfoComponent],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ConfigService);
  private readonly versions = inject(VersionService);
  private readonly onlineShop = inject(OnlineShopService);
  private readonly auth = inject(AuthService);
  private readonly kioskDisplay = inject(KioskDisplayService);
  private readonly adminMode = inject(AdminModeService);
  private readonly platform = inject(PlatformService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabParam = queryParamSignal('tab');
  private readonly loaders = (this.route.snapshot.data[SETTINGS_TABS_DATA_KEY] ?? {}) as SettingsTabLoaders;

  protected readonly activeCategory = signal(FIRST_CATEGORY.id);
  protected readonly activeTab = signal(FIRST_CATEGORY.tabs[0].id);
  private readonly modules = signal<ModuleFlags>(NO_MODULES);
  /** Until the first read of the module flags, a tab named in the URL may still become visible. */
  private readonly flagsRead = signal(false);

  protected readonly categories = computed(() =>
    visibleCategories({
      ...this.modules(),
      isMobile: this.config.isMobile(),
      nativeShell: this.platform.isAndroidShell(),
      isSpain: this.config.isSpain(),
      supportLogin: this.auth.isSupportLogin(),
      databaseProvider: this.config.databaseProvider(),
      kioskDisplay: !!this.kioskDisplay.kioskDisplayKey(),
    }),
  );
  protected readonly subTabs = computed(() =>
    offeredTabs(
      this.categories().find((category) => category.id === this.activeCategory()),
      this.adminMode.expert(),
    ),
  );
  protected readonly introKey = computed(() => categoryIntroKey(this.activeCategory()));
  /** The shown tab's component; null while it loads or when the tab has none. */
  protected readonly tabComponent = signal<Type<unknown> | null>(null);
  protected readonly ownTab = computed(() => (OWN_TABS.has(this.activeTab()) ? this.activeTab() : null));
  protected readonly placeholderLabel = computed(() => {
    const id = this.activeTab();
    if (OWN_TABS.has(id) || this.loaders[id]) return null;
    return categoryOfTab(id)?.tabs.find((entry) => entry.id === id)?.label ?? null;
  });

  protected readonly serverVersion = signal('...');
  protected readonly company = signal<CompanyRecord | null>(null);
  protected readonly report = signal<ReportState | null>(null);
  protected readonly apiUrl = environment.apiUrl;
  protected readonly production = environment.production;
  private versionClicks = 0;
  private versionClickTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    showScreenName('admin.nav.settings');
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.followUrl(params.get('tab')));

    // A tab that is not offered (expert mode off, a condition changed) gives way to the first offered one;
    // a deep link waits until the module flags and the server's edition and country are known.
    this.config.detectMobile();
    effect(() => {
      const offered = this.subTabs();
      if (!this.flagsRead() || !this.config.serverInfoRead()) return;
      if (offered.length > 0 && !offered.some((entry) => entry.id === untracked(this.activeTab))) this.activeTab.set(offered[0].id);
    });

    // A save of the operational configuration can switch modules on or off.
    effect(() => {
      this.config.operationalConfigChanged();
      untracked(() => this.loadModuleFlags());
    });

    // Exactly one tab's content exists: the old one goes before the new one loads.
    effect(() => {
      const id = this.activeTab();
      this.tabComponent.set(null);
      const load = this.loaders[id];
      if (!load) return;
      void load().then((component) => {
        if (this.activeTab() === id) this.tabComponent.set(component);
      });
    });

    this.loadSystemInfo();
    this.destroyRef.onDestroy(() => this.stopVersionTimer());
  }

  async selectTab(tabId: string): Promise<void> {
    if (tabId === this.activeTab() || !(await this.unsaved.guard())) return;
    this.activeTab.set(tabId);
    this.writeTab(tabId);
  }

  async selectCategory(categoryId: string): Promise<void> {
    if (categoryId === this.activeCategory() || !(await this.unsaved.guard())) return;
    this.activeCategory.set(categoryId);
    const first = this.subTabs()[0];
    if (!first) return;
    this.activeTab.set(first.id);
    this.writeTab(first.id);
  }

  /** Reads the module switches; each answer sets only its own flags. */
  loadModuleFlags(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) {
            const flags = moduleFlagsOf(answer.data as Record<string, unknown>);
            this.modules.update((modules) => ({ ...modules, ...flags }));
          }
          this.flagsRead.set(true);
        },
        // The interceptor chain reports the failure; the flags keep their values.
        error: () => this.flagsRead.set(true),
      });
    // The page says nothing of a missing web shop: the QR tab simply stays hidden.
    this.onlineShop
      .getConfig({ silentErrors: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.setQrTableOrder(answer.success && answer.data?.tableOrderEnabled === true),
        error: () => this.setQrTableOrder(false),
      });
  }

  onVersionClick(): void {
    this.stopVersionTimer();
    this.versionClicks++;
    if (this.versionClicks >= VERSION_CLICKS) {
      this.versionClicks = 0;
      this.sendSystemInfoReport();
      return;
    }
    this.versionClickTimer = setTimeout(() => {
      this.versionClicks = 0;
      this.versionClickTimer = null;
    }, VERSION_CLICK_WINDOW_MS);
  }

  sendSystemInfoReport(): void {
    if (this.report()?.status === 'loading') return;
    this.report.set({ status: 'loading' });
    this.config
      .reportSystemInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.data?.success) {
            this.report.set({ status: 'success', issueUrl: answer.data.issueUrl || undefined });
          } else {
            this.report.set({ status: 'error', message: answer.data?.errorMessage || 'Unbekannter Fehler' });
          }
        },
        // A refusal says the server's reason, its report's first.
        error: (error: unknown) => this.report.set({ status: 'error', message: extractMessage(error, DEFAULT_FAILURE_TEXT, { reasonInData: true }) }),
      });
  }

  private setQrTableOrder(enabled: boolean): void {
    this.modules.update((modules) => ({ ...modules, qrTableOrderEnabled: enabled }));
  }

  private loadSystemInfo(): void {
    this.versions
      .getInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.serverVersion.set(info.version ?? '?'),
        error: () => this.serverVersion.set('?'),
      });
    this.config
      .getLicense()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.company.set(answer.data);
        },
        // Without the record the company card stays hidden; the failure is reported by the interceptor chain.
        error: () => undefined,
      });
  }

  private stopVersionTimer(): void {
    if (this.versionClickTimer !== null) clearTimeout(this.versionClickTimer);
    this.versionClickTimer = null;
  }

  private followUrl(tabId: string | null): void {
    if (!tabId) {
      this.activeCategory.set(FIRST_CATEGORY.id);
      this.activeTab.set(FIRST_CATEGORY.tabs[0].id);
      return;
    }
    const category = categoryOfTab(tabId);
    if (!category) return;
    this.activeCategory.set(category.id);
    this.activeTab.set(tabId);
  }

  private writeTab(tabId: string): void {
    this.tabParam.set(tabId);
  }
}
