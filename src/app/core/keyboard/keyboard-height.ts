export const KEYBOARD_HEIGHT_PROPERTY = '--vk-height';
export const NO_KEYBOARD_HEIGHT = '0px';

/**
 * Publishes the keyboard panel's height on the root element, so that the
 * frames shrink above it; "0px" while no panel is shown.
 */
export class KeyboardHeightPublisher {
  private frame: number | null = null;
  private observer: ResizeObserver | null = null;

  constructor(
    private readonly root: HTMLElement,
    private readonly win: Window,
  ) {}

  /** Measures on the next frame, once the panel has been drawn (or removed). */
  schedule(panel: () => HTMLElement | null): void {
    this.cancelFrame();
    this.frame = this.win.requestAnimationFrame(() => {
      this.frame = null;
      this.publish(panel());
    });
  }

  destroy(): void {
    this.cancelFrame();
    this.stopObserving();
    this.write(NO_KEYBOARD_HEIGHT);
  }

  private publish(panel: HTMLElement | null): void {
    this.stopObserving();
    if (!panel) {
      this.write(NO_KEYBOARD_HEIGHT);
      return;
    }
    const measure = () => this.write(`${Math.ceil(panel.getBoundingClientRect().height)}px`);
    measure();
    const Observer = (this.win as Window & typeof globalThis).ResizeObserver;
    if (typeof Observer !== 'function') return;
    this.observer = new Observer(measure);
    this.observer.observe(panel);
  }

  private stopObserving(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private cancelFrame(): void {
    if (this.frame !== null) this.win.cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private write(height: string): void {
    this.root.style.setProperty(KEYBOARD_HEIGHT_PROPERTY, height);
  }
}
