export { MatomoService } from './matomo.service';
export type { TrackingConfig } from './tracking-config';
export { DEFAULT_TRACKING_HOSTS, TRACKING_HOSTS, isPortalHost, type TrackingHostSettings } from './tracking-hosts';
