import { InjectionToken } from '@angular/core';

/** Where tracking may run: the operator's own portal hosts. */
export interface TrackingHostSettings {
  /** Leading host labels: "portal" matches "portal.anything.example". */
  readonly portalHostLabels: readonly string[];
  /** The test domain: it and every host below it match. */
  readonly testDomain: string;
  /** Hosts below it report the part in front of it as custom dimension 1. */
  readonly portalDomain: string;
}

export const DEFAULT_TRACKING_HOSTS: TrackingHostSettings = {
  portalHostLabels: ['portal', 'app'],
  testDomain: 'tovra-test.de',
  portalDomain: 'tovra.cloud',
};

export const TRACKING_HOSTS = new InjectionToken<TrackingHostSettings>('TRACKING_HOSTS', {
  providedIn: 'root',
  factory: () => DEFAULT_TRACKING_HOSTS,
});

export function isPortalHost(hostName: string, settings: TrackingHostSettings): boolean {
  const host = hostName.toLowerCase();
  if (settings.portalHostLabels.some((label) => host.startsWith(`${label.toLowerCase()}.`))) return true;
  const test = settings.testDomain.toLowerCase();
  return test !== '' && (host === test || host.endsWith(`.${test}`));
}

/** The tenant part of a host below the portal domain ("mueller" of "mueller.tovra.cloud"), else null. */
export function portalTenant(hostName: string, settings: TrackingHostSettings): string | null {
  const host = hostName.toLowerCase();
  const suffix = `.${settings.portalDomain.toLowerCase()}`;
  if (!settings.portalDomain || !host.endsWith(suffix) || host.length === suffix.length) return null;
  return host.slice(0, -suffix.length);
}
