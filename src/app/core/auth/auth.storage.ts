export const ACCESS_TOKEN_KEY = 'tovra_access_token';
export const USER_KEY = 'tovra_user';
/** Never written: the refresh credential is a server cookie. Removed at every token store. */
export const REFRESH_TOKEN_KEY = 'tovra_refresh_token';
export const REMEMBER_USER_KEY = 'tovra_remember_user';
