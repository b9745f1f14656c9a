export { CLEAR_KEY, MIN_PIN_DOTS, PIN_KEYS, SUBMIT_KEY, TOTP_CODE_LENGTH, pinDots, pressPadKey, type PadOutcome, type PinKey } from './pin-entry';
export { PinPadComponent } from './pin-pad.component';
