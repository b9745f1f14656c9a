// The settings tabs' editing cycle and the tabs with a form of their own, for tests outside the settings page.
export { settingsTabCycle } from './settings-tab-cycle';
export { OperationalConfigComponent } from './operational/operational-config.component';
export { EmailSettingsState } from './email/email-settings.state';
export { EmailTemplatesComponent } from './email/email-templates.component';
