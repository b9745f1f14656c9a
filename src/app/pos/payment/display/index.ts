export * from './display.model';
export { BluetoothDisplayBridge, btDisplayUsable } from './bluetooth-display-bridge';
export { displayReceiptFrom, displayReceiptNumber, roundDisplayCart, slideIntervalSeconds } from './display-records';
export { DisplayConfigService } from './display-config.service';
export { DisplayService } from './display.service';
export { KIOSK_DISPLAY_KEY_STORAGE_KEY, KioskDisplayService, isValidDisplayKey } from './kiosk-display.service';
export { type BtDevice, readDisplayData } from './bluetooth-display-records';
