import { TestBed } from '@angular/core/testing';

/** Names of the keys that do not type their own character. */
export type NamedKey = 'Backspace' | 'Shift' | 'Enter' | 'Space';

/**
 * Drives the on-screen keyboard through the DOM as a finger would: press
 * (pointer and mouse down), then click. A press whose default action the
 * keyboard failed to suppress takes the focus, as it would in a browser, so
 * screens see the same result as on a device. Each press runs change detection.
 */
export class VirtualKeyboardHarness {
  constructor(private readonly root: ParentNode = document) {}

  /** The keyboard panel is on screen. */
  isOpen(): boolean {
    TestBed.tick();
    return this.panel() !== null;
  }

  /** Shift is on for the next letter. */
  isShiftOn(): boolean {
    return this.key('Shift').getAttribute('aria-pressed') === 'true';
  }

  /** What a character key shows right now, e.g. "Q" while shift is on. */
  label(key: string): string {
    return (this.key(key).textContent ?? '').trim();
  }

  /** Presses one key: a character of the layout ("a", "@", "7") or a named key. */
  press(key: string | NamedKey): void {
    const button = this.key(key);
    const kept = [pointerEvent('pointerdown'), new MouseEvent('mousedown', { bubbles: true, cancelable: true })]
      .map((event) => button.dispatchEvent(event))
      .every((notPrevented) => !notPrevented);
    if (!kept) button.focus();
    button.dispatchEvent(pointerEvent('pointerup'));
    button.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    button.click();
    TestBed.tick();
  }

  /** Types text key by key: capitals through Shift, a blank through Space, a line break through Enter. */
  type(text: string): void {
    for (const char of text) {
      if (char === ' ') this.press('Space');
      else if (char === '\n') this.press('Enter');
      else if (/^[A-Z]$/.test(char)) {
        this.press('Shift');
        this.press(char.toLowerCase());
      } else this.press(char);
    }
  }

  private panel(): HTMLElement | null {
    return this.root.querySelector<HTMLElement>('tovra-virtual-keyboard .vk');
  }

  private key(key: string): HTMLButtonElement {
    const panel = this.panel();
    if (!panel) throw new Error('The on-screen keyboard is not open');
    const button = Array.from(panel.querySelectorAll<HTMLButtonElement>('button[data-key]')).find((candidate) => candidate.dataset['key'] === key);
    if (!button) throw new Error(`No key "${key}" on the on-screen keyboard`);
    return button;
  }
}

function pointerEvent(type: string): Event {
  const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true };
  return typeof PointerEvent === 'function' ? new PointerEvent(type, init) : new MouseEvent(type, init);
}
