// REST endpoints of the fixture for this area; filled in with the screens that call them.

/** @param {ReturnType<import('./router.mjs').createRouter>} _api */
export function registerDevices(_api) {}
