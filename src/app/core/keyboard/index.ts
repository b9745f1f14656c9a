export { VIRTUAL_KEYBOARD_KEY, VirtualKeyboardService } from './virtual-keyboard.service';
export { VirtualKeyboardComponent } from './virtual-keyboard.component';
export { KEYBOARD_HEIGHT_PROPERTY } from './keyboard-height';
export { ScannerBurstWatch, takesText, type BurstKey } from './scanner-burst';
