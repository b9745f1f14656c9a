export { KIOSK_DISPLAY_KEY_STORAGE_KEY, KioskDisplayService, isValidDisplayKey } from './kiosk-display.service';
