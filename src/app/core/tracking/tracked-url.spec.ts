/*
 * Pins down which address the tracker is given for a page and which title is reported with it.
 * Both functions work on plain strings, so each row is one call and no Angular setup is needed.
 */
import { normalizeTrackedUrl, titleForRoute } from './tracked-url';

describe('normalizeTrackedUrl', () => {
  // A `?` starts a query only when it stands before the `#`: `/admin/help#a?b` stays whole, while
  // `/admin/customers?search=Meier#top` keeps `#top`. `/t/` and `/r/4711` lack a segment their
  // patterns need, so they pass unchanged.
  it.each([
    { url: '/pos/cashpoint', reported: '/pos/cashpoint' },
    { url: '/pos/cashpoint?table=12&access_token=x', reported: '/pos/cashpoint' },
    { url: '/admin/customers?search=Meier#top', reported: '/admin/customers#top' },
    { url: '/admin/help#a?b', reported: '/admin/help#a?b' },
    { url: '/t/8f3c9a', reported: '/t/:token' },
    { url: '/t/8f3c9a/menu?lang=en', reported: '/t/:token' },
    { url: '/t/', reported: '/t/' },
    { url: '/r/4711/k3y', reported: '/r/:id/:secKey' },
    { url: '/r/4711/k3y?print=1', reported: '/r/:id/:secKey' },
    { url: '/r/4711', reported: '/r/4711' },
    { url: '/login', reported: '/login' },
  ])('$url is reported as $reported', ({ url, reported }) => {
    expect(normalizeTrackedUrl(url)).toBe(reported);
  });
});

describe('titleForRoute', () => {
  // An exact path wins, then the first listed parent path. `/pos/tables/17` is therefore "POS",
  // since `/pos` is listed before `/pos/tables`; `/posx` has no slash after `/pos` and gets the
  // fallback.
  it.each([
    { url: '/pos/cashpoint', title: 'Kasse' },
    { url: '/pos', title: 'POS' },
    { url: '/pos/tables/17', title: 'POS' },
    { url: '/admin/articles/new', title: 'Admin' },
    { url: '/admin/tables', title: 'Tische' },
    { url: '/admin', title: 'Admin' },
    { url: '/login', title: 'Login' },
    { url: '/t/:token', title: 'Tovra' },
    { url: '/posx', title: 'Tovra' },
    { url: '/', title: 'Tovra' },
  ])('$url is titled "$title"', ({ url, title }) => {
    expect(titleForRoute(url)).toBe(title);
  });
});
