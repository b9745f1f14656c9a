import { InjectionToken, type Type } from '@angular/core';

/**
 * Loads the A4 print button (`tovra-a4-print-button`: inputs `pdfUrl`, `label`, `requireLocal`) for the
 * documents of this page. The route table provides it: the button belongs to the cash desk's printing
 * area, which this area must not import.
 */
export const A4_PRINT_BUTTON_VIEW = new InjectionToken<() => Promise<Type<unknown>>>('A4_PRINT_BUTTON_VIEW');
