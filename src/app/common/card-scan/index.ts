export { CardScanComponent } from './card-scan.component';
export { NumpadComponent } from './numpad/numpad.component';
