/*
 * Checks that access_token parameters leave the query while the path, the other parameters in
 * their order, and the fragment stay as they were.
 */
import { stripAccessToken } from './strip-access-token';

describe('stripAccessToken', () => {
  // The query is split at "&", so ?&a=1&&access_token=t& yields five parts, three of them empty,
  // and only a=1 is kept. Names are compared from the start of a part, which is why
  // my_access_token stays.
  it.each([
    { name: 'no token', url: '/api/v1/files/7?v=2', expected: '/api/v1/files/7?v=2' },
    { name: 'token between two others', url: '/f?a=1&access_token=xyz&b=2#page=3', expected: '/f?a=1&b=2#page=3' },
    { name: 'token as the only parameter', url: '/f?access_token=xyz', expected: '/f' },
    { name: 'only parameter, fragment kept', url: '/f?access_token=xyz#top', expected: '/f#top' },
    { name: 'token only in the fragment, no query', url: '/f#access_token=xyz', expected: '/f#access_token=xyz' },
    { name: 'token only in the fragment, other query', url: '/f?a=1#access_token=xyz', expected: '/f?a=1#access_token=xyz' },
    { name: 'several tokens', url: '/f?access_token=a&x=1&access_token=b', expected: '/f?x=1' },
    { name: 'empty parts dropped', url: '/f?&a=1&&access_token=t&', expected: '/f?a=1' },
    { name: 'similar names kept', url: '/f?my_access_token=1&access_token=2', expected: '/f?my_access_token=1' },
    { name: 'absolute URL', url: 'https://pos.example/api/v1/pdf?access_token=t&id=5', expected: 'https://pos.example/api/v1/pdf?id=5' },
  ])('$name', ({ url, expected }) => {
    expect(stripAccessToken(url)).toBe(expected);
  });
});
