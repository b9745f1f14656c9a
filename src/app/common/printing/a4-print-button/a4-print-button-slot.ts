import { InjectionToken, type Type } from '@angular/core';

/** The inputs the A4 print button takes; a type, so that it serves as a component outlet's input record. */
export type A4PrintButtonInputs = {
  pdfUrl: string;
  label: string;
  requireLocal: boolean;
};

/** Fetches the A4 print button component; null where none is provided. */
export type A4PrintButtonLoader = () => Promise<Type<unknown> | null>;

/** Fetches the A4 print button on first use, so that a page showing it does not carry it; tests put a stand-in here. */
export const A4_PRINT_BUTTON = new InjectionToken<A4PrintButtonLoader>('A4_PRINT_BUTTON', {
  providedIn: 'root',
  factory: () => () => import('./a4-print-button.component').then((m) => m.A4PrintButtonComponent),
});
