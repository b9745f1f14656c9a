/*
 * Turns window size, admin mode, operator module and operational configuration into signals that
 * decide how the sidebar looks and which links it offers. Resizes write one viewport signal, and
 * the layout flags are computed from it together with the manual fold state. Effects reload the
 * configuration after a save and mirror the admin mode onto the body element. The open ticket
 * count is fetched in operator mode only: at start, on a ticket change and after the hub
 * reconnects. Failed or unsuccessful answers leave the last good value in place.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, HostListener, type OnInit, computed, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink, RouterOutlet } from '@angular/router';
import { FileActions } from '@core/api';
import { WINDOW } from '@core/browser';
import { ConfigService, type OperationalConfig } from '@core/config';
import { AdminModeService, EXPERT_MODE_ATTRIBUTE, HELP_HIDDEN_ATTRIBUTE } from '@core/admin-mode';
import { ExtensionRegistryService, FeatureService, OPERATOR_MODULE } from '@core/features';
import { VirtualKeyboardService } from '@core/keyboard';
import { ADMIN_SHELL_OPERATOR_TOOLS } from '@core/operator-tools';
import { MOBILE_LAYOUT_MAX_WIDTH, PlatformService } from '@core/platform/platform.service';
import { RealtimeHubService, reloadOnHubReconnect } from '@core/realtime';
import { SupportService } from '@domain/support';
import { UnsavedChangesService } from '@core/unsaved';
import { TranslatePipe } from '@i18n/index';
import { AdminContentBarComponent } from './admin-content-bar.component';
import { adminNavLinks } from './admin-nav-entries';
import { AdminSidebarHeaderComponent } from './admin-sidebar-header.component';
import { AdminSidebarNavComponent } from './admin-sidebar-nav.component';

/** Below this window width the sidebar shows icons only. */
export const NARROW_BREAKPOINT = 1024;
/** A window whose smaller side is at most this is too small for the on-screen keyboard. */
export const COMPACT_VIEWPORT_MAX = 500;

export const SUPPORT_PATH = '/api/v1/support';
/**
 * Goes out as the status filter of the ticket request, so it is data, not display text, and must
 * not be translated.
 */
export const OPEN_TICKET_STATUS = 'Offen';

