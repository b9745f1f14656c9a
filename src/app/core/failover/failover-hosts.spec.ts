/*
 * Checks how host names are sorted into local server, cloud tenant or neither, and which tenant
 * names and stored addresses yield a usable URL. The functions take the host lists as an argument,
 * so most cases use the made-up lists below, while the placeholder cases use the shipped defaults.
 */
import { DEFAULT_FAILOVER_HOSTS, cloudTenantUrl, hostOf, isCloudTenantHost, isLocalServerHost, parseCloudUrl, parseLocalOrigin, type FailoverHosts } from './failover-hosts';

/**
 * Each cloud domain is also covered by a hosted suffix, the second one through the wider
 * example-ops.de. That keeps a tenant host from counting as a local server as well.
 */
const hosts: FailoverHosts = {
  cloudTenantDomains: ['pos.example.de', 'pos.example-ops.de'],
  hostedDomainSuffixes: ['pos.example.de', 'order.example.de', 'test.example.de', 'example-ops.de'],
};

describe('host tests', () => {
  it.each([
    { host: 'localhost', local: true, cloud: false },
    { host: '192.168.1.20', local: true, cloud: false },
    { host: 'kasse.fritz.box', local: true, cloud: false },
    { host: 'baeckerei.pos.example.de', local: false, cloud: true },
    { host: 'Baeckerei.POS.Example.DE', local: false, cloud: true },
    { host: 'baeckerei.pos.example-ops.de', local: false, cloud: true },
    { host: 'baeckerei.order.example.de', local: false, cloud: false },
    { host: 'demo.test.example.de', local: false, cloud: false },
    { host: 'www.example-ops.de', local: false, cloud: false },
    { host: 'pos.example.de.evil.net', local: true, cloud: false },
    { host: '', local: false, cloud: false },
  ])('$host: local $local, cloud $cloud', ({ host, local, cloud }) => {
    expect(isLocalServerHost(host, hosts)).toBe(local);
    expect(isCloudTenantHost(host, hosts)).toBe(cloud);
  });
});

describe('cloudTenantUrl', () => {
  it.each([
    { name: 'baeckerei', url: 'https://baeckerei.pos.example.de' },
    { name: '  Cafe-Nord  ', url: 'https://cafe-nord.pos.example.de' },
    { name: 'Shop42', url: 'https://shop42.pos.example.de' },
  ])('builds the address of "$name"', ({ name, url }) => {
    expect(cloudTenantUrl(name, hosts)).toBe(url);
  });

  // The name must be a single host label. Dots, slashes, colons, @ and # all fail the pattern
  // before a URL is built, and blanks are trimmed to nothing, which fails too.
  it.each([
    { label: 'a path', name: 'evil.net/x' },
    { label: 'another host', name: 'evil.net#' },
    { label: 'credentials', name: 'user@evil.net' },
    { label: 'a sub-domain', name: 'a.b' },
    { label: 'a port', name: 'shop:8080' },
    { label: 'an umlaut', name: 'bäckerei' },
    { label: 'the empty text', name: '   ' },
  ])('refuses a name with $label', ({ name }) => {
    expect(cloudTenantUrl(name, hosts)).toBeNull();
  });

  // The name "shop" is valid in every case, so null can come only from the domain check. An empty
  // list leaves the first domain undefined, which counts as not set.
  it.each([
    { label: 'no cloud domain', domains: [] },
    { label: 'an empty cloud domain', domains: ['  '] },
    { label: 'the shipped placeholder', domains: DEFAULT_FAILOVER_HOSTS.cloudTenantDomains },
    { label: 'a reserved example name', domains: ['pos.example.com'] },
    { label: 'a name under .invalid', domains: ['pos.invalid'] },
  ])('gives nothing with $label', ({ domains }) => {
    expect(cloudTenantUrl('shop', { cloudTenantDomains: domains, hostedDomainSuffixes: [] })).toBeNull();
  });
});

describe('stored addresses', () => {
  // What comes back is the origin, so /login?x=1 is cut off. "kaputt" cannot be parsed as an
  // absolute URL, whereas the javascript: text parses and is refused for its scheme.
  it.each([
    { text: 'https://shop.pos.example.de', url: 'https://shop.pos.example.de' },
    { text: 'https://shop.pos.example.de/login?x=1', url: 'https://shop.pos.example.de' },
    { text: 'http://shop.pos.example.de', url: null },
    { text: 'https://evil.net', url: null },
    { text: 'javascript:alert(1)', url: null },
    { text: 'kaputt', url: null },
    { text: null, url: null },
  ])('cloud address $text gives $url', ({ text, url }) => {
    expect(parseCloudUrl(text, hosts)).toBe(url);
  });

  // Uses the second default domain because parseCloudUrl, unlike cloudTenantUrl, accepts a host
  // under any listed domain and so has to test each one for being set.
  it('takes no stored cloud address under a placeholder domain', () => {
    const stored = `https://shop.${DEFAULT_FAILOVER_HOSTS.cloudTenantDomains[1]}`;
    expect(parseCloudUrl(stored, DEFAULT_FAILOVER_HOSTS)).toBeNull();
  });

  // An origin keeps an explicit port such as 8080 but loses the path, and plain http is accepted
  // here, unlike for cloud addresses.
  it.each([
    { text: 'http://192.168.1.20:8080', origin: 'http://192.168.1.20:8080' },
    { text: 'https://kasse.local/pos', origin: 'https://kasse.local' },
    { text: 'javascript:alert(1)', origin: null },
    { text: '', origin: null },
  ])('local origin $text gives $origin', ({ text, origin }) => {
    expect(parseLocalOrigin(text)).toBe(origin);
  });

  it.each([
    { url: 'https://shop.pos.example.de', host: 'shop.pos.example.de' },
    { url: 'nicht lesbar', host: null },
    { url: null, host: null },
  ])('host of $url is $host', ({ url, host }) => {
    expect(hostOf(url)).toBe(host);
  });
});
