import { DOCUMENT, Injectable, type OnDestroy, computed, inject, signal } from '@angular/core';
import { AuthService } from '@core/auth';
import { LOCAL_STORAGE, WINDOW } from '@core/browser';
import { PlatformService } from '@core/platform/platform.service';
import { LocalSettingsService } from '@core/settings';
import { BROWSER_TIMERS, type TimerHandle } from '@core/connectivity';
import { FailoverHandoverService } from './failover-handover.service';
import { FAILOVER_HOSTS, cloudTenantUrl, hostOf, isCloudTenantHost, isLocalServerHost, isSetCloudDomain, parseCloudUrl, parseLocalOrigin } from './failover-hosts';
import { FailoverProbes } from './failover-probes';
import { cloudLoginUrl } from './failover-rules';
import { HEALTHY, nextProbeHealth, resetFailCount, type ProbeHealth } from './probe-health';

export const FAILOVER_PROBE_INTERVAL_MS = 15_000;
export const CLOUD_POS_URL_KEY = 'tovra_cloud_pos_url';
export const LAST_LOCAL_URL_KEY = 'tovra_last_local_url';

/** What the problem report carries about the failover state. */
export interface FailoverDiagnostics {
  localServerDown: boolean;
  cloudReachable: boolean;
  cloudUrlKnown: boolean;
  tenantHost: string | null;
}

/**
 * The switch between the shop's local server and the tenant's cloud POS.
 * On a local server it probes both and offers the cloud once the local
 * server has failed twice in a row; on the cloud POS it offers the way back.
 */
