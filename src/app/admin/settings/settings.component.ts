import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, type Type, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ConfigService } from '@core/config';
import { AdminModeService } from '@core/admin-mode';
import { PlatformService } from '@core/platform/platform.service';
import { UnsavedChangesService } from '@core/unsaved';
import { TranslatePipe } from '@i18n/index';
import { TabBarComponent } from '@shared/tab-bar/tab-bar.component';
import { queryParamSignal } from '@shared/url-state';
import { categoryIntroKey, categoryOfTab, hasSumUpTerminal, offeredTabs, settingsCategories, visibleCategories } from './settings-registry';
import { SETTINGS_TABS_DATA_KEY, type SettingsTabLoaders } from './settings-tabs';

const FIRST_CATEGORY = settingsCategories[0];

/** The back-office settings: one area and one of its tabs at a time, the tab kept in the URL. */
@Component({
  selector: 'tovra-settings',
  imports: [NgComponentOutlet, TranslatePipe, TabBarComponent],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly config = inject(ConfigService);
  private readonly adminMode = inject(AdminModeService);
  private readonly platform = inject(PlatformService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tabParam = queryParamSignal('tab');
  private readonly loaders = (this.route.snapshot.data[SETTINGS_TABS_DATA_KEY] ?? {}) as SettingsTabLoaders;

  protected readonly activeCategory = signal(FIRST_CATEGORY.id);
  protected readonly activeTab = signal(FIRST_CATEGORY.tabs[0].id);
  private readonly sumUpConfigured = signal(false);
  /** Until the first read of the module flags, a tab named in the URL may still become visible. */
  private readonly flagsRead = signal(false);

  protected readonly categories = computed(() =>
    visibleCategories({
      isMobile: this.config.isMobile(),
      nativeShell: this.platform.isAndroidShell(),
      isSpain: this.config.isSpain(),
      sumUpConfigured: this.sumUpConfigured(),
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

  constructor() {
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.followUrl(params.get('tab')));

    // A tab that is no longer offered (expert mode off, a condition changed) gives way to the first offered one.
    effect(() => {
      const offered = this.subTabs();
      if (!this.flagsRead()) return;
      if (offered.length > 0 && !offered.some((entry) => entry.id === untracked(this.activeTab))) this.activeTab.set(offered[0].id);
    });

    // Saving the operational configuration can add or remove the SumUp tab.
    effect(() => {
      this.config.operationalConfigChanged();
      untracked(() => this.loadSumUpFlag());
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
  }

  protected async selectTab(tabId: string): Promise<void> {
    if (tabId === this.activeTab() || !(await this.unsaved.guard())) return;
    this.activeTab.set(tabId);
    this.writeTab(tabId);
  }

  protected async selectCategory(categoryId: string): Promise<void> {
    if (categoryId === this.activeCategory() || !(await this.unsaved.guard())) return;
    this.activeCategory.set(categoryId);
    const first = this.subTabs()[0];
    if (!first) return;
    this.activeTab.set(first.id);
    this.writeTab(first.id);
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

  private loadSumUpFlag(): void {
    this.config
      .getOperationalConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.success && answer.data) this.sumUpConfigured.set(hasSumUpTerminal(answer.data.paymentTerminals));
          this.flagsRead.set(true);
        },
        // The interceptor chain reports the failure; the tab list stays as it is.
        error: () => this.flagsRead.set(true),
      });
  }
}
