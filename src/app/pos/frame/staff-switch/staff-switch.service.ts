import { Injectable, inject } from '@angular/core';
import { DialogService, type OpenDialog } from '@core/dialogs';
import { StaffSwitchComponent } from './staff-switch.component';
import type { StaffSwitchData, StaffSwitchOutcome } from './staff-switch-outcome';

export interface StaffSwitchOptions {
  /** The idle lock's form, which only a successful sign-in closes. */
  locked?: boolean;
}

interface OpenSwitch {
  locked: boolean;
  dialog: OpenDialog<StaffSwitchOutcome>;
  readonly outcome: Promise<StaffSwitchOutcome>;
  readonly settle: (outcome: StaffSwitchOutcome) => void;
}

/**
 * Opens the staff switch. There is one at a time: a second call while one
 * is open gets the same outcome, and a call for the locked form turns an
 * open normal switch into a locked one, so the idle lock cannot be escaped
 * through a switch that was already open.
 */
@Injectable({ providedIn: 'root' })
export class StaffSwitchService {
  private readonly dialogs = inject(DialogService);
  private current: OpenSwitch | null = null;

  open(options: StaffSwitchOptions = {}): Promise<StaffSwitchOutcome> {
    const locked = options.locked === true;
    const current = this.current;
    if (current) {
      if (locked && !current.locked) this.lockDown(current);
      return current.outcome;
    }
    let settle!: (outcome: StaffSwitchOutcome) => void;
    const outcome = new Promise<StaffSwitchOutcome>((resolve) => (settle = resolve));
    const opened: OpenSwitch = { locked, dialog: this.openDialog(locked), outcome, settle };
    this.current = opened;
    this.follow(opened);
    return outcome;
  }

  private lockDown(current: OpenSwitch): void {
    const previous = current.dialog;
    current.locked = true;
    current.dialog = this.openDialog(true);
    this.follow(current);
    previous.close();
  }

  /** Only the dialog in force settles the outcome; a replaced one closes silently. */
  private follow(opened: OpenSwitch): void {
    const dialog = opened.dialog;
    void dialog.closed.then((answer) => {
      if (this.current !== opened || opened.dialog !== dialog) return;
      this.current = null;
      opened.settle(answer ?? 'closed');
    });
  }

  private openDialog(locked: boolean): OpenDialog<StaffSwitchOutcome> {
    return this.dialogs.open<StaffSwitchOutcome, StaffSwitchData>(StaffSwitchComponent, {
      data: { locked },
      dismissable: !locked,
      ariaLabel: 'Kellnerwechsel',
      // Focus on the frame: no field opens the on-screen keyboard by itself.
      autoFocus: 'dialog',
      // The browser's back button must not lift the lock.
      keepOnNavigation: locked,
    });
  }
}
