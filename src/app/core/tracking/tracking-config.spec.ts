/*
 * Checks the two steps from an untyped config answer to a tracker address: first whether tracking
 * is active at all, then which base URL the address gives on the current page. Either step answers
 * null when tracking must not run.
 */
import { activeTracking, trackerBase } from './tracking-config';

describe('activeTracking', () => {
  // `enabled` has to be the boolean true, so the text 'true' gives null. The site id keeps its
  // type ('3' or 7), and the address comes back trimmed.
  it.each([
    { config: { enabled: true, siteId: '3', trackerUrl: 'https://t.example.com' }, active: { siteId: '3', trackerUrl: 'https://t.example.com' } },
    { config: { enabled: true, siteId: 7, trackerUrl: ' https://t.example.com/ ' }, active: { siteId: 7, trackerUrl: 'https://t.example.com/' } },
    { config: { enabled: false, siteId: '3', trackerUrl: 'https://t.example.com' }, active: null },
    { config: { enabled: 'true', siteId: '3', trackerUrl: 'https://t.example.com' }, active: null },
    { config: { enabled: true, siteId: '', trackerUrl: 'https://t.example.com' }, active: null },
    { config: { enabled: true, siteId: '3', trackerUrl: '' }, active: null },
    { config: { enabled: true, siteId: '3' }, active: null },
    { config: null, active: null },
    { config: 'enabled', active: null },
  ])('$config → $active', ({ config, active }) => {
    expect(activeTracking(config)).toEqual(active);
  });
});

describe('trackerBase', () => {
  const page = { href: 'https://portal.example.cloud/pos', origin: 'https://portal.example.cloud' };
  const lanPage = { href: 'http://192.168.0.5:5000/pos', origin: 'http://192.168.0.5:5000' };

  it.each([
    { url: 'https://stats.example.com', from: page, base: 'https://stats.example.com/' },
    { url: 'https://stats.example.com/m/', from: page, base: 'https://stats.example.com/m/' },
    { url: '/matomo', from: page, base: 'https://portal.example.cloud/matomo/' },
    { url: '/matomo/', from: lanPage, base: 'http://192.168.0.5:5000/matomo/' },
    { url: 'http://stats.example.com', from: page, base: null },
    { url: 'http://stats.example.com', from: lanPage, base: null },
    { url: 'javascript:alert(1)//', from: page, base: null },
    { url: 'data:text/javascript,alert(1)//', from: page, base: null },
    { url: 'https://', from: page, base: null },
  ])('$url from $from.origin → $base', ({ url, from, base }) => {
    expect(trackerBase(url, from)).toBe(base);
  });
});
