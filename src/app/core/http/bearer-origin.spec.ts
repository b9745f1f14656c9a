/*
 * Checks the origin comparison as a plain function, with page address and API base passed in as
 * texts.
 */
import { isBearerOrigin } from './bearer-origin';

/**
 * The path matters for the address without a leading slash: `api/v1/articles` resolves to
 * `/admin/api/v1/articles`, still at the page's origin.
 */
const PAGE = 'https://kasse.example.de/admin/articles?id=7';

describe('isBearerOrigin', () => {
  // Scheme, host and port must all match, so `http` instead of `https`, port 8443 or a longer host
  // name is refused. A `data:` address has an opaque origin that equals no page. The broken API
  // base makes `new URL` throw, which counts as no match.
  it.each([
    { url: '/api/v1/articles/7/images/a.png', apiUrl: '', bearer: true },
    { url: 'api/v1/articles', apiUrl: '', bearer: true },
    { url: 'https://kasse.example.de/api/v1/files/1', apiUrl: '', bearer: true },
    { url: 'https://api.example.de/api/v1/articles', apiUrl: 'https://api.example.de', bearer: true },
    { url: 'https://api.example.de/api/v1/articles', apiUrl: 'https://api.example.de/', bearer: true },
    { url: '/api/v1/articles', apiUrl: 'https://api.example.de', bearer: true },
    { url: 'https://cdn.example.com/logo.png', apiUrl: '', bearer: false },
    { url: 'https://cdn.example.com/logo.png', apiUrl: 'https://api.example.de', bearer: false },
    { url: '//cdn.example.com/logo.png', apiUrl: '', bearer: false },
    { url: 'http://kasse.example.de/api/v1/files/1', apiUrl: '', bearer: false },
    { url: 'https://kasse.example.de:8443/api/v1/files/1', apiUrl: '', bearer: false },
    { url: 'https://kasse.example.de.evil.com/api', apiUrl: '', bearer: false },
    { url: 'https://api.example.de:444/x', apiUrl: 'https://api.example.de', bearer: false },
    { url: 'data:image/png;base64,AAAA', apiUrl: '', bearer: false },
    { url: 'https://cdn.example.com/x', apiUrl: 'http://[broken', bearer: false },
  ])('$url with API base "$apiUrl": $bearer', ({ url, apiUrl, bearer }) => {
    expect(isBearerOrigin(url, PAGE, apiUrl)).toBe(bearer);
  });

  it('sends nothing when the page address cannot be read', () => {
    expect(isBearerOrigin('/api/v1/articles', 'not a url', '')).toBe(false);
  });
});
