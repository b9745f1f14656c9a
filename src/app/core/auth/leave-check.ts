import { Injectable } from '@angular/core';

/** An editor that holds unsaved changes, by the name it shows; null when it gives none. */
export type UnsavedScreen = string | null;

/**
 * What a sign-out and the route guard ask before leaving. The unsaved-changes
 * registry answers once it exists; before that no editor can have registered,
 * so leaving is fine without loading the registry and its dialog.
 */
@Injectable({ providedIn: 'root' })
export class LeaveCheck {
  private ask: ((change?: { from: string; to: string }) => Promise<boolean>) | null = null;
  private listUnsaved: () => readonly UnsavedScreen[] = () => [];
  private readonly holds: (() => boolean)[] = [];

  /**
   * Resolves true when the user may leave, false to stay; a route's address change (`from`, `to`) asks only when
   * it leaves an edited record, and stays while a hold says so.
   */
  mayLeave(change?: { from: string; to: string }): Promise<boolean> {
    if (change && this.holds.some((holds) => holds())) return Promise.resolve(false);
    return this.ask ? this.ask(change) : Promise.resolve(true);
  }

  /** The editors with unsaved changes now, without asking: what a sign-out nobody asked for loses. */
  unsavedScreens(): readonly UnsavedScreen[] {
    return this.listUnsaved();
  }

  /** Keeps the screen on a route change while `holds` answers true (it tells the user why). */
  holdWhile(holds: () => boolean): void {
    this.holds.push(holds);
  }

  /** The registry's question; one registry per application. */
  answerWith(ask: (change?: { from: string; to: string }) => Promise<boolean>): void {
    this.ask = ask;
  }

  /** The registry's list of the edited screens. */
  listUnsavedWith(list: () => readonly UnsavedScreen[]): void {
    this.listUnsaved = list;
  }
}
