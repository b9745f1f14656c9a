export { kioskEntryGuard } from './kiosk-entry.guard';