@Injectable({ providedIn: 'root' })
export class CloudFailoverService implements OnDestroy {
  private readonly win = inject(WINDOW);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformService);
  private readonly localSettings = inject(LocalSettingsService);
  private readonly handover = inject(FailoverHandoverService);
  private readonly probes = inject(FailoverProbes);
  private readonly timers = inject(BROWSER_TIMERS);
  private readonly hosts = inject(FAILOVER_HOSTS);

  private readonly pageHost = this.win?.location?.hostname ?? '';
  private readonly onLocalServer = isLocalServerHost(this.pageHost, this.hosts);
  private readonly onCloudTenant = isCloudTenantHost(this.pageHost, this.hosts);

  private readonly localDownFlag = signal(false);
  private readonly localBackFlag = signal(false);
  private readonly cloudReachableFlag = signal(false);
  private readonly dismissedFlag = signal(false);
  private readonly cloudUrlKnownFlag = signal(false);
  private cloudUrl: string | null = null;
  private health: ProbeHealth = HEALTHY;
  private cloudHealth: ProbeHealth = HEALTHY;
  private started = false;
  private interval: TimerHandle | undefined;

  readonly localDown = this.localDownFlag.asReadonly();
  readonly localBack = this.localBackFlag.asReadonly();
  readonly cloudReachable = this.cloudReachableFlag.asReadonly();
  readonly dismissed = this.dismissedFlag.asReadonly();
  readonly cloudUrlKnown = this.cloudUrlKnownFlag.asReadonly();

  readonly offerCloudSwitch = computed(() => !this.dismissedFlag() && this.onLocalServer && this.localDownFlag() && this.cloudReachableFlag() && this.cloudUrlKnownFlag());
  readonly offerReturnLocal = computed(() => !this.dismissedFlag() && this.onCloudTenant && this.localBackFlag());
  readonly showSwitchToCloudItem = computed(() => !this.platform.isAndroidShell() && this.onLocalServer && this.cloudUrlKnownFlag());
  readonly canSwitchToCloud = computed(() => this.showSwitchToCloudItem() && this.cloudReachableFlag());

  private readonly onVisibilityChange = () => {
    if (this.document.visibilityState === 'visible') this.onResume();
  };

  /** Called once by the root view, before anybody signs in; ticks wait for a sign-in. */
  start(): void {
    if (this.started || !this.win) return;
    this.started = true;
    this.useCloudUrl(parseCloudUrl(this.storage.get(CLOUD_POS_URL_KEY), this.hosts));
    void this.cacheCloudUrl();
    this.interval = this.timers.setInterval(() => void this.tick(), FAILOVER_PROBE_INTERVAL_MS);
    void this.tick();
    this.document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  ngOnDestroy(): void {
    this.timers.clearInterval(this.interval);
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }

  /** Leaves for the cloud POS's login screen, carrying the device's choices and the user name. */
  switchToCloud(): void {
    if (!this.cloudUrl) return;
    this.storage.set(LAST_LOCAL_URL_KEY, this.win.location.origin);
    this.win.location.assign(cloudLoginUrl(this.cloudUrl, this.localSettings.settings(), this.auth.currentUser()?.username));
  }

  returnToLocal(): void {
    const origin = parseLocalOrigin(this.storage.get(LAST_LOCAL_URL_KEY));
    if (origin) this.win.location.assign(origin);
  }

  /** Hides both offers until the page is loaded anew. */
  dismiss(): void {
    this.dismissedFlag.set(true);
  }

  getDiagnosticsSnapshot(): FailoverDiagnostics {
    return {
      localServerDown: this.localDownFlag(),
      cloudReachable: this.cloudReachableFlag(),
      cloudUrlKnown: this.cloudUrlKnownFlag(),
      tenantHost: hostOf(this.cloudUrl),
    };
  }

  /** Applies the hand-over of the page address and answers the handed-over user name. */
  readFailoverHandover(): string | null {
    return this.handover.read();
  }

  /** One round of probes; rounds may overlap, each writes the counters when its probes end. */
  private async tick(): Promise<void> {
    if (this.document.visibilityState === 'hidden' || !this.auth.isAuthenticated()) return;
    if (this.onLocalServer) await this.probeFromLocal();
    else if (this.onCloudTenant) await this.probeFromCloud();
  }

  private onResume(): void {
    this.health = resetFailCount(this.health);
    this.cloudHealth = resetFailCount(this.cloudHealth);
    void this.tick();
  }

  private async probeFromLocal(): Promise<void> {
    this.health = nextProbeHealth(this.health, await this.probes.sameOrigin());
    this.localDownFlag.set(this.health.down);
    if (this.health.down) {
      if (!this.cloudUrl) this.useCloudUrl(parseCloudUrl(this.storage.get(CLOUD_POS_URL_KEY), this.hosts));
    } else {
      this.storage.set(LAST_LOCAL_URL_KEY, this.win.location.origin);
      if (!this.cloudUrl) await this.cacheCloudUrl();
    }

    const cloudUrl = this.cloudUrl;
    if (this.platform.isAndroidShell() || !cloudUrl) {
      this.cloudReachableFlag.set(false);
      return;
    }
    this.cloudHealth = nextProbeHealth(this.cloudHealth, await this.probes.crossOrigin(cloudUrl));
    this.cloudReachableFlag.set(!this.cloudHealth.down);
  }

  private async probeFromCloud(): Promise<void> {
    const origin = parseLocalOrigin(this.storage.get(LAST_LOCAL_URL_KEY));
    this.localBackFlag.set(origin ? await this.probes.crossOrigin(origin) : false);
  }

  private async cacheCloudUrl(): Promise<void> {
    // Without a set cloud domain there is no address to build, so the tenant name is not asked for.
    if (!this.onLocalServer || !this.auth.isAuthenticated() || !isSetCloudDomain(this.hosts.cloudTenantDomains[0])) return;
    const name = await this.probes.tenantName();
    const url = name === null ? null : cloudTenantUrl(name, this.hosts);
    if (!url) return;
    this.useCloudUrl(url);
    this.storage.set(CLOUD_POS_URL_KEY, url);
  }

  private useCloudUrl(url: string | null): void {
    if (!url) return;
    this.cloudUrl = url;
    this.cloudUrlKnownFlag.set(true);
  }
}
