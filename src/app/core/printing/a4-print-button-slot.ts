import { InjectionToken, type Type } from '@angular/core';

/** The inputs the A4 print button takes; a type, so that it serves as a component outlet's input record. */
export type A4PrintButtonInputs = {
  pdfUrl: string;
  label: string;
  requireLocal: boolean;
};

/** Fetches the A4 print button component; null where none is provided. */
export type A4PrintButtonLoader = () => Promise<Type<unknown> | null>;

/**
 * The back office shows the cash desk's A4 print button without depending on the POS area: the
 * application provides the loader. Without it no button is shown.
 */
export const A4_PRINT_BUTTON = new InjectionToken<A4PrintButtonLoader>('A4_PRINT_BUTTON', { providedIn: 'root', factory: () => () => Promise.resolve(null) });
