/** The device's chosen language, as the bare code ("en"). */
export const LANG_STORAGE_KEY = 'tovra_lang';
