export * from './register-tickets-extension';
export { kioskEntryGuard } from './kiosk-entry.guard';
