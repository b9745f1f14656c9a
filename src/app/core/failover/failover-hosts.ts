import { InjectionToken } from '@angular/core';

/** Where the tenants' cloud POS and the hosted pages live; fixed per build. */
export interface FailoverHosts {
  /** Each tenant's cloud POS is a sub-domain of one of these; the first builds the address. */
  readonly cloudTenantDomains: readonly string[];
  /** Hosts under these are hosted by us and never a shop's local server. */
  readonly hostedDomainSuffixes: readonly string[];
}

/** Placeholders until the operator's real host names are provided through `FAILOVER_HOSTS`; never probed. */
export const DEFAULT_FAILOVER_HOSTS: FailoverHosts = {
  cloudTenantDomains: ['pos.tovra.de', 'pos.tovra-cloud.de'],
  // The first cloud domain, the guest order pages, the test domain and the whole second domain.
  hostedDomainSuffixes: ['pos.tovra.de', 'order.tovra.de', 'test.tovra.de', 'tovra-cloud.de'],
};

export const FAILOVER_HOSTS = new InjectionToken<FailoverHosts>('FAILOVER_HOSTS', {
  providedIn: 'root',
  factory: () => DEFAULT_FAILOVER_HOSTS,
});

const PLACEHOLDER_DOMAINS = new Set(DEFAULT_FAILOVER_HOSTS.cloudTenantDomains);
// Names reserved for examples and tests never resolve on the internet.
const RESERVED_DOMAIN = /(^|\.)(example|invalid|test|localhost|example\.(com|net|org))$/;

/** A cloud domain counts as set when it is neither empty nor a placeholder. */
export function isSetCloudDomain(domain: string | undefined): domain is string {
  const name = domain?.trim().toLowerCase() ?? '';
  return name !== '' && !PLACEHOLDER_DOMAINS.has(name) && !RESERVED_DOMAIN.test(name);
}

function endsWithDomain(host: string, domain: string): boolean {
  return host.toLowerCase().endsWith(`.${domain.toLowerCase()}`);
}

export function isCloudTenantHost(host: string, hosts: FailoverHosts): boolean {
  return hosts.cloudTenantDomains.some((domain) => endsWithDomain(host, domain));
}

/** The loopback host, addresses in the shop's network and any other host not hosted by us. */
export function isLocalServerHost(host: string, hosts: FailoverHosts): boolean {
  return host !== '' && !hosts.hostedDomainSuffixes.some((suffix) => endsWithDomain(host, suffix));
}

/** A tenant name becomes one label of a host name: nothing but letters, digits and hyphens. */
const TENANT_NAME = /^[a-z0-9-]+$/;

/**
 * The cloud POS address of a tenant, or null while the first cloud domain is
 * not set or for a name that would not give a host under it (the name comes from the server).
 */
export function cloudTenantUrl(tenantName: string, hosts: FailoverHosts): string | null {
  const name = tenantName.trim().toLowerCase();
  const domain = hosts.cloudTenantDomains[0];
  if (!isSetCloudDomain(domain) || !TENANT_NAME.test(name)) return null;
  const url = `https://${name}.${domain}`;
  const host = parseUrl(url)?.hostname;
  return host && endsWithDomain(host, domain) ? url : null;
}

/** A stored cloud address, taken only when it is https on a host under a set cloud domain; scheme and host only. */
export function parseCloudUrl(text: string | null, hosts: FailoverHosts): string | null {
  const url = parseUrl(text);
  if (!url || url.protocol !== 'https:') return null;
  const host = url.hostname;
  if (!hosts.cloudTenantDomains.some((domain) => isSetCloudDomain(domain) && endsWithDomain(host, domain))) return null;
  return url.origin;
}

/** A stored local-server origin, taken only as an http or https origin. */
export function parseLocalOrigin(text: string | null): string | null {
  const url = parseUrl(text);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  return url.origin;
}

/** The host name of a cloud address, or null when there is none or it cannot be read. */
export function hostOf(url: string | null): string | null {
  return parseUrl(url)?.hostname ?? null;
}

function parseUrl(text: string | null): URL | null {
  if (!text) return null;
  try {
    return new URL(text);
  } catch {
    // Not an absolute address: treated as absent.
    return null;
  }
}
