import { Injectable, signal } from '@angular/core';
import type { UnsavedScreen } from './leave-check';

/** What the login says after the sign-in ran out. */
export interface ExpiredSignIn {
  /** The screens whose unsaved changes went with the sign-in, each named once. */
  readonly lostScreens: readonly string[];
  /** Changes went in editors that give no name, and in none that does. */
  readonly lostUnnamed: boolean;
}

/** Several editors of one screen (a page and its tab) are one loss; an unnamed one beside a named one is part of it. */
export function expiredSignIn(unsaved: readonly UnsavedScreen[]): ExpiredSignIn {
  const lostScreens = [...new Set(unsaved.map((name) => name?.trim() ?? '').filter((name) => name !== ''))];
  return { lostScreens, lostUnnamed: lostScreens.length === 0 && unsaved.length > 0 };
}

/**
 * The note of a sign-in that ran out, kept from the sign-out to the login screen. Only that sign-out sets it, so a
 * sign-out the user asked for shows none; the next sign-in takes it away.
 */
@Injectable({ providedIn: 'root' })
export class SignInExpiry {
  private readonly note = signal<ExpiredSignIn | null>(null);
  readonly expired = this.note.asReadonly();

  noteExpired(unsaved: readonly UnsavedScreen[]): void {
    this.note.set(expiredSignIn(unsaved));
  }

  clear(): void {
    this.note.set(null);
  }
}
