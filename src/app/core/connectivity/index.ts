export { BROWSER_TIMERS, PROBE_FETCH, type BrowserTimers, type ProbeFetch } from './browser-seams';
export { CloudFailoverBannerComponent } from './cloud-failover-banner.component';
export { CloudFailoverService, type FailoverDiagnostics } from './cloud-failover.service';
export { DEFAULT_FAILOVER_HOSTS, FAILOVER_HOSTS, type FailoverHosts } from './failover-hosts';
export { OfflineBannerComponent } from './offline-banner.component';
export { OfflineService } from './offline.service';
export { provideConnectivity } from './provide-connectivity';
