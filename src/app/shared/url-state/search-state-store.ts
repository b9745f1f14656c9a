import { Injectable } from '@angular/core';

/**
 * Search states of list screens by key, kept in memory for the life of the page, so that a
 * list opened again (after its editor or another tab) starts with the search it had.
 * Nothing is written to the browser's storage.
 */
@Injectable({ providedIn: 'root' })
export class SearchStateStore {
  private readonly states = new Map<string, object>();

  /** Keeps a shallow copy: later changes to the caller's object do not reach the store. */
  save<T extends object>(key: string, state: T): void {
    this.states.set(key, { ...state });
  }

  restore<T extends object>(key: string): T | null {
    const state = this.states.get(key);
    return state ? ({ ...state } as T) : null;
  }
}
