export { MatomoService } from './matomo.service';
export { FALLBACK_TRACKING_TITLE, normalizeTrackedUrl, titleForRoute, trackingRouteTitles } from './tracked-url';
export type { TrackingConfig } from './tracking-config';
export { DEFAULT_TRACKING_HOSTS, TRACKING_HOSTS, isPortalHost, type TrackingHostSettings } from './tracking-hosts';
