// The settings tabs' editing cycle for tests outside the settings page.
export { settingsTabCycle } from './settings-tab-cycle';
