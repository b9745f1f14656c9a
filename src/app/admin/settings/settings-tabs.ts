import type { Type } from '@angular/core';

/** Loads one tab's component; the route table supplies them, so each tab's code is fetched when it is chosen. */
export type SettingsTabLoader = () => Promise<Type<unknown>>;

export type SettingsTabLoaders = Readonly<Record<string, SettingsTabLoader>>;

/** The route data key under which the settings page finds its tab loaders. */
export const SETTINGS_TABS_DATA_KEY = 'settingsTabs';
