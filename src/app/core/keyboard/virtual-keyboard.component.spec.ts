/*
 * Runs the on-screen keyboard inside a small host component and checks it from the outside: what
 * the fields hold, where the focus is, what is stored and which height the root element carries.
 * Presses go through the harness as DOM events, while visibility is also driven through the
 * keyboard service. Timers, animation frames, panel size and storage are faked, so a test must
 * tick change detection to draw the panel and then advance a frame before it reads the height.
 * Fields and styles put on the shared document are cleared after each test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LOCAL_STORAGE, type SafeStorage } from '../browser';
import { AUTO_CLOSE_DELAY_MS, VirtualKeyboardComponent } from './virtual-keyboard.component';
import { VIRTUAL_KEYBOARD_KEY, VirtualKeyboardService } from './virtual-keyboard.service';
import { VirtualKeyboardHarness } from './testing/virtual-keyboard-harness';

/**
 * Height in px reported for the drawn panel, unless a test changes `panelHeight`.
 */
const PANEL_HEIGHT = 254;

/**
 * Holds one field bound through a form control and one bound through a signal. Both bindings learn
 * of new text from the "input" event, so a keyboard that merely set the field's value would leave
 * them stale.
 */
@Component({
  imports: [VirtualKeyboardComponent, ReactiveFormsModule],
  template: `
    <input id="form-field" [formControl]="name" />
    <input id="signal-field" #plain [value]="text()" (input)="text.set(plain.value)" />
    <tovra-virtual-keyboard />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly name = new FormControl('', { nonNullable: true });
  readonly text = signal('');
}

/**
 * Stands in for the browser's observer and reports a size change when a test calls `fire`.
 * Instances are collected because the keyboard code creates them itself and a test has no other
 * way to reach them.
 */
class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe(target: Element): void {
    this.observed.push(target);
  }
  unobserve(): void {
    // not used by the keyboard
  }
  disconnect(): void {
    this.disconnected = true;
  }
  /**
   * The entry list can stay empty, since the height publisher's callback measures the panel
   * itself.
   */
  fire(): void {
    this.callback([], this as unknown as ResizeObserver);
  }
}

/**
 * A visual viewport that starts at full window height and scale 1, which is the state with no
 * device keyboard up.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  scale = 1;
  resize(height: number): void {
    // The new height must be in place before the event goes out, because listeners read it while
    // they handle "resize".
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

/**
 * Read at each measurement, so a test can change it halfway and then fire the observer.
 */
let panelHeight = PANEL_HEIGHT;

/**
 * Builds the host with storage kept in a map. `stored` is what the keyboard finds at start, so
 * passing 'true' under its key opens it from the beginning; the returned `data` shows what was
 * written later.
 */
function setup(stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const storage: SafeStorage = {
    get: (key) => data.get(key) ?? null,
    set: (key, value) => (data.set(key, value), true),
    remove: (key) => void data.delete(key),
  };
  TestBed.configureTestingModule({ providers: [{ provide: LOCAL_STORAGE, useValue: storage }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const keyboard = TestBed.inject(VirtualKeyboardService);
  return { fixture, host: fixture.componentInstance, keyboard, data, harness: new VirtualKeyboardHarness() };
}

/** A field outside the host's template, for the field kinds the host does not hold. */
function addField(markup: string): HTMLInputElement & HTMLTextAreaElement {
  // The class on the wrapper is what the clean-up after each test searches for. The cast to both
  // field types lets callers read the value or selection without first telling an input from a
  // textarea.
  const wrapper = document.createElement('div');
  wrapper.className = 'extra-field';
  wrapper.innerHTML = markup;
  document.body.append(wrapper);
  return wrapper.firstElementChild as HTMLInputElement & HTMLTextAreaElement;
}

function focus(element: HTMLElement): void {
  // Focus events fire during this call; the tick then draws whatever they changed.
  element.focus();
  TestBed.tick();
}

const vkHeight = () => document.documentElement.style.getPropertyValue('--vk-height');
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

beforeEach(() => {
  // Has to come before `setup`, so that the frames and delays requested while the keyboard is
  // created already wait for the test to advance them.
  vi.useFakeTimers();
  panelHeight = PANEL_HEIGHT;
  FakeResizeObserver.instances = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Gives elements with the class `vk` the current `panelHeight` and all others 0, so the expected
  // height does not depend on real layout.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, 0, this.classList.contains('vk') ? panelHeight : 0);
  });
});

afterEach(() => {
  document.querySelectorAll('.extra-field').forEach((element) => element.remove());
  // The root element outlives a test, and a height left on it could satisfy the next test's
  // expectation by accident.
  document.documentElement.style.removeProperty('--vk-height');
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('VirtualKeyboardComponent', () => {
  it('draws nothing while switched off, the keyboard once toggled on', () => {
    const { keyboard, harness } = setup();
    expect(harness.isOpen()).toBe(false);
    keyboard.toggle();
    expect(harness.isOpen()).toBe(true);
  });

  describe('auto mode', () => {
    it('opens on the focus of a text field, without storing, and types into it', () => {
      const { keyboard, host, harness, data } = setup();
      keyboard.useAutoMode(true);
      focus(field('form-field'));

      expect(harness.isOpen()).toBe(true);
      // Opening by focus must not overwrite the stored choice, so the key is still absent and not
      // 'true'.
      expect(data.has(VIRTUAL_KEYBOARD_KEY)).toBe(false);

      harness.type('kasse 1');
      expect(field('form-field').value).toBe('kasse 1');
      expect(host.name.value).toBe('kasse 1');
      expect(document.activeElement).toBe(field('form-field'));
    });

    it('does not open for a read-only or disabled field', () => {
      const { keyboard, harness } = setup();
      keyboard.useAutoMode(true);
      focus(addField('<input readonly value="fest">'));
      expect(harness.isOpen()).toBe(false);
      focus(addField('<textarea readonly></textarea>'));
      expect(harness.isOpen()).toBe(false);
    });

    it.each([
      { target: 'a checkbox', markup: '<input type="checkbox">' },
      { target: 'a button', markup: '<button type="button">OK</button>' },
    ])('closes 100 ms after the focus moves to $target', ({ markup }) => {
      const { keyboard, harness } = setup();
      keyboard.useAutoMode(true);
      focus(field('form-field'));
      focus(addField(markup));

      // One millisecond short of the delay it is still open, and the next one closes it, which
      // pins the delay from both sides. `isOpen` ticks first, so it sees the panel as drawn at
      // that moment.
      vi.advanceTimersByTime(AUTO_CLOSE_DELAY_MS - 1);
      expect(harness.isOpen()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(harness.isOpen()).toBe(false);
      expect(keyboard.visible()).toBe(false);
    });

    it('stays open while the focus moves from one text field to another', () => {
      const { keyboard, harness } = setup();
      keyboard.useAutoMode(true);
      focus(field('form-field'));
      focus(field('signal-field'));
      // Twice the delay passes, so a close left pending by the first field's loss of focus would
      // have struck by now.
      vi.advanceTimersByTime(AUTO_CLOSE_DELAY_MS * 2);
      expect(harness.isOpen()).toBe(true);
    });

    it('closes when the focus leaves for the page itself', () => {
      const { keyboard, harness } = setup();
      keyboard.useAutoMode(true);
      focus(field('form-field'));
      // Here no other element receives the focus, so the close has to follow from the loss alone.
      field('form-field').blur();
      vi.advanceTimersByTime(AUTO_CLOSE_DELAY_MS);
      expect(harness.isOpen()).toBe(false);
    });

    it('ignores the focus while auto mode is off', () => {
      const { keyboard, harness } = setup();
      focus(field('form-field'));
      expect(harness.isOpen()).toBe(false);

      // Opened by hand this time: with auto mode off, moving the focus to a button must not close
      // it either.
      keyboard.show();
      focus(addField('<button type="button">OK</button>'));
      vi.advanceTimersByTime(AUTO_CLOSE_DELAY_MS);
      expect(harness.isOpen()).toBe(true);
    });
  });

  describe('typing', () => {
    // Opens through the stored setting and not through auto mode, so focus changes have no part in
    // whether the keyboard is shown.
    function openOn(id = 'signal-field') {
      const context = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      focus(field(id));
      return context;
    }

    it('updates a signal bound through the input event', () => {
      const { host, harness } = openOn();
      harness.type('tisch@7');
      expect(host.text()).toBe('tisch@7');
    });

    it('types one capital after Shift, then lower case again', () => {
      const { harness } = openOn();
      harness.press('Shift');
      expect(harness.isShiftOn()).toBe(true);
      harness.press('a');
      harness.press('b');
      expect(field('signal-field').value).toBe('Ab');
      expect(harness.isShiftOn()).toBe(false);
    });

    it.each([
      { key: 'q', plain: 'q', shifted: 'Q' },
      { key: 'y', plain: 'y', shifted: 'Y' },
      { key: '-', plain: '-', shifted: '-' },
      { key: '@', plain: '@', shifted: '@' },
      { key: '7', plain: '7', shifted: '7' },
      { key: ',', plain: ',', shifted: ',' },
    ])('key $key shows $shifted while Shift is on', ({ key, plain, shifted }) => {
      const { harness } = openOn();
      expect(harness.label(key)).toBe(plain);
      harness.press('Shift');
      expect(harness.label(key)).toBe(shifted);
    });

    it('Shift a second time turns it off again', () => {
      const { harness } = openOn();
      harness.press('Shift');
      harness.press('Shift');
      harness.press('a');
      expect(field('signal-field').value).toBe('a');
    });

    it('Backspace removes the character before the caret and leaves Shift alone', () => {
      const { host, harness } = openOn();
      harness.type('Hallo');
      const target = field('signal-field');
      // Puts the caret after "Ha". Backspace then cuts the character at index 1, which leaves
      // "Hllo" with the caret at 1.
      target.setSelectionRange(2, 2);
      harness.press('Shift');
      harness.press('Backspace');
      expect(target.value).toBe('Hllo');
      expect(target.selectionStart).toBe(1);
      expect(host.text()).toBe('Hllo');
      expect(harness.isShiftOn()).toBe(true);
    });

    it('stops at the maxlength of the field', () => {
      const { harness } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      const target = addField('<input maxlength="4">');
      focus(target);
      // The fifth key would make the text 5 long against a limit of 4, so `insertText` refuses it
      // and the field keeps "1234".
      harness.type('12345');
      expect(target.value).toBe('1234');
    });

    it('appends to a number field and takes the last figure back with Backspace', () => {
      const { harness } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      // Number fields report no caret, so the text is added at the end, "12" to "123", and
      // Backspace cuts the last character. The single "input" event shows that one press is
      // announced once.
      const target = addField('<input type="number" value="12">');
      const inputs = vi.fn();
      target.addEventListener('input', inputs);
      focus(target);
      harness.press('3');
      expect(target.value).toBe('123');
      expect(inputs).toHaveBeenCalledTimes(1);
      harness.press('Backspace');
      expect(target.value).toBe('12');
    });

    // Each is turned down for its own reason: a disabled field cannot take the focus, a read-only
    // one takes it but is not writable, and a checkbox is no text field. Shift stays on because no
    // letter was typed to use it up.
    it.each([
      { target: 'a disabled field', markup: '<input disabled value="x">' },
      { target: 'a read-only field', markup: '<input readonly value="x">' },
      { target: 'a checkbox', markup: '<input type="checkbox" value="x">' },
    ])('does nothing aimed at $target and keeps Shift on', ({ markup }) => {
      const { harness } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      const target = addField(markup);
      focus(target);
      harness.press('Shift');
      harness.press('a');
      harness.press('Backspace');
      harness.press('Enter');
      expect(target.value).toBe('x');
      expect(harness.isShiftOn()).toBe(true);
      expect(harness.isOpen()).toBe(true);
    });

    it('does nothing with no field focused', () => {
      // Nothing is focused after `setup`, so the keys have no target although the panel is open.
      const { harness } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      expect(() => harness.type('ab')).not.toThrow();
      harness.press('Backspace');
      expect(field('signal-field').value).toBe('');
    });

    it('never takes the focus: the press on keys and on the panel is suppressed', () => {
      openOn();
      const panel = document.querySelector('tovra-virtual-keyboard .vk')!;
      const key = panel.querySelector('[data-key="a"]')!;
      // The panel is pressed as well as a key, since a touch in the gaps between keys would
      // otherwise take the focus from the field.
      for (const target of [panel, key]) {
        for (const type of ['pointerdown', 'mousedown']) {
          // It must be cancelable, or `defaultPrevented` would stay false whatever the handler
          // does.
          const event = new MouseEvent(type, { bubbles: true, cancelable: true });
          target.dispatchEvent(event);
          expect(event.defaultPrevented).toBe(true);
        }
      }
      expect(document.activeElement).toBe(field('signal-field'));
    });
  });

  describe('Enter', () => {
    it('on an input raises the Enter key, releases the focus and switches the keyboard off', () => {
      const { harness, keyboard, data } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      const target = field('signal-field');
      const keys: KeyboardEvent[] = [];
      // Listening on the parent proves that the raised key bubbles, so handlers placed above the
      // field hear it too.
      target.parentElement!.addEventListener('keydown', (event) => keys.push(event));
      focus(target);

      harness.press('Enter');

      expect(keys.map((event) => event.key)).toEqual(['Enter']);
      expect(document.activeElement).not.toBe(target);
      expect(keyboard.visible()).toBe(false);
      // Closing by Enter is stored, unlike the opening by focus in auto mode.
      expect(data.get(VIRTUAL_KEYBOARD_KEY)).toBe('false');
      expect(harness.isOpen()).toBe(false);
    });

    it('in a textarea types a line break and the keyboard stays', () => {
      const { harness, data } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      const target = addField('<textarea></textarea>');
      focus(target);
      harness.type('a\nb');
      expect(target.value).toBe('a\nb');
      expect(harness.isOpen()).toBe(true);
      expect(data.get(VIRTUAL_KEYBOARD_KEY)).toBe('true');
    });
  });

  describe('--vk-height', () => {
    it('is "0px" from the first frame while the keyboard is off', () => {
      setup();
      // The height is written in an animation frame callback, so nothing is on the root element
      // until a frame has run.
      vi.advanceTimersToNextFrame();
      expect(vkHeight()).toBe('0px');
    });

    it('follows the panel while it is shown and returns to "0px" when it closes', () => {
      const { keyboard } = setup();
      keyboard.show();
      // The tick draws the panel and the frame after it measures. In the other order the
      // measurement would find no panel and write "0px".
      TestBed.tick();
      vi.advanceTimersToNextFrame();
      expect(vkHeight()).toBe(`${PANEL_HEIGHT}px`);

      const [observer] = FakeResizeObserver.instances;
      // A fractional height is rounded up, 300.4 to 301, so the frames never reach under the
      // panel's edge.
      panelHeight = 300.4;
      observer.fire();
      expect(vkHeight()).toBe('301px');

      keyboard.hide();
      TestBed.tick();
      vi.advanceTimersToNextFrame();
      expect(vkHeight()).toBe('0px');
      expect(observer.disconnected).toBe(true);
    });

    it('is "0px" while the device soft keyboard is up, and back when it closes', () => {
      const viewport = new FakeViewport();
      // In place before `setup`, so the keyboard finds it when it is created. It must be
      // configurable, or it could not be deleted again at the end.
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
      try {
        const { harness } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
        vi.advanceTimersToNextFrame();
        expect(vkHeight()).toBe(`${PANEL_HEIGHT}px`);

        // A viewport 300 px shorter than the window counts as the device keyboard being up. The
        // panel gives way to it, and full height brings it back without a new press.
        viewport.resize(window.innerHeight - 300);
        expect(harness.isOpen()).toBe(false);
        vi.advanceTimersToNextFrame();
        expect(vkHeight()).toBe('0px');

        viewport.resize(window.innerHeight);
        expect(harness.isOpen()).toBe(true);
        vi.advanceTimersToNextFrame();
        expect(vkHeight()).toBe(`${PANEL_HEIGHT}px`);
      } finally {
        // Runs even when an expectation fails; the clean-up after each test does not undo a
        // property defined this way.
        Reflect.deleteProperty(window, 'visualViewport');
      }
    });

    it('is reset when the keyboard goes away, and the focus is no longer followed', () => {
      const { fixture, keyboard } = setup({ [VIRTUAL_KEYBOARD_KEY]: 'true' });
      vi.advanceTimersToNextFrame();
      const [observer] = FakeResizeObserver.instances;
      keyboard.useAutoMode(true);
      // The keyboard started open from storage. Closing it here, with auto mode on, means that a
      // focus listener surviving the destroy would reopen it and show up in the last expectation.
      keyboard.autoClose();

      fixture.destroy();
      // No frame is advanced here: destroying writes "0px" at once, as no later frame would do it.
      expect(vkHeight()).toBe('0px');
      expect(observer.disconnected).toBe(true);

      const target = addField('<input>');
      target.focus();
      expect(keyboard.visible()).toBe(false);
    });
  });
});
