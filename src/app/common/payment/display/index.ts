export { BluetoothDisplayBridge, btDisplayUsable } from './bluetooth-display-bridge';
export { KIOSK_DISPLAY_KEY_STORAGE_KEY, KioskDisplayService, isValidDisplayKey } from './kiosk-display.service';
export { type BtDevice, readDisplayData } from './bluetooth-display-records';
