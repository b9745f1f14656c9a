export * from './display.model';
export { displayReceiptFrom, displayReceiptNumber, roundDisplayCart, slideIntervalSeconds } from './display-records';
export { DisplayConfigService } from './display-config.service';
export { DisplayService } from './display.service';
