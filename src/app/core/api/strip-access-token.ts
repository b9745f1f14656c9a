const TOKEN_PARAM = 'access_token=';

/**
 * Removes `access_token` query parameters, so that a token never travels in
 * a URL (server logs, browser history); the bearer header carries it instead.
 */
export function stripAccessToken(url: string): string {
  if (!url.includes(TOKEN_PARAM)) return url;

  const hashAt = url.indexOf('#');
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const rest = hashAt >= 0 ? url.slice(0, hashAt) : url;

  const queryAt = rest.indexOf('?');
  if (queryAt < 0) return url;

  const kept = rest
    .slice(queryAt + 1)
    .split('&')
    .filter((part) => part !== '' && !part.startsWith(TOKEN_PARAM));
  const query = kept.length > 0 ? `?${kept.join('&')}` : '';
  return `${rest.slice(0, queryAt)}${query}${fragment}`;
}
