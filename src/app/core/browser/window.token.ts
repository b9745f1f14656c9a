import { InjectionToken } from '@angular/core';

/** The page's window; tests provide a fake. */
export const WINDOW = new InjectionToken<Window>('WINDOW', {
  providedIn: 'root',
  factory: () => window,
});
