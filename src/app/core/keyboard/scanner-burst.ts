import { WEDGE_IDLE_CLEAR_MS, WEDGE_MAX_KEY_GAP_MS, WEDGE_MIN_LENGTH } from '@core/nfc/keyboard-wedge';

/** The key fields the watch reads; a `KeyboardEvent` fits. */
export interface BurstKey {
  key: string;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** A held key repeats by itself: that is no scanner. */
  repeat?: boolean;
}

/**
 * Tells a scanner's keys from typing as the card reader's keyboard wedge does: at least four characters, each
 * within 80 ms of the one before, and an Enter within 150 ms of the last of them. It only watches.
 */
export class ScannerBurstWatch {
  private run = 0;
  private lastCharacterAt = Number.NEGATIVE_INFINITY;

  /** Notes a key pressed at `at` (ms); true when it is the Enter that ends a scanner's burst. */
  note(key: BurstKey, at: number): boolean {
    if (key.key === 'Enter') {
      const ends = this.scanning && at - this.lastCharacterAt <= WEDGE_IDLE_CLEAR_MS;
      this.run = 0;
      return ends;
    }
    if (key.key.length !== 1 || key.ctrlKey || key.altKey || key.metaKey || key.repeat === true) {
      // Shift alone comes with a scanner's capitals; it neither counts nor breaks the burst.
      if (key.key !== 'Shift') this.run = 0;
      return false;
    }
    this.run = at - this.lastCharacterAt <= WEDGE_MAX_KEY_GAP_MS ? this.run + 1 : 1;
    this.lastCharacterAt = at;
    return false;
  }

  /** The characters of the current run, the last noted key among them: 1 for the first after a pause. */
  get runLength(): number {
    return this.run;
  }

  /** The run is a scanner's: long enough that no hand types it. */
  get scanning(): boolean {
    return this.run >= WEDGE_MIN_LENGTH;
  }
}

/** Inputs that take no typed text: Enter on them is no field's commit. */
const TEXTLESS_INPUTS: ReadonlySet<string> = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'image', 'range', 'color']);

/** A field that a scanner's characters land in. */
export function takesText(target: EventTarget | null): target is HTMLElement {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !TEXTLESS_INPUTS.has(target.type);
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable === true || target.closest('[contenteditable]:not([contenteditable="false" i])') !== null;
}
