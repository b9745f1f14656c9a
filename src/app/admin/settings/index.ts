export { SETTINGS_TABS_DATA_KEY, type SettingsTabLoader, type SettingsTabLoaders } from './settings-tabs';
