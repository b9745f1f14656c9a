import { Injectable } from '@angular/core';

/**
 * What a sign-out and the route guard ask before leaving. The unsaved-changes
 * registry answers once it exists; before that no editor can have registered,
 * so leaving is fine without loading the registry and its dialog.
 */
@Injectable({ providedIn: 'root' })
export class LeaveCheck {
  private ask: (() => Promise<boolean>) | null = null;

  /** Resolves true when the user may leave, false to stay. */
  mayLeave(): Promise<boolean> {
    return this.ask ? this.ask() : Promise.resolve(true);
  }

  /** The registry's question; one registry per application. */
  answerWith(ask: () => Promise<boolean>): void {
    this.ask = ask;
  }
}
