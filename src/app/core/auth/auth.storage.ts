export const ACCESS_TOKEN_KEY = 'tovra_access_token';
export const USER_KEY = 'tovra_user';
/** Never written: the refresh credential is a server cookie. Removed at every token store. */
export const REFRESH_TOKEN_KEY = 'tovra_refresh_token';
export const REMEMBER_USER_KEY = 'tovra_remember_user';

/** A bearer token as the authorization scheme spells it; kept short enough for a request header. */
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;
const MAX_TOKEN_LENGTH = 16_384;

/** Whether a stored text can be sent as a bearer token; anything else (a record, a line break, a huge text) counts as none. */
export function isBearerToken(value: string | null): value is string {
  return value !== null && value.length <= MAX_TOKEN_LENGTH && BEARER_TOKEN.test(value);
}
