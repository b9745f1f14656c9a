export { CardScanComponent, LOGO_DURATION_MS, LOGO_EVERY_N, slideIntervalMs } from './card-scan.component';
export { NumpadComponent, numpadNumber } from './numpad/numpad.component';
