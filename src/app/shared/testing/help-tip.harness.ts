import { TestBed } from '@angular/core/testing';
import { requireElement, visibleText } from './dom';

const SELECTOR = 'tovra-help-tip';

/** Opens and closes a help tip by pointer, keyboard and touch, and reads its bubble. */
export class HelpTipHarness {
  private constructor(private readonly host: HTMLElement) {}

  static get(root: ParentNode, index = 0): HelpTipHarness {
    return new HelpTipHarness(requireElement<HTMLElement>(root, SELECTOR, index));
  }

  static all(root: ParentNode): HelpTipHarness[] {
    return Array.from(root.querySelectorAll<HTMLElement>(SELECTOR), (host) => new HelpTipHarness(host));
  }

  /** The focusable icon; tests may stub its rectangle to check the placement. */
  get icon(): HTMLButtonElement {
    return requireElement<HTMLButtonElement>(this.host, '.help-tip__icon');
  }

  get bubble(): HTMLElement {
    return requireElement<HTMLElement>(this.host, '.help-tip__bubble');
  }

  /** The icon's accessible label. */
  get label(): string {
    return this.icon.getAttribute('aria-label') ?? '';
  }

  get text(): string {
    return visibleText(this.bubble);
  }

  get isShown(): boolean {
    return this.bubble.classList.contains('is-shown');
  }

  /** The bubble's place in window coordinates. */
  get position(): { left: number; top: number } {
    return { left: parseFloat(this.bubble.style.left), top: parseFloat(this.bubble.style.top) };
  }

  hover(): void {
    this.pointer(this.icon, 'pointerenter', 'mouse');
  }

  unhover(): void {
    this.pointer(this.icon, 'pointerleave', 'mouse');
  }

  focus(): void {
    this.icon.focus();
    TestBed.tick();
  }

  blur(): void {
    this.icon.blur();
    TestBed.tick();
  }

  /** A finger's tap on the icon as some mobile browsers deliver it: enter, press, leave and click, but no focus. */
  tap(): void {
    this.pointer(this.icon, 'pointerenter', 'touch');
    this.pointer(this.icon, 'pointerdown', 'touch');
    this.pointer(this.icon, 'pointerleave', 'touch');
    this.icon.click();
    TestBed.tick();
  }

  /** A press somewhere else on the page, which does not move the focus by itself. */
  pressOutside(target: Element = this.host.ownerDocument.body): void {
    this.pointer(target, 'pointerdown', 'mouse');
  }

  pressEscape(): void {
    const target = (this.host.ownerDocument.activeElement as HTMLElement | null) ?? this.host.ownerDocument.body;
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    TestBed.tick();
  }

  private pointer(target: Element, type: string, pointerType: 'mouse' | 'touch'): void {
    const bubbles = type !== 'pointerenter' && type !== 'pointerleave';
    target.dispatchEvent(new PointerEvent(type, { pointerType, bubbles }));
    TestBed.tick();
  }
}
