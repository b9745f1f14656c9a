export { BROWSER_TIMERS, PROBE_FETCH, type BrowserTimers, type ProbeFetch, type TimerHandle } from './browser-seams';
export { OfflineService } from './offline.service';
export { provideConnectivity } from './provide-connectivity';
