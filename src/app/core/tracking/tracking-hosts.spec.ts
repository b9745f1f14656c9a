/*
 * Checks which host names count as portal hosts and which tenant is read from a host below the
 * portal domain.
 */
import { isPortalHost, portalTenant, type TrackingHostSettings } from './tracking-hosts';

/**
 * Passed to both functions, so the cases hold whatever the default hosts are.
 */
const settings: TrackingHostSettings = { portalHostLabels: ['portal', 'app'], testDomain: 'staging.example.net', portalDomain: 'example.cloud' };

describe('isPortalHost', () => {
  // A label must open the host and be followed by a dot, which rules out `portal` alone and
  // `myportal.example.cloud`.
  it.each([
    { host: 'portal.example.cloud', portal: true },
    { host: 'app.kunde.de', portal: true },
    { host: 'staging.example.net', portal: true },
    { host: 'a.b.staging.example.net', portal: true },
    { host: 'portal', portal: false },
    { host: 'myportal.example.cloud', portal: false },
    { host: 'notstaging.example.net', portal: false },
    { host: 'localhost', portal: false },
    { host: '192.168.0.10', portal: false },
    { host: 'kasse.example.cloud', portal: false },
  ])('$host → $portal', ({ host, portal }) => {
    expect(isPortalHost(host, settings)).toBe(portal);
  });
});

describe('portalTenant', () => {
  // The suffix compared is `.example.cloud` with its dot, so `badexample.cloud` and the bare
  // domain give null; all that precedes it is the tenant, dots included.
  it.each([
    { host: 'mueller.example.cloud', tenant: 'mueller' },
    { host: 'a.mueller.example.cloud', tenant: 'a.mueller' },
    { host: 'example.cloud', tenant: null },
    { host: 'mueller.example.com', tenant: null },
    { host: 'badexample.cloud', tenant: null },
  ])('$host → $tenant', ({ host, tenant }) => {
    expect(portalTenant(host, settings)).toBe(tenant);
  });
});
