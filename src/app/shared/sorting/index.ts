export { HOLD_TO_DRAG } from './hold-to-drag';
