/**
 * Whether a request address lies at the page's own origin or at the API
 * base's. Only those requests carry the access token: a picture or file on
 * another host must never receive it.
 */
export function isBearerOrigin(url: string, pageUrl: string, apiUrl: string): boolean {
  let page: URL;
  let target: URL;
  try {
    page = new URL(pageUrl);
    target = new URL(url, page);
  } catch {
    // An address that cannot be resolved goes out without the token.
    return false;
  }
  if (target.origin === page.origin) return true;
  if (!apiUrl) return false;
  try {
    return target.origin === new URL(apiUrl, page).origin;
  } catch {
    return false;
  }
}
