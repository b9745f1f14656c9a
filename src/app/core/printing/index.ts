export { A4_PRINT_BUTTON, type A4PrintButtonInputs, type A4PrintButtonLoader } from './a4-print-button-slot';