/** The frame of the back office: sidebar, header controls and the current page. */
@Component({
  selector: 'tovra-admin-shell',
  imports: [RouterOutlet, RouterLink, TranslatePipe, AdminSidebarHeaderComponent, AdminSidebarNavComponent, AdminContentBarComponent],
  templateUrl: './admin-shell.component.html',
  // Every page of the back office stands on its light ground: the kit's frames and fields take its colours here.
  styleUrls: ['../../shared/styles/light-tokens.css', './admin-shell.component.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdminShellComponent implements OnInit {
  private readonly config = inject(ConfigService);
  private readonly features = inject(FeatureService);
  private readonly registry = inject(ExtensionRegistryService);
  private readonly adminMode = inject(AdminModeService);
  private readonly keyboard = inject(VirtualKeyboardService);
  private readonly platform = inject(PlatformService);
  private readonly unsaved = inject(UnsavedChangesService);
  private readonly files = inject(FileActions);
  private readonly support = inject(SupportService);
  private readonly hub = inject(RealtimeHubService);
  private readonly operatorTools = inject(ADMIN_SHELL_OPERATOR_TOOLS);
  private readonly win = inject(WINDOW);
  private readonly body = inject(DOCUMENT).body;

  /**
   * The initializer calls measure(), which reads the injected window, so this field has to stay
   * below that injection.
   */
  private readonly viewport = signal(this.measure());
  /**
   * Null until the first successful answer; the navigation links are built with that null in the
   * meantime.
   */
  private readonly opConfig = signal<OperationalConfig | null>(null);
  private readonly operatorMode = computed(() => this.features.isModuleLoaded(OPERATOR_MODULE));

  protected readonly collapsed = signal(false);
  protected readonly openSupport = signal(0);
  protected readonly narrow = computed(() => this.viewport().width < NARROW_BREAKPOINT);
  /**
   * Narrowness is kept apart from the manual fold: at 900 px the sidebar shows icons even with
   * collapsed false, and widening to 1100 px brings the labels back unless the user folded it.
   */
  protected readonly iconsOnly = computed(() => this.collapsed() || this.narrow());
  /**
   * The smaller side decides, so a wide but low window counts too: 1280 x 480 gives 480, which is
   * within 500.
   */
  protected readonly compactViewport = computed(() => Math.min(this.viewport().width, this.viewport().height) <= COMPACT_VIEWPORT_MAX);
  /**
   * Reads mobileLayout, which is declared further down; this works because a computed runs on
   * first read, after the fields are set.
   */
  protected readonly showKbToggle = computed(() => !this.keyboard.isNativeApp && !this.mobileLayout() && !this.compactViewport());
  protected readonly expert = this.adminMode.expert;
  protected readonly helpVisible = this.adminMode.helpVisible;
  protected readonly contextHelp = this.operatorTools.contextHelp;
  /**
   * Rebuilt whenever a signal read here changes, for example when the configuration arrives or an
   * extension adds a sidebar item.
   */
  protected readonly navLinks = computed(() =>
    adminNavLinks({
      config: this.opConfig(),
      androidShell: this.platform.isAndroidShell(),
      operatorMode: this.operatorMode(),
      salesEnabled: this.operatorTools.salesEnabled(),
      extensions: this.registry.adminSidebarItems(),
    }),
  );

  private readonly mobileLayout = computed(() => this.platform.isAndroidShell() || this.viewport().width < MOBILE_LAYOUT_MAX_WIDTH);

  /**
   * The effects and takeUntilDestroyed() without an argument need an injection context, so they
   * are set up here and not in ngOnInit.
   */
  constructor() {
    // The first run reads the configuration; every save of it reads it again.
    effect(() => {
      this.config.operationalConfigChanged();
      // Untracked, so that signals read while the request starts do not become triggers of this
      // effect; only the change signal above should cause a reload.
      untracked(() => this.loadOpConfig());
    });
    // The attribute is written as "true" or "false" and never removed, so selectors have to test
    // its value, not its presence.
    effect(() => this.body.setAttribute(EXPERT_MODE_ATTRIBUTE, String(this.adminMode.expert())));
    // Negated, because the attribute says hidden while the signal says visible.
    effect(() => this.body.setAttribute(HELP_HIDDEN_ATTRIBUTE, String(!this.adminMode.helpVisible())));
    // The count follows ticket changes only; there is no polling.
    this.hub.supportTicketChanged.pipe(takeUntilDestroyed()).subscribe((change) => {
      if (change && this.operatorMode()) this.loadOpenSupport();
    });
    reloadOnHubReconnect(() => {
      if (this.operatorMode()) this.loadOpenSupport();
    });
  }

  ngOnInit(): void {
    this.config.detectMobile();
    this.config.ensureOperatorAnalytics();
    if (this.operatorMode()) {
      this.loadOpenSupport();
      this.operatorTools.ensureSalesConfigLoaded();
    }
  }

  @HostListener('window:resize')
  protected onResize(): void {
    // A new object is set on every resize, but the computed flags notify the template only when
    // their own result flips, such as on crossing 1024 px.
    this.viewport.set(this.measure());
  }

  /** Leaving the current mode may hide fields of an open editor, so unsaved changes are asked about first. */
  protected async setAdminMode(expert: boolean): Promise<void> {
    // Choosing the mode that is already on ends here, so it does not raise the question about
    // unsaved changes.
    if (expert === this.adminMode.expert()) return;
    if (await this.unsaved.guard()) this.adminMode.set(expert);
  }

  protected toggleHelp(): void {
    this.adminMode.toggleHelp();
  }

  protected toggleCollapsed(): void {
    this.collapsed.update((collapsed) => !collapsed);
  }

  protected openHelpDocs(): void {
    this.files.openExternalUrl(this.operatorTools.docUrl());
  }

  protected reportProblem(): void {
    this.operatorTools.openProblemReport();
  }

  private loadOpConfig(): void {
    this.config.getOperationalConfig().subscribe({
      next: (answer) => {
        // An answer without success or data is ignored, so the links do not fall back to an
        // unconfigured state.
        if (answer?.success && answer.data) this.opConfig.set(answer.data);
      },
      // Reported by the interceptor chain; the sidebar keeps the configuration it has.
      error: () => undefined,
    });
  }

  private loadOpenSupport(): void {
    this.support.getAll({ status: OPEN_TICKET_STATUS }).subscribe({
      next: (answer) => {
        // The count is the length of the returned list; an empty list sets 0, which takes the
        // badge away.
        if (answer?.success && Array.isArray(answer.data)) this.openSupport.set(answer.data.length);
      },
      // The badge keeps its last count; the frame has nothing to say about it.
      error: () => undefined,
    });
  }

  private measure(): { width: number; height: number } {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }
}
