export { DEVICE_STATUS_DISMISSED_KEY, incidentKey, type DeviceStatusItem, type DeviceStatusTone } from './device-status';
export { DEVICE_STATUS_POLL_MS, DeviceStatusService } from './device-status.service';
export { LOCAL_SETTINGS_DEFAULTS, LOCAL_SETTINGS_KEY, type A4PrintTarget, type LocalSettings, isSettingValue } from './local-settings';
export { LocalSettingsService } from './local-settings.service';
